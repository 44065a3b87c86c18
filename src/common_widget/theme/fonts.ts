import { Commissioner_400Regular } from '@expo-google-fonts/commissioner/400Regular';
import { Commissioner_500Medium } from '@expo-google-fonts/commissioner/500Medium';
import { Commissioner_600SemiBold } from '@expo-google-fonts/commissioner/600SemiBold';
import { Commissioner_700Bold } from '@expo-google-fonts/commissioner/700Bold';
import { Commissioner_800ExtraBold } from '@expo-google-fonts/commissioner/800ExtraBold';
import { MPLUSRounded1c_400Regular } from '@expo-google-fonts/m-plus-rounded-1c/400Regular';
import { MPLUSRounded1c_500Medium } from '@expo-google-fonts/m-plus-rounded-1c/500Medium';
import { MPLUSRounded1c_700Bold } from '@expo-google-fonts/m-plus-rounded-1c/700Bold';
import { MPLUSRounded1c_800ExtraBold } from '@expo-google-fonts/m-plus-rounded-1c/800ExtraBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';

/** Every typeface file the app bundles, by the family name styles refer to. */
export const fontFiles = {
  Commissioner_400Regular,
  Commissioner_500Medium,
  Commissioner_600SemiBold,
  Commissioner_700Bold,
  Commissioner_800ExtraBold,
  MPLUSRounded1c_400Regular,
  MPLUSRounded1c_500Medium,
  MPLUSRounded1c_700Bold,
  MPLUSRounded1c_800ExtraBold,
  Poppins_400Regular,
  Poppins_600SemiBold,
};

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
