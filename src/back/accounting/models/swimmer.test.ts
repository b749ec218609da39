/*
 * Checks Swimmer in both directions: reading an element sent by the service, with its optional and
 * refused values, and building the text and file parts of a request. Most cases take the
 * swimmerJson fixture, change one key with patch and look at what the read helper gives. The empty
 * swimmer and the values derived from the id and the names are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import { ABSENT, expectReadError, patch, swimmerJson } from '../../../testing/model_fixtures';
import { Swimmer } from './swimmer';

/**
 * The node carries the path data[1], so a refused key is reported as, for example, data[1].phone.
 */
const read = (json: unknown) => Swimmer.fromJson(new JsonNode(json, 'data[1]'));

describe('Swimmer.fromJson', () => {
  it('reads the answer, with the familiarity as sent and a fresh active flag and code', () => {
    const swimmer = read(swimmerJson());
    // The sent introduction, '2', lands in familiarity, while familiarityType keeps its initial
    // '0'; reading does not copy one into the other.
    expect(swimmer).toMatchObject({
      swimmerId: '12',
      firstName: 'سارا',
      lastName: 'رضایی',
      useService: 'true',
      score: '18',
      publicImage: 'https://pictures.example/big.jpg',
      eshtegalImage: 'https://pictures.example/e.jpg',
      familiarity: '2',
      familiarityType: '0',
      isActive: false,
      profileFile: undefined,
    });
  });

  it.each([
    ['score absent', { score: ABSENT }, 'score'],
    ['score null', { score: null }, 'score'],
    ['public_image absent', { public_image: ABSENT }, 'publicImage'],
    ['public_image null', { public_image: null }, 'publicImage'],
  ] as const)('reads with %s as nothing', (_, change, field) => {
    // An absent key and a null both end as undefined, but only for these two optional texts; a
    // score of the number 18 is still refused below.
    expect(read(patch(swimmerJson(), change))[field]).toBeUndefined();
  });

  it.each([
    ['a text key absent', { first_name: ABSENT }, 'data[1].first_name'],
    ['a number for a text', { phone: 9120000000 }, 'data[1].phone'],
    ['null for a required text', { image: null }, 'data[1].image'],
    ['a number for score', { score: 18 }, 'data[1].score'],
    ['introduction absent', { introduction: ABSENT }, 'data[1].introduction'],
  ])('refuses %s', (_, change, path) => {
    expectReadError(() => read(patch(swimmerJson(), change)), path);
  });

  it('refuses an element that is not an object', () => {
    expectReadError(() => read(['12']), 'data[1]');
  });
});

describe('Swimmer derived values', () => {
  // Where parseWholeNumber finds no whole number, as in 'abc' or '1.5', the getter falls back to
  // -1, the same id an unregistered swimmer has.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['abc', -1],
    ['', -1],
    ['1.5', -1],
  ])('id of swimmerId %j is %d', (swimmerId, id) => {
    expect(read(patch(swimmerJson(), { id: swimmerId })).id).toBe(id);
  });

  it('fullName keeps the blank when the first name is empty', () => {
    expect(read(patch(swimmerJson(), { first_name: '' })).fullName).toBe(' رضایی');
  });
});

describe('Swimmer.emptySwimmer', () => {
  it('is a new swimmer with id -1, empty texts and the default familiarity code', () => {
    const empty = Swimmer.emptySwimmer();
    expect(empty.id).toBe(-1);
    expect(empty.score).toBe('');
    expect(empty.isActive).toBe(false);
    // These two are taken out because they alone are not empty in a new swimmer.
    const { id, introduction, ...rest } = empty.toJson();
    expect([id, introduction]).toEqual(['-1', '0']);
    // The set folds the 18 remaining values into one, so a single text that is not empty would
    // fail the check.
    expect(new Set(Object.values(rest))).toEqual(new Set(['']));
  });
});

describe('Swimmer request bodies', () => {
  it('toJson gives the 20 text fields in the service order, introduction from familiarityType', () => {
    const swimmer = read(swimmerJson());
    // Comparing the entries as a list makes the key order count; toEqual on the object itself
    // would ignore it.
    expect(Object.entries(swimmer.toJson())).toEqual([
      ['id', '12'],
      ['code', '0012345678'],
      ['phone', '09120000000'],
      ['first_name', 'سارا'],
      ['last_name', 'رضایی'],
      ['birth_date', '1395/4/2'],
      ['home_address', 'خیابان یک'],
      ['home_phone', '02100000000'],
      ['school_address', 'خیابان دو'],
      ['school_phone', '02111111111'],
      ['school_region', '3'],
      ['father_education', 'لیسانس'],
      ['father_job', 'مهندس'],
      ['father_phone', '09121111111'],
      ['mother_education', 'فوق لیسانس'],
      ['mother_job', 'پزشک'],
      ['mother_phone', '09122222222'],
      ['use_service', 'true'],
      ['reagent', 'مریم'],
      ['introduction', '0'],
    ]);
    // The fixture's familiarity is '2', yet '0' was sent above: only familiarityType decides the
    // introduction.
    swimmer.familiarityType = '4';
    expect(swimmer.toJson().introduction).toBe('4');
  });

  it('toJsonFiles lists the picked pictures only, in the service order', () => {
    const swimmer = Swimmer.emptySwimmer();
    expect(swimmer.toJsonFiles()).toEqual({});
    swimmer.nationalFile = { path: '/pics/n.jpg' };
    expect(swimmer.toJsonFiles()).toEqual({ national_image: '/pics/n.jpg' });
    // The pictures are set in a different order from the one expected below, so the order of the
    // keys has to come from the list inside toJsonFiles.
    swimmer.insuranceFile = { path: '/pics/i.jpg' };
    swimmer.eshtegalFile = { path: '/pics/e.jpg' };
    swimmer.shenasFile = { path: '/pics/s.jpg' };
    swimmer.profileFile = { path: '/pics/p.jpg' };
    expect(Object.keys(swimmer.toJsonFiles())).toEqual([
      'image',
      'shenas_image',
      'national_image',
      'eshtegal_image',
      'insurance_image',
    ]);
  });
});
