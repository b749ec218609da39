/*
 * Draws round, bordered pictures and keeps the measurements of each kind the screens ask for. A
 * `getAvatarImage…` function hands its numbers to `avatar`, which fills an `AvatarImageBuilder`;
 * `build()` then turns the collected values into an `AvatarImage` element. The component decides
 * what goes inside the circle: a bundled drawing, a network picture, or nothing but the
 * background. The builder's steps may come in any order, as long as they come before `build()`.
 */
import type { ReactNode } from 'react';
import { assetUrl, isAssetName } from './assets';
import { NetworkImage } from './network_image';
import { ZarvoColors } from './zarvo_colors';
import { rem } from './zarvo_sizes';
import './avatar_image.css';

// The circle's colour when the builder sets none; it is also what a failed picture leaves.
const DEFAULT_AVATAR_COLOR = ZarvoColors.gray;

export interface AvatarImageProps {
  /** A network address, or an asset name when `asset` is set; empty for a bare circle. */
  readonly url: string;
  /**
   * Half the circle's width, so 40 draws a circle 80 across.
   */
  readonly radius: number;
  readonly margin: number;
  readonly borderColor: string;
  /** 0 draws the thinnest line the display can show. */
  readonly borderWidth: number;
  /**
   * `undefined` falls back to the default gray.
   */
  readonly backColor: string | undefined;
  /**
   * Decides how `url` is read. When true, a name that `isAssetName` rejects leaves a bare circle
   * and is never tried as a network address.
   */
  readonly asset: boolean;
}

/** A circle of `radius` with its border, inside its margin, showing its picture. */
export function AvatarImage(props: AvatarImageProps): ReactNode {
  const { url, radius, borderWidth } = props;
  const diameter = radius * 2;
  // A width of 0 becomes one physical pixel: on a display with a ratio of 2 that is 0.5px. A
  // missing or zero ratio counts as 1, which avoids dividing by zero. This hairline is in px,
  // while wider borders go through `rem` like the other sizes.
  const border = borderWidth > 0 ? rem(borderWidth) : `${1 / (globalThis.devicePixelRatio || 1)}px`;
  return (
    <span
      className="avatar-image"
      style={{
        inlineSize: rem(diameter),
        blockSize: rem(diameter),
        margin: rem(props.margin),
        border: `${border} solid ${props.borderColor}`,
        background: props.backColor ?? DEFAULT_AVATAR_COLOR,
      }}
    >
      {props.asset && isAssetName(url) ? (
        <img src={assetUrl(url)} alt="" width={diameter} height={diameter} />
      ) : (
        !props.asset &&
        url !== '' && (
          <NetworkImage url={url} width="100%" height="100%" style={{ background: 'none' }} />
        )
      )}
    </span>
  );
}

/** Builds an `AvatarImage`; each step changes one property and returns the builder. */
export class AvatarImageBuilder {
  private _radius = 16;
  private _margin = 0;
  private _borderColor: string = ZarvoColors.white;
  /**
   * 0 still draws a hairline; no value here removes the border.
   */
  private _borderWidth = 0;
  private _backColor: string | undefined;
  private _asset = false;

  constructor(private readonly _url: string) {}

  setSize(radius: number): this {
    this._radius = radius;
    return this;
  }

  setMargin(margin: number): this {
    this._margin = margin;
    return this;
  }

  setBorderColor(color: string): this {
    this._borderColor = color;
    return this;
  }

  setBorderSize(width: number): this {
    this._borderWidth = width;
    return this;
  }

  setBackColor(color: string): this {
    this._backColor = color;
    return this;
  }

  /**
   * Switches the meaning of the constructor's `_url` from an address to an asset name. No step
   * switches it back.
   */
  setAsset(): this {
    this._asset = true;
    return this;
  }

  /**
   * Reads the fields as they stand at the call, so a step taken afterwards affects only a later
   * `build()`.
   */
  build(): ReactNode {
    return (
      <AvatarImage
        url={this._url}
        radius={this._radius}
        margin={this._margin}
        borderColor={this._borderColor}
        borderWidth={this._borderWidth}
        backColor={this._backColor}
        asset={this._asset}
      />
    );
  }
}

/**
 * Returns the builder, not the element, so a caller can still add a background or `setAsset()`
 * before building. Without `setBackColor` the circle keeps the default gray.
 */
const avatar = (url: string, radius: number, margin: number, color: string, width: number) =>
  new AvatarImageBuilder(url)
    .setSize(radius)
    .setMargin(margin)
    .setBorderColor(color)
    .setBorderSize(width);

/**
 * `gold` is the palette's `yellow` under a local name.
 */
const { yellow: gold, silver, bronze, white } = ZarvoColors;

/**
 * The first place is 80 across with a border of 3; the second and third are 70 across with a
 * border of 2.
 */
export const getAvatarImageFirstTopSwimmer = (url: string) => avatar(url, 40, 5, gold, 3).build();
export const getAvatarImageSecondTopSwimmer = (url: string) =>
  avatar(url, 35, 5, silver, 2).build();
export const getAvatarImageThirdTopSwimmer = (url: string) => avatar(url, 35, 5, bronze, 2).build();
export const getAvatarImageZarvoClub = (url: string) => avatar(url, 35, 8, gold, 2).build();
export const getAvatarImageZarvoClubSwimmer = (url: string) => avatar(url, 45, 5, gold, 3).build();
export const getAvatarImageBetaClubSwimmer = (url: string) => avatar(url, 30, 3, silver, 1).build();
export const getAvatarImageOmegaSwimmer = (url: string) => avatar(url, 25, 3, bronze, 1).build();
export const getAvatarImageFirstInTeamSwimmerMain = (url: string) =>
  avatar(url, 30, 7, gold, 2).build();
export const getAvatarImageNextInTeamSwimmerMain = (url: string) =>
  avatar(url, 23, 0, white, 1.5).build();
export const getAvatarImageFirstInTeamSwimmer = (url: string) =>
  avatar(url, 18, 0, gold, 2).build();
export const getAvatarImageNextInTeamSwimmer = (url: string) =>
  avatar(url, 14, 0, white, 1.5).build();
export const getAvatarImageConnectedSwimmer = (url: string) =>
  avatar(url, 22, 8, silver, 1).build();
export const getAvatarImageConnectedSwimmerActive = (url: string) =>
  avatar(url, 22, 8, gold, 2).build();
export const getAvatarImageProfile = (url: string) => avatar(url, 30, 5, white, 1.5).build();
export const getAvatarImageDrawer = (url: string) => avatar(url, 30, 5, gold, 3).build();
/**
 * The empty address requests no picture and leaves the bare circle. The numbers match
 * `getAvatarImageDrawer`, so swapping one for the other does not move the layout; change them
 * together.
 */
export const getAvatarImageDrawerEmpty = () => avatar('', 30, 5, gold, 3).build();
export const getAvatarImageTeacherSmall = (url: string) => avatar(url, 20, 2, white, 1).build();

/**
 * The last two hex digits are the opacity: 1E is 30 of 255, about 12% white, for both border and
 * background. The width of 0 gives the hairline.
 */
export const getAvatarImageRegisterForm = () =>
  avatar('assets/images/ic_menu_profile_unselected.png', 40, 12, '#FFFFFF1E', 0)
    .setBackColor('#FFFFFF1E')
    .setAsset()
    .build();
/**
 * 0A is 10 of 255, about 4% white.
 */
export const getAvatarImagePeriodSmall = () =>
  avatar('assets/images/ic_pool.png', 20, 2, '#FFFFFF0A', 1)
    .setBackColor('#FFFFFF0A')
    .setAsset()
    .build();
