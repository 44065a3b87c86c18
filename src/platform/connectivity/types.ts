/** The kind of network the device is on; 'none' when it has no connection. */
export type ConnectionType =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export type ConnectionListener = (type: ConnectionType) => void;

/** The connectivity monitor (the interface list is `platform/network_interfaces`). */
export interface Connectivity {
  current(): Promise<ConnectionType>;
  /**
   * Calls `listener` with the current connection, then at every change of
   * connection type; yields the function that stops it.
   */
  subscribe(listener: ConnectionListener): () => void;
}

/** Wraps `listener` so that repeats of the type it last heard are dropped. */
export function changesOnly(listener: ConnectionListener): ConnectionListener {
  let last: ConnectionType | null = null;
  return (type) => {
    if (type === last) return;
    last = type;
    listener(type);
  };
}
