import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorFence } from '@/common_widget/ErrorFence';

interface SectionBoundaryProps {
  /** Names the section in the console line. */
  name: string;
  children: ReactNode;
}

/**
 * Keeps a fault in one lesson section inside it: the section shows a small
 * notice, the rest of the page and its navigation stay usable. Give it a key
 * per chapter so the next chapter tries the section again.
 */
export function SectionBoundary({ name, children }: SectionBoundaryProps) {
  return (
    <ErrorFence
      name={`Lesson section "${name}"`}
      message="This part of the lesson could not be shown."
      frameStyle={styles.notice}
      testID={`section-error-${name}`}
    >
      {children}
    </ErrorFence>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 15,
    marginVertical: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
});
