/*
 * Pins down how the service's envelope is read and written back. Tables of raw JSON values go
 * through `APIResult.fromJson`, first the accepted shapes, then the refused ones with the key path
 * the error must name. The last group goes the other way through `toJson`, then closes the circle
 * with a round trip.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { APIResult, StateResult } from './api_result';

describe('APIResult.fromJson', () => {
  // Only null and a missing key turn into undefined; an empty list stays a list, and a non-zero
  // error code still keeps its payload.
  it.each([
    ['no data', { state: { msg: '', error: 0 } }, true, undefined],
    ['null data', { state: { msg: '', error: 0 }, data: null }, true, undefined],
    ['an empty list', { state: { msg: '', error: 0 }, data: [] }, true, []],
    ['a text', { state: { msg: 'ok', error: 0 }, data: 'x' }, true, 'x'],
    ['an object', { state: { msg: '', error: 0 }, data: { a: [1] } }, true, { a: [1] }],
    ['a service error', { state: { msg: 'x', error: 7 }, data: 3 }, false, 3],
  ])('reads an envelope with %s', (_, json, isSuccess, data) => {
    const result = APIResult.fromJson(json);
    expect(result.isSuccess).toBe(isSuccess);
    expect(result.data).toEqual(data);
    expect(result.state.msg).toBe(json.state.msg);
    expect(result.state.error).toBe(json.state.error);
  });

  it.each([
    ['not an object', [], '(root)'],
    ['no state', { data: 1 }, 'state'],
    ['a state that is a list', { state: [] }, 'state'],
    ['a number for msg', { state: { msg: 1, error: 0 } }, 'state.msg'],
    ['a text for error', { state: { msg: '', error: '0' } }, 'state.error'],
    ['a fraction for error', { state: { msg: '', error: 0.5 } }, 'state.error'],
    ['no error', { state: { msg: '' } }, 'state.error'],
  ])('refuses %s', (_, json, path) => {
    expect(() => APIResult.fromJson(json)).toThrow(JsonReadError);
    // A text given to `toThrow` is searched for inside the message, so 'state' does not pass for
    // an error at 'state.msg'.
    expect(() => APIResult.fromJson(json)).toThrow(`${path}: expected`);
  });
});

describe('toJson', () => {
  it('leaves "data" out when there is none, and keeps it otherwise', () => {
    const state = new StateResult('m', 3);
    expect(new APIResult(state).toJson()).toEqual({ state: { msg: 'm', error: 3 } });
    // `toEqual` ignores keys whose value is undefined, so the key list proves "data" is absent.
    expect(Object.keys(new APIResult(state).toJson())).toEqual(['state']);
    expect(new APIResult(state, [1]).toJson()).toEqual({
      state: { msg: 'm', error: 3 },
      data: [1],
    });
  });

  it('reads back what it wrote', () => {
    const json = { state: { msg: 'سلام', error: -100 }, data: { list: [1, 'a'] } };
    expect(APIResult.fromJson(json).toJson()).toEqual(json);
  });
});
