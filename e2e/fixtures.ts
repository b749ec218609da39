// Test fixtures: every test starts from the seed with no faults, on the built app, and fails when the
// page's content policy refused anything.
import { test as base, expect } from '@playwright/test';
import { DemoServiceControl } from '../demo-service/control_client';

export const test = base.extend<{ service: DemoServiceControl; contentPolicy: void }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL);
  },
  service: async ({}, use) => {
    const control = new DemoServiceControl(process.env.E2E_SERVICE_URL ?? '');
    await control.reset();
    await use(control);
  },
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

export { expect };
