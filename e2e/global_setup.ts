// Starts a local academy service on a free port, builds the app against it and serves the build.
import { build } from 'vite';
import { startDemoService } from '../demo-service/server';
import { serveStatic } from '../scripts/serve_static';

export const E2E_VERIFICATION_CODE = '4321';
const OUT_DIR = 'dist-e2e';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const service = await startDemoService({
    port: 0,
    verificationCode: E2E_VERIFICATION_CODE,
    quiet: true,
  });
  process.env.ZARVO_SERVICE_BASE_URL = service.baseUrl;
  process.env.ZARVO_OUT_DIR = OUT_DIR;
  await build({ logLevel: 'warn', mode: 'production' });
  const app = await serveStatic(OUT_DIR);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_SERVICE_URL = service.baseUrl;
  return async () => {
    await app.close();
    await service.close();
  };
}
