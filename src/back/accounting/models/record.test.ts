/*
 * Checks how a records answer becomes Record objects: the values kept, the positions given and the
 * answers refused. Reads go through readAnswer, which resets the static counter shared by all
 * records and then builds them in list order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import { ABSENT, expectReadError, patch, recordJson } from '../../../testing/model_fixtures';
import { Record } from './record';

// How the records answer is read: the position counter restarts, then each element in order.
function readAnswer(list: unknown): Record[] {
  Record.curSeq = 0;
  return new JsonNode(list, 'data').list(Record.fromJson);
}

describe('Record.fromJson', () => {
  beforeEach(() => {
    Record.curSeq = 0;
  });

  it('reads the fields and numbers the records of each answer from 0', () => {
    const first = readAnswer([recordJson(), patch(recordJson(), { record: 70 })]);
    expect(first.map((r) => [r.seq, r.record])).toEqual([
      [0, 65],
      [1, 70],
    ]);
    expect(first[0]).toMatchObject({ time: '1:05', subject: 'مسابقه', date: '1402/1/1' });
    // The first answer left the counter at 2, so a 0 here depends on the reset in readAnswer.
    expect(readAnswer([recordJson()]).map((r) => r.seq)).toEqual([0]);
  });

  it.each([
    ['a fractional record', { record: 65.5 }, 'data[0].record'],
    ['record as text', { record: '65' }, 'data[0].record'],
    ['id as a number', { id: 5 }, 'data[0].id'],
    ['record_cat absent', { record_cat: ABSENT }, 'data[0].record_cat'],
    ['date null', { date: null }, 'data[0].date'],
  ])('refuses %s without taking a position', (_, change, path) => {
    // readAnswer has just set the counter to 0, so the 0 below shows that the failed constructor
    // never reached its increment.
    expectReadError(() => readAnswer([patch(recordJson(), change)]), path);
    expect(Record.curSeq).toBe(0);
  });
});
