import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * A page's navigation for tests of elements that follow their page: wrap the
 * element in `Page` and call `cover()` as if another page came on top.
 */
export function fakePageNavigation() {
  const blurListeners = new Set<() => void>();
  const value = {
    addListener: (event: string, listener: () => void) => {
      if (event === 'blur') blurListeners.add(listener);
      return () => blurListeners.delete(listener);
    },
    // Pages name themselves for the document title.
    setOptions: () => undefined,
  } as unknown as NavigationValue;
  return {
    Page: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>
    ),
    cover: () => {
      for (const listener of [...blurListeners]) listener();
    },
  };
}
