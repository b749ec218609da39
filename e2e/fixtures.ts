// Test fixtures: every test starts from the seed with no faults, on the built app.
import { test as base, expect } from '@playwright/test';
import { DemoServiceControl } from '../demo-service/control_client';

export const test = base.extend<{ service: DemoServiceControl }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL);
  },
  service: async ({}, use) => {
    const control = new DemoServiceControl(process.env.E2E_SERVICE_URL ?? '');
    await control.reset();
    await use(control);
  },
});

export { expect };
