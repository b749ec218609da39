// Test fixtures: every test starts from the seed with no faults, on the built app, and fails when the
// page's content policy refused anything or the page threw. Each worker has its own local service and its own copy
// of the build aimed at it, so tests in different workers never see each other's state or faults.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { DemoServiceControl } from '../demo-service/control_client';
import { startDemoService } from '../demo-service/server';
import { rebaseBuild } from '../scripts/rebase_build';
import { serveStatic } from '../scripts/serve_static';
import { BUILT_SERVICE_URL, E2E_VERIFICATION_CODE } from './global_setup';

interface WorkerFixtures {
  /** This worker's local service's base address, "http://127.0.0.1:PORT/". */
  serviceUrl: string;
  /** Where this worker's copy of the build is served. */
  appUrl: string;
}

export const test = base.extend<
  { service: DemoServiceControl; contentPolicy: void; routesEnd: void; noPageErrors: void },
  WorkerFixtures
>({
  serviceUrl: [
    async ({}, use) => {
      const service = await startDemoService({
        port: 0,
        verificationCode: E2E_VERIFICATION_CODE,
        quiet: true,
      });
      await use(service.baseUrl);
      await service.close();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ serviceUrl }, use) => {
      const built = process.env.E2E_BUILD_DIR;
      if (!built)
        throw new Error('E2E_BUILD_DIR is not set: run the browser tests with playwright test');
      const copy = mkdtempSync(join(tmpdir(), 'zarvo-e2e-worker-'));
      const rewritten = rebaseBuild(
        built,
        copy,
        new URL(BUILT_SERVICE_URL).origin,
        new URL(serviceUrl).origin,
      );
      // The page's content policy and the scripts both name the service.
      if (!rewritten.includes('index.html') || !rewritten.some((name) => name.endsWith('.js'))) {
        throw new Error(`the build does not name ${BUILT_SERVICE_URL} in its page and scripts`);
      }
      const app = await serveStatic(copy);
      await use(app.url);
      await app.close();
      rmSync(copy, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appUrl }, use) => {
    await use(appUrl);
  },
  service: [
    async ({ serviceUrl }, use) => {
      const control = new DemoServiceControl(serviceUrl);
      await control.reset();
      await use(control);
    },
    // Also for tests that never touch it: the test before, in this worker, may have changed the
    // state.
    { auto: true },
  ],
  routesEnd: [
    async ({ page }, use) => {
      await use();
      // A route handler still at work when the test is over (a late chunk, say) must not fail it
      // as the page closes under it. A test may have closed the page itself.
      if (!page.isClosed()) await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
    { auto: true },
  ],
  noPageErrors: [
    async ({ page }, use) => {
      const errors = pageErrors(page);
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  contentPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__zarvoPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as { __zarvoPolicyViolation?: (text: string) => void })
            .__zarvoPolicyViolation;
          report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
        });
      });
      await use();
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Uncaught exceptions and unhandled rejections of the page. Every test's own page is checked for
 * none when it ends; a second page of a test is watched with this.
 */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export { expect };
