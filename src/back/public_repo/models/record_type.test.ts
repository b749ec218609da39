/*
 * Checks that a record type is read from its two texts and that a bad one is refused at its path.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import { ABSENT, expectReadError, patch, recordTypeJson } from '../../../testing/model_fixtures';
import { RecordType } from './record_type';

const read = (json: unknown) => RecordType.fromJson(new JsonNode(json, 'data[0]'));

describe('RecordType.fromJson', () => {
  it('reads the id and the name', () => {
    expect(read(recordTypeJson())).toMatchObject({ id: '1', name: 'کرال سینه ۵۰ متر' });
  });

  // The id must be a text: the number 1 is refused, not turned into "1".
  it.each([
    ['id a number', { id: 1 }, 'data[0].id'],
    ['name absent', { name: ABSENT }, 'data[0].name'],
  ])('refuses %s', (_, change, path) => {
    expectReadError(() => read(patch(recordTypeJson(), change)), path);
  });
});
