import { networkInterfaces } from '../platform/network_interfaces';

/** Parts of an interface name that mark a VPN tunnel (plain, case-sensitive). */
const VPN_NAME_MARKERS = ['tun', 'ppp', 'pptp'] as const;

/** Whether an interface name is a VPN tunnel's: "tun0", "ppp0", "pptp1" are; "TUN0", "wlan0" are not. */
export function isVpnInterfaceName(name: string): boolean {
  return VPN_NAME_MARKERS.some((marker) => name.includes(marker));
}

/** Tells whether the device has a VPN interface up. */
export class CheckVpnConnection {
  /**
   * True when an interface's name contains "tun", "ppp" or "pptp"; false for none or no
   * interfaces. A listing that fails counts as no VPN, with a console line.
   */
  static async isVpnActive(): Promise<boolean> {
    try {
      return (await networkInterfaces.names()).some(isVpnInterfaceName);
    } catch (error) {
      console.log(`Network interfaces could not be listed: ${String(error)}`);
      return false;
    }
  }
}
