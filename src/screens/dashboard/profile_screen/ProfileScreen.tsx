/*
 * Lays out the profile tab from the values of one ProfileController. The controller reloads them
 * from the session store, and as an observer the screen renders again when a value it has read
 * changes. Picture edits and pulls go back to the controller, while support taps and the log-out
 * go to the handlers of `supportContacts`. `isLoading` drives both the pull spinner and the busy
 * overlay, so a first load, a pull and a picture removal all show as busy.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomRoundedBlock } from '@/common_widget/BottomRoundedClipper';
import { Icon } from '@/common_widget/icons/Icon';
import { usePullToRefresh } from '@/common_widget/pullToRefresh';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';
import { BusyOverlay, usePushOnBack, useController } from '@/toolkit';

import { ProfileController } from './ProfileController';
import { ProfilePictureBox } from './ProfilePictureBox';
import { commonText, commonTextTrophy, SupportRow } from './ProfileRows';
import { supportContacts, type SupportContacts } from './supportContacts';

export interface ProfileScreenProps {
  /** Whether the profile is the dashboard tab on show (the system back rule holds only then). */
  isShown: boolean;
}

/** The screen's state: the profile controller from the locator. */
class _ProfileScreenState {
  /**
   * A new wrapper is made on every render, so anything else kept here would be lost; lasting
   * values belong in the controller.
   */
  constructor(readonly controller: ProfileController) {}
}

/**
 * The heading stays even when the tenant has neither contact; each row appears only if its own
 * contact is there.
 */
function SupportArea({ contacts }: { contacts: SupportContacts }) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        Support
      </Text>
      {contacts.phone ? (
        <SupportRow kind="phone" text={contacts.phone.text} onPress={contacts.phone.open} />
      ) : null}
      {contacts.email ? (
        <SupportRow kind="email" text={contacts.email.text} onPress={contacts.email.open} />
      ) : null}
    </>
  );
}

/** The profile tab: picture, name, user id, school id, support contacts and sign-out. */
export const ProfileScreen = observer(function ProfileScreen({ isShown }: ProfileScreenProps) {
  // The function is a factory for the controller. The instance is shared through the locator,
  // where other code can find it by its class.
  const state = new _ProfileScreenState(useController(() => new ProfileController()));
  const { controller } = state;
  // System back: a fresh dashboard on its first tab goes in front of this one.
  usePushOnBack('Dashboard', { index: 0 }, { enabled: isShown });
  // Read on every render, and before the layout, because the support rows and the "Log Out" button
  // both take their handlers from it.
  const contacts = supportContacts();
  // The hook spreads over the layout: its wrapper props go on the page, the indicator beside the
  // list, and the refresh control and scroll handler on the list itself. It gets no promise from
  // the reload; `isLoading` alone tells it when the pull is over.
  const pull = usePullToRefresh(controller.isLoading, () => void controller.callApis());

  // The orange header is positioned absolutely and takes no room in the list. It is 150 high and
  // the picture starts at 100, so the picture overlaps it by 50. Empty name, user id and school id
  // leave out their rows. The overlay comes after the list so that it is drawn over it.
  return (
    <View style={styles.page} testID="profile-screen" {...pull.wrapperProps}>
      {pull.indicator}
      <ScrollView
        testID="profile-list"
        refreshControl={pull.refreshControl}
        onScroll={pull.onScroll}
        scrollEventThrottle={32}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        <BottomRoundedBlock color={colors.brandOrange} style={styles.header} />
        <View style={styles.picture}>
          <ProfilePictureBox
            url={controller.userPicture}
            uploading={controller.isPictureUploading}
            onEdit={() => controller.editProfilePicture()}
          />
        </View>
        {controller.userName ? (
          <Text style={styles.name} testID="profile-name">
            {controller.userName}
          </Text>
        ) : null}
        <View style={styles.gap25} />
        {controller.grn ? commonTextTrophy(controller.grn) : null}
        {controller.schoolId ? commonText(controller.schoolId) : null}
        <SupportArea contacts={contacts} />
        <Pressable
          onPress={contacts.logOut}
          style={styles.logOut}
          accessibilityRole="button"
          accessibilityLabel="Log Out"
          testID="profile-log-out"
        >
          <Icon name="power" size={22} color={colors.brandOrange} />
          <Text style={styles.logOutText}>Log Out</Text>
        </Pressable>
        <Text style={styles.footer}>powered by @tavindo</Text>
        <Text style={[styles.footer, styles.version]}>v 2.0.9</Text>
      </ScrollView>
      <BusyOverlay visible={controller.isLoading} />
    </View>
  );
});

/**
 * The spacing adds up across neighbours: the name sits 25 below the picture and a 25 gap follows
 * it, and this gap stays when the name is hidden. The bottom padding of 100 lets the last line
 * scroll well clear of the page's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // One point taller than the page, so the list always scrolls and can be pulled.
  content: { flexGrow: 1, minHeight: '100.2%', paddingBottom: 100 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 150 },
  picture: { marginTop: 100, alignSelf: 'center' },
  name: {
    marginTop: 25,
    textAlign: 'center',
    color: colors.brandOrange,
    fontFamily: fontFamily(600),
    fontSize: 25,
  },
  gap25: { height: 25 },
  heading: {
    // The 15 above it is the bottom margin of the box before it.
    marginTop: 0,
    marginLeft: 16,
    marginBottom: 8,
    color: colors.darkText,
    fontFamily: fontFamily(800),
    fontSize: 16,
  },
  logOut: {
    // 50 below the last row, whose bottom margin gives 15 of it.
    marginTop: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  logOutText: {
    marginLeft: 6,
    color: colors.brandOrange,
    fontFamily: fontFamily(800),
    fontSize: 20,
  },
  footer: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 10,
    color: 'rgba(0,0,0,0.784)',
    fontFamily: fontFamily(400),
  },
  version: { marginTop: 2, letterSpacing: 0.6 },
});
