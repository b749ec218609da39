/*
 * Checks the stored launcher icons and launch screens of the Android, iOS and web shells against
 * the app's dark colour and the logo. Pictures are decoded to raw RGBA and measured by the pixel
 * helpers, which share one addressing rule: the pixel at x, y starts at byte (y * width + x) * 4.
 * Android and iOS resource files are read as text and searched with patterns. The last test draws
 * every listed picture again and compares pixels, so a changed logo or generator shows up as a
 * stale file. Paths are relative to the working directory, which must be the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ZarvoColors } from '../src/ui/shared/zarvo_colors';
import { readLogo, renderPicture, SHELL_PICTURES } from './shell_pictures';

const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/**
 * In lower case because dominantColour writes its hex digits so; the values from colors.xml are
 * compared with the constant as it is written.
 */
const DARK = ZarvoColors.background.toLowerCase();

interface Pixels {
  width: number;
  height: number;
  hasAlpha: boolean;
  /** RGBA, row by row. */
  data: Buffer;
}

/**
 * hasAlpha comes from the input's own metadata, since the raw output has an alpha channel added
 * where the picture had none. That added channel is what keeps the step of four bytes a pixel
 * valid for opaque pictures too.
 */
async function pixelsOf(input: string | Buffer): Promise<Pixels> {
  const image = sharp(input);
  const { hasAlpha } = await image.metadata();
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, hasAlpha, data };
}

/** The most common colour among the fully opaque pixels, and its share of them. */
function dominantColour({ data }: Pixels): { colour: string; share: number } {
  const counts = new Map<number, number>();
  let opaque = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Blended edges and transparent corners are left out of both the counts and the total, so a
    // round icon's share is not lowered by its shape.
    if (data[i + 3] !== 255) continue;
    opaque++;
    const rgb = ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
    counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
  }
  // The start value makes a picture without opaque pixels give share 0 and the text "#0000-1",
  // which equals no real colour. Padding restores leading zeros: 0x00ffff prints as "ffff" and
  // becomes "#00ffff".
  const [rgb, count] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a), [-1, 0]);
  return { colour: `#${rgb.toString(16).padStart(6, '0')}`, share: count / Math.max(1, opaque) };
}

/** Whether a pixel is the logo's yellow (its edges blend into what lies under them). */
function isLogo(data: Buffer, i: number): boolean {
  // The limit on blue is what tells yellow from white: 255, 255, 255 passes red and green but
  // fails b < 120.
  const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
  return a > 128 && r > 200 && g > 170 && b < 120;
}

/** The box of the logo's pixels, or undefined when there are none. */
function logoBox(pixels: Pixels) {
  // The infinities let the first logo pixel set all four edges. Right and bottom are exclusive, so
  // right - left is the width: a lone pixel at x = 3 gives left 3, right 4.
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (!isLogo(pixels.data, (y * pixels.width + x) * 4)) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return left === Infinity ? undefined : { left, top, right, bottom };
}

/** How far the farthest drawn pixel reaches from the centre, as a share of the size. */
function farthestDrawn(pixels: Pixels, isDrawn: (i: number) => boolean): number {
  // Half the width serves as the centre on both axes, so the picture must be square. With nothing
  // drawn the result is 0, which passes any upper limit; the logo's presence has to be checked
  // separately.
  const centre = pixels.width / 2;
  let farthest = 0;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (!isDrawn((y * pixels.width + x) * 4)) continue;
      // The pixel's far corner.
      const dx = Math.max(Math.abs(x - centre), Math.abs(x + 1 - centre));
      // In a 4 px picture the pixel at 0, 0 has dx = dy = 2, a distance of 2.83 and a share of
      // 0.71: a corner reaches beyond the 0.5 of an edge's middle.
      const dy = Math.max(Math.abs(y - centre), Math.abs(y + 1 - centre));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return farthest / pixels.width;
}

/**
 * Density, legacy icon size and adaptive layer size in pixels: 48 and 108 scaled by 1, 1.5, 2, 3
 * and 4.
 */
const DENSITIES = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
] as const;

// Launcher icons on the dark background, as a launcher shows them whole.
const BACKED_ICONS: readonly (readonly [string, number])[] = [
  ...DENSITIES.flatMap(([density, legacy]) => [
    [`${RES}/mipmap-${density}/ic_launcher.png`, legacy] as const,
    [`${RES}/mipmap-${density}/ic_launcher_round.png`, legacy] as const,
  ]),
  [`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024],
  ['public/icons/icon-192.png', 192],
  ['public/icons/icon-512.png', 512],
  ['public/icons/icon-maskable-512.png', 512],
  ['public/icons/favicon-32.png', 32],
  ['public/icons/apple-touch-icon.png', 180],
];

describe('launcher icons', () => {
  it.each(BACKED_ICONS)(
    '%s is %i px, the logo on the dark background (not the template icon)',
    async (path, size) => {
      const pixels = await pixelsOf(path);
      expect([pixels.width, pixels.height]).toEqual([size, size]);
      const { colour, share } = dominantColour(pixels);
      expect(colour).toBe(DARK);
      expect(share).toBeGreaterThan(0.6);
      const box = logoBox(pixels);
      expect(box).toBeDefined();
      // Centred, and large enough to read.
      const { left = 0, right = 0, top = 0, bottom = 0 } = box ?? {};
      // left + right - size is twice the logo's offset from the middle. A 1024 px icon may be
      // about 10 px off; at 32 px the floor of 2 applies, which allows one pixel. Only the
      // horizontal axis is held to this.
      expect(Math.abs(left + right - size)).toBeLessThanOrEqual(Math.max(2, size / 50));
      expect(right - left).toBeGreaterThan(size * 0.4);
      expect(top).toBeGreaterThan(0);
      expect(bottom).toBeLessThan(size);
    },
  );

  it.each(DENSITIES)(
    'the %s round icon is a circle: its corners are transparent',
    async (density) => {
      const pixels = await pixelsOf(`${RES}/mipmap-${density}/ic_launcher_round.png`);
      // Pixel indexes of the top left, top right and bottom left corners; times 4 plus 3 gives
      // each one's alpha byte.
      const corners = [0, pixels.width - 1, (pixels.height - 1) * pixels.width];
      for (const corner of corners) expect(pixels.data[corner * 4 + 3]).toBe(0);
    },
  );

  it.each(DENSITIES)(
    'the %s adaptive foreground (%i px legacy, %i px layer) keeps the logo inside the safe zone',
    async (density, _legacy, layer) => {
      const pixels = await pixelsOf(`${RES}/mipmap-${density}/ic_launcher_foreground.png`);
      expect([pixels.width, pixels.height]).toEqual([layer, layer]);
      expect(logoBox(pixels)).toBeDefined();
      // Outside a centred circle of 66 of the layer's 108 dp a launcher's mask may cut.
      const radius = farthestDrawn(pixels, (i) => (pixels.data[i + 3] ?? 0) > 0);
      // Any pixel with alpha above 0 counts here, faint edges included. On the 432 px layer the
      // limit is 132 px from the centre.
      expect(radius).toBeLessThanOrEqual(33 / 108);
      // The rest is transparent, so that the background layer shows.
      expect(pixels.data[3]).toBe(0);
    },
  );

  it('the maskable web icon is opaque and keeps the logo inside its safe circle', async () => {
    const pixels = await pixelsOf('public/icons/icon-maskable-512.png');
    expect(pixels.hasAlpha).toBe(false);
    // This picture is opaque throughout, so alpha cannot tell the logo from its background and the
    // colour test is used instead. The limit of 0.4 is 204.8 px of 512.
    const radius = farthestDrawn(pixels, (i) => isLogo(pixels.data, i));
    expect(radius).toBeLessThanOrEqual(0.4);
  });

  it.each([
    // The store refuses one.
    ['the iOS app icon', `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`],
    // iOS would fill transparent corners with black.
    ['the iOS home-screen picture of the browser build', 'public/icons/apple-touch-icon.png'],
  ])('%s has no alpha channel', async (_name, path) => {
    const { hasAlpha } = await pixelsOf(path);
    expect(hasAlpha).toBe(false);
  });

  it('the adaptive icons lay the logo on a background of the dark colour', () => {
    const colours = readFileSync(`${RES}/values/colors.xml`, 'utf8');
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(`${RES}/mipmap-anydpi-v26/${name}.xml`, 'utf8');
      // Only the colour's name is captured, then looked up in colors.xml, so both the reference
      // and the value behind it are checked.
      const background = /<background android:drawable="@color\/(\w+)"/.exec(xml)?.[1];
      expect(colourValue(colours, background)).toBe(ZarvoColors.background);
      expect(xml).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"/);
    }
  });
});

function colourValue(colours: string, name: string | undefined): string | undefined {
  return new RegExp(`<color name="${name}">([^<]+)</color>`).exec(colours)?.[1];
}

/**
 * The style's body is cut out first, so that an item of a later style is not taken for this one's.
 * The quote after the name keeps AppTheme.NoActionBar from matching AppTheme.NoActionBarLaunch. An
 * item merely inherited from a parent style gives undefined, so each checked item must stand in
 * the style itself.
 */
function styleItem(styles: string, style: string, item: string): string | undefined {
  const body = new RegExp(
    `<style name="${style.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
  ).exec(styles)?.[1];
  return body && new RegExp(`<item name="${item}"[^>]*>([^<]+)</item>`).exec(body)?.[1];
}

describe('launch screens', () => {
  // Read while the tests are being collected, so a missing file fails before any of them runs.
  const styles = readFileSync(`${RES}/values/styles.xml`, 'utf8');
  const colours = readFileSync(`${RES}/values/colors.xml`, 'utf8');
  const colourOf = (reference: string | undefined) =>
    colourValue(colours, reference?.replace('@color/', ''));

  it('Android starts in the launch theme: the logo on the dark colour, then the dark window', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:theme="@style\/AppTheme\.NoActionBarLaunch"/);
    const launch = 'AppTheme.NoActionBarLaunch';
    expect(colourOf(styleItem(styles, launch, 'windowSplashScreenBackground'))).toBe(
      ZarvoColors.background,
    );
    const icon = styleItem(styles, launch, 'windowSplashScreenAnimatedIcon');
    expect(icon).toBe('@mipmap/ic_launcher_foreground');
    for (const [density] of DENSITIES) {
      expect(existsSync(`${RES}/mipmap-${density}/ic_launcher_foreground.png`)).toBe(true);
    }
    expect(styleItem(styles, launch, 'postSplashScreenTheme')).toBe('@style/AppTheme.NoActionBar');
  });

  it.each([
    ['AppTheme.NoActionBarLaunch', ['android:statusBarColor', 'android:navigationBarColor']],
    [
      'AppTheme.NoActionBar',
      ['android:windowBackground', 'android:statusBarColor', 'android:navigationBarColor'],
    ],
  ])('%s paints its window and bars dark, with light bar icons', (style, painted) => {
    for (const item of painted)
      expect(colourOf(styleItem(styles, style, item))).toBe(ZarvoColors.background);
    // "Light" describes the bar, not its icons: false asks for light icons on a dark bar.
    expect(styleItem(styles, style, 'android:windowLightStatusBar')).toBe('false');
    expect(styleItem(styles, style, 'android:windowLightNavigationBar')).toBe('false');
  });

  it('iOS launches on its storyboard: the launch picture over the dark colour, light status bar', () => {
    const storyboard = readFileSync('ios/App/App/Base.lproj/LaunchScreen.storyboard', 'utf8');
    expect(storyboard).toMatch(/image="Splash"/);
    // The storyboard keeps each channel as a fraction of 1: 0.2 becomes 51 and then "33", and 0.02
    // becomes 5 and then "05". The attributes must stand in the order red, green, blue; without a
    // match the text is "#undefined" and the test fails.
    const colour = /<color key="backgroundColor" red="([\d.]+)" green="([\d.]+)" blue="([\d.]+)"/
      .exec(storyboard)
      ?.slice(1)
      .map((c) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      );
    expect(`#${colour?.join('')}`).toBe(DARK);
    const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
    expect(plist).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>LaunchScreen<\/string>/);
    expect(plist).toMatch(
      /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/,
    );
  });

  // Needed at collection time, because the table of the tests below is made from it.
  const contents = JSON.parse(
    readFileSync(`${IOS_ASSETS}/Splash.imageset/Contents.json`, 'utf8'),
  ) as { images: { filename: string; scale: string }[] };

  it.each(contents.images.map((image) => [image.scale, image.filename]))(
    'the %s launch picture %s is dark, with the whole logo on any screen it is filled to',
    async (_scale, filename) => {
      const pixels = await pixelsOf(`${IOS_ASSETS}/Splash.imageset/${filename}`);
      const { colour, share } = dominantColour(pixels);
      expect(colour).toBe(DARK);
      expect(share).toBeGreaterThan(0.9);
      // Filled to a tall phone (9 by 19.5) or turned to landscape, only the centre stays.
      const kept = (pixels.width * 9) / 19.5;
      // For a 1950 px wide picture 900 px are kept and the margin is 525, so the logo must lie
      // between 525 and 1425. The same margin is used for top and bottom, which covers the
      // landscape case.
      const margin = (pixels.width - kept) / 2;
      const box = logoBox(pixels);
      expect(box).toBeDefined();
      for (const edge of [box?.left, box?.top]) expect(edge).toBeGreaterThan(margin);
      for (const edge of [box?.right, box?.bottom])
        expect(edge).toBeLessThan(pixels.width - margin);
    },
  );
});

// Both sides go through pixelsOf, so the comparison is of decoded pixels and a different PNG
// compression does not matter. The loop stops at the first stale picture. Drawing them all takes
// time, hence the limit of a minute.
it('every picture is what the generator draws from the logo now', async () => {
  const logo = await readLogo();
  for (const picture of SHELL_PICTURES) {
    const [drawn, kept] = await Promise.all([
      pixelsOf(await renderPicture(picture, logo)),
      pixelsOf(picture.path),
    ]);
    // Comparing to a plain true keeps a failure down to the message with the path and the command,
    // instead of a dump of two pixel buffers.
    expect(kept.data.equals(drawn.data), `${picture.path} is stale: npm run shell-pictures`).toBe(
      true,
    );
  }
}, 60_000);
