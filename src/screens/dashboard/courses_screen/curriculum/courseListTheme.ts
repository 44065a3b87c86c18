import { Platform, type ViewStyle } from 'react-native';

/** Colours of the course list screens (chapters, curriculum, homework). */
export const courseListColors = {
  headerOrange: '#FE812D',
  text: '#233D4D',
  shadow: '#19282F',
  curriculumBackground: '#FFDFCA',
} as const;

/** A shadow of the list screens' dark colour, `dy` down with `blur`. */
export function darkShadow(dy: number, blur: number, elevation = 3): ViewStyle {
  return Platform.select<ViewStyle>({
    web: { boxShadow: `0px ${dy}px ${blur}px ${courseListColors.shadow}` },
    default: {
      shadowColor: courseListColors.shadow,
      shadowOffset: { width: 0, height: dy },
      shadowOpacity: 1,
      shadowRadius: blur / 2,
      elevation,
    },
  });
}
