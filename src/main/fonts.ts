import { useFonts } from 'expo-font';

import { fontFiles } from '../common_widget/theme/fonts';

/** Loads the bundled typefaces; true once they are ready (or failed: text then uses the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
