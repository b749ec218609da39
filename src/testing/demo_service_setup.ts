// Each test file gets its own local academy service on a free loopback port.
import { afterAll, beforeEach } from 'vitest';
import { startDemoService } from '../../demo-service/server';
import { resetReadCacheForTests } from '../back/read_cache';

export const TEST_VERIFICATION_CODE = '1234';

const service = await startDemoService({
  port: 0,
  verificationCode: TEST_VERIFICATION_CODE,
  quiet: true,
});
(globalThis as { __zarvoTestServiceBaseUrl?: string }).__zarvoTestServiceBaseUrl = service.baseUrl;

afterAll(async () => {
  await service.close();
});

// Every test starts with nothing read or kept in this run's read cache.
beforeEach(resetReadCacheForTests);
