import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the page this element sits on is the top page: false while
 * another page covers it (it stays mounted below), true again once it is
 * back on top. Outside a navigator it is always true.
 */
export function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopBlur = navigation.addListener('blur', () => setOnTop(false));
    const stopFocus = navigation.addListener('focus', () => setOnTop(true));
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  return onTop;
}
