/*
 * Covers reading the team competition from JSON and ranking its teams. Helpers build a valid
 * answer with one change at team or member level, and the cases check either the value read or the
 * path of the refusal. The ranking cases read small lists and check both the order and which array
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import {
  ABSENT,
  expectReadError,
  patch,
  teamInfoJson,
  teamMemberJson,
  zarvoTeamsJson,
} from '../../../testing/model_fixtures';
import { ZarvoTeams } from './zarvo_teams';

const read = (json: unknown) => ZarvoTeams.fromJson(new JsonNode(json, 'data'));
const withTeam = (change: { [key: string]: unknown }) => ({
  teams: [patch(teamInfoJson(), change)],
});
/**
 * Nests the change two levels deep: one team with one member, so both indexes in the expected
 * paths are 0.
 */
const withMember = (change: { [key: string]: unknown }) =>
  withTeam({ swimmers: [patch(teamMemberJson(), change)] });

describe('ZarvoTeams.fromJson', () => {
  it('reads the teams with their members; a member picture stays as sent', () => {
    const team = read(zarvoTeamsJson()).teams[0];
    expect(team).toMatchObject({ name: 'تیم 2', score: 12.5, rank: 2 });
    expect(team?.swimmers[0]).toMatchObject({
      id: '7',
      name: 'نیما',
      image: 'https://pictures.example/m.jpg',
      score: 4,
    });
  });

  // A text id is kept as it is and everything else goes through JSON.stringify, so 7 and "7"
  // become equal. Absent and null both end as the text "null", not as a refusal.
  it.each([
    [7, '7'],
    ['7', '7'],
    [ABSENT, 'null'],
    [null, 'null'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
  ])('keeps a member id of %j as the text %j', (id, text) => {
    expect(read(withMember({ id })).teams[0]?.swimmers[0]?.id).toBe(text);
  });

  // Rank is read as a whole number and score as any number, so 1.5 is refused as a rank while 12.5
  // is a valid score. Unlike the member id, neither is converted from text.
  it.each([
    ['a fractional rank', withTeam({ rank: 1.5 }), 'data.teams[0].rank'],
    ['rank as text', withTeam({ rank: '1' }), 'data.teams[0].rank'],
    ['score as text', withTeam({ score: '12.5' }), 'data.teams[0].score'],
    ['swimmers absent', withTeam({ swimmers: ABSENT }), 'data.teams[0].swimmers'],
    ['a member score null', withMember({ score: null }), 'data.teams[0].swimmers[0].score'],
    ['a member without name', withMember({ name: ABSENT }), 'data.teams[0].swimmers[0].name'],
    ['teams absent', {}, 'data.teams'],
  ])('refuses %s', (_, json, path) => {
    expectReadError(() => read(json), path);
  });

  // JSON.parse cannot keep 1.0 apart from 1, so a whole rank written with a fraction is read.
  it('reads a rank written as 1.0 in the answer text as 1', () => {
    expect(
      read(JSON.parse('{"teams": [{"swimmers": [], "name": "a", "score": 1, "rank": 1.0}]}'))
        .teams[0]?.rank,
    ).toBe(1);
  });
});

describe('ZarvoTeams.getRankedTeams', () => {
  it('sorts the record own list by rank in place and returns it', () => {
    const teams = read({ teams: [3, 1, 2].map((rank) => teamInfoJson(rank)) });
    const ranked = teams.getRankedTeams();
    expect(ranked.map((t) => t.rank)).toEqual([1, 2, 3]);
    // toBe compares identity: the returned array is the record's own, so teams.teams is now sorted
    // too.
    expect(ranked).toBe(teams.teams);
  });

  // Ranks 2, 1, 2 become 1, 2, 2. The sort is stable, so "a" stays ahead of "b" as it was sent.
  it('keeps the service order of teams with equal ranks', () => {
    const teams = read({
      teams: [
        patch(teamInfoJson(2), { name: 'a' }),
        teamInfoJson(1),
        patch(teamInfoJson(2), { name: 'b' }),
      ],
    });
    expect(teams.getRankedTeams().map((t) => t.name)).toEqual(['تیم 1', 'a', 'b']);
  });
});
