import { StyleSheet } from 'react-native';

/** The splash logo's size, the same on every platform. */
export const logoStyle = StyleSheet.create({ logo: { width: 220, height: 220 } }).logo;
