/** The kind of network the device is on; 'none' when it has no connection. */
export type ConnectionType =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export type ConnectionListener = (type: ConnectionType) => void;

/** The connectivity monitor (the interface list is `platform/network_interfaces`). */
export interface Connectivity {
  current(): Promise<ConnectionType>;
  /**
   * Calls `listener` with the current connection, then at each event of the
   * platform's monitor (a repeated 'none' is dropped); yields the function
   * that stops it.
   */
  subscribe(listener: ConnectionListener): () => void;
}

/**
 * Wraps `listener` so that a 'none' right after a 'none' is dropped: the
 * student is already told there is no connection.
 */
export function exceptRepeatedNone(listener: ConnectionListener): ConnectionListener {
  let last: ConnectionType | null = null;
  return (type) => {
    const repeat = type === 'none' && last === 'none';
    last = type;
    if (!repeat) listener(type);
  };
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
