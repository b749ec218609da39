/*
 * Checks worker registration at two levels: `browserShellWorker` with a recording container handed
 * in, then `shellWorker` with a stubbed global `navigator`, because that one looks the container
 * up itself. Registering has to resolve even when the browser refuses; a refusal shows only as one
 * console warning.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { browserShellWorker, shellWorker, type WorkerContainer } from './shell_worker';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A browser's worker container that records the registrations and answers as told. */
function container(answer: () => Promise<ServiceWorkerRegistration>) {
  const calls: unknown[][] = [];
  const fake: WorkerContainer = {
    register: (...args: unknown[]) => {
      calls.push(args);
      return answer();
    },
  };
  return { fake, calls };
}

it.each([
  ['accepted', () => Promise.resolve({} as ServiceWorkerRegistration), 0],
  ['refused', () => Promise.reject(new DOMException('insecure', 'SecurityError')), 1],
])(
  'registers the script fresh of any cache; a %s registration resolves (%d warnings)',
  async (_, answer, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fake, calls } = container(answer);
    await expect(browserShellWorker(fake, '/sw.js').register()).resolves.toBeUndefined();
    expect(calls).toEqual([['/sw.js', { updateViaCache: 'none' }]]);
    expect(warn).toHaveBeenCalledTimes(warnings);
  },
);

it('starts online only where the browser has no workers', async () => {
  await expect(browserShellWorker(undefined, '/sw.js').register()).resolves.toBeUndefined();
});

// The first row is built and the second is not native, so each zero has a single cause.
it.each([
  ['a phone shell', true, true, 0],
  ['the development server', false, false, 0],
  ['a built page in a browser', false, true, 1],
])('%s registers the worker %d time(s)', async (_, native, built, times) => {
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  // Stubbed before `shellWorker` runs, as it reads `navigator` during the call. The `finally`
  // removes it, because this file's `afterEach` restores spies, not globals.
  vi.stubGlobal('navigator', { serviceWorker: { register } });
  try {
    await shellWorker(native, built).register();
    expect(register).toHaveBeenCalledTimes(times);
  } finally {
    vi.unstubAllGlobals();
  }
});
