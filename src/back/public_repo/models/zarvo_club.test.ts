/*
 * Checks how ZarvoClub.fromJson turns the service's data into a club, and where it refuses. Each
 * case changes one thing in a valid fixture through patch, so a refusal can only come from that
 * change. The node is rooted at "data", which is why the expected paths begin with it.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import { uploadBaseUrl } from '../../../main_functions/http_functions';
import {
  ABSENT,
  expectReadError,
  patch,
  zarvoClubJson,
  zarvoGroupJson,
  zarvoSwimmerJson,
} from '../../../testing/model_fixtures';
import { ZarvoClub } from './zarvo_club';

const read = (json: unknown) => ZarvoClub.fromJson(new JsonNode(json, 'data'));
/**
 * Replaces the whole list of the beta group with one changed swimmer, so a refusal is expected at
 * data.beta.list[0].
 */
const withBetaSwimmer = (change: { [key: string]: unknown }) =>
  patch(zarvoClubJson(), {
    beta: patch(zarvoGroupJson(), { list: [patch(zarvoSwimmerJson(), change)] }),
  });

describe('ZarvoClub.fromJson', () => {
  it('reads the three groups with their swimmers', () => {
    const club = read(zarvoClubJson());
    expect([club.zarvo.title, club.beta.title, club.omega.title]).toEqual(['زاروو', 'بتا', 'امگا']);
    expect(club.omega.swimmers[0]).toMatchObject({
      image: `${uploadBaseUrl}z.jpg`,
      name: 'رها',
      present: '10',
      userId: '21',
    });
  });

  // The title is checked but not kept: null passes here, while an absent title and a number are
  // refused below.
  it('reads a club whose title is null', () => {
    expect(read(patch(zarvoClubJson(), { title: null })).beta.title).toBe('بتا');
  });

  it.each([
    ['omega absent', patch(zarvoClubJson(), { omega: ABSENT }), 'data.omega'],
    ['title absent', patch(zarvoClubJson(), { title: ABSENT }), 'data.title'],
    ['title a number', patch(zarvoClubJson(), { title: 1 }), 'data.title'],
    ['a group that is a list', patch(zarvoClubJson(), { zarvo: [] }), 'data.zarvo'],
    ['average absent', withBetaSwimmer({ average: ABSENT }), 'data.beta.list[0].average'],
    ['user_id a number', withBetaSwimmer({ user_id: 21 }), 'data.beta.list[0].user_id'],
    [
      'a group without its list',
      patch(zarvoClubJson(), { zarvo: patch(zarvoGroupJson(), { list: ABSENT }) }),
      'data.zarvo.list',
    ],
  ])('refuses %s', (_, json, path) => {
    expectReadError(() => read(json), path);
  });
});
