// Requests to the service's API (pictures aside), as the service itself logged them.
import type { Browser } from '@playwright/test';
import type { DemoServiceControl } from '../../demo-service/control_client';
import { openDrawer, podium, settle, tapDrawerEntry, topPage } from './app_ui';
import { openPhonePage } from './browser';
import { TEXTS } from './texts';

const API_PREFIX = 'index.php/zarvo_api/';
const QUIET_MS = 1000;
const POLL_MS = 100;

/** The API paths logged so far, without the common prefix. */
async function apiRequests(control: DemoServiceControl): Promise<string[]> {
  return (await control.requests())
    .map((request) => request.path)
    .filter((path) => path.startsWith(API_PREFIX))
    .map((path) => path.slice(API_PREFIX.length));
}

/** Waits until no new API request has come for a second, then gives them all. */
async function settledApiRequests(control: DemoServiceControl): Promise<string[]> {
  let seen = await apiRequests(control);
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    await new Promise((done) => setTimeout(done, POLL_MS));
    const now = await apiRequests(control);
    if (now.length !== seen.length) quietSince = Date.now();
    seen = now;
  }
  return seen;
}

export interface HomeVisitRequests {
  readonly first: readonly string[];
  readonly second: readonly string[];
}

/**
 * The API requests of the first home page, and of a second one opened from the drawer of a
 * page above it (the top swimmers screen), each counted until the service has gone quiet.
 */
export async function homeVisitRequests(
  browser: Browser,
  control: DemoServiceControl,
  appUrl: string,
): Promise<HomeVisitRequests> {
  const { page, close } = await openPhonePage(browser, 1);
  try {
    await control.reset();
    await page.goto(appUrl);
    await podium(page).waitFor();
    const first = await settledApiRequests(control);

    await tapDrawerEntry(await openDrawer(page), TEXTS.topSwimmers);
    await settle(page, 2);
    await topPage(page).getByRole('listitem').first().waitFor();
    await settledApiRequests(control);
    await control.clearRequests();
    await tapDrawerEntry(await openDrawer(page), TEXTS.home);
    await podium(page).waitFor();
    return { first, second: await settledApiRequests(control) };
  } finally {
    await close();
  }
}
