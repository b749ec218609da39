import { expect, it } from 'vitest';
import { ASSET_NAMES, assetUrl } from './assets';

it('has a drawing for every picture the screens name, and no drawing that none names', () => {
  const urls = ASSET_NAMES.map((name) => assetUrl(name).replace(/\?.*$/, ''));
  const files = Object.keys(import.meta.glob('../../assets/images/*.svg')).map((f) =>
    f.replace('../../assets/images/', ''),
  );
  expect(new Set(urls.map((u) => u.split('/').at(-1))).size).toBe(files.length);
  for (const url of urls) expect(files).toContain(url.split('/').at(-1));
});
