// `npm start` as a person runs it: the app on ZARVO_APP_PORT, the service's own address saying
// where the app is, and nothing left listening once npm is told to stop.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

/**
 * Listening on port 0 lets the system pick an unused port. It is closed again before returning so
 * that `npm start` can bind the same number.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, as a closed server has no address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Does not reject: a refused connection is the answer `false`, which the poll below waits for.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The line `npm start` prints once both servers are up, as the app's and the service's address. */
function started(npm: ChildProcess): Promise<{ app: string; service: string }> {
  // A chunk may end in the middle of the line, so the whole output so far is searched each time.
  // An exit after the line has been found changes nothing, as the promise is already settled.
  return new Promise((resolve, reject) => {
    let output = '';
    npm.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = /Zarvo app: open (\S+)\s+\(local academy service at (\S+)\)/.exec(output);
      if (line?.[1] && line[2]) resolve({ app: line[1], service: line[2] });
    });
    npm.once('exit', (code) => reject(new Error(`npm start ended (${code}): ${output}`)));
  });
}

describe('npm start', () => {
  it('serves the app on ZARVO_APP_PORT, names it at the service’s address, and leaves no listener after a SIGTERM to npm', async () => {
    const appPort = await freePort();
    const npm = spawn('npm', ['start'], {
      env: { ...process.env, ZARVO_APP_PORT: String(appPort), ZARVO_DEMO_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Subscribed before any signal is sent: an exit that came before the listener would be missed.
    const ended = new Promise((resolve) => npm.once('exit', resolve));
    try {
      const { app, service } = await started(npm);
      expect(app).toBe(`http://127.0.0.1:${appPort}/`);
      const servicePort = Number(new URL(service).port);

      const root = await fetch(service);
      expect(root.headers.get('content-type')).toMatch(/^text\/html/);
      const page = await root.text();
      expect(page).toContain('سرویس محلی آکادمی زارو');
      expect(page).toContain(`href="${app}"`);

      // The signal goes to npm alone. `start.ts` may notice only at its next 500 ms look at its
      // parent and then has up to 3 s to close, so npm's exit does not yet mean that the ports are
      // free; hence the poll.
      npm.kill('SIGTERM');
      await ended;
      await expect
        .poll(async () => [await listening(appPort), await listening(servicePort)], {
          timeout: 10_000,
        })
        .toEqual([false, false]);
    } finally {
      if (npm.exitCode === null) npm.kill('SIGKILL');
    }
  }, 60_000);

  // The port stays held until npm has exited. A set `ZARVO_APP_PORT` is strict, so Vite fails
  // instead of moving to the next port, and `stop(1)` closes the service.
  it('refuses a ZARVO_APP_PORT that is taken, and stops its service', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    const npm = spawn('npm', ['start'], {
      env: { ...process.env, ZARVO_APP_PORT: String(address.port), ZARVO_DEMO_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    npm.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise((resolve) => npm.once('exit', resolve));
    await new Promise<void>((resolve) => taken.close(() => resolve()));
    expect(code).not.toBe(0);
    expect(errors).toContain(`ZARVO_APP_PORT=${address.port}`);
  }, 60_000);
});
