/*
 * Feeds lists of interface names to the VPN check through the fake platform module and compares
 * its answer, including when the listing fails.
 */
import { CheckVpnConnection } from './check_vpn_connection';
import { fakeNetworkInterfaces } from '../platform/network_interfaces/fake';

// The fake is one object shared by the tests here, so it is reset lest one test's names reach the
// next.
beforeEach(() => fakeNetworkInterfaces.reset());

test.each([
  [['wlan0', 'tun0'], true],
  [['ppp0'], true],
  [['rmnet_data0', 'pptp1'], true],
  [['TUN0'], false],
  [['wlan0', 'rmnet_data0'], false],
  [[], false],
])('interfaces %j: VPN active is %s', async (names, expected) => {
  fakeNetworkInterfaces.setNames(names);
  await expect(CheckVpnConnection.isVpnActive()).resolves.toBe(expected);
});

test('an interface list that cannot be read counts as no VPN, with a console line', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeNetworkInterfaces.failWith = new Error('SocketException');
  await expect(CheckVpnConnection.isVpnActive()).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('SocketException'));
  log.mockRestore();
});
