/** The device's network interfaces. */
export interface NetworkInterfaces {
  /**
   * Names of the interfaces that have an address which is neither loopback nor
   * link-local ("wlan0", "tun0", …); empty where the platform cannot list them.
   */
  names(): Promise<string[]>;
}
