import { StyleSheet } from 'react-native';

import { colors } from '@/common_widget/theme/colors';

/** The frame shared by a course card and its placeholder: full width, orange border, corners 25. */
export const courseCardStyles = StyleSheet.create({
  frame: {
    marginHorizontal: 16,
    marginVertical: 10,
    borderColor: colors.brandOrange,
    borderWidth: 1,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});

export const courseBackground = require('../../../../../assets/images/ram.png');
