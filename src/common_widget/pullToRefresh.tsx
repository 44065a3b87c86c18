import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ViewProps,
} from 'react-native';

import { colors } from './theme/colors';

/** How far the list must be pulled down (at its top) before a release refreshes it. */
export const PULL_DISTANCE = 64;

type PointerHandlers = Pick<
  ViewProps,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerLeave'
>;

interface PullToRefresh {
  /** For the list's `refreshControl` (Android and iOS). */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** For the list's `onScroll`: tracks whether it is at its top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** For the view around the list (web only). */
  wrapperProps: PointerHandlers;
  /** The spinner above the list while pulling or refreshing (web only). */
  indicator: ReactNode;
}

/**
 * Pull-to-refresh for a vertical list. Phones use the platform's refresh
 * control; the browser has none, so there a pointer dragged down from the
 * list's top by `PULL_DISTANCE` and released runs `onRefresh`.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  };
  if (Platform.OS !== 'web') {
    return {
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.brandOrange]}
          tintColor={colors.brandOrange}
        />
      ),
      onScroll,
      wrapperProps: {},
      indicator: null,
    };
  }
  const end = () => {
    if (startY.current !== null && pulled >= PULL_DISTANCE && !refreshing) onRefresh();
    startY.current = null;
    setPulled(0);
  };
  return {
    refreshControl: undefined,
    onScroll,
    wrapperProps: {
      onPointerDown: (event) => {
        startY.current = atTop.current ? event.nativeEvent.pageY : null;
      },
      onPointerMove: (event) => {
        if (startY.current === null) return;
        const distance = Math.max(0, event.nativeEvent.pageY - startY.current);
        // A mouse dragged down would otherwise select the texts it passes over.
        if (distance > 0) clearTextSelection();
        setPulled(distance);
      },
      onPointerUp: end,
      onPointerLeave: end,
    },
    indicator:
      refreshing || pulled > 0 ? (
        <View style={styles.indicator} pointerEvents="none" testID="pull-indicator">
          <View style={styles.disc}>
            <ActivityIndicator
              color={colors.brandOrange}
              animating={refreshing || pulled >= PULL_DISTANCE}
            />
          </View>
        </View>
      ) : null,
  };
}

/** The browser's text selection, emptied (web only; phones have none to clear). */
function clearTextSelection(): void {
  const page = globalThis as { getSelection?: () => { removeAllRanges(): void } | null };
  page.getSelection?.()?.removeAllRanges();
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  // A white disc, as the phone's refresh indicator has, so it shows over an orange header too.
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.3)',
  },
});
