import { changesOnly, type ConnectionType, type Connectivity } from './types';

/** Where the browser adapter learns whether it is online. */
export interface OnlineSource {
  isOnline(): boolean;
  /** Calls `onChange` whenever the online state may have changed; yields the unsubscribe. */
  watch(onChange: () => void): () => void;
}

const browserSource: OnlineSource = {
  isOnline: () => globalThis.navigator?.onLine ?? true,
  watch(onChange) {
    globalThis.addEventListener('online', onChange);
    globalThis.addEventListener('offline', onChange);
    return () => {
      globalThis.removeEventListener('online', onChange);
      globalThis.removeEventListener('offline', onChange);
    };
  },
};

/**
 * Browsers do not tell the network kind, so a connected browser counts as
 * Wi-Fi (the kind online-only actions accept) and a disconnected one as none,
 * as the window's online and offline events tell.
 */
export function createWebConnectivity(source: OnlineSource): Connectivity {
  const typeNow = (): ConnectionType => (source.isOnline() ? 'wifi' : 'none');
  return {
    current: async () => typeNow(),
    subscribe(listener) {
      const deliver = changesOnly(listener);
      let active = true;
      // The current state arrives after subscribe returns, as the platform monitor's does.
      void Promise.resolve().then(() => active && deliver(typeNow()));
      const stop = source.watch(() => deliver(typeNow()));
      return () => {
        active = false;
        stop();
      };
    },
  };
}

/** The connectivity monitor of this browser. */
export const connectivity = createWebConnectivity(browserSource) satisfies Connectivity;
