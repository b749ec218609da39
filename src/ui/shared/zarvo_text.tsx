/*
 * Draws the application's text as styled spans, through a builder and a list of ready-made
 * functions over it. The builder's steps store size, weight, colour and the fit flag, and no
 * element exists until `getText` or `build` reads them. Each ready-made function starts from a
 * fresh builder, so no style carries over from one text to another. Some names are aliases of one
 * function, so changing that function changes the text drawn under all its names.
 */
import type { ReactNode } from 'react';
import { FitText } from './fit_text';
import { ZarvoColors } from './zarvo_colors';
import { rem } from './zarvo_sizes';
import './zarvo_text.css';

/** Builds one text in the family "ZarvoFonts"; each step changes the builder and returns it. */
export class ZarvoTextBuilder {
  /**
   * In CSS pixels at the default text size; `getText` turns it into rem, so an untouched builder
   * draws at 12 / 16 = 0.75rem, weight 400, in white.
   */
  private _size = 12;
  private _weight = 400;
  private _color: string = ZarvoColors.white;
  private _fit = false;

  constructor(private readonly _text: string) {}

  /**
   * Like the other size presets it replaces the size alone, so a weight or colour set earlier
   * survives it.
   */
  getHeader(): this {
    return this.setSize(18);
  }

  getTitle1(): this {
    return this.setSize(14);
  }

  getTitle2(): this {
    return this.setSize(13);
  }

  getBody(): this {
    return this.setSize(12);
  }

  getMore(): this {
    return this.setSize(10);
  }

  getRank(): this {
    return this.setSize(8);
  }

  /**
   * The one preset that also sets the weight: a smaller size chosen after it stays bold until
   * `setFontWeight` is called again.
   */
  getScore(): this {
    return this.setSize(20).setFontWeight(700);
  }

  setSize(size: number): this {
    this._size = size;
    return this;
  }

  setFontWeight(weight: number): this {
    this._weight = weight;
    return this;
  }

  /**
   * No step turns this off again, and `getText` ignores it; the text shrinks only through `build`.
   */
  setFit(): this {
    this._fit = true;
    return this;
  }

  setWhiteColor(): this {
    return this._setColor(ZarvoColors.white);
  }

  setYellowColor(): this {
    return this._setColor(ZarvoColors.yellow);
  }

  setGreenColor(): this {
    return this._setColor(ZarvoColors.green);
  }

  setGrayColor(): this {
    return this._setColor(ZarvoColors.gray);
  }

  setBlackColor(): this {
    return this._setColor(ZarvoColors.dark);
  }

  setRedColor(): this {
    return this._setColor(ZarvoColors.redText);
  }

  /** The page's own dark grey, for text on the medal colours. */
  setBackgroundColor(): this {
    return this._setColor(ZarvoColors.background);
  }

  setGrayLightColor(): this {
    return this._setColor(ZarvoColors.grayLightText);
  }

  /** The text element in the style built so far, never shrunk. */
  getText(): ReactNode {
    // Copies the current settings, so steps called later don't alter an element already returned.
    const style = { fontSize: rem(this._size), fontWeight: this._weight, color: this._color };
    return (
      <span className="zarvo-text" style={style}>
        {this._text}
      </span>
    );
  }

  /** `getText`, scaled down to the space available when fit is on. */
  build(): ReactNode {
    // `FitText` wraps the finished span, so the size set by the steps is the one it scales down
    // from.
    return this._fit ? <FitText>{this.getText()}</FitText> : this.getText();
  }

  private _setColor(color: string): this {
    this._color = color;
    return this;
  }
}

/**
 * A new builder on every call is essential: the steps change the builder itself, so a shared one
 * would pass its last colour, weight and fit on to the next text.
 */
const text = (value: string) => new ZarvoTextBuilder(value);

export const getZarvoPageTitleWhite = (value: string) => text(value).getHeader().build();
export const getZarvoTextHeaderWhite = getZarvoPageTitleWhite;
export const getZarvoTextHeaderYellow = (value: string) =>
  text(value).getHeader().setYellowColor().build();
/**
 * Takes no argument, because the wording is fixed; any text passed to it is ignored.
 */
export const getZarvoTextHeaderBlack = () =>
  text('مشاهده باشگاه زارویی ها').getHeader().setBlackColor().build();
/**
 * No preset has size 16 (1rem), so size and weight are set one by one.
 */
export const getZarvoTextRuleNumber = (value: string) =>
  text(value).setSize(16).setFontWeight(700).setYellowColor().build();

export const getZarvoTextTitle1White = (value: string) => text(value).getTitle1().build();
export const getZarvoTextTitle1Yellow = (value: string) =>
  text(value).getTitle1().setYellowColor().build();
export const getZarvoTextTitle1Dark = (value: string) =>
  text(value).getTitle1().setBlackColor().build();
export const getZarvoTextTitle1WhiteFit = () => text('برگزار نشده').getTitle1().setFit().build();
export const getZarvoTextTitle2White = (value: string) => text(value).getTitle2().build();
export const getZarvoTextSwimmer = (value: string) => text(value).getTitle2().setFit().build();

export const getZarvoTextBodyWhite = (value: string) => text(value).getBody().build();
export const getZarvoSecondaryValue = getZarvoTextBodyWhite;
export const getZarvoAboutDescription = getZarvoTextBodyWhite;
export const getZarvoTextBodyWhiteGallery = getZarvoTextBodyWhite;
export const getZarvoTextBodyYellow = (value: string) =>
  text(value).getBody().setYellowColor().build();
export const getZarvoTextTeamScoreBig = getZarvoTextBodyYellow;
export const getZarvoTextBodyGray = (value: string) => text(value).getBody().setGrayColor().build();
export const getZarvoTextBodyGrayLight = (value: string) =>
  text(value).getBody().setGrayLightColor().build();
export const getZarvoTextAcceptBody = () =>
  text('پرداخت با موفقیت انجام شد').getBody().setGreenColor().build();

export const getZarvoTextMoreWhite = (value: string) => text(value).getMore().build();
export const getZarvoTextSessionDescription = getZarvoTextMoreWhite;
export const getZarvoTextTitleEditText = getZarvoTextMoreWhite;
export const getOmegaTextSwimmer = (value: string) => text(value).getMore().setFit().build();
export const getZarvoTextMoreYellow = (value: string) =>
  text(value).getMore().setYellowColor().build();
export const getZarvoTextMoreDark = (value: string) =>
  text(value).getMore().setBlackColor().build();
export const getZarvoTextMoreGrayLight = (value: string) =>
  text(value).getMore().setGrayLightColor().build();
export const getZarvoSecondaryTitle = getZarvoTextMoreGrayLight;
export const getZarvoTextErrorEditText = (value: string) =>
  text(value).getMore().setRedColor().build();
export const getZarvoTextSessionNumberLabel = () =>
  text('تعداد جلسات').getMore().setFontWeight(700).build();

export const getZarvoTextTeamScore = (value: string) =>
  text(value).getRank().setYellowColor().build();
/**
 * Draws at 8 / 16 = 0.5rem in the page's background colour, so it needs a differently coloured
 * surface behind it to be readable.
 */
export const getZarvoTextRank = (value: string) =>
  text(value).getRank().setBackgroundColor().build();
export const getZarvoTextSessionScore = (value: string) => text(value).getScore().build();
/**
 * The weight of 700 comes from `getScore`; only the white default is replaced.
 */
export const getZarvoTextRecordTime = (value: string) =>
  text(value).getScore().setYellowColor().build();
/**
 * `setSize` leaves the weight at 400, so this 3.75rem number isn't bold, unlike the scores.
 */
export const getZarvoTextSessionNumber = (value: string) =>
  text(value).setSize(60).setYellowColor().build();
