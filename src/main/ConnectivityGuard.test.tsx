/*
 * Drives the guard through scripted connection types and interface names, and reads the outcome
 * from the dialogs on screen. Each test first mounts a page whose counter is brought to 2 and
 * starts a fresh guard; most end by checking that the counter still says 2 and that nothing was
 * fetched. The helpers wait after each step, because the guard answers events and Retry
 * asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeConnectivity } from '../platform/connectivity/fake';
import { fakeNetworkInterfaces } from '../platform/network_interfaces/fake';
import { DialogHost, ToolkitNavigator, type NamedRoute } from '../toolkit';
import {
  ConnectivityGuard,
  connectivityGuard,
  NO_CONNECTION_TITLE,
  VPN_TITLE,
} from './ConnectivityGuard';
import { MyAppState } from './MyApp';
import { pressSystemBack, tapDialogBarrier } from '../toolkit/testing';

/** A page with state of its own, to show that the guard's dialogs leave it alone. */
function CounterPage() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tap"
      testID="counter"
      onPress={() => setTaps(taps + 1)}
    >
      <Text>taps {taps}</Text>
    </Pressable>
  );
}
const ROUTES: readonly NamedRoute[] = [{ name: '/splash', component: CounterPage }];

let guard: ConnectivityGuard;
let fetchSpy: jest.SpyInstance;

/** Lets the monitor's and the interface list's promises settle. */
const settle = () => act(async () => undefined);

async function mountGuardedPage(): Promise<void> {
  // The presses come before the guard starts, as an open dialog could cover the page. A page
  // mounted anew would fall back to "taps 0", so "taps 2" shows later that it was kept.
  render(
    <>
      <ToolkitNavigator routes={ROUTES} initialRouteName="/splash" title="Kelvaro" />
      <DialogHost />
    </>,
  );
  await screen.findByText('taps 0');
  fireEvent.press(screen.getByTestId('counter'));
  fireEvent.press(screen.getByTestId('counter'));
  guard = new ConnectivityGuard();
  await act(() => guard.callInternet());
  await settle();
}

async function emit(type: Parameters<typeof fakeConnectivity.emit>[0]): Promise<void> {
  await act(async () => fakeConnectivity.emit(type));
  await settle();
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The queryAll form gives an empty list when no dialog is open, where getAll would throw.
 */
const dialogCount = () => screen.queryAllByTestId('dialog').length;

beforeEach(() => {
  fakeConnectivity.reset();
  fakeNetworkInterfaces.reset();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // Ends this test's subscription, so that its guard does not answer the events of the next one.
  guard.stop();
  jest.restoreAllMocks();
});

/** The guard only shows and closes dialogs: no request sent, the page below as it was. */
function expectPageUntouched(): void {
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(screen.getByText('taps 2')).toBeTruthy();
}

test('no connection: shown over the page, again on Retry while offline, closed by Retry online', async () => {
  await mountGuardedPage();
  expect(dialogCount()).toBe(0);

  await emit('none');
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeTruthy();
  expect(screen.getByTestId('no-connection-cancel')).toBeTruthy();

  // The button closes its dialog before checkInternet runs; still offline, that opens a new one,
  // so the count is 1 and not 2.
  await tap('no-connection-retry');
  expect(dialogCount()).toBe(1);
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeTruthy();

  // Coming back alone leaves the question open until it is answered.
  await emit('wifi');
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeTruthy();

  await tap('no-connection-retry');
  expect(dialogCount()).toBe(0);
  expectPageUntouched();
});

test.each([
  ['Cancel', () => tap('no-connection-cancel')],
  ['the system back action', () => act(async () => void pressSystemBack())],
])('the no-connection dialog closes by %s, not by a tap outside', async (_how, close) => {
  await mountGuardedPage();
  await emit('none');
  tapDialogBarrier();
  await settle();
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeTruthy();
  await close();
  expect(dialogCount()).toBe(0);
  expectPageUntouched();
});

test('a VPN interface shows the VPN dialog; Retry keeps it until the interface is gone', async () => {
  await mountGuardedPage();
  // Set before the event, since the guard reads the interface names only on an event or a Retry.
  fakeNetworkInterfaces.setNames(['wlan0', 'tun0']);
  await emit('mobile');
  expect(screen.getByText(VPN_TITLE)).toBeTruthy();
  expect(screen.queryByText('Cancel')).toBeNull();

  // Unlike the other Retry, this button does not close the dialog itself: checkVpn looks for the
  // interface first, then closes the dialog and opens it again if a VPN is still there.
  await tap('vpn-retry');
  expect(dialogCount()).toBe(1);
  expect(screen.getByText(VPN_TITLE)).toBeTruthy();

  fakeNetworkInterfaces.setNames(['wlan0']);
  await tap('vpn-retry');
  expect(dialogCount()).toBe(0);
  expectPageUntouched();
});

test('Retry back online with a VPN up turns the question into the VPN one', async () => {
  await mountGuardedPage();
  await emit('none');
  fakeNetworkInterfaces.setNames(['ppp0']);
  // Retry now reads "wifi" instead of "none" and goes on to the VPN check, which finds ppp0.
  fakeConnectivity.setCurrent('wifi');
  await tap('no-connection-retry');
  expect(screen.queryByText(NO_CONNECTION_TITLE)).toBeNull();
  expect(screen.getByText(VPN_TITLE)).toBeTruthy();

  // Losing the connection meanwhile replaces it: one guard dialog at a time.
  await emit('none');
  expect(dialogCount()).toBe(1);
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeTruthy();
  expectPageUntouched();
});

test('the routed root starts the one guard once per process, however often it is built', async () => {
  await mountGuardedPage();
  // The mounted guard has to let go first, or the count below would include its listener besides
  // the shared guard's.
  guard.stop();
  new MyAppState().initState();
  new MyAppState().initState();
  // The static flag stops the second initState, and the subscription already held stops this
  // direct call, so one listener remains.
  await act(() => connectivityGuard.callInternet());
  expect(fakeConnectivity.listenerCount).toBe(1);

  await emit('none');
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeTruthy();
  // afterEach stops only the local guard; the shared one would go on listening.
  connectivityGuard.stop();
  expectPageUntouched();
});
