/** The palette that the text styles, the controls and the theme share. */
export const ZarvoColors = {
  white: '#FFFFFF',
  yellow: '#FDD537',
  green: '#38D37A',
  gray: '#5D5D5D',
  dark: '#3F3F3F',
  red: '#FD4D30',
  grayLight: '#919090',
  background: '#353535',
  /** Second place (and the beta group); gold is `yellow`. */
  silver: '#C6C7CE',
  /** Third place (and the omega group). */
  bronze: '#FC893A',
} as const;
