/*
 * Draws the top of the courses tab from the controller's greeting and picture. Both are read
 * during this observer's render, so a change to either observable value redraws the header. Two
 * layers make up the orange: a plain band behind, and the curved block with the content on top.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomRoundedBlock } from '@/common_widget/BottomRoundedClipper';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

import type { CourseController } from '../CourseController';
import { ProfilePicture } from './ProfilePicture';

/** Height of the curved header below the status bar. */
const HEADER_HEIGHT = 120;

/**
 * The orange band behind the status bar and the curved header with today's
 * date, the greeting and the profile picture.
 */
export const CoursesHeader = observer(function CoursesHeader({
  controller,
}: {
  controller: CourseController;
}) {
  const insets = useSafeAreaInsets();
  // The band is positioned absolutely and takes no room in the layout; the block alone sets the
  // height. With a top inset of 24 the band covers 0 to 104 and the block 24 to 144, so they
  // overlap and no gap shows between them. The date is taken at render time, so it moves on only
  // with the next redraw.
  return (
    <View>
      <View style={[styles.band, { height: 80 + insets.top }]} />
      <BottomRoundedBlock
        color={colors.brandOrange}
        style={[styles.header, { marginTop: insets.top }]}
        testID="courses-header"
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.date} numberOfLines={1}>
              {controller.formatDate(new Date())}
            </Text>
            <Text style={styles.greeting} numberOfLines={1} testID="courses-greeting">
              {controller.greeting}
            </Text>
          </View>
          <ProfilePicture url={controller.userPicture} />
        </View>
      </BottomRoundedBlock>
    </View>
  );
});

/**
 * `texts` takes the width the picture leaves, so a long greeting is cut to one line instead of
 * pushing the picture out.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.brandOrange,
  },
  header: { height: HEADER_HEIGHT, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 10 },
  texts: { flex: 1, marginRight: 12 },
  date: { color: colors.white, fontFamily: fontFamily(700), fontSize: 15 },
  greeting: { color: colors.white, fontFamily: fontFamily(700), fontSize: 23, marginTop: 4 },
});
