/*
 * Draws the about tab as a static page: a heading, a picture and two texts inside one coloured
 * block. It takes no props and keeps no state; sizes come from the screen scale hook at render
 * time, while colours and font weights sit in the style sheet. The tagline and the story are
 * exported constants, and Dashboard.test.tsx finds this tab by the tagline.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomRoundedBlock } from '@/common_widget/BottomRoundedClipper';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';
import { useScreenScale } from '@/common_widget/theme/screenSize';

const illustration = require('../../../assets/images/_Kelvaro.png');

export const ABOUT_TAGLINE = 'Journey with us where Kelvaro enlightens hearts and minds.';
export const ABOUT_TEXT =
  "Embark on a transformative journey with our app, diving deep into the timeless values and teachings of Kelvaro. Explore meticulously curated courses, enlightening activities, and immersive experiences that illuminate the heart and mind. Whether you're a curious seeker or a dedicated devotee, our platform bridges ancient wisdom with the modern world, making it accessible and relevant for all. Join us in this enlightening quest towards a world where eternal values aren't just learned, but lived. Experience the true essence of Kelvaro, and let it guide your path.";

/** The about tab: one orange block with the title, the illustration and the app's story. */
export function AboutScreen() {
  // Scaled sizes are worked out on each render and laid over `styles` inline, because the sheet is
  // built once when the module loads and cannot hold values from a hook.
  const { w, h, sp } = useScreenScale();
  return (
    <View style={styles.page} testID="about-screen">
      <BottomRoundedBlock color={colors.brandOrange} style={styles.block}>
        <ScrollView
          contentContainerStyle={{
            paddingTop: h(40),
            paddingBottom: h(120),
            paddingHorizontal: w(16),
          }}
        >
          <Text style={[styles.title, { fontSize: sp(18) }]}>About Kelvaro</Text>
          <Image
            source={illustration}
            style={{ width: w(360), height: w(200), alignSelf: 'center', marginVertical: h(12) }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.tagline, { fontSize: sp(16), marginBottom: h(12) }]}>
            {ABOUT_TAGLINE}
          </Text>
          <Text style={[styles.paragraph, { fontSize: sp(14), lineHeight: sp(21) }]}>
            {ABOUT_TEXT}
          </Text>
        </ScrollView>
      </BottomRoundedBlock>
    </View>
  );
}

/**
 * Page and block both take the height they are given, so the block's size comes from the tab and
 * not from the length of the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { flex: 1 },
  title: { color: colors.white, fontFamily: fontFamily(800), textAlign: 'center' },
  tagline: { color: colors.darkText, fontFamily: fontFamily(700), textAlign: 'center' },
  paragraph: { color: colors.white, fontFamily: fontFamily(600), textAlign: 'justify' },
});
