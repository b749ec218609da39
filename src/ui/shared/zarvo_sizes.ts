/** The one device-dependent measure: whether the device reserves space at the bottom edge. */
export class ZarvoSizes {
  private static _isNeedSafeArea: boolean | undefined;

  /** Set once by the splash screen after its first frame; reading it earlier is an error. */
  static get isNeedSafeArea(): boolean {
    if (ZarvoSizes._isNeedSafeArea === undefined) {
      throw new Error('ZarvoSizes.isNeedSafeArea is read before the splash screen has set it');
    }
    return ZarvoSizes._isNeedSafeArea;
  }

  static set isNeedSafeArea(value: boolean) {
    ZarvoSizes._isNeedSafeArea = value;
  }

  /** The space above a page header's content. */
  static getTopPadding(extra: number): number {
    return extra + (ZarvoSizes.isNeedSafeArea ? 24 : 12);
  }
}

/** The bottom view inset in CSS pixels (a gesture bar, a home indicator), read from the layout. */
export function measureBottomInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/**
 * A design measure, given in CSS pixels at the browser's default text size, as `rem`: it grows
 * with the reader's text size as the stylesheets' measures do.
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** `px` (at the default text size) in CSS pixels at the root's text size now, for a canvas. */
export function pixelsAtRootSize(px: number): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return (px * root) / 16;
}
