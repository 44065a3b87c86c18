import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Runs `onCovered` each time another page comes on top of the page this
 * element sits on (the page stays below, still mounted). Outside a navigator
 * it does nothing. Pass a stable callback: a new one re-subscribes.
 */
export function usePageCovered(onCovered: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('blur', onCovered);
  }, [navigation, onCovered]);
}
