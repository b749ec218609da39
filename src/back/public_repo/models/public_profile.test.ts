/*
 * Checks how a public profile is read from JSON, including its nested records and titles. Starting
 * from a complete fixture, each case patches one value and expects either the resulting text or a
 * read error at the exact path. The root is "data[0]" because a profile is an element of the
 * answer's list.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import { uploadBaseUrl } from '../../../main_functions/http_functions';
import {
  ABSENT,
  bestRecordJson,
  expectReadError,
  patch,
  publicProfileJson,
  recordTimeJson,
  swimmerTitleJson,
} from '../../../testing/model_fixtures';
import { PublicProfile } from './public_profile';

const read = (json: unknown) => PublicProfile.fromJson(new JsonNode(json, 'data[0]'));
/**
 * Rebuilds the nesting from the inside out, so that only the record's time differs from the good
 * profile.
 */
const withTime = (change: { [key: string]: unknown }) =>
  patch(publicProfileJson(), {
    records: [patch(bestRecordJson(), { time: patch(recordTimeJson(), change) })],
  });

describe('PublicProfile.fromJson', () => {
  it('reads the profile, its best records and titles, pictures under the upload address', () => {
    const profile = read(publicProfileJson());
    expect(profile).toMatchObject({
      name: 'نیما',
      sessions: 30,
      age: 9,
      thumb: `${uploadBaseUrl}thumb.jpg`,
      image: `${uploadBaseUrl}big.jpg`,
    });
    expect(profile.records[0]).toMatchObject({ age: '9', styleName: 'کرال سینه' });
    expect(profile.titles[0]).toMatchObject({
      name: 'قهرمان',
      desc: 'اول شد',
      rate: 'طلا',
      image: `${uploadBaseUrl}badge.png`,
    });
  });

  // The parts are texts joined as sent: "07" keeps its zero, and "5" gains none.
  it.each([
    [{}, '1:05.32'],
    [{ sec: '5' }, '1:5.32'],
    [{ min: '0', sec: '59', h_sec: '07' }, '0:59.07'],
  ])('writes the record time %j as %s', (change, text) => {
    expect(String(read(withTime(change)).records[0]?.time)).toBe(text);
  });

  // `dot`, `full` and `style_id` are read only to be checked, so these rows are what notices if
  // such a check is dropped. A fault deep in a record or title refuses the whole profile.
  it.each([
    ['sessions as text', patch(publicProfileJson(), { sessions: '30' }), 'data[0].sessions'],
    ['a fractional age', patch(publicProfileJson(), { age: 9.5 }), 'data[0].age'],
    ['dot absent', patch(publicProfileJson(), { dot: ABSENT }), 'data[0].dot'],
    ['records absent', patch(publicProfileJson(), { records: ABSENT }), 'data[0].records'],
    ['full as text', withTime({ full: '6532' }), 'data[0].records[0].time.full'],
    ['h_sec a number', withTime({ h_sec: 32 }), 'data[0].records[0].time.h_sec'],
    [
      'style_id absent',
      patch(publicProfileJson(), { records: [patch(bestRecordJson(), { style_id: ABSENT })] }),
      'data[0].records[0].style_id',
    ],
    [
      'a title without rate',
      patch(publicProfileJson(), { titles: [patch(swimmerTitleJson(), { rate: ABSENT })] }),
      'data[0].titles[0].rate',
    ],
  ])('refuses %s', (_, json, path) => {
    expectReadError(() => read(json), path);
  });
});
