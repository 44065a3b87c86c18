/*
 * Checks the tab title from both ends: how the app's and the page's names are joined, and which
 * page's name is used as the real navigator pushes, pops and re-renders pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigation } from './navigation';
import { navigationRef } from './navigationRef';
import { mountNavigator, pushesFor, testPage } from './navigatorFixture';
import { documentTitleOf, usePageTitle } from './pageTitle';
import { forgetScreens } from './screens';

function Tabs() {
  const [tab, setTab] = useState('Courses');
  usePageTitle(tab);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTab('Profile')}>
      <Text>tabs page</Text>
    </Pressable>
  );
}

function Chapters() {
  usePageTitle('Chapters');
  return <Text>chapters page</Text>;
}

const nav = pushesFor<{ Tabs: undefined; Chapters: undefined }>();
/**
 * Builds the title from the options of the page on top, as the navigator's formatter does. A page
 * that never names itself, such as the splash page, gives the bare app title.
 */
const shownTitle = () =>
  documentTitleOf('Kelvaro', (navigationRef.getCurrentOptions() as { title?: string }).title);

beforeEach(() => forgetScreens());

test.each([
  ['Courses', 'Kelvaro — Courses'],
  [undefined, 'Kelvaro'],
  ['', 'Kelvaro'],
])('the page named %p is titled %p', (pageName, title) => {
  expect(documentTitleOf('Kelvaro', pageName)).toBe(title);
});

test('the title follows the page on top and the tab a page shows', async () => {
  await mountNavigator([testPage('Tabs', Tabs), testPage('Chapters', Chapters)]);
  expect(shownTitle()).toBe('Kelvaro');

  await act(async () => nav.push('/Tabs'));
  expect(shownTitle()).toBe('Kelvaro — Courses');
  fireEvent.press(screen.getByText('tabs page'));
  expect(shownTitle()).toBe('Kelvaro — Profile');

  await act(async () => nav.pushPlain('Chapters'));
  expect(shownTitle()).toBe('Kelvaro — Chapters');
  // The Tabs page stayed mounted under Chapters, so its title option still holds the tab picked
  // earlier and needs no new press.
  await act(async () => navigation.back());
  expect(shownTitle()).toBe('Kelvaro — Profile');
});
