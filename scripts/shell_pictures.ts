// The phone shells' launcher icons and launch pictures and the web build's icons, all drawn from
// the app's logo on the palette's dark background. `npm run shell-pictures` writes them again
// after the logo changes; the files are kept in the repository, so a build needs no drawing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';
import { ZarvoColors } from '../src/ui/shared/zarvo_colors.ts';

const LOGO = 'src/assets/images/ic_zarvo_logo.svg';

/** What the logo is drawn on: the whole square, a rounded square, a circle, or nothing. */
type Backdrop = 'square' | 'rounded' | 'circle' | 'none';

export interface ShellPicture {
  /** From the project's folder. */
  path: string;
  /** Width and height in pixels. */
  size: number;
  backdrop: Backdrop;
  /**
   * The diameter of the circle the logo's drawn part fits in, as a share of `size`; the circle is
   * centred, so that a launcher's mask of any shape within it never cuts the logo.
   */
  logo: number;
  /** Without an alpha channel (the iOS app icon may have none). */
  opaque: boolean;
}

const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's densities and their scale to the 160 dpi baseline. */
const ANDROID_DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** A legacy launcher icon is 48 dp square, an adaptive icon's layer 108 dp. */
const LEGACY_DP = 48;
const ADAPTIVE_LAYER_DP = 108;

const LEGACY_LOGO = 0.6;
/**
 * 0.44 of the adaptive layer's 108 dp is 0.66 of the 72 dp a launcher shows of it, as on the
 * full-bleed icons, well within the 66 dp that no launcher's mask cuts. The foreground is also
 * the Android launch screen's icon.
 */
const FOREGROUND_LOGO = 0.44;
/** Full-bleed icons: within the 80 % circle a web maskable icon may be cut to. */
const FULL_LOGO = 0.66;
/** The launch picture is cropped to the screen's shape: the logo stays small in its centre. */
const SPLASH_LOGO = 0.2;

export const SHELL_PICTURES: readonly ShellPicture[] = [
  ...ANDROID_DENSITIES.flatMap(([density, scale]): ShellPicture[] => [
    {
      path: `${RES}/mipmap-${density}/ic_launcher.png`,
      size: LEGACY_DP * scale,
      backdrop: 'rounded',
      logo: LEGACY_LOGO,
      opaque: false,
    },
    {
      path: `${RES}/mipmap-${density}/ic_launcher_round.png`,
      size: LEGACY_DP * scale,
      backdrop: 'circle',
      logo: LEGACY_LOGO,
      opaque: false,
    },
    {
      path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
      size: ADAPTIVE_LAYER_DP * scale,
      backdrop: 'none',
      logo: FOREGROUND_LOGO,
      opaque: false,
    },
  ]),
  {
    path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    size: 1024,
    backdrop: 'square',
    logo: FULL_LOGO,
    opaque: true,
  },
  // The launch storyboard's picture at 1x, 2x and 3x: the same square, filled to the screen.
  ...['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'].map(
    (name): ShellPicture => ({
      path: `${IOS_ASSETS}/Splash.imageset/${name}`,
      size: 2732,
      backdrop: 'square',
      logo: SPLASH_LOGO,
      opaque: true,
    }),
  ),
  {
    path: 'public/icons/icon-192.png',
    size: 192,
    backdrop: 'rounded',
    logo: LEGACY_LOGO,
    opaque: false,
  },
  {
    path: 'public/icons/icon-512.png',
    size: 512,
    backdrop: 'rounded',
    logo: LEGACY_LOGO,
    opaque: false,
  },
  {
    path: 'public/icons/icon-maskable-512.png',
    size: 512,
    backdrop: 'square',
    logo: FULL_LOGO,
    opaque: true,
  },
  // The browser tab's icon.
  {
    path: 'public/icons/favicon-32.png',
    size: 32,
    backdrop: 'rounded',
    logo: LEGACY_LOGO,
    opaque: false,
  },
  // The iOS home screen rounds the corners itself, and fills transparent ones with black.
  {
    path: 'public/icons/apple-touch-icon.png',
    size: 180,
    backdrop: 'square',
    logo: FULL_LOGO,
    opaque: true,
  },
];

interface Logo {
  /** The drawing's root element opened without its size, and the rest of the document. */
  openAttributes: string;
  rest: string;
  viewBox: readonly [number, number, number, number];
  /** The box of what the drawing paints, in its own units. */
  ink: { left: number; top: number; width: number; height: number };
}

/** The drawing and the box of what it paints, measured on a large rendering. */
export async function readLogo(): Promise<Logo> {
  const svg = readFileSync(resolve(LOGO), 'utf8');
  const open = /<svg\b([^>]*)>/.exec(svg);
  const viewBoxText = open && /\bviewBox="([^"]+)"/.exec(open[1] ?? '')?.[1];
  const viewBox = viewBoxText
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!open || viewBox?.length !== 4 || viewBox.some((n) => !Number.isFinite(n))) {
    throw new Error(`${LOGO} is not an SVG drawing with a viewBox`);
  }
  const [minX, minY, width, height] = viewBox as [number, number, number, number];
  const parts = svgParts(svg, open);
  const pixelsPerUnit = 2400 / Math.max(width, height);
  const { info } = await sharp(
    Buffer.from(drawing(parts, 0, 0, width * pixelsPerUnit, height * pixelsPerUnit)),
  )
    .trim({ threshold: 0 })
    .toBuffer({ resolveWithObject: true });
  return {
    ...parts,
    viewBox: [minX, minY, width, height],
    ink: {
      left: minX + -(info.trimOffsetLeft ?? 0) / pixelsPerUnit,
      top: minY + -(info.trimOffsetTop ?? 0) / pixelsPerUnit,
      width: info.width / pixelsPerUnit,
      height: info.height / pixelsPerUnit,
    },
  };
}

function svgParts(svg: string, open: RegExpExecArray): Pick<Logo, 'openAttributes' | 'rest'> {
  return {
    openAttributes: (open[1] ?? '').replace(/\s(width|height|x|y)="[^"]*"/g, ''),
    rest: svg.slice(open.index + open[0].length),
  };
}

/** The drawing placed in a box of the picture, as an SVG document of its own nested inside. */
function drawing(
  logo: Pick<Logo, 'openAttributes' | 'rest'>,
  x: number,
  y: number,
  width: number,
  height: number,
): string {
  const box = `x="${x}" y="${y}" width="${width}" height="${height}"`;
  return `<svg${logo.openAttributes} ${box} preserveAspectRatio="xMidYMid meet">${logo.rest}`;
}

function backdropOf(kind: Backdrop, size: number, colour: string): string {
  switch (kind) {
    case 'square':
      return `<rect width="${size}" height="${size}" fill="${colour}"/>`;
    case 'rounded': {
      // As the launchers of the time drew their legacy icons: a small margin, softly rounded.
      const inset = size / 24;
      const side = size - 2 * inset;
      const radius = size / 8;
      return `<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="${radius}" fill="${colour}"/>`;
    }
    case 'circle':
      return `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - size / 24}" fill="${colour}"/>`;
    case 'none':
      return '';
  }
}

/** The picture as an SVG document: the backdrop, and the logo's drawn part centred on it. */
function pictureSvg(picture: ShellPicture, logo: Logo): string {
  const { size } = picture;
  const { ink, viewBox } = logo;
  const [minX, minY, width, height] = viewBox;
  const unit = (picture.logo * size) / Math.hypot(ink.width, ink.height);
  const x = size / 2 - (ink.left + ink.width / 2 - minX) * unit;
  const y = size / 2 - (ink.top + ink.height / 2 - minY) * unit;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    backdropOf(picture.backdrop, size, ZarvoColors.background) +
    drawing(logo, x, y, width * unit, height * unit) +
    '</svg>'
  );
}

/** The picture's PNG file. */
export async function renderPicture(picture: ShellPicture, logo: Logo): Promise<Buffer> {
  const image = sharp(Buffer.from(pictureSvg(picture, logo)));
  return (picture.opaque ? image.removeAlpha() : image).png({ compressionLevel: 9 }).toBuffer();
}

async function writeAll(): Promise<void> {
  const logo = await readLogo();
  for (const picture of SHELL_PICTURES) {
    mkdirSync(dirname(resolve(picture.path)), { recursive: true });
    writeFileSync(resolve(picture.path), await renderPicture(picture, logo));
    console.log(`wrote ${picture.path}`);
  }
}

if (process.argv[1]?.endsWith('shell_pictures.ts')) await writeAll();
