/*
 * These tests run SwimTypesModel against the demo service through the shared repository. They
 * check that one fetched answer serves later models, and that a failed load leaves nothing behind
 * that would stop a second attempt. Both count the requests the service received, so they tell a
 * kept answer from a fetched one.
 */
import { beforeEach, expect, it } from 'vitest';
import { RECORD_TYPES } from '../../../demo-service/seed';
import { resetPublicRepoForTests } from '../../back/public_repo/public_repo';
import { serviceControl } from '../../back/accounting/test_device';
import { LoadingState } from '../Models/loading_state';
import { SwimTypesModel } from './swim_types_model';

const control = serviceControl();

const RECORD_TYPE = 'index.php/zarvo_api/base/record_type';

beforeEach(async () => {
  await control.reset();
  // The repository outlives a single model, so an answer kept from one test would otherwise serve
  // the next and its fault would never be met.
  resetPublicRepoForTests();
});

const namesOf = (model: SwimTypesModel) => model.recordTypes?.map((type) => [type.id, type.name]);
const sentToRecordTypes = async () =>
  (await control.requests()).filter((request) => request.path === RECORD_TYPE).length;

it('loads the types in the service order; a later screen asks nothing', async () => {
  const first = new SwimTypesModel();
  await first.getAllSwimTypes();
  expect(first.loadingState).toBe(LoadingState.Loaded);
  expect(namesOf(first)).toEqual(RECORD_TYPES.map((type) => [type.id, type.name]));
  const second = new SwimTypesModel();
  await second.getAllSwimTypes();
  expect(namesOf(second)).toEqual(namesOf(first));
  expect(await sentToRecordTypes()).toBe(1);
});

it('a failed load gives LoadError, and the retry asks again', async () => {
  // One faulty answer only: the first load uses it up, the second succeeds, and the service has
  // counted 2 requests.
  await control.setFault(RECORD_TYPE, { kind: 'status', status: 500, times: 1 });
  const model = new SwimTypesModel();
  await model.getAllSwimTypes();
  expect([model.loadingState, model.recordTypes]).toEqual([LoadingState.LoadError, undefined]);
  await model.getAllSwimTypes();
  expect(model.loadingState).toBe(LoadingState.Loaded);
  expect(await sentToRecordTypes()).toBe(2);
});
