/*
 * Checks how the top swimmers' answer, one object with a title and a list, is read from JSON.
 * Cases patch the fixture and expect either the read values or a refusal that names the failing
 * path. Only the team name may be missing.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import { uploadBaseUrl } from '../../../main_functions/http_functions';
import {
  ABSENT,
  expectReadError,
  patch,
  topSwimmerJson,
  topSwimmersJson,
} from '../../../testing/model_fixtures';
import { TopSwimmers } from './top_swimmers';

const read = (json: unknown) => TopSwimmers.fromJson(new JsonNode(json, 'data'));
/**
 * Puts the changed swimmer second, after an untouched one, so expected paths and reads use index
 * 1.
 */
const withSwimmer = (change: { [key: string]: unknown }) =>
  patch(topSwimmersJson(), { swimmers: [topSwimmerJson(), patch(topSwimmerJson(), change)] });

describe('TopSwimmers.fromJson', () => {
  it('reads the title and the swimmers in order, the picture under the upload address', () => {
    const top = read(withSwimmer({ swimmer_id: '8' }));
    expect(top.title).toBe('برترین ها');
    expect(top.swimmers.map((s) => s.swimmerId)).toEqual(['7', '8']);
    expect(top.swimmers[0]).toMatchObject({
      name: 'نیما',
      image: `${uploadBaseUrl}n.jpg`,
      absent: '1',
      present: '9',
      average: '18.5',
      teamName: 'نهنگ',
    });
  });

  // An absent key and an explicit null must both come out as undefined, so callers have one case
  // to handle.
  it.each([ABSENT, null])('reads a team name of %s as nothing', (teamName) => {
    expect(read(withSwimmer({ team_name: teamName })).swimmers[1]?.teamName).toBeUndefined();
  });

  it('gives the upload address alone for an empty picture name', () => {
    expect(uploadBaseUrl).toMatch(/.assets\/upload\/$/);
    expect(read(withSwimmer({ image: '' })).swimmers[1]?.image).toBe(uploadBaseUrl);
  });

  // `num` is required though it is not kept, and the average must be a text: 18.5 is refused where
  // "18.5" is read.
  it.each([
    ['num absent', withSwimmer({ num: ABSENT }), 'data.swimmers[1].num'],
    ['a number for average', withSwimmer({ average: 18.5 }), 'data.swimmers[1].average'],
    ['a swimmer that is a list', patch(topSwimmersJson(), { swimmers: [[]] }), 'data.swimmers[0]'],
    ['swimmers an object', patch(topSwimmersJson(), { swimmers: {} }), 'data.swimmers'],
    ['title absent', patch(topSwimmersJson(), { title: ABSENT }), 'data.title'],
  ])('refuses %s', (_, json, path) => {
    expectReadError(() => read(json), path);
  });

  // Here `data` is the object itself, so wrapping it in a list fails at the root.
  it('refuses a list where the object is expected', () => {
    expectReadError(() => read([topSwimmersJson()]), 'data');
  });
});
