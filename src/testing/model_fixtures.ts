// Valid service shapes for every record reader, and helpers to bend them, for the model tests.
import { expect } from 'vitest';
import type { PastPeriod } from '../back/periods/past_periods';
import { JsonReadError } from '../main_functions/json_reader';

/**
 * Values are `unknown` so that a test can put a value of the wrong type under a key.
 */
export type Fixture = { [key: string]: unknown };

/** Marks a key to remove in `patch`. */
export const ABSENT = Symbol('absent');

/** A copy of `base` with some keys replaced, added, or removed (`ABSENT`). */
export function patch(base: Fixture, changes: { [key: string]: unknown }): Fixture {
  // The copy is shallow: `base` keeps its own keys, but a nested object or list is still shared
  // with it.
  const copy: Fixture = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    // Only the symbol itself removes a key. A change to `undefined` or null keeps the key present
    // with that value, so a test can tell a missing key from an empty one.
    if (value === ABSENT) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/** Runs `read` and expects it to refuse the shape at `path`, naming the path in its message. */
export function expectReadError(read: () => unknown, path: string): void {
  // `read` must throw synchronously: a promise that rejects later counts here as a normal return
  // and ends in the failure below.
  try {
    read();
  } catch (error) {
    // The class is checked first, so an unrelated error, such as a TypeError from the reader, does
    // not pass as a refusal.
    expect(error).toBeInstanceOf(JsonReadError);
    // `path` must match exactly, while the message need only contain it.
    expect(error).toMatchObject({ path, message: expect.stringContaining(path) });
    return;
  }
  // Reached only when `read` returned. It stands outside the `try` because `expect.fail` throws
  // too, and the `catch` would take that error for the reader's.
  expect.fail(`read, though the shape is wrong at ${path}`);
}

/**
 * A function, like the other shapes here, so that each call builds a new object and a test may
 * change its own freely. Numbers and flags are texts in this shape, as in `score: '18'` and
 * `use_service: 'true'`.
 */
export const swimmerJson = (): Fixture => ({
  id: '12',
  code: '0012345678',
  phone: '09120000000',
  first_name: 'سارا',
  last_name: 'رضایی',
  birth_date: '1395/4/2',
  home_address: 'خیابان یک',
  home_phone: '02100000000',
  school_address: 'خیابان دو',
  school_phone: '02111111111',
  school_region: '3',
  father_education: 'لیسانس',
  father_job: 'مهندس',
  father_phone: '09121111111',
  mother_education: 'فوق لیسانس',
  mother_job: 'پزشک',
  mother_phone: '09122222222',
  use_service: 'true',
  score: '18',
  reagent: 'مریم',
  image: 'https://pictures.example/p.jpg',
  public_image: 'https://pictures.example/big.jpg',
  national_image: 'https://pictures.example/n.jpg',
  shenas_image: 'https://pictures.example/s.jpg',
  insurance_image: 'https://pictures.example/i.jpg',
  eshtegal_image: 'https://pictures.example/e.jpg',
  introduction: '2',
});

/**
 * `record` is a number and `time` a text, and the two agree: '1:05' is 1 × 60 + 5 = 65. Change
 * them together.
 */
export const recordJson = (): Fixture => ({
  id: '5',
  record: 65,
  time: '1:05',
  subject: 'مسابقه',
  date: '1402/1/1',
  record_cat: '2',
});

export const periodJson = (): Fixture => ({
  id: '3',
  description: 'دوره تابستان',
  end_date: '1402/6/31',
  time_end: '18:00',
  level: 'مبتدی',
  name: 'تابستان',
  pool_id: '1',
  pool: 'استخر شرق',
  price: '1000000',
  start_date: '1402/4/1',
  time_start: '17:00',
  status: '1',
  teacher: 'علی',
  teacher_image: 'https://pictures.example/t.jpg',
  user_id: '0',
});

/**
 * Built on `periodJson`, so a key added there appears here too, except that `pool` gives way to
 * `pool_name`. Keys written after the spread would win over the period's own. The counts fit
 * together: 2 `absent` and 6 `peresent` make the 8 of `lastsession`, out of 20.
 */
export const registeredPeriodJson = (): Fixture => ({
  reg_period_id: '44',
  ...patch(periodJson(), { pool: ABSENT, pool_name: 'استخر شرق' }),
  ptype: '1',
  allsession: '20',
  absent: '2',
  peresent: '6',
  nextsession: '1402/5/1',
  lastsession: '8',
  score: '17',
});

export const sessionJson = (): Fixture => ({
  description: 'خوب بود',
  id: '9',
  score: '15',
  date: '1402/4/3',
  type: '1',
  swimmer_comment: '',
  swimmer_score: '',
});

export const recordTypeJson = (): Fixture => ({ id: '1', name: 'کرال سینه ۵۰ متر' });

/**
 * The attendance key is `present` here but `peresent` in `registeredPeriodJson`; the two shapes
 * are not interchangeable.
 */
export const topSwimmerJson = (): Fixture => ({
  swimmer_id: '7',
  name: 'نیما',
  image: 'n.jpg',
  absent: '1',
  present: '9',
  average: '18.5',
  team_name: 'نهنگ',
  num: '1',
});

export const topSwimmersJson = (): Fixture => ({
  swimmers: [topSwimmerJson()],
  title: 'برترین ها',
});

/**
 * `id` and `score` are numbers here, whereas `topSwimmerJson` gives its numbers as texts.
 */
export const teamMemberJson = (): Fixture => ({
  id: 7,
  name: 'نیما',
  image: 'https://pictures.example/m.jpg',
  score: 4,
});

/**
 * `rank` goes into both the name and the rank field, so teams made with different ranks can be
 * told apart by either; members and score stay the same.
 */
export const teamInfoJson = (rank = 1): Fixture => ({
  swimmers: [teamMemberJson()],
  name: `تیم ${rank}`,
  score: 12.5,
  rank,
});

/**
 * Rank 2 stands before rank 1, so the list does not arrive in rank order.
 */
export const zarvoTeamsJson = (): Fixture => ({ teams: [teamInfoJson(2), teamInfoJson(1)] });

export const galleryItemJson = (): Fixture => ({
  id: '1',
  title: 'مسابقه',
  content: 'متن',
  link: '',
  image: 'g.jpg',
});

export const zarvoSwimmerJson = (): Fixture => ({
  average: '19',
  image: 'z.jpg',
  name: 'رها',
  present: '10',
  user_id: '21',
});

export const zarvoGroupJson = (title = 'زاروو'): Fixture => ({
  list: [zarvoSwimmerJson()],
  title,
});

/**
 * The three groups hold equal swimmers and differ only in their titles, so the title is what shows
 * which group was read.
 */
export const zarvoClubJson = (): Fixture => ({
  zarvo: zarvoGroupJson('زاروو'),
  beta: zarvoGroupJson('بتا'),
  omega: zarvoGroupJson('امگا'),
  title: 'باشگاه',
});

/**
 * `full` is the whole time in hundredths of a second: (1 × 60 + 5) × 100 + 32 = 6532. The parts
 * are texts, `full` a number.
 */
export const recordTimeJson = (): Fixture => ({ min: '1', sec: '05', h_sec: '32', full: 6532 });

export const bestRecordJson = (): Fixture => ({
  time: recordTimeJson(),
  age: '9',
  style_id: '1',
  style_name: 'کرال سینه',
});

export const swimmerTitleJson = (): Fixture => ({
  name: 'قهرمان',
  desc: 'اول شد',
  rate: 'طلا',
  image: 'badge.png',
});

/**
 * `age` is a number here but a text in the nested `bestRecordJson`, so the two need separate
 * handling.
 */
export const publicProfileJson = (): Fixture => ({
  records: [bestRecordJson()],
  titles: [swimmerTitleJson()],
  name: 'نیما',
  sessions: 30,
  dot: '',
  age: 9,
  thumb: 'thumb.jpg',
  image: 'big.jpg',
});

/** The demo period as it is kept once it has ended (the coach's 8 7 9 8 6 9 8 7, the swimmer's 9 7 8). */
export const ENDED_DEMO_PERIOD: PastPeriod = {
  regPeriodId: '5001',
  name: 'دوره تکمیلی مهر',
  startDate: '1403/07/01',
  endDate: '1403/08/30',
  allSession: '16',
  present: '8',
  absent: '2',
  lastSession: '10',
  remainedSessions: '6',
  averageCoachScore: 7.75,
  averageSwimmerScore: 8,
};
