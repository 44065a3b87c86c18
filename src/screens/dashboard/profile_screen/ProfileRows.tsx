/*
 * Builds the boxed rows of the profile tab: the user id, the school id and the support contacts.
 * They share one set of box styles and hold no state; values and tap handlers come from the
 * caller. The two id rows are plain functions that return elements, and they draw their box even
 * for an empty value, so the caller decides whether to show them.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

const STUDENT = require('../../../../assets/images/student.png');

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** "User Id" over a shadowed box with the student picture and the GRN. */
export function commonTextTrophy(value: string) {
  // The value stays on one line and is cut off when too long, because the box has a fixed height.
  return (
    <View testID="profile-user-id">
      <Label text="User Id" />
      <View style={[styles.box, styles.shadow, styles.row]}>
        <Image source={STUDENT} style={styles.student} resizeMode="contain" />
        <Text style={styles.grn} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** "School ID" over a plain box with the school id. */
export function commonText(value: string) {
  return (
    <View testID="profile-school-id">
      <Label text="School ID" />
      <View style={[styles.box, styles.row, styles.padded]}>
        <Text style={styles.school} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `text` is only what is shown. What a tap opens is up to `onPress`, so the two may name different
 * numbers or addresses.
 */
interface SupportRowProps {
  kind: 'phone' | 'email';
  text: string;
  onPress: () => void;
}

/** A support contact: green phone or blue mail icon and the shown text; a tap opens it. */
export function SupportRow({ kind, text, onPress }: SupportRowProps) {
  // One flag picks the label, test id, icon, colour and text style, so these cannot get mixed
  // between the two kinds.
  const phone = kind === 'phone';
  return (
    <Pressable
      onPress={onPress}
      style={[styles.box, styles.shadow, styles.row, styles.padded]}
      accessibilityRole="link"
      accessibilityLabel={phone ? 'Call support' : 'Write to support'}
      testID={phone ? 'profile-support-phone' : 'profile-support-email'}
    >
      <Icon name={phone ? 'call' : 'mail'} size={22} color={phone ? '#3ED598' : '#0099FF'} />
      <Text
        style={[styles.supportText, phone ? styles.phoneText : styles.emailText]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Boxes leave 15 below themselves, and the profile screen counts on it for the space above its
 * "Support" heading and "Log Out"; change them together. `elevation` gives the shadow on Android,
 * the other shadow values on iOS.
 */
const styles = StyleSheet.create({
  label: {
    color: colors.darkText,
    fontFamily: fontFamily(800),
    fontSize: 14,
    marginLeft: 16,
    marginBottom: 6,
  },
  box: {
    height: 51,
    marginHorizontal: 16,
    marginBottom: 15,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.brandOrange,
    borderRadius: 10,
  },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  padded: { paddingHorizontal: 14 },
  student: { width: 50, height: 40 },
  grn: { flex: 1, color: colors.black, fontFamily: fontFamily(600), fontSize: 16 },
  school: { flex: 1, color: colors.black, fontFamily: fontFamily(400), fontSize: 14 },
  supportText: { flex: 1, marginLeft: 12, color: colors.black },
  phoneText: { fontFamily: fontFamily(800), fontSize: 13 },
  emailText: { fontFamily: fontFamily(600), fontSize: 16 },
});
