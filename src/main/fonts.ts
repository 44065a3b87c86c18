import { useFonts } from 'expo-font';

import { startupFontFiles } from '@/common_widget/theme/fonts';

/**
 * Loads the interface typeface from the bundled files; true once it is ready
 * (or failed: text then uses the system font). Faces that only some views
 * show load with those views. The web build waits for its page's faces
 * instead (fonts.web.ts).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startupFontFiles);
  return loaded || error !== null;
}
