import { StyleSheet } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

/** Styles shared by the two views of the login screen. */
export const loginStyles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    borderColor: colors.brandOrange,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 30,
    marginTop: 18,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.08)',
  },
  input: {
    flex: 1,
    height: '100%',
    textAlign: 'center',
    fontFamily: fontFamily(500),
    fontSize: 16,
    color: colors.darkText,
    paddingHorizontal: 44,
  },
  primaryButton: {
    width: 300,
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.actionGreen,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 26,
  },
  primaryLabel: { color: colors.white, fontFamily: fontFamily(800), fontSize: 24 },
});

/** The hints are in the dark text colour, as the fields' text is. */
export const HINT_COLOR = colors.darkText;
