// `npm start`: the local academy service, then the Vite dev server pointed at it. Ctrl-C, or a
// SIGTERM to npm or to this process, stops both.
import { createServer, type ViteDevServer } from 'vite';
import { orExitWithMessage, startDemoServiceOnPort } from '../demo-service/port_choice';

export const DEFAULT_APP_PORT = 5173;

/** How long the two servers may take to close before the process ends anyway. */
const CLOSE_WAIT_MS = 3000;

/**
 * The app's port: `ZARVO_APP_PORT` when set (a taken one is refused), else 5173, or the next free
 * one when that is taken.
 */
function appPort(given: string | undefined): { port: number; strictPort: boolean } {
  if (given === undefined || given === '') return { port: DEFAULT_APP_PORT, strictPort: false };
  const port = Number(given);
  if (!/^[0-9]+$/.test(given) || port < 1 || port > 65535) {
    console.error(`ZARVO_APP_PORT is not a port number: ${given}`);
    process.exit(1);
  }
  return { port, strictPort: true };
}

const app: { url?: string; vite?: ViteDevServer } = {};
const port = appPort(process.env.ZARVO_APP_PORT);
// 8787 unless ZARVO_DEMO_PORT says otherwise; a free port when 8787 is taken.
const service = await orExitWithMessage(() =>
  startDemoServiceOnPort(process.env, {
    verificationCode: process.env.ZARVO_DEMO_CODE,
    appUrl: () => app.url,
  }),
);
process.env.ZARVO_SERVICE_BASE_URL = service.baseUrl;

let stopping = false;
const stop = async (code: number): Promise<void> => {
  // A second signal while closing ends at once.
  if (stopping) process.exit(code);
  stopping = true;
  setTimeout(() => process.exit(code), CLOSE_WAIT_MS).unref();
  await Promise.allSettled([app.vite?.close(), service.close()]);
  process.exit(code);
};
process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));
process.on('SIGHUP', () => void stop(129));
// npm runs this under a shell, which does not pass on the SIGTERM that npm forwards to it: once
// the process that started this one has gone, stop as if told to.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(143);
}, 500).unref();

try {
  app.vite = await createServer({ server: { host: '127.0.0.1', ...port } });
  await app.vite.listen();
} catch (error) {
  console.error(
    port.strictPort
      ? `ZARVO_APP_PORT=${port.port}: ${String(error)}; free it, or set another port`
      : String(error),
  );
  await stop(1);
}
app.url = app.vite?.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port.port}/`;
console.log(`\nZarvo app: open ${app.url}  (local academy service at ${service.baseUrl})\n`);
