/*
 * Checks that package.json's version reaches both phone shells correctly, from the calculation up
 * to the files kept in the project. The first groups work on short strings; the sync group runs
 * the real hook script as a child process on a temporary copy; the last group only reads the
 * project's own files. The sync tests share `root`, which `copyWithVersion` has to set before
 * `runHook` passes it on.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ANDROID_BUILD_FILE,
  buildNumberOf,
  IOS_PROJECT_FILE,
  withAndroidVersion,
  withIosVersion,
} from './app_version';

/**
 * Read relative to the working directory, like the shell files below, so the tests have to start
 * in the project's root.
 */
const packageJson = JSON.parse(readFileSync('package.json', 'utf8')) as {
  version: string;
  scripts: Record<string, string>;
};

describe('the build number', () => {
  // 3.99.99 gives 30000 + 9900 + 99 = 39999, just under the 40000 of 4.0.0: the highest minor and
  // patch still fit below the next major.
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['3.99.99', 39999],
    ['12.0.7', 120007],
  ])('of %s is %i', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it('grows with every raise of any part', () => {
    const raises = ['1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0', '10.0.0'];
    const builds = raises.map(buildNumberOf);
    // The comparator matters: sorted as text, 100000 would come before 10001. Equal neighbours
    // would pass this check, so the set's size rules them out.
    expect(builds).toEqual([...builds].sort((a, b) => a - b));
    expect(new Set(builds).size).toBe(raises.length);
  });

  // 1.100.0 would come to 20000, the number of 2.0.0, and 1.0.100 to 10100, the number of 1.1.0.
  it.each(['1.0', '1.0.0.0', '1.0.0-beta.1', 'v1.0.0', '01.0.0', '1.100.0', '1.0.100', ''])(
    'is refused for %j, which a store would not take or which would not grow',
    (version) => {
      expect(() => buildNumberOf(version)).toThrow(`"${version}"`);
    },
  );
});

describe('writing the version', () => {
  it('sets both of Android’s version lines and leaves the rest', () => {
    const gradle = 'defaultConfig {\n    versionCode 1\n    versionName "1.0"\n    minSdk 23\n}\n';
    expect(withAndroidVersion(gradle, '2.3.4')).toBe(
      'defaultConfig {\n    versionCode 20304\n    versionName "2.3.4"\n    minSdk 23\n}\n',
    );
  });

  it('sets every iOS build configuration', () => {
    const configuration =
      '\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tMARKETING_VERSION = 1.0;\n\t\t\t\tSDKROOT = iphoneos;\n';
    // Two configurations, because a replacement that stopped at the first match would leave
    // Release on the old version.
    const project = `Debug = {\n${configuration}};\nRelease = {\n${configuration}};\n`;
    const written = withIosVersion(project, '2.3.4');
    expect(written.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(written.match(/CURRENT_PROJECT_VERSION = 20304;/g)).toHaveLength(2);
    // Catches an old `= 1;` or `= 1.0;` left in either configuration.
    expect(written).not.toMatch(/= 1(\.0)?;/);
    expect(written.match(/SDKROOT = iphoneos;/g)).toHaveLength(2);
  });

  // Each text has one of its two version lines and lacks the build number's. The version itself is
  // valid, so the error must come from the missing line and name the file.
  it.each([
    ['Android', () => withAndroidVersion('versionName "1.0"\n', '1.0.0'), ANDROID_BUILD_FILE],
    ['iOS', () => withIosVersion('MARKETING_VERSION = 1.0;\n', '1.0.0'), IOS_PROJECT_FILE],
  ])('fails on an %s project without a version line to set', (_platform, write, file) => {
    expect(write).toThrow(file);
  });
});

describe('the sync hook on a copy of the project', () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Copies only what the hook reads and writes. `version` comes last in the spread so that it wins
  // over the project's own.
  function copyWithVersion(version: string): void {
    root = mkdtempSync(join(tmpdir(), 'app-version-'));
    for (const file of [ANDROID_BUILD_FILE, IOS_PROJECT_FILE]) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      copyFileSync(file, join(root, file));
    }
    writeFileSync(join(root, 'package.json'), JSON.stringify({ ...packageJson, version }));
  }

  /** Runs the hook as the Capacitor CLI does: its script from package.json, in a shell. */
  function runHook() {
    // The child keeps the current working directory, and only CAPACITOR_ROOT_DIR points at the
    // copy. Without a script entry, `false` runs: it fails with no output, so neither test below
    // can pass by accident.
    return spawnSync(packageJson.scripts['capacitor:sync:before'] ?? 'false', {
      shell: true,
      encoding: 'utf8',
      env: { ...process.env, CAPACITOR_ROOT_DIR: root },
    });
  }

  it('writes package.json’s version into both shells', () => {
    copyWithVersion('4.5.6');
    const run = runHook();
    expect(run.status, run.stderr).toBe(0);
    const gradle = readFileSync(join(root, ANDROID_BUILD_FILE), 'utf8');
    expect(gradle).toMatch(/versionCode 40506\n/);
    expect(gradle).toMatch(/versionName "4\.5\.6"\n/);
    const project = readFileSync(join(root, IOS_PROJECT_FILE), 'utf8');
    expect(project.match(/MARKETING_VERSION = 4\.5\.6;/g)).toHaveLength(2);
    expect(project.match(/CURRENT_PROJECT_VERSION = 40506;/g)).toHaveLength(2);
  }, 30_000);

  it('stops the sync on a version the stores would refuse, changing nothing', () => {
    copyWithVersion('4.5.6-rc.1');
    const before = readFileSync(join(root, ANDROID_BUILD_FILE), 'utf8');
    const run = runHook();
    expect(run.status).not.toBe(0);
    // A non-zero status alone could come from a shell that never started the script; the quoted
    // version shows that the refusal did it.
    expect(run.stderr).toContain('"4.5.6-rc.1"');
    expect(readFileSync(join(root, ANDROID_BUILD_FILE), 'utf8')).toBe(before);
  }, 30_000);
});

describe('the shells as kept', () => {
  const { version } = packageJson;
  // Runs while the tests are being collected, so a malformed version in package.json fails the
  // file before any test starts.
  const build = buildNumberOf(version);

  it.each([
    [ANDROID_BUILD_FILE, /versionName "([^"]*)"/g, version],
    [ANDROID_BUILD_FILE, /versionCode (\d+)/g, String(build)],
    [IOS_PROJECT_FILE, /MARKETING_VERSION = ([^;]*);/g, version],
    [IOS_PROJECT_FILE, /CURRENT_PROJECT_VERSION = ([^;]*);/g, String(build)],
  ])('%s carries package.json’s version (%s)', (file, pattern, expected) => {
    // The patterns need their `g` flag for `matchAll`. Collapsed into a set, the values equal the
    // single expected one only if every match in the file agrees.
    const found = [...readFileSync(file, 'utf8').matchAll(pattern)].map((m) => m[1]);
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(new Set([expected]));
  });

  // The hook edits the Xcode project, not the plist, so a literal number here would stay behind at
  // the next raise.
  it('iOS shows the project’s version as the app’s', () => {
    const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
    expect(plist).toMatch(
      /<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/,
    );
    expect(plist).toMatch(
      /<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/,
    );
  });
});
