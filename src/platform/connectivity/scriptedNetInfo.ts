import type { NetInfoStateType } from '@react-native-community/netinfo';

/** The part of a NetInfo state the adapter reads, its type spelled as NetInfo's wire value. */
export interface ScriptedState {
  type: `${NetInfoStateType}`;
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

type Handler = (state: ScriptedState) => void;

/**
 * A NetInfo for tests that put the Android adapter in place of the connectivity fake
 * (`jest.mock('@react-native-community/netinfo', () => scriptedNetInfoModule())`). Like the
 * library, a new listener hears the latest state at once; `deliver` is one event of the
 * library's (a change of type, of reachability or of cellular generation).
 */
export class ScriptedNetInfo {
  private latest: ScriptedState = { type: 'wifi', isConnected: true, isInternetReachable: true };
  private readonly handlers = new Set<Handler>();

  fetch = async (): Promise<ScriptedState> => this.latest;
  addEventListener = (handler: Handler): (() => void) => {
    this.handlers.add(handler);
    handler(this.latest);
    return () => {
      this.handlers.delete(handler);
    };
  };

  deliver(state: ScriptedState): void {
    this.latest = state;
    for (const handler of [...this.handlers]) handler(state);
  }
}

export const WIFI: ScriptedState = { type: 'wifi', isConnected: true, isInternetReachable: true };
export const OFFLINE: ScriptedState = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
};

/** The module jest.mock hands the adapter: the scripted NetInfo as its default export. */
export function scriptedNetInfoModule(): { __esModule: true; default: ScriptedNetInfo } {
  return { __esModule: true, default: new ScriptedNetInfo() };
}
