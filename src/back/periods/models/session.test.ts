/*
 * Checks that a session's texts are read unchanged, that a missing, null or mistyped field is
 * refused with its path, and that the attendance code maps to the right state.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import { ABSENT, expectReadError, patch, sessionJson } from '../../../testing/model_fixtures';
import { Session, SessionState } from './session';

const read = (json: unknown) => Session.fromJson(new JsonNode(json, 'data[1]'));

describe('Session.fromJson', () => {
  it('reads an unscored session with empty swimmer texts', () => {
    expect(read(sessionJson())).toMatchObject({
      description: 'خوب بود',
      id: '9',
      score: '15',
      date: '1402/4/3',
      type: '1',
      swimmerComment: '',
      swimmerScore: '',
    });
  });

  it.each([
    ['type a number', { type: 1 }, 'data[1].type'],
    ['swimmer_score absent', { swimmer_score: ABSENT }, 'data[1].swimmer_score'],
    ['swimmer_comment null', { swimmer_comment: null }, 'data[1].swimmer_comment'],
  ])('refuses %s', (_, change, path) => {
    expectReadError(() => read(patch(sessionJson(), change)), path);
  });

  // Codes are compared as whole numbers, so "-0" matches 0 and is Absent. "-1.0", "a" and "" do
  // not parse as whole numbers and fall through to the default, Present, as do 1, 2 and 7.
  it.each([
    ['-1', SessionState.NotSpecified],
    ['0', SessionState.Absent],
    ['-0', SessionState.Absent],
    ['1', SessionState.Present],
    ['2', SessionState.Present],
    ['7', SessionState.Present],
    ['', SessionState.Present],
    ['a', SessionState.Present],
    ['-1.0', SessionState.Present],
  ])('type %j gives %s', (type, state) => {
    expect(read(patch(sessionJson(), { type })).sessionState).toBe(state);
  });
});
