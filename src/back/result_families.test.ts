// The twelve result families, each made by the one mechanism of the call layer's typed results.
import { describe, expect, it } from 'vitest';
import { Record } from './accounting/models/record';
import { RecordsResult } from './accounting/models/record_result';
import { Swimmer } from './accounting/models/swimmer';
import { SwimmerResult, SwimmersResult } from './accounting/models/swimmer_result';
import { Period, RegisteredPeriod } from './periods/models/period';
import { PeriodsResult, RegisteredPeriodResult } from './periods/models/period_result';
import { Session } from './periods/models/session';
import { SessionsResult } from './periods/models/session_result';
import { ZarvoImageGallery } from './public_repo/models/gallery';
import { GalleryResult } from './public_repo/models/gallery_result';
import { PublicProfile } from './public_repo/models/public_profile';
import { PublicProfileResult } from './public_repo/models/public_profile_result';
import { RecordType } from './public_repo/models/record_type';
import { RecordTypesResult } from './public_repo/models/record_type_result';
import { TopSwimmers } from './public_repo/models/top_swimmers';
import { TopSwimmersResult } from './public_repo/models/top_swimmers_result';
import { ZarvoClub } from './public_repo/models/zarvo_club';
import { ZarvoClubResult } from './public_repo/models/zarvo_club_result';
import { ZarvoTeams } from './public_repo/models/zarvo_teams';
import { ZarvoTeamsResult } from './public_repo/models/zarvo_teams_result';
import {
  galleryItemJson,
  periodJson,
  publicProfileJson,
  recordJson,
  recordTypeJson,
  registeredPeriodJson,
  sessionJson,
  swimmerJson,
  topSwimmersJson,
  zarvoClubJson,
  zarvoTeamsJson,
} from '../testing/model_fixtures';
import { JsonNode } from '../main_functions/json_reader';
import type { ErrorResult, ResultFamily, SuccessOf } from '../main_functions/typed_result';

/**
 * Wraps a fixture the way `readSuccess` wraps a real answer, under the same name "data", so the
 * models' own readers build the payloads tested here.
 */
const node = (json: unknown) => new JsonNode(json, 'data');
const recordType = () => RecordType.fromJson(node(recordTypeJson()));
const topSwimmers = () => TopSwimmers.fromJson(node(topSwimmersJson()));

/**
 * One family with its type parameters erased, so that families with different payload types fit in
 * one array and a single `describe.each` body runs over them.
 */
interface FamilyRow {
  name: string;
  /**
   * The name of the payload's property on a success; a plain string here, so the test reads it
   * through `Reflect.get`.
   */
  field: string;
  /** The payload's expected text form. */
  text: string;
  /** A freshly read payload, and a way to wrap that same object in a new success. */
  fresh(): { payload: unknown; wrap(): SuccessOf<string, unknown> };
  error(code: number, msg: string): ErrorResult;
}

/**
 * Ties family and reader together while K and P are still known: what `read` returns must be what
 * `family.success` takes. The row it returns no longer shows either type.
 */
function row<K extends string, P>(
  family: ResultFamily<K, P>,
  field: K,
  read: () => P,
  text: string,
): FamilyRow {
  return {
    name: family.name,
    field,
    text,
    // Two calls of `fresh` give two separately read payloads, while every `wrap` of one call
    // closes over the same payload. The equality test below needs both: same object, and
    // equal-looking object.
    fresh: () => {
      const payload = read();
      return { payload, wrap: () => family.success(payload) };
    },
    error: family.error,
  };
}

// Each family with a freshly read payload and the payload's expected text form.
const families: FamilyRow[] = [
  row(RecordsResult, 'records', () => [Record.fromJson(node(recordJson()))], '[Record]'),
  row(RecordTypesResult, 'recordTypes', () => [recordType()], '[RecordType]'),
  row(
    PeriodsResult,
    'periods',
    () => [Period.fromJson(node(periodJson())), Period.fromJson(node(periodJson()))],
    '[Period, Period]',
  ),
  row(SessionsResult, 'sessions', () => [Session.fromJson(node(sessionJson()))], '[Session]'),
  row(SwimmerResult, 'swimmer', () => Swimmer.emptySwimmer(), 'Swimmer'),
  row(SwimmersResult, 'swimmers', () => [Swimmer.fromJson(node(swimmerJson()))], '[Swimmer]'),
  row(
    RegisteredPeriodResult,
    'period',
    () => RegisteredPeriod.fromJson(node(registeredPeriodJson())),
    'RegisteredPeriod',
  ),
  row(ZarvoClubResult, 'zarvoClub', () => ZarvoClub.fromJson(node(zarvoClubJson())), 'ZarvoClub'),
  row(
    ZarvoTeamsResult,
    'zarvoTeam',
    () => ZarvoTeams.fromJson(node(zarvoTeamsJson())),
    'ZarvoTeams',
  ),
  row(
    GalleryResult,
    'gallery',
    () => ZarvoImageGallery.fromJsonImages(node([galleryItemJson()])),
    'ZarvoImageGallery',
  ),
  row(
    PublicProfileResult,
    'publicProfile',
    () => PublicProfile.fromJson(node(publicProfileJson())),
    'PublicProfile',
  ),
  row(TopSwimmersResult, 'topSwimmers', topSwimmers, 'TopSwimmers'),
];

describe.each(families)('$name', ({ name, field, text, fresh, error }) => {
  it('carries its payload under its field and prints it', () => {
    const { payload, wrap } = fresh();
    const success = wrap();
    expect(success.variant).toBe('success');
    // `toBe` compares identity, so the success has to hold the very object it was given, not a
    // copy.
    expect(Reflect.get(success, field)).toBe(payload);
    // The row with two periods also fixes the separator inside a list:
    // `PeriodsResult.success(periods: [Period, Period])`.
    expect(String(success)).toBe(`${name}.success(${field}: ${text})`);
  });

  it('is equal, with an equal hash, around the same payload; not around an equal-looking one', () => {
    const { wrap } = fresh();
    // Each `wrap()` makes a new result, so this passes only if equality looks past the wrapper to
    // the payload inside.
    expect(wrap().equals(wrap())).toBe(true);
    expect(wrap().hashCode()).toBe(wrap().hashCode());
    // The second `fresh()` reads its own payload. It looks the same but is another object, and
    // payload objects count as equal only when they are the same one.
    expect(wrap().equals(fresh().wrap())).toBe(false);
  });

  it('never equals its error variant', () => {
    // Code 0 and an empty message are both falsy, so the error has to be told from a success by
    // its variant, not by whether its fields hold something.
    const failed = error(0, '');
    expect(failed.variant).toBe('error');
    // Asked from both sides, because equality has to be symmetric.
    expect(failed.equals(fresh().wrap())).toBe(false);
    expect(fresh().wrap().equals(failed)).toBe(false);
  });
});

describe('error variant', () => {
  it('prints the family, the code in decimal and the message', () => {
    expect(String(PeriodsResult.error(-100, 'server not found!'))).toBe(
      'PeriodsResult.error(code: -100, msg: server not found!)',
    );
  });

  it('equals an error with the same code and message, with an equal hash', () => {
    const first: ErrorResult = PeriodsResult.error(-100, 'server not found!');
    const second = PeriodsResult.error(-100, 'server not found!');
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    expect([first.code, first.msg]).toEqual([-100, 'server not found!']);
  });

  // Each row changes one thing against the error in the test body: the code, the message or the
  // family. The last row shows that the family counts even when code and message agree.
  it.each([
    ['another code', PeriodsResult.error(-101, 'server not found!')],
    ['another message', PeriodsResult.error(-100, 'network not reachable!')],
    ['another family', SessionsResult.error(-100, 'server not found!')],
  ])('differs from one with %s', (_, other) => {
    expect(PeriodsResult.error(-100, 'server not found!').equals(other)).toBe(false);
  });

  it('is immutable', () => {
    const error = RecordsResult.error(1, 'no active user set');
    // `Reflect.set` answers false when a write is refused, where a plain assignment would throw in
    // module code and not compile against a read-only field.
    expect(Reflect.set(error, 'code', 2)).toBe(false);
    expect(error.code).toBe(1);
  });
});

describe('success variant', () => {
  it('compares list payloads element by element, in order', () => {
    // Both come from the same fixture but are separate objects, so swapping them has to be noticed
    // although they look alike.
    const [a, b] = [recordType(), recordType()];
    const inOrder = RecordTypesResult.success([a, b]);
    // The array literal is new while its elements are the same objects: a list is compared by its
    // elements, not by its own identity.
    expect(inOrder.equals(RecordTypesResult.success([a, b]))).toBe(true);
    expect(inOrder.hashCode()).toBe(RecordTypesResult.success([a, b]).hashCode());
    expect(inOrder.equals(RecordTypesResult.success([b, a]))).toBe(false);
    // A list that agrees as far as it goes but is shorter must still differ, so the lengths count
    // too.
    expect(inOrder.equals(RecordTypesResult.success([a]))).toBe(false);
    expect(RecordTypesResult.success([]).equals(RecordTypesResult.success([]))).toBe(true);
  });

  it('differs across families even around the same list', () => {
    // `never[]` fits any list payload, so the same array goes into both families and only the
    // family is left to tell the two results apart.
    const empty: never[] = [];
    expect(RecordsResult.success(empty).equals(PeriodsResult.success(empty))).toBe(false);
  });

  it('is immutable', () => {
    const success = TopSwimmersResult.success(topSwimmers());
    expect(Reflect.set(success, 'topSwimmers', topSwimmers())).toBe(false);
  });

  it('equals nothing that is not a result', () => {
    const payload = topSwimmers();
    expect(TopSwimmersResult.success(payload).equals(payload)).toBe(false);
    // A plain object with the same code and message is still not a result; matching fields alone
    // do not make it equal.
    expect(TopSwimmersResult.error(1, 'x').equals({ code: 1, msg: 'x' })).toBe(false);
  });
});
