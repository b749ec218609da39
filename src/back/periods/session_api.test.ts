/*
 * Drives the real API classes against the demo service: a row plants a fault on an endpoint, makes
 * the call, and checks either the typed result or the rejection. The tables separate two kinds of
 * bad answer: an empty list or a service error resolves to a result, while data of the wrong shape
 * rejects with JsonReadError. The last test plants nothing and reads back the recorded request to
 * check its path.
 */
import { beforeEach, expect, it } from 'vitest';
import { DemoServiceControl, type Fault } from '../../../demo-service/control_client';
import { serviceBaseUrl } from '../../main_functions/http_functions';
import { serviceCalls } from '../service_calls';
import { JsonReadError } from '../../main_functions/json_reader';
import { registeredPeriodJson, sessionJson } from '../../testing/model_fixtures';
import { PeriodsApi } from './periods_api';
import { SessionApi } from './session_api';

const control = new DemoServiceControl(serviceBaseUrl);
const API = 'index.php/zarvo_api/';
const calls = serviceCalls();
const sessionApi = new SessionApi(calls);
const periodsApi = new PeriodsApi(calls);

// Faults are planted in the shared service, so without this one row's fault could reach the next
// row.
beforeEach(() => control.reset());

const overview = () => sessionApi.getActivePeriodDetails('token-1', 201);
/**
 * Differs from the fixture only in its id, so the expected "44" proves that the first element was
 * taken.
 */
const second = { ...registeredPeriodJson(), reg_period_id: '45' };
const wrongData = (data: unknown): Fault => ({ kind: 'wrong_data', data });

it.each([
  {
    answer: 'an overview of two periods gives the first',
    path: 'session/overview',
    fault: wrongData([registeredPeriodJson(), second]),
    call: overview,
    result: { variant: 'success', period: { regPeriodId: '44' } },
  },
  {
    answer: 'an empty overview gives error 1',
    path: 'session/overview',
    fault: wrongData([]),
    call: overview,
    result: { variant: 'error', code: 1, msg: 'no active period' },
  },
  {
    answer: 'an error with a data list gives the error',
    path: 'session/overview',
    fault: {
      kind: 'raw',
      body: JSON.stringify({ state: { msg: 'm', error: 5 }, data: [registeredPeriodJson()] }),
    },
    call: overview,
    result: { variant: 'error', code: 5, msg: 'm' },
  },
  {
    answer: 'an empty period list gives an empty success',
    path: 'period/get',
    fault: wrongData([]),
    call: () => periodsApi.getAllPeriods(),
    result: { variant: 'success', periods: [] },
  },
  {
    answer: 'an empty session list gives an empty success',
    path: 'session/sessions',
    fault: wrongData([]),
    call: () => sessionApi.getAllSessions('44', 'token-1'),
    result: { variant: 'success', sessions: [] },
  },
] satisfies { fault: Fault; [key: string]: unknown }[])('$answer', async (row) => {
  // The planted path stops before the id and token segments that the call appends, such as
  // "/201/token-1".
  await control.setFault(`${API}${row.path}`, row.fault);
  expect(await row.call()).toMatchObject(row.result);
});

// The overview reads each element before taking the first, so `{}` in second place rejects
// although the first period is good.
it.each([
  {
    answer: 'an overview whose later element does not read',
    path: 'session/overview',
    data: [registeredPeriodJson(), {}],
    call: overview,
  },
  {
    answer: 'an overview that is not a list',
    path: 'session/overview',
    data: registeredPeriodJson(),
    call: overview,
  },
  {
    answer: 'a session list with an unreadable element',
    path: 'session/sessions',
    data: [sessionJson(), { id: 9 }],
    call: () => sessionApi.getAllSessions('44', 'token-1'),
  },
])('$answer fails as a whole', async ({ path, data, call }) => {
  await control.setFault(`${API}${path}`, wrongData(data));
  await expect(call()).rejects.toBeInstanceOf(JsonReadError);
});

// Unescaped, the "/" would add a segment, and "?" or "#" would end the path early.
it.each([
  ['the overview', () => sessionApi.getActivePeriodDetails('a/b?c#d', 201), 'overview/201/'],
  ['the sessions', () => sessionApi.getAllSessions('44/x', 'a/b?c#d'), 'sessions/44%2Fx/'],
])('sends a token with "/", "?" or "#" in it as one segment of %s', async (_, call, prefix) => {
  await call();
  const [request] = await control.requests();
  expect(request?.path).toBe(`${API}session/${prefix}a%2Fb%3Fc%23d`);
});
