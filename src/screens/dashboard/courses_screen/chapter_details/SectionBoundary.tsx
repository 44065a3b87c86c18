import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../../../common_widget/theme/fonts';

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
export class SectionBoundary extends Component<SectionBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log(`Lesson section "${this.props.name}" could not be shown: ${String(error)}`);
    if (info.componentStack) console.log(info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.notice} testID={`section-error-${this.props.name}`}>
        <Text style={styles.text}>This part of the lesson could not be shown.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 15,
    marginVertical: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#FDECEA',
  },
  text: { color: '#8A1C12', fontFamily: fontFamily(600), fontSize: 14, textAlign: 'center' },
});
