/*
 * Lays out one notice as a row in the shared frame, with the icon on the left and the HTML message
 * filling the rest. The page takes its width from the pager, while the icon and text scale with
 * the window.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlContent } from '@/common_widget/html/HtmlContent';
import { fontFamily } from '@/common_widget/theme/fonts';
import type { Quote } from '@/model';

import { noticeCardFrame } from './noticeStyles';

const noticeIcon = require('../../../../../assets/images/noticeIcon.png');

/** One page of the notice swiper: the notice icon and the notice's HTML message. */
export const NoticeCard = memo(function NoticeCard({
  notice,
  width,
  index,
}: {
  notice: Quote;
  width: number;
  index: number;
}) {
  // On a 400 × 800 window the icon box is 100 × 80 and the font size 12.
  const screen = useWindowDimensions();
  return (
    <View style={{ width }} testID={`notice-page-${index}`}>
      <View style={[noticeCardFrame, styles.card]}>
        <Image
          source={noticeIcon}
          style={{ width: screen.width / 4, height: screen.height / 10 }}
          contentFit="contain"
        />
        <View style={styles.message}>
          <HtmlContent
            html={notice.message ?? ''}
            fontFamily={fontFamily(400, 'Poppins')}
            boldFontFamily={fontFamily(600, 'Poppins')}
            fontSize={screen.width * 0.03}
            textAlign="justify"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The message is capped at 130 to stay inside the frame's height of 150; longer text is cut off,
 * not scrolled.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 10, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  message: { flex: 1, maxHeight: 130, overflow: 'hidden' },
});
