import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomRoundedBlock } from './BottomRoundedClipper';
import { Icon } from './icons/Icon';
import { colors } from './theme/colors';
import { fontFamily } from './theme/fonts';

/** The sizes and type that differ between the screens that show the bar. */
export interface CurvedAppBarLook {
  /** Space between the safe area's top and the row. */
  topGap: number;
  /** Space below the row, where the rounded corners curve. */
  bottomGap: number;
  /** Least height of the row; the 40-high controls set it when absent. */
  rowMinHeight?: number;
  chevronSize: number;
  /** Fill of the round disc behind the chevron; a bare chevron when absent. */
  backFill?: string;
  backHitSlop: number;
  /** Typeface, size and margins of the title. */
  title: StyleProp<TextStyle>;
}

/** The round back control on a light disc, with a bold 16-point title. */
export const ROUND_BACK_LOOK: CurvedAppBarLook = {
  topGap: 8,
  bottomGap: 30,
  rowMinHeight: 56,
  chevronSize: 24,
  backFill: 'rgba(255,255,255,0.25)',
  backHitSlop: 6,
  title: { fontFamily: fontFamily(800), fontSize: 16, marginHorizontal: 8 },
};

export interface CurvedAppBarProps {
  /** The centred title, one line cut with an ellipsis. */
  title: string;
  titleTestID?: string;
  titleRole?: AccessibilityRole;
  onBack: () => void;
  backTestID: string;
  /** Spoken name of the back control. */
  backLabel?: string;
  /** The trailing control; without one, a spacer keeps the title in the middle. */
  action?: ReactNode;
  look?: CurvedAppBarLook;
  /** Extra style for the orange block (e.g. its stacking). */
  style?: StyleProp<ViewStyle>;
}

/**
 * The orange header block with rounded lower corners, holding one row: the
 * white back chevron, the title, and an optional trailing control.
 */
export function CurvedAppBar({
  title,
  titleTestID,
  titleRole,
  onBack,
  backTestID,
  backLabel = 'Back',
  action,
  look = ROUND_BACK_LOOK,
  style,
}: CurvedAppBarProps) {
  const insets = useSafeAreaInsets();
  const block = {
    paddingTop: insets.top + look.topGap,
    paddingBottom: look.bottomGap,
  };
  const row = look.rowMinHeight === undefined ? null : { minHeight: look.rowMinHeight };
  const disc =
    look.backFill === undefined ? null : { borderRadius: 20, backgroundColor: look.backFill };
  return (
    <BottomRoundedBlock color={colors.brandOrange} style={[styles.block, block, style]}>
      <View style={[styles.row, row]}>
        <Pressable
          onPress={onBack}
          style={[styles.control, disc]}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          testID={backTestID}
          hitSlop={look.backHitSlop}
        >
          <Icon name="chevron-back" size={look.chevronSize} color={colors.white} />
        </Pressable>
        <Text
          style={[styles.title, look.title]}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole={titleRole}
          testID={titleTestID}
        >
          {title}
        </Text>
        {action ?? <View style={styles.control} />}
      </View>
    </BottomRoundedBlock>
  );
}

/** The square a trailing control of the bar takes, the same as the back control's. */
export const appBarControlStyle: ViewStyle = {
  width: 40,
  height: 40,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  control: appBarControlStyle,
  title: { flex: 1, textAlign: 'center', color: colors.white },
});
