/** The app's colours (ARGB values from the design, written as CSS colours). */
export const colors = {
  /** Status bar, header blocks, links, input borders, the title word. */
  brandOrange: '#FE812D',
  /** Dashboard bottom bar, login top band, some dialog buttons. */
  brandOrangeBars: '#FE7F2D',
  /** Primary buttons and the selected tab icon. */
  actionGreen: '#58A86B',
  /** Hints and body text of the login screen. */
  darkText: '#233D4D',
  /** Small captions and links: black at 70 %. */
  mutedBlack: 'rgba(0,0,0,0.7)',
  white: '#FFFFFF',
  black: '#000000',
} as const;
