// Starts a local academy service on a free port, builds the app against it and serves the build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startDemoService } from '../demo-service/server';
import { serveStatic } from '../scripts/serve_static';

export const E2E_VERIFICATION_CODE = '4321';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const service = await startDemoService({
    port: 0,
    verificationCode: E2E_VERIFICATION_CODE,
    quiet: true,
  });
  process.env.ZARVO_SERVICE_BASE_URL = service.baseUrl;
  // A build folder of this run's own, so two runs side by side never serve each other's build.
  const outDir = mkdtempSync(join(tmpdir(), 'zarvo-e2e-'));
  process.env.ZARVO_OUT_DIR = outDir;
  await build({ logLevel: 'warn', mode: 'production' });
  const app = await serveStatic(outDir);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_SERVICE_URL = service.baseUrl;
  return async () => {
    await app.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
