// Finds a Chromium for the browser tests: CHROME_PATH first, then the usual names on PATH.
// Run directly with --ensure, it installs Debian's chromium when missing and running as root.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * This order decides only within one directory; an earlier PATH directory wins over an earlier
 * name.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROME_PATH;
  // A CHROME_PATH that cannot be executed gives undefined, with no fall back to PATH.
  if (fromSetting) return isExecutable(fromSetting) ? fromSetting : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const INSTALL_HINT =
  'Chromium was not found (looked at CHROME_PATH, then chromium on PATH).\n' +
  'On Debian or Ubuntu install it with:  sudo apt-get install -y chromium\n' +
  'or point CHROME_PATH at a Chromium or Chrome executable.';

function ensureChromium(): void {
  if (findChromium()) return;
  // `getuid` does not exist on Windows, where the optional call gives undefined and so not root.
  const isRoot = process.getuid?.() === 0;
  // With CHROME_PATH set, an installation would not help, since `findChromium` then looks nowhere
  // else.
  if (isRoot && existsSync('/usr/bin/apt-get') && !process.env.CHROME_PATH) {
    console.log('Chromium is missing; installing Debian chromium with apt-get…');
    // `execFileSync` throws when the command fails, so a failed update stops the run before the
    // install.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findChromium()) return;
  }
  console.error(INSTALL_HINT);
  process.exit(1);
}

// Keeps a plain import of `findChromium` from installing anything or ending the process.
if (process.argv[1]?.endsWith('find_chromium.ts') && process.argv.includes('--ensure')) {
  ensureChromium();
  console.log(`Chromium: ${findChromium()}`);
}
