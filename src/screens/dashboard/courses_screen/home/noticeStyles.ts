import type { ViewStyle } from 'react-native';

import { colors } from '@/common_widget/theme/colors';

/** The white, orange-bordered, shadowed frame shared by the notice cards and their placeholder. */
export const noticeCardFrame: ViewStyle = {
  height: 150,
  marginHorizontal: 14,
  backgroundColor: colors.white,
  borderColor: colors.brandOrange,
  borderWidth: 1,
  borderRadius: 15,
  // Black at 50 %, 3 down, blur 5, spread 0.5.
  boxShadow: '0px 3px 5px 0.5px rgba(0, 0, 0, 0.5)',
};
