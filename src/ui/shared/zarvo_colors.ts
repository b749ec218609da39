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
  /** The red of text on the dark dialogs: `red` reads at 2.5:1 to 3:1 there; this at 4.6:1 or more. */
  redText: '#FEADA0',
  grayLight: '#919090',
  /** The grey under white text: white on grayLight reads at 3.2:1, this at 5:1. */
  grayUnderText: '#707070',
  /** Light grey for text: 4.7:1 on the lightest dark panel (#4F4E4E), where grayLight reads 2.7:1. */
  grayLightText: '#C4C4C4',
  /** The outline of a field or a control: 3:1 or more on every dark background, where gray is 1.5:1. */
  outline: '#9F9F9F',
  background: '#353535',
  /** Second place (and the beta group); gold is `yellow`. */
  silver: '#C6C7CE',
  /** Third place (and the omega group). */
  bronze: '#FC893A',
} as const;
