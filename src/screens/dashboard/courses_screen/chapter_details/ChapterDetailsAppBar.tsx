/*
 * Fills the shared CurvedAppBar for the chapter page: the title and the back press go in as plain
 * props, while the menu press is wrapped in a Pressable handed over as the bar's action. It keeps
 * no state, so both presses go straight to the callbacks the caller supplies.
 */
import { Pressable } from 'react-native';

import { CurvedAppBar, appBarControlStyle } from '@/common_widget/CurvedAppBar';
import { Icon } from '@/common_widget/icons/Icon';
import { colors } from '@/common_widget/theme/colors';

interface ChapterDetailsAppBarProps {
  title: string;
  onBack: () => void;
  onMenu: () => void;
}

/** The curved orange app bar: round back control, the chapter title, the drawer menu. */
export function ChapterDetailsAppBar({ title, onBack, onMenu }: ChapterDetailsAppBarProps) {
  return (
    <CurvedAppBar
      title={title}
      titleTestID="chapter-title"
      onBack={onBack}
      backTestID="chapter-back"
      backLabel="Back to the curriculum"
      action={
        <Pressable
          onPress={onMenu}
          style={appBarControlStyle}
          accessibilityRole="button"
          accessibilityLabel="Chapters"
          testID="chapter-menu"
          hitSlop={6}
        >
          <Icon name="menu" size={28} color={colors.white} />
        </Pressable>
      }
    />
  );
}
