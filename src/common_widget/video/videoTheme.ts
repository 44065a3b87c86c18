import { Platform } from 'react-native';

/** The player's look: sizes in dp, colours as drawn over the picture. */
export const videoTheme = {
  barHeight: 48,
  hideAfterMs: 3000,
  hideAnimationMs: 300,
  bar: 'rgba(0, 0, 0, 0.87)',
  /** Texts, icons, the played part and the handle of the progress bar. */
  foreground: '#FFFFFF',
  buffered: 'rgba(255, 255, 255, 0.7)',
  track: 'rgba(255, 255, 255, 0.6)',
  spinner: '#FFFFFF',
  picture: '#000000',
  menuIcon: '#000000',
  sheet: '#FFFFFF',
  sheetText: '#000000',
  live: '#FF0000',
  subtitle: {
    fontSize: 14,
    color: '#FFFFFF',
    outline: '#000000',
    outlineWidth: 2,
    fontFamily: Platform.select({ web: 'Roboto, Arial, sans-serif', default: 'Roboto' }),
    paddingHorizontal: 8,
    paddingBottom: 20,
  },
} as const;

/** The native driver runs the fades off the JS thread; the browser has none. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
