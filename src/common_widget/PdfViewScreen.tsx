import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoredPdf } from '../platform/pdf_files/types';
import { PdfView } from '../platform/pdf_view';
import { defineScreen, navigation } from '../toolkit';
import { BottomRoundedBlock } from './BottomRoundedClipper';
import { colors } from './theme/colors';
import { fontFamily } from './theme/fonts';

export interface PdfViewScreenProps {
  /** The downloaded PDF to show. */
  file: StoredPdf;
}

/**
 * Keeps a viewer that cannot start (in a browser its code is fetched when the
 * first PDF opens, and that fetch can fail) from taking the whole app down:
 * the page keeps its bar and back control and says the PDF cannot be shown.
 */
class ViewerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    console.log('PDF viewer failed: ' + String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Text style={styles.failed} testID="pdf-view-failed">
        This PDF cannot be shown.
      </Text>
    );
  }
}

/** A full page for one downloaded PDF: the curved "PDF Viewer" bar over the document. */
function PdfViewPage({ file }: PdfViewScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="pdf-view-screen">
      <BottomRoundedBlock
        color={colors.brandOrange}
        style={[styles.bar, { paddingTop: insets.top + 8 }]}
      >
        <View style={styles.row}>
          <Pressable
            onPress={() => navigation.back()}
            style={[styles.round, styles.backdrop]}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="pdf-view-back"
            hitSlop={6}
          >
            <Ionicons name="chevron-back" size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            PDF Viewer
          </Text>
          {/* Balances the back control so the title sits in the middle. */}
          <View style={styles.round} />
        </View>
      </BottomRoundedBlock>
      <View style={styles.body}>
        <ViewerBoundary>
          <PdfView file={file} testID="pdf-view" />
        </ViewerBoundary>
      </View>
    </View>
  );
}

/** The PDF viewer page, pushed with the file to show. */
export const PdfViewScreen = defineScreen<PdfViewScreenProps>('PdfViewScreen', PdfViewPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { paddingBottom: 30, paddingHorizontal: 12, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { backgroundColor: 'rgba(255,255,255,0.25)' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fontFamily(800),
    fontSize: 16,
    marginHorizontal: 8,
  },
  body: { flex: 1 },
  failed: {
    marginTop: 40,
    textAlign: 'center',
    color: colors.darkText,
    fontFamily: fontFamily(600),
    fontSize: 15,
  },
});
