// Builds the app and the start-up baseline against the benchmark's own service, as the browser
// tests build the app.
import { resolve } from 'node:path';
import { build } from 'vite';

const BENCH_OUT = resolve('dist-bench');
export const APP_OUT = resolve(BENCH_OUT, 'app');
export const BASELINE_OUT = resolve(BENCH_OUT, 'baseline');
const BASELINE_CONFIG = resolve('scripts/bench/baseline/vite.config.ts');

export async function buildBoth(serviceBaseUrl: string): Promise<void> {
  process.env.ZARVO_SERVICE_BASE_URL = serviceBaseUrl;
  process.env.ZARVO_OUT_DIR = APP_OUT;
  await build({ logLevel: 'warn', mode: 'production' });
  process.env.ZARVO_OUT_DIR = BASELINE_OUT;
  await build({ logLevel: 'warn', mode: 'production', configFile: BASELINE_CONFIG });
}
