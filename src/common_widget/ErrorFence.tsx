import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamily } from './theme/fonts';

interface ErrorFenceProps {
  /** Names the part in the console line. */
  name: string;
  /** The short notice shown in the part's place. */
  message: string;
  /** The frame of that notice, so the layout around it keeps its shape. */
  frameStyle?: StyleProp<ViewStyle>;
  /** When this changes (the part was given new data), the part is tried again. */
  resetOn?: unknown;
  testID?: string;
  children: ReactNode;
}

/**
 * Keeps a fault in one part of a screen (a card, a page) inside it: the part
 * shows a short notice and everything around it stays usable.
 */
export class ErrorFence extends Component<ErrorFenceProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log(`${this.props.name} could not be shown: ${String(error)}`);
    if (info.componentStack) console.log(info.componentStack);
  }

  override componentDidUpdate(previous: ErrorFenceProps): void {
    if (this.state.failed && previous.resetOn !== this.props.resetOn) {
      this.setState({ failed: false });
    }
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.frame, this.props.frameStyle]} testID={this.props.testID}>
        <Text style={styles.text}>{this.props.message}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', padding: 12, backgroundColor: '#FDECEA' },
  text: { color: '#8A1C12', fontFamily: fontFamily(600), fontSize: 14, textAlign: 'center' },
});
