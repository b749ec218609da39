/*
 * These tests load SwimmerRecordsModel against the demo service with a test device holding the
 * sign-in data. They cover a missing token or swimmer, successful loads of several sizes, and
 * failures followed by a retry. Each test starts with a reset service and a new device, and the
 * requests the service recorded show what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import { DEMO_SWIMMER_WITH_PERIOD, seedRecords } from '../../../demo-service/seed';
import {
  signInWithActiveSwimmer,
  type TestDevice,
  useTestDevice,
  serviceControl,
} from '../../back/accounting/test_device';
import { RecordType } from '../../back/public_repo/models/record_type';
import { JsonNode } from '../../main_functions/json_reader';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { LoadingState } from '../Models/loading_state';
import { SwimmerRecordsModel } from './swimmer_records_model';

const control = serviceControl();

const RECORD = 'index.php/zarvo_api/user/record';
/**
 * Built through the same JSON reader as a service answer; id "1" gets the name "type 1".
 */
const recordType = (id: string) => RecordType.fromJson(new JsonNode({ id, name: `type ${id}` }));

let t: TestDevice;
beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
});
afterEach(resetPlatformServicesForTests);

async function loaded(type: RecordType): Promise<SwimmerRecordsModel> {
  const model = new SwimmerRecordsModel(type);
  await model.getAllSwimTypes();
  return model;
}

describe('without what the request needs', () => {
  it.each([
    { case: 'no token (code 2)', token: undefined },
    { case: 'no active swimmer (code 1)', token: 'token-1' },
  ])('$case: LoadError and nothing sent', async ({ token }) => {
    // Without a token the device stays as new; with one, only the active swimmer is still lacking.
    if (token !== undefined) await t.storedData().setUserToken(token);
    const model = await loaded(recordType('1'));
    expect(model.loadingState).toBe(LoadingState.LoadError);
    expect(model.records).toBeUndefined();
    // The model must fail before the network is reached, so even one refused request would break
    // this.
    expect(await control.requests()).toEqual([]);
  });
});

describe('signed in', () => {
  // Runs after the outer beforeEach, so it signs in on the device just created for this test.
  beforeEach(() => signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD));

  // Type 3 has no records and still counts as Loaded: an empty answer is a result, not an error.
  it.each([
    ['1', 6],
    ['2', 1],
    ['3', 0],
  ])('type %s: Loaded with its %i records in the service order, seq from 0', async (id, count) => {
    const model = await loaded(recordType(id));
    const seeded = seedRecords().filter((record) => record.typeId === id);
    expect(model.loadingState).toBe(LoadingState.Loaded);
    // The expected seq is the index within this type's records, so type 2's single record has seq
    // 0. The record value is the time in hundredths.
    expect(model.records?.map((r) => [r.seq, r.date, r.record])).toEqual(
      seeded.map((r, i) => [i, r.date, r.hundredths]),
    );
    // Pins the size of the seed; otherwise a seed that lost its records would let an empty answer
    // pass.
    expect(seeded).toHaveLength(count);
    const requests = await control.requests();
    expect(requests.map((r) => [r.path, (r.json as { type?: string }).type])).toEqual([
      [RECORD, id],
    ]);
  });

  it.each<[string, Fault]>([
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['data that does not read', { kind: 'wrong_data', data: [{ id: 1 }] }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s gives LoadError; a retry loads', async (_case, fault) => {
    // Limited to one request, so the retry on the same model meets a working service.
    await control.setFault(RECORD, { ...fault, times: 1 });
    const model = await loaded(recordType('1'));
    expect(model.loadingState).toBe(LoadingState.LoadError);
    await model.getAllSwimTypes();
    expect(model.loadingState).toBe(LoadingState.Loaded);
    expect(model.records).toHaveLength(6);
  });

  // No fault is set here; the refusal is the service's own answer to id 99.
  it('an unknown type is refused by the service: LoadError', async () => {
    const model = await loaded(recordType('99'));
    expect(model.loadingState).toBe(LoadingState.LoadError);
  });
});
