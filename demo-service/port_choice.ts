// Which port the local service takes when started by hand (`npm start`, `npm run demo`).
import { startDemoService, type DemoService, type DemoServiceOptions } from './server';

export const DEFAULT_DEMO_PORT = 8787;

/** A start-up refusal the user can mend; its message is one line, without a stack trace. */
export class DemoPortError extends Error {}

function isPortTaken(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

/**
 * Starts on `ZARVO_DEMO_PORT` when it is set, refusing with a `DemoPortError` when that port is
 * taken; otherwise on `defaultPort`, or on a free port when that one is taken (a second checkout,
 * another service), saying so.
 */
export async function startDemoServiceOnPort(
  env: { readonly ZARVO_DEMO_PORT?: string },
  options: Omit<DemoServiceOptions, 'port'> = {},
  defaultPort = DEFAULT_DEMO_PORT,
): Promise<DemoService> {
  const given = env.ZARVO_DEMO_PORT;
  if (given !== undefined && given !== '') {
    const port = Number(given);
    if (!/^[0-9]+$/.test(given) || port > 65535) {
      throw new DemoPortError(`ZARVO_DEMO_PORT is not a port number: ${given}`);
    }
    try {
      return await startDemoService({ ...options, port });
    } catch (error) {
      if (!isPortTaken(error)) throw error;
      throw new DemoPortError(
        `ZARVO_DEMO_PORT=${port}: that port is taken; free it, or set another port (0 picks a free one)`,
      );
    }
  }
  try {
    return await startDemoService({ ...options, port: defaultPort });
  } catch (error) {
    if (!isPortTaken(error)) throw error;
  }
  const service = await startDemoService({ ...options, port: 0 });
  console.log(`[demo-service] port ${defaultPort} is taken: using port ${service.port} instead`);
  return service;
}

/** Runs `start`; a `DemoPortError` ends the process with its one line. */
export async function orExitWithMessage<T>(start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if (!(error instanceof DemoPortError)) throw error;
    console.error(`[demo-service] ${error.message}`);
    process.exit(1);
  }
}
