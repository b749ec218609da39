// Every reader, fed any JSON at all, either makes its record or refuses with a JsonReadError.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject, JsonNode, JsonReadError } from '../main_functions/json_reader';
import * as fixtures from '../testing/model_fixtures';
import { Record } from './accounting/models/record';
import { Swimmer } from './accounting/models/swimmer';
import { Period, RegisteredPeriod } from './periods/models/period';
import { Session } from './periods/models/session';
import { ZarvoImageGallery } from './public_repo/models/gallery';
import { PublicProfile } from './public_repo/models/public_profile';
import { RecordType } from './public_repo/models/record_type';
import { TopSwimmers } from './public_repo/models/top_swimmers';
import { ZarvoClub } from './public_repo/models/zarvo_club';
import { ZarvoTeams } from './public_repo/models/zarvo_teams';

/**
 * One row of the table that drives the tests below. The name labels the test group, and the other
 * members supply the reader, the class its result must be an instance of, and an input it must
 * accept.
 */
interface Reader {
  /**
   * Substituted for $name in the title of the describe block.
   */
  name: string;
  /** Reads the value and works out every derived value of the record, returning the record. */
  read(node: JsonNode): object;
  /**
   * Asks for a prototype instead of a constructor signature, because classes such as Period and
   * Session have private constructors and would not match a public one.
   */
  type: { readonly prototype: object };
  /**
   * A function, so the fixture is built when a test runs and not while the table is set up.
   */
  valid(): unknown;
}

const readers: Reader[] = [
  {
    name: 'Swimmer',
    // The derived values are worked out inside read, so an error thrown by one of them is held to
    // the same rule as an error from fromJson.
    read: (n) => {
      const swimmer = Swimmer.fromJson(n);
      void [swimmer.id, swimmer.fullName, swimmer.toJson(), swimmer.toJsonFiles()];
      return swimmer;
    },
    type: Swimmer,
    valid: fixtures.swimmerJson,
  },
  { name: 'Record', read: Record.fromJson, type: Record, valid: fixtures.recordJson },
  { name: 'Period', read: Period.fromJson, type: Period, valid: fixtures.periodJson },
  {
    name: 'RegisteredPeriod',
    read: (n) => {
      const period = RegisteredPeriod.fromJson(n);
      // Allows an empty text or a whole number with an optional minus: 10 sessions with 12 held
      // gives "-2". A mismatch throws an assertion error, which is not a JsonReadError, so the
      // property tests fail on it too.
      expect(period.remainedSessions).toMatch(/^(-?[0-9]+)?$/);
      return period;
    },
    type: RegisteredPeriod,
    valid: fixtures.registeredPeriodJson,
  },
  {
    name: 'Session',
    read: (n) => {
      const session = Session.fromJson(n);
      // Read for its effect alone: the getter must cope with whatever text the type field holds.
      void session.sessionState;
      return session;
    },
    type: Session,
    valid: fixtures.sessionJson,
  },
  {
    name: 'RecordType',
    read: RecordType.fromJson,
    type: RecordType,
    valid: fixtures.recordTypeJson,
  },
  {
    name: 'TopSwimmers',
    read: TopSwimmers.fromJson,
    type: TopSwimmers,
    valid: fixtures.topSwimmersJson,
  },
  {
    name: 'ZarvoTeams',
    read: (n) => {
      const teams = ZarvoTeams.fromJson(n);
      // The ranking is discarded; the call is here to show that it does not throw on teams that
      // were read successfully.
      teams.getRankedTeams();
      return teams;
    },
    type: ZarvoTeams,
    valid: fixtures.zarvoTeamsJson,
  },
  {
    name: 'ZarvoImageGallery',
    read: ZarvoImageGallery.fromJsonImages,
    type: ZarvoImageGallery,
    // Two items give the change test paths under index 0 and index 1, and removing one still
    // leaves a filled list.
    valid: () => [fixtures.galleryItemJson(), fixtures.galleryItemJson()],
  },
  { name: 'ZarvoClub', read: ZarvoClub.fromJson, type: ZarvoClub, valid: fixtures.zarvoClubJson },
  {
    name: 'PublicProfile',
    read: (n) => {
      const profile = PublicProfile.fromJson(n);
      // Turning each record into a text runs its string conversion, which must not throw either.
      void profile.records.map(String);
      return profile;
    },
    type: PublicProfile,
    valid: fixtures.publicProfileJson,
  },
];

type Step = string | number;

/** The path of every value inside `value`, its own root excluded. */
function innerPaths(value: unknown, prefix: Step[] = []): Step[][] {
  // Texts, numbers, booleans and null have no children, which is what ends the recursion.
  const children: [Step, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : isJsonObject(value)
      ? Object.entries(value)
      : [];
  // Lists a container before what it holds, so both can be replaced: { a: [5] } gives ['a'] and
  // then ['a', 0].
  return children.flatMap(([step, child]) => [
    [...prefix, step],
    ...innerPaths(child, [...prefix, step]),
  ]);
}

/** A copy of `value` with the value at `path` replaced by `replacement`, or removed when it is undefined. */
function replaceAt(value: unknown, path: Step[], replacement: unknown): unknown {
  const [step, ...rest] = path;
  // The path is used up, so this is the value to swap. An undefined replacement travels back one
  // level, where the holder removes the entry.
  if (step === undefined) return replacement;
  if (Array.isArray(value)) {
    // Copied at each level because the same fixture is reused for all runs of the property;
    // changing it in place would carry one run's damage into the next.
    const copy = [...value];
    const child = replaceAt(copy[Number(step)], rest, replacement);
    // Splicing closes the gap instead of leaving a hole, which JSON cannot express: removing index
    // 1 from [7, 8, 9] gives [7, 9].
    if (child === undefined) copy.splice(Number(step), 1);
    else copy[Number(step)] = child;
    return copy;
  }
  // Paths from innerPaths lead through arrays and objects, so the empty object is a fallback they
  // do not reach.
  const copy: { [key: string]: unknown } = isJsonObject(value) ? { ...value } : {};
  const child = replaceAt(copy[String(step)], rest, replacement);
  if (child === undefined) delete copy[String(step)];
  else copy[String(step)] = child;
  return copy;
}

/**
 * Passes on two outcomes, an instance of the reader's class or a JsonReadError. Anything else,
 * such as a TypeError from reading a property of null, fails.
 */
function expectRecordOrReadError(reader: Reader, value: unknown): void {
  let record: object;
  try {
    record = reader.read(new JsonNode(value, 'data'));
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return;
  }
  // Kept outside the try, so a failure here is reported as it is and not caught and judged as a
  // reading error.
  expect(record).toBeInstanceOf(reader.type);
}

describe.each(readers)('$name reader', (reader) => {
  it('reads its valid fixture', () => {
    // The two properties below also accept a refusal, so a reader that refused everything would
    // pass them. This test rules that out.
    expect(reader.read(new JsonNode(reader.valid(), 'data'))).toBeInstanceOf(reader.type);
  });

  it('makes a record or refuses any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => expectRecordOrReadError(reader, value)));
  });

  it('makes a record or refuses its valid fixture with one value changed or removed', () => {
    const valid = reader.valid();
    const paths = innerPaths(valid);
    // Picks one path and either a random JSON value or undefined, which replaceAt takes as
    // removal. A record is still a valid outcome, for instance when the value removed was
    // optional.
    fc.assert(
      fc.property(
        fc.constantFrom(...paths),
        fc.option(fc.jsonValue(), { nil: undefined }),
        (path, replacement) => expectRecordOrReadError(reader, replaceAt(valid, path, replacement)),
      ),
    );
  });
});
