// The application's own pictures, named as the screens name them. They are drawn as SVG in
// src/assets/images (one file per name; "3x/" and the photo extensions name the same drawing).

export const ASSET_NAMES = [
  'assets/images/splash_screen.png',
  'assets/images/zarvo_top_logo.png',
  'assets/images/3x/zarvo_top_logo.png',
  'assets/images/header_swimmer.jpg',
  'assets/images/header_swimmer.png',
  'assets/images/ic_menu.png',
  'assets/images/ic_menu_home.png',
  'assets/images/ic_menu_home_unselected.png',
  'assets/images/ic_menu_register_phone_unselected.png',
  'assets/images/ic_menu_change_users_unselected.png',
  'assets/images/ic_menu_periods.png',
  'assets/images/ic_menu_periods_unselected.png',
  'assets/images/ic_menu_periods_session.png',
  'assets/images/ic_menu_about_us.png',
  'assets/images/ic_menu_about_us_unselected.png',
  'assets/images/ic_menu_contact_us.png',
  'assets/images/ic_menu_contact_us_unselected.png',
  'assets/images/ic_menu_top_swimmers.png',
  'assets/images/ic_menu_top_swimmers_unselected.png',
  'assets/images/ic_menu_zarvo.png',
  'assets/images/ic_menu_zarvo_unselected.png',
  'assets/images/ic_menu_zarvo_teams.png',
  'assets/images/ic_menu_profile_unselected.png',
  'assets/images/ic_pool.png',
  'assets/images/ic_date.png',
  'assets/images/ic_time.png',
  'assets/images/ic_doctor.png',
  'assets/images/ic_survey.png',
  'assets/images/ic_records.png',
  'assets/images/ic_swimmer.png',
  'assets/images/ic_team.png',
  'assets/images/ic_zarvo_logo.png',
  'assets/images/ic_more.png',
  'assets/images/ic_mail_contact_us.png',
  'assets/images/ic_telegram.png',
  'assets/images/ic_instagram.png',
  'assets/images/im_register_phone.png',
  'assets/images/im_verify_code.png',
  'assets/images/im_connected_swimmers.png',
  'assets/images/im_cash.png',
  'assets/images/im_cart.png',
  'assets/images/im_about_us.png',
  'assets/images/im_contact_us.png',
  'assets/images/im_rules.png',
  'assets/images/im_upload.png',
] as const;

export type AssetName = (typeof ASSET_NAMES)[number];

// Each file is its own request (never inlined into the JavaScript), fetched when first shown;
// the start-up pictures are drawn from the page's sprite instead.
const FILES = import.meta.glob<string>('./*.svg', {
  base: '../../assets/images/',
  eager: true,
  import: 'default',
  query: '?no-inline',
});

/** Whether `name` is written as the screens name their pictures and has a drawing. */
export function isAssetName(name: string): name is AssetName {
  return (
    /^assets\/images\/(3x\/)?\w+\.(png|jpg)$/.test(name) &&
    FILES[`./${drawingOf(name as AssetName)}.svg`] !== undefined
  );
}

/** The drawing an asset name stands for: "3x/" and the photo extensions name the same one. */
export function drawingOf(name: AssetName): string {
  return name.replace(/^assets\/images\/(3x\/)?/, '').replace(/\.(png|jpg)$/, '');
}

/** The address of the drawing for an asset name. */
export function assetUrl(name: AssetName): string {
  const url = FILES[`./${drawingOf(name)}.svg`];
  if (url === undefined) throw new Error(`No drawing for ${name}`);
  return url;
}

// The drawings' own sizes, as their files give them: icons are 24 square, the "im_" pictures 96.
const SIZES: { readonly [drawing: string]: readonly [number, number] } = {
  splash_screen: [540, 960],
  header_swimmer: [430, 300],
  zarvo_top_logo: [128, 44],
  im_connected_swimmers: [80, 80],
};

/** The drawing's own size in CSS pixels, so that its place is kept before it is drawn. */
export function assetSize(name: AssetName): { readonly width: number; readonly height: number } {
  const drawing = drawingOf(name);
  const side = drawing.startsWith('im_') ? 96 : 24;
  const [width, height] = SIZES[drawing] ?? [side, side];
  return { width, height };
}
