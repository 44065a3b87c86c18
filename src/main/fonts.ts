import { useFonts } from 'expo-font';

import { startupFontFiles } from '../common_widget/theme/fonts';

/**
 * Loads the interface typeface; true once it is ready (or failed: text then
 * uses the system font). Faces that only some views show load with those views.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startupFontFiles);
  return loaded || error !== null;
}
