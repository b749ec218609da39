/*
 * Renders the text builder and the ready-made text functions to static HTML strings and checks the
 * inline styles and wrapping in them. The catalogue suite draws each exported function once with
 * the text "x", keeps the results as name and markup pairs, and its tests search those pairs.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import * as catalogue from './zarvo_text';
import { ZarvoTextBuilder } from './zarvo_text';

const html = (node: ReactNode) => renderToStaticMarkup(node);

describe('ZarvoTextBuilder', () => {
  it('lets the last step that sets a property win, leaving the others as they were', () => {
    // `getScore` sets size 20 and weight 700, then `getBody` replaces only the size: 12 / 16 gives
    // 0.75rem, while 700 stays.
    const built = html(new ZarvoTextBuilder('x').getScore().getBody().setYellowColor().getText());
    expect(built).toContain('font-size:0.75rem;font-weight:700;color:#FDD537');
  });

  it('wraps the text in a shrinking box only when fit is on, and never in getText', () => {
    expect(html(new ZarvoTextBuilder('x').build())).not.toContain('zarvo-fit');
    expect(html(new ZarvoTextBuilder('x').setFit().build())).toContain('zarvo-fit');
    expect(html(new ZarvoTextBuilder('x').setFit().getText())).not.toContain('zarvo-fit');
  });
});

describe('the catalogue', () => {
  // Every function that takes a text, with the sizes it draws in.
  const styles = Object.entries(catalogue)
    .filter(([name, fn]) => name !== 'ZarvoTextBuilder' && typeof fn === 'function')
    .map(([name, fn]) => [name, html((fn as (text: string) => ReactNode)('x'))] as const);

  it('draws bold exactly the session score, the record time, the rule number and the session label', () => {
    // Aliases are exports too, so a second name for a bold function would also have to be listed
    // here.
    const bold = styles.filter(([, out]) => out.includes('font-weight:700')).map(([name]) => name);
    expect(bold.sort()).toEqual([
      'getZarvoTextRecordTime',
      'getZarvoTextRuleNumber',
      'getZarvoTextSessionNumberLabel',
      'getZarvoTextSessionScore',
    ]);
  });

  it.each([
    ['getZarvoTextHeaderBlack', 'مشاهده باشگاه زارویی ها'],
    ['getZarvoTextTitle1WhiteFit', 'برگزار نشده'],
    ['getZarvoTextAcceptBody', 'پرداخت با موفقیت انجام شد'],
    ['getZarvoTextSessionNumberLabel', 'تعداد جلسات'],
  ])('%s always shows %s', (name, fixed) => {
    // A name missing from the catalogue gives an empty string, which fails the check below.
    const out = styles.find(([n]) => n === name)?.[1] ?? '';
    expect(out).toContain(`>${fixed}</span>`);
  });
});
