/*
 * Checks how an open period and a registered one are read from JSON, and how the remaining
 * sessions are counted. Cases start from a complete fixture, change a key or two with patch, and
 * read the result under a fixed root path. A refusal must name that root followed by the offending
 * key. The two classes share most fields but differ in the pool name's key and in whether the
 * teacher may be missing, so both are tested on those points.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import {
  ABSENT,
  expectReadError,
  patch,
  periodJson,
  registeredPeriodJson,
} from '../../../testing/model_fixtures';
import { Period, RegisteredPeriod } from './period';

/**
 * The index in the root path is arbitrary; it shows that the position in the list reaches the
 * error's path.
 */
const readPeriod = (json: unknown) => Period.fromJson(new JsonNode(json, 'data[2]'));
const readRegistered = (json: unknown) => RegisteredPeriod.fromJson(new JsonNode(json, 'data[0]'));

describe('Period.fromJson', () => {
  it('reads the texts as sent, the pool name from "pool"', () => {
    expect(readPeriod(periodJson())).toMatchObject({
      id: '3',
      endDate: '1402/6/31',
      timeStart: '17:00',
      poolName: 'استخر شرق',
      teacher: 'علی',
      teacherImage: 'https://pictures.example/t.jpg',
    });
  });

  // Null and a missing key both become undefined. The teacher and the teacher picture are the two
  // fields that Period reads as optional.
  it('reads a null teacher and an absent teacher picture as nothing', () => {
    const period = readPeriod(patch(periodJson(), { teacher: null, teacher_image: ABSENT }));
    expect([period.teacher, period.teacherImage]).toEqual([undefined, undefined]);
  });

  // Optional does not mean unchecked: a teacher that is a number is still refused. The last case
  // shows that a pool name under the other class's key is not picked up.
  it.each([
    ['price absent', { price: ABSENT }, 'data[2].price'],
    ['price a number', { price: 1000000 }, 'data[2].price'],
    ['id a number', { id: 3 }, 'data[2].id'],
    ['status null', { status: null }, 'data[2].status'],
    ['teacher a number', { teacher: 4 }, 'data[2].teacher'],
    [
      'the registered key pool_name in place of pool',
      { pool: ABSENT, pool_name: 'x' },
      'data[2].pool',
    ],
  ])('refuses %s', (_, change, path) => {
    expectReadError(() => readPeriod(patch(periodJson(), change)), path);
  });
});

describe('RegisteredPeriod.fromJson', () => {
  it('reads the registration, the pool name from "pool_name" and "peresent" as present', () => {
    expect(readRegistered(registeredPeriodJson())).toMatchObject({
      regPeriodId: '44',
      id: '3',
      userId: '0',
      poolName: 'استخر شرق',
      teacher: 'علی',
      present: '6',
      absent: '2',
      allSession: '20',
      lastSession: '8',
    });
  });

  // The same two teacher fields that an open period may lack are required here, because
  // RegisteredPeriod reads them as plain strings.
  it.each([
    ['teacher null', { teacher: null }, 'data[0].teacher'],
    ['teacher_image absent', { teacher_image: ABSENT }, 'data[0].teacher_image'],
    ['reg_period_id a number', { reg_period_id: 44 }, 'data[0].reg_period_id'],
    [
      'the open-period key pool in place of pool_name',
      { pool_name: ABSENT, pool: 'x' },
      'data[0].pool_name',
    ],
    ['score absent', { score: ABSENT }, 'data[0].score'],
  ])('refuses %s', (_, change, path) => {
    expectReadError(() => readRegistered(patch(registeredPeriodJson(), change)), path);
  });

  // The difference is not held at zero, so 10 and 12 give "-2". A count that is not a whole
  // number, the empty text included, gives "" and is not taken as 0.
  it.each([
    ['20', '8', '12'],
    ['10', '12', '-2'],
    ['20', '0', '20'],
    ['20', 'x', ''],
    ['', '3', ''],
  ])('remainedSessions of %j and %j is %j', (allsession, lastsession, remained) => {
    const period = readRegistered(patch(registeredPeriodJson(), { allsession, lastsession }));
    expect(period.remainedSessions).toBe(remained);
  });
});
