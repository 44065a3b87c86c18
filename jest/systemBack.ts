/**
 * The Android system back button for tests. Jest runs the iOS variant of
 * React Native, whose back handler ignores listeners; this one keeps them the
 * way Android does (newest asked first, the first that returns true wins).
 */
type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

export const fakeBackHandler = {
  exitApp(): void {},
  addEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
};

/**
 * Presses the system back button; false when no listener took it, which on
 * a phone leaves the app. Wrap it in `act` when it changes what is shown.
 */
export function pressSystemBack(): boolean {
  for (let at = listeners.length - 1; at >= 0; at -= 1) {
    if (listeners[at]?.()) return true;
  }
  return false;
}
