import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import { colors } from '../common_widget/theme/colors';

/** Orange status bar with dark icons. Edge-to-edge Android draws the app's own header under it instead. */
export function applySystemUiStyle(): void {
  setStatusBarStyle('dark');
  if (Platform.OS !== 'android') return;
  try {
    StatusBar.setBackgroundColor(colors.brandOrange);
  } catch (error) {
    console.log(`Status bar colour not applied: ${String(error)}`);
  }
}
