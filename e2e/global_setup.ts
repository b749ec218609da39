// Builds the app once for the whole run. The build names an address where no service listens;
// every worker serves its own copy of it, aimed at its own local service (see fixtures.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

export const E2E_VERIFICATION_CODE = '4321';

/** The service address built into the app; each worker's copy names its own service instead. */
export const BUILT_SERVICE_URL = 'http://127.0.0.1:9/';

export default async function globalSetup(): Promise<() => Promise<void>> {
  process.env.ZARVO_SERVICE_BASE_URL = BUILT_SERVICE_URL;
  // A build folder of this run's own, so two runs side by side never serve each other's build.
  const outDir = mkdtempSync(join(tmpdir(), 'zarvo-e2e-'));
  process.env.ZARVO_OUT_DIR = outDir;
  await build({ logLevel: 'warn', mode: 'production' });
  // The workers start after this and inherit it.
  process.env.E2E_BUILD_DIR = outDir;
  return async () => {
    rmSync(outDir, { recursive: true, force: true });
  };
}
