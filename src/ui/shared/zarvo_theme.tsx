import type { CSSProperties, ReactNode } from 'react';
import { ZarvoColors } from './zarvo_colors';

export interface ZarvoThemeData {
  /** The background of every page. */
  readonly scaffoldBackgroundColor: string;
  readonly primaryColor: string;
  readonly secondaryHeaderColor: string;
  /** The iOS-style horizontal slide on every platform (the navigator draws it). */
  readonly pageTransition: 'cupertino';
}

export function getZarvoThemeData(): ZarvoThemeData {
  return {
    scaffoldBackgroundColor: ZarvoColors.background,
    primaryColor: ZarvoColors.yellow,
    secondaryHeaderColor: ZarvoColors.yellow,
    pageTransition: 'cupertino',
  };
}

/**
 * The application's column with the theme's colours as CSS variables
 * (`--zarvo-page-background`, `--zarvo-primary`), and the palette's shades that stylesheets draw
 * text and outlines in, for every stylesheet below it.
 */
export function ZarvoThemeScope(props: { theme: ZarvoThemeData; children: ReactNode }): ReactNode {
  const { theme } = props;
  const variables = {
    '--zarvo-page-background': theme.scaffoldBackgroundColor,
    '--zarvo-primary': theme.primaryColor,
    '--zarvo-secondary-header': theme.secondaryHeaderColor,
    '--zarvo-outline': ZarvoColors.outline,
    '--zarvo-error-text': ZarvoColors.redText,
    '--zarvo-gray-light-text': ZarvoColors.grayLightText,
  } as CSSProperties;
  return (
    <div className="zarvo-app" style={variables}>
      {props.children}
    </div>
  );
}
