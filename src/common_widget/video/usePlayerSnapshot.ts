import { useSyncExternalStore } from 'react';

import type { LessonPlayer, PlayerSnapshot } from '@/platform/video/types';

/** The player's current snapshot; the component draws again on every change. */
export function usePlayerSnapshot(player: LessonPlayer): PlayerSnapshot {
  return useSyncExternalStore(player.subscribe, player.getSnapshot, player.getSnapshot);
}
