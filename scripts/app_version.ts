// Writes package.json's version into the phone shells, so that the stores, the system's app
// settings and the splash screen (which asks the platform) show one number. `npx cap sync` runs it
// first (the `capacitor:sync:before` script).
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const ANDROID_BUILD_FILE = 'android/app/build.gradle';
export const IOS_PROJECT_FILE = 'ios/App/App.xcodeproj/project.pbxproj';

const VERSION = /^(0|[1-9]\d*)\.(0|[1-9]\d?)\.(0|[1-9]\d?)$/;

/**
 * The build number of a version "major.minor.patch": major × 10000 + minor × 100 + patch, which
 * grows with every raise. Both stores accept only such plain versions, so minor and patch stay
 * under 100 and nothing may follow the patch.
 */
export function buildNumberOf(version: string): number {
  const parts = VERSION.exec(version);
  if (!parts) {
    throw new Error(
      `package.json's version "${version}" is not major.minor.patch with minor and patch under 100`,
    );
  }
  const [, major, minor, patch] = parts.map(Number) as [number, number, number, number];
  return major * 10000 + minor * 100 + patch;
}

/** `text` with each match of `pattern` replaced; a file without one is not the shell we know. */
function replaceAll(text: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file} has no ${pattern.source}`);
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

export function withAndroidVersion(gradle: string, version: string): string {
  const build = buildNumberOf(version);
  const coded = replaceAll(gradle, /versionCode \d+/, `versionCode ${build}`, ANDROID_BUILD_FILE);
  return replaceAll(coded, /versionName "[^"]*"/, `versionName "${version}"`, ANDROID_BUILD_FILE);
}

/** Every build configuration's version (Info.plist reads both from the project). */
export function withIosVersion(project: string, version: string): string {
  const build = buildNumberOf(version);
  const marketed = replaceAll(
    project,
    /MARKETING_VERSION = [^;]*;/,
    `MARKETING_VERSION = ${version};`,
    IOS_PROJECT_FILE,
  );
  return replaceAll(
    marketed,
    /CURRENT_PROJECT_VERSION = [^;]*;/,
    `CURRENT_PROJECT_VERSION = ${build};`,
    IOS_PROJECT_FILE,
  );
}

/** Writes the version of `root`'s package.json into both shells; returns it. */
export function writeAppVersion(root: string): string {
  const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  for (const [file, edit] of [
    [ANDROID_BUILD_FILE, withAndroidVersion],
    [IOS_PROJECT_FILE, withIosVersion],
  ] as const) {
    const path = resolve(root, file);
    const before = readFileSync(path, 'utf8');
    const after = edit(before, version);
    if (after !== before) writeFileSync(path, after);
  }
  return version;
}

if (process.argv[1]?.endsWith('app_version.ts')) {
  try {
    // The Capacitor CLI names the project's folder; run by hand, the current one.
    const version = writeAppVersion(process.env.CAPACITOR_ROOT_DIR ?? '.');
    console.log(`app version ${version} (build ${buildNumberOf(version)}) written into the shells`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
