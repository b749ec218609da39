import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';

const executablePath = findChromium();

/**
 * Workers by the machine, on CI too: all cores but two, which stay for the app's own work in the
 * pages and the local services (at least one worker).
 */
const WORKERS = Math.max(1, availableParallelism() - 2);

/**
 * The stress run (`npm run test:e2e:stress`): every test three times, with half as many workers
 * again as there are cores, so that the pages, the services and the runner all wait on each other.
 */
const STRESS = process.env.E2E_STRESS === '1';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  // Each worker has its own local service and every test starts from its seed (e2e/fixtures.ts),
  // so any test may run beside any other.
  workers: STRESS ? availableParallelism() + Math.ceil(availableParallelism() / 2) : WORKERS,
  repeatEach: STRESS ? 3 : 1,
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  outputDir: 'test-results',
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
    // Recording a trace for every test costs a third of the run on a loaded machine; ask for one
    // with --trace=retain-on-failure when chasing a failure.
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
