/*
 * Checks the values the Capacitor configuration computes, then compares them with what the Android
 * and iOS projects state in their own files. Each test loads the configuration afresh, because it
 * depends on an environment variable, and reads the native files as plain text with a pattern. A
 * name, id or colour changed on one side only makes a test fail.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZarvoColors } from '../src/ui/shared/zarvo_colors';

// Without the module reset, the next import would return the cached configuration, built for the
// previous test's address.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Imported on call, as a static import would run before a test could stub the environment.
 */
async function loadConfig() {
  return (await import('../capacitor.config')).default;
}

it.each([
  ['https://service.example.org/', ['service.example.org']],
  ['http://127.0.0.1:8787/', ['127.0.0.1']],
  ['https://academy.example:8443/api/', ['academy.example']],
  ['', []],
])('with the service at %j the frame may navigate on %j only', async (base, hosts) => {
  vi.stubEnv('ZARVO_SERVICE_BASE_URL', base);
  const config = await loadConfig();
  expect(config.server?.allowNavigation).toEqual(hosts);
});

/** The first capture of `pattern` in each of its matches in `file`. */
function valuesIn(file: string, pattern: RegExp): string[] {
  // `matchAll` throws unless the pattern has the g flag. Paths are relative to the working
  // directory.
  return [...readFileSync(file, 'utf8').matchAll(pattern)].map((m) => m[1] ?? '');
}

const STRINGS = 'android/app/src/main/res/values/strings.xml';
const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

describe('the shells agree with the configuration', () => {
  it.each([
    [STRINGS, /<string name="app_name">([^<]*)<\/string>/g],
    [STRINGS, /<string name="title_activity_main">([^<]*)<\/string>/g],
    ['ios/App/App/Info.plist', /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/g],
  ])('the name under the icon is زارو in %s (%s)', async (file, pattern) => {
    const config = await loadConfig();
    expect(config.appName).toBe('زارو');
    expect(valuesIn(file, pattern)).toEqual([config.appName]);
  });

  it.each([
    ['android/app/build.gradle', /applicationId "([^"]*)"/g, 1],
    [STRINGS, /<string name="package_name">([^<]*)<\/string>/g, 1],
    [IOS_PROJECT, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g, 2],
  ])('the application id stays org.zarvo.member in %s', async (file, pattern, count) => {
    const { appId } = await loadConfig();
    expect(appId).toBe('org.zarvo.member');
    // The count makes a missing or extra entry fail too: the Xcode project must give the id
    // exactly twice.
    expect(valuesIn(file, pattern)).toEqual(Array<string | undefined>(count).fill(appId));
  });

  it('the web view is the dark colour of the launch screen until its first paint', async () => {
    const config = await loadConfig();
    expect(config.backgroundColor).toBe(ZarvoColors.background);
    // A platform's own colour is checked when it is set; otherwise the shared one stands in.
    expect(config.android?.backgroundColor ?? config.backgroundColor).toBe(ZarvoColors.background);
    expect(config.ios?.backgroundColor ?? config.backgroundColor).toBe(ZarvoColors.background);
  });
});
