import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * A page's navigation for tests of elements that follow their page: wrap the
 * element in `Page` and call `cover()` as if another page came on top, and
 * `uncover()` as if it went again.
 */
export function fakePageNavigation() {
  const listeners = { blur: new Set<() => void>(), focus: new Set<() => void>() };
  const value = {
    addListener: (event: string, listener: () => void) => {
      const set = event === 'blur' || event === 'focus' ? listeners[event] : null;
      set?.add(listener);
      return () => set?.delete(listener);
    },
    // Pages name themselves for the document title.
    setOptions: () => undefined,
  } as unknown as NavigationValue;
  return {
    Page: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>
    ),
    cover: () => {
      for (const listener of [...listeners.blur]) listener();
    },
    uncover: () => {
      for (const listener of [...listeners.focus]) listener();
    },
  };
}
