import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it.each([
  ['https://service.example.org/', ['service.example.org']],
  ['http://127.0.0.1:8787/', ['127.0.0.1']],
  ['https://academy.example:8443/api/', ['academy.example']],
  ['', []],
])('with the service at %j the frame may navigate on %j only', async (base, hosts) => {
  vi.stubEnv('ZARVO_SERVICE_BASE_URL', base);
  const { default: config } = await import('../capacitor.config');
  expect(config.server?.allowNavigation).toEqual(hosts);
});
