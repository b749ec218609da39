/*
 * Runs startDemoServiceOnPort against a port that a plain TCP server holds open for the length of
 * each test. It covers both outcomes: moving to a free port when only the default is taken, and a
 * DemoPortError when the port was given explicitly.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoPortError, startDemoServiceOnPort } from './port_choice';
import type { DemoService } from './server';

let taken: Server;
let takenPort: number;
let started: DemoService | undefined;

beforeEach(async () => {
  // Another program on the port the service would like.
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const address = taken.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  takenPort = address.port;
  // Cleared so that afterEach does not close an earlier test's service again; the refusal cases
  // start none.
  started = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await started?.close();
  await new Promise((resolve) => taken.close(resolve));
});

describe('the service port', () => {
  it('is a free one, said on the console, when the usual port is taken', async () => {
    started = await startDemoServiceOnPort({}, { quiet: true }, takenPort);
    expect(started.port).not.toBe(takenPort);
    expect((await fetch(`${started.baseUrl}index.php/zarvo_api/base/news`)).status).toBe(200);
    expect(console.log).toHaveBeenCalledWith(
      `[demo-service] port ${takenPort} is taken: using port ${started.port} instead`,
    );
  });

  // The ports are functions because this table is built before beforeEach has set takenPort.
  it.each([
    ['taken', () => String(takenPort), /^ZARVO_DEMO_PORT=\d+: that port is taken/],
    ['not a number', () => '87a7', /^ZARVO_DEMO_PORT is not a port number: 87a7$/],
    ['out of range', () => '70000', /^ZARVO_DEMO_PORT is not a port number: 70000$/],
  ])(
    'given explicitly and %s, is refused in one line naming the variable',
    async (_, port, line) => {
      // One promise serves both expectations, so the start is attempted only once.
      const start = startDemoServiceOnPort({ ZARVO_DEMO_PORT: port() }, { quiet: true }, takenPort);
      await expect(start).rejects.toThrow(DemoPortError);
      await expect(start).rejects.toThrow(line);
    },
  );
});
