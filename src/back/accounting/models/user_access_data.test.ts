/*
 * Checks that UserAccessData takes its two texts from the keys private and device_id, and that a
 * missing or wrongly typed one throws JsonReadError; the number 42 is refused, not turned into
 * '42'.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../main_functions/json_reader';
import { UserAccessData } from './user_access_data';

describe('UserAccessData.fromJson', () => {
  it('reads the token and the device id', () => {
    expect(UserAccessData.fromJson({ private: 'tok', device_id: '42' })).toEqual(
      new UserAccessData('tok', '42'),
    );
  });

  it.each([
    ['no device_id', { private: 'tok' }],
    ['a number for device_id', { private: 'tok', device_id: 42 }],
    ['a null token', { private: null, device_id: '42' }],
    ['no object at all', null],
  ])('refuses %s', (_, json) => {
    expect(() => UserAccessData.fromJson(json)).toThrow(JsonReadError);
  });
});
