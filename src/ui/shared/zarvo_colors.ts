/** The palette that the text styles, the controls and the theme share. */
export const ZarvoColors = {
  white: '#FFFFFF',
  yellow: '#FDD537',
  green: '#38D37A',
  gray: '#5D5D5D',
  dark: '#3F3F3F',
  red: '#FD4D30',
  /** The red under white text: white on `red` reads at about 3.3:1, text needs 4.5:1. */
  redUnderText: '#C8321A',
  grayLight: '#919090',
  /** Light grey for text: grayLight reads at about 3:1 on the dark cards, text needs 4.5:1. */
  grayLightText: '#B0B0B0',
  background: '#353535',
  /** Second place (and the beta group); gold is `yellow`. */
  silver: '#C6C7CE',
  /** Third place (and the omega group). */
  bronze: '#FC893A',
} as const;
