import { observer } from 'mobx-react-lite';
import { Image, StyleSheet } from 'react-native';

import type { Chapters } from '@/model';

const badge = require('../../../../../assets/images/images.png');

/** The badge over a completed chapter's tile corner; follows the chapter's `completed`. */
export const CompletionBadge = observer(function CompletionBadge({
  chapter,
}: {
  chapter: Chapters;
}) {
  if (!chapter.completed) return null;
  return (
    <Image
      source={badge}
      style={styles.badge}
      testID={`badge-${chapter.guId ?? ''}`}
      accessibilityLabel="Completed"
    />
  );
});

const styles = StyleSheet.create({
  // 0.875 of a full turn over the tile's top left corner.
  badge: {
    position: 'absolute',
    top: -6,
    left: 6,
    width: 60,
    height: 55,
    transform: [{ rotate: '315deg' }],
  },
});
