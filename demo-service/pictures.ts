// Pictures drawn in code: every seeded picture is an SVG made from its own name, so the seed can
// name as many as it likes and nothing is copied from elsewhere. Uploads are served back as sent.
import { type PictureKind } from './picture_names';
import { type Handler, type Route, content, refuse } from './protocol';

/**
 * The kinds that may be drawn under assets/upload. "staff" and "pool" are left out, so those are
 * reached only through assets/img.
 */
const UPLOAD_KINDS: readonly PictureKind[] = ['avatar', 'cover', 'news', 'badge', 'coach', 'card'];
/** The about-us page's fixed pictures under "assets/img/": two staff photos and two pools. */
const FIXED_PICTURES: readonly string[] = [
  'staff_1.svg',
  'staff_2.svg',
  'pool_1.svg',
  'pool_2.svg',
];

const SVG_TYPE = 'image/svg+xml';

type Palette = readonly [dark: string, mid: string, accent: string];

/**
 * draw picks an entry by hash modulo the length, so adding, removing or reordering palettes
 * recolours existing pictures.
 */
const PALETTES: readonly Palette[] = [
  ['#0b4f6c', '#20a4f3', '#fdd537'],
  ['#3d2c8d', '#916bbf', '#f7c873'],
  ['#1b5e20', '#43a047', '#ffe082'],
  ['#7b1e3a', '#e35d6a', '#ffd6a5'],
  ['#004d40', '#26a69a', '#ffab91'],
  ['#263238', '#607d8b', '#80deea'],
  ['#4a148c', '#ab47bc', '#fff59d'],
  ['#bf360c', '#ff7043', '#b3e5fc'],
];

/**
 * Depends on the text alone, so a name gives the same picture on every request without anything
 * being stored. Math.imul keeps the low 32 bits, which a plain product would lose to rounding, and
 * ">>> 0" makes the result unsigned, so the remainders used as array indexes below are never
 * negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * Each line lies 18 below the one before and is fainter by 0.15: four lines get 0.7, 0.55, 0.4 and
 * 0.25. With a sixth the opacity would drop below zero.
 */
function waves(width: number, top: number, colour: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const y = top + i * 18;
    let d = `M0 ${y}`;
    // One "q … t …" pair is a crest and its mirrored trough, 40 wide in total, which is why x
    // steps by 40. A width of 200 takes five pairs.
    for (let x = 0; x < width; x += 40) d += ` q10 -8 20 0 t20 0`;
    out += `<path d="${d}" fill="none" stroke="${colour}" stroke-width="3" opacity="${0.7 - i * 0.15}"/>`;
  }
  return out;
}

/**
 * Coordinates are fixed for a 200 by 200 canvas, so draw has to pass that size. Palette, skin and
 * goggles all follow from h % 8, which leaves eight different faces for each whistle setting: a
 * remainder of 5 means palette 5, skin 1 and no goggles.
 */
function person(h: number, [dark, mid, accent]: Palette, whistle: boolean) {
  const skin = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524'][h % 4];
  const goggles =
    h % 2 === 0
      ? `<rect x="78" y="84" width="18" height="11" rx="5" fill="${mid}" stroke="${dark}" stroke-width="2"/>` +
        `<rect x="104" y="84" width="18" height="11" rx="5" fill="${mid}" stroke="${dark}" stroke-width="2"/>`
      : '';
  const extra = whistle
    ? `<path d="M100 128 L100 150" stroke="${dark}" stroke-width="2"/><circle cx="100" cy="156" r="7" fill="${accent}"/>`
    : '';
  // Later shapes cover earlier ones, so the order matters: background, waves, shoulders, head,
  // cap, then goggles over the cap's edge.
  return (
    `<rect width="200" height="200" fill="${dark}"/>` +
    `<circle cx="100" cy="100" r="96" fill="${mid}"/>` +
    waves(200, 150, '#ffffff', 3) +
    `<path d="M40 200 Q40 132 100 132 Q160 132 160 200 Z" fill="${accent}"/>` +
    `<circle cx="100" cy="92" r="34" fill="${skin}"/>` +
    `<path d="M66 88 A34 34 0 0 1 134 88 Z" fill="${accent}" stroke="${dark}" stroke-width="2"/>` +
    goggles +
    `<path d="M88 108 Q100 116 112 108" fill="none" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>` +
    extra
  );
}

/**
 * The water fills the lower 60 percent and is split into 4 to 6 lanes, with a rope between
 * neighbours but none at the edges. At height 450 with 6 lanes a lane is 45 high and the five
 * ropes run from y 225 to y 405.
 */
function pool(width: number, height: number, h: number, [dark, mid, accent]: Palette) {
  const lanes = 4 + (h % 3);
  const laneHeight = (height * 0.6) / lanes;
  let ropes = '';
  for (let i = 1; i < lanes; i += 1) {
    const y = height * 0.4 + i * laneHeight;
    ropes += `<line x1="0" y1="${y}" x2="${width}" y2="${y}" stroke="${i % 2 ? accent : '#ffffff'}" stroke-width="4" stroke-dasharray="12 8"/>`;
  }
  return (
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/>` +
    `<stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="#e3f2fd"/>` +
    `<circle cx="${width * (0.15 + (h % 5) * 0.15)}" cy="${height * 0.18}" r="${height * 0.1}" fill="${accent}"/>` +
    `<rect y="${height * 0.4}" width="${width}" height="${height * 0.6}" fill="url(#w)"/>` +
    ropes +
    waves(width, height * 0.45, '#ffffff', 2)
  );
}

/**
 * Takes no hash, so trophies of one size differ only in palette. The parts overlap by 2 to leave
 * no gap: at height 500 the cup ends at 220, the stem runs from 218 to 258 and the base starts at
 * 256.
 */
function trophy(width: number, height: number, [dark, mid, accent]: Palette) {
  const cx = width / 2;
  return (
    `<rect width="${width}" height="${height}" fill="${dark}"/>` +
    waves(width, height * 0.7, mid, 4) +
    `<path d="M${cx - 70} ${height * 0.2} h140 v40 q0 70 -70 80 q-70 -10 -70 -80 Z" fill="${accent}"/>` +
    `<rect x="${cx - 12}" y="${height * 0.2 + 118}" width="24" height="40" fill="${accent}"/>` +
    `<rect x="${cx - 55}" y="${height * 0.2 + 156}" width="110" height="22" rx="4" fill="${mid}"/>`
  );
}

function badge(h: number) {
  const metal = ['#d4af37', '#c0c0c0', '#cd7f32'][h % 3];
  // The remainder stays inside the array, so the fallback colour is not reached while PALETTES has
  // entries.
  const ribbon = PALETTES[h % PALETTES.length]?.[1] ?? '#20a4f3';
  return (
    `<path d="M50 0 L80 70 L60 80 L35 10 Z M110 0 L80 70 L100 80 L125 10 Z" fill="${ribbon}"/>` +
    `<circle cx="80" cy="105" r="50" fill="${metal}" stroke="#5d4037" stroke-width="3"/>` +
    `<path d="M80 72 L89 97 L116 97 L94 113 L102 139 L80 123 L58 139 L66 113 L44 97 L71 97 Z" fill="#fff8e1"/>`
  );
}

function card(h: number, [dark, mid, accent]: Palette) {
  let lines = '';
  for (let i = 0; i < 4; i += 1) {
    // Widths cycle through 200, 170 and 140, so neighbouring rows differ; h % 3 of 1 gives 170,
    // 140, 200, 170. The longest ends at x 240, clear of the photo box at 270.
    lines += `<rect x="40" y="${70 + i * 34}" width="${200 - ((h + i) % 3) * 30}" height="12" rx="6" fill="${mid}"/>`;
  }
  return (
    `<rect width="400" height="250" rx="18" fill="#fafafa" stroke="${dark}" stroke-width="4"/>` +
    `<rect x="0" y="0" width="400" height="44" rx="18" fill="${dark}"/>` +
    lines +
    `<rect x="270" y="66" width="96" height="120" rx="8" fill="${accent}"/>` +
    `<circle cx="318" cy="110" r="22" fill="${dark}"/>` +
    `<path d="M284 186 Q318 140 352 186 Z" fill="${dark}"/>`
  );
}

function draw(kind: PictureKind, n: number): string {
  // The kind is part of the hashed text, so avatar 3 and coach 3 are hashed apart.
  const h = hash(`${kind}${n}`);
  const palette = PALETTES[h % PALETTES.length] ?? PALETTES[0]!;
  // There is no default: a new PictureKind needs its own case, or the function would fall through
  // and return undefined.
  switch (kind) {
    case 'avatar':
    case 'staff':
      return svg(200, 200, person(h, palette, false));
    case 'coach':
      return svg(200, 200, person(h, palette, true));
    case 'cover':
      return svg(800, 450, pool(800, 450, h, palette));
    case 'news':
      return n % 3 === 0
        ? svg(800, 500, trophy(800, 500, palette))
        : svg(800, 500, pool(800, 500, h, palette));
    case 'pool':
      return svg(480, 288, pool(480, 288, h, palette));
    case 'badge':
      return svg(160, 160, badge(h));
    case 'card':
      return svg(400, 250, card(h, palette));
  }
}

/** The drawn picture of that file name, or undefined when the name is none of ours. */
function drawnPicture(name: string, kinds: readonly PictureKind[]): string | undefined {
  // Numbers run from 1 to 9999 without leading zeros, so a picture has just one name:
  // "avatar_0.svg" and "avatar_01.svg" both find nothing.
  const match = /^([a-z]+)_([1-9][0-9]{0,3})\.svg$/.exec(name);
  const kind = kinds.find((k) => k === match?.[1]);
  return kind && match ? draw(kind, Number(match[2])) : undefined;
}

/** Uploaded content types that are served back as they came; anything else is refused. */
export const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

// A picture is only ever a picture: no sniffing, and an SVG opened on its own runs nothing.
const PICTURE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};

const NO_PICTURE = () => refuse(404, 'تصویر یافت نشد', 404);

const uploaded: Handler = (ctx) => {
  const name = ctx.params[0] ?? '';
  // Uploads are looked up first, so an upload stored under a drawn picture's name would be served
  // in its place.
  const upload = ctx.state.uploads.get(name);
  if (upload) return content(upload.contentType, upload.bytes, 200, PICTURE_HEADERS);
  const drawn = drawnPicture(name, UPLOAD_KINDS);
  return drawn === undefined ? NO_PICTURE() : content(SVG_TYPE, drawn, 200, PICTURE_HEADERS);
};

const fixed: Handler = (ctx) => {
  const name = ctx.params[0] ?? '';
  // The list is checked before drawing because the name pattern alone would let "staff_3.svg"
  // through.
  const drawn = FIXED_PICTURES.includes(name) ? drawnPicture(name, ['staff', 'pool']) : undefined;
  return drawn === undefined ? NO_PICTURE() : content(SVG_TYPE, drawn, 200, PICTURE_HEADERS);
};

export const PICTURE_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'assets/upload', params: 1, body: 'none', handler: uploaded },
  { method: 'GET', path: 'assets/img', params: 1, body: 'none', handler: fixed },
];
