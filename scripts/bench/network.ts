// First visits over an emulated phone network: navigation start to the podium painted, the app
// alternating with the baseline page, each in a fresh context with the CPU slowed down.
import type { Browser } from '@playwright/test';
import { openPhonePage } from './browser';
import { timeFirstContent, watchFirstContent } from './first_content';

export interface NetworkProfile {
  readonly name: string;
  /** The emulated connection; none for the machine's own. */
  readonly conditions?: {
    readonly latency: number;
    readonly downloadThroughput: number;
    readonly uploadThroughput: number;
  };
}

// DevTools' "Slow 4G": Lighthouse's mobile throttling applied to each request (562.5 ms of
// latency, 1474.56 kbit/s down and 675 kbit/s up).
export const NETWORK_PROFILES: readonly NetworkProfile[] = [
  {
    name: 'Slow 4G',
    conditions: {
      latency: 562.5,
      downloadThroughput: (1474.56 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    },
  },
  { name: 'unthrottled' },
];

export interface NetworkRun {
  readonly appMs: number;
  readonly baselineMs: number;
}

async function firstVisit(
  browser: Browser,
  url: string,
  profile: NetworkProfile,
  cpuSlowdown: number,
): Promise<number> {
  const { page, cdp, close } = await openPhonePage(browser, cpuSlowdown);
  try {
    if (profile.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        ...profile.conditions,
      });
    }
    await watchFirstContent(page);
    return (await timeFirstContent(page, url)).paintMs;
  } finally {
    await close();
  }
}

export async function measureFirstVisits(
  browser: Browser,
  urls: { app: string; baseline: string },
  profile: NetworkProfile,
  runs: number,
  cpuSlowdown: number,
): Promise<NetworkRun[]> {
  const results: NetworkRun[] = [];
  for (let i = 0; i < runs; i++) {
    const appMs = await firstVisit(browser, urls.app, profile, cpuSlowdown);
    const baselineMs = await firstVisit(browser, urls.baseline, profile, cpuSlowdown);
    results.push({ appMs, baselineMs });
  }
  return results;
}
