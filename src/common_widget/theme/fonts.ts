/*
 * The font files are cut down to the characters the app shows (see
 * scripts/subset-fonts.ts), so that the first screen waits for little.
 */

/**
 * The interface typeface in every weight the screens use: the app waits for these at start-up.
 * The web build takes the same faces from its page instead (src/main/fonts.ts).
 */
export const startupFontFiles = {
  Commissioner_400Regular: require('../../../assets/fonts/Commissioner_400Regular.ttf'),
  Commissioner_500Medium: require('../../../assets/fonts/Commissioner_500Medium.ttf'),
  Commissioner_600SemiBold: require('../../../assets/fonts/Commissioner_600SemiBold.ttf'),
  Commissioner_700Bold: require('../../../assets/fonts/Commissioner_700Bold.ttf'),
  Commissioner_800ExtraBold: require('../../../assets/fonts/Commissioner_800ExtraBold.ttf'),
};

/**
 * Faces only some views show: each is loaded when such a view first opens (`useFontFaces`,
 * fontFaces.ts; the web page declares them itself and fetches one on its first use).
 */
export const laterFontFiles = {
  MPLUSRounded1c_700Bold: require('../../../assets/fonts/MPLUSRounded1c_700Bold.ttf'),
  Poppins_400Regular: require('../../../assets/fonts/Poppins_400Regular.ttf'),
  Poppins_600SemiBold: require('../../../assets/fonts/Poppins_600SemiBold.ttf'),
};

/** Every typeface file the app bundles, by the family name styles refer to. */
export const fontFiles = { ...startupFontFiles, ...laterFontFiles };

export type FontWeight = 400 | 500 | 600 | 700 | 800;
export type Typeface = 'Commissioner' | 'MPLUSRounded1c' | 'Poppins';

const weightNames: Record<FontWeight, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

/**
 * The font family for a typeface at a weight. Android picks no weight from a
 * custom family on its own, so each weight is a family of its own; a weight
 * the typeface lacks falls back to the nearest bundled one.
 */
export function fontFamily(weight: FontWeight = 400, typeface: Typeface = 'Commissioner'): string {
  const wanted = `${typeface}_${weightNames[weight]}`;
  if (wanted in fontFiles) return wanted;
  return weight >= 600 ? `${typeface}_600SemiBold` : `${typeface}_400Regular`;
}
