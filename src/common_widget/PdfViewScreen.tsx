import { Component, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StoredPdf } from '../platform/pdf_files/types';
import { PdfView } from '../platform/pdf_view';
import { navigation, usePageCover, usePageTitle } from '../toolkit';
import { CurvedAppBar } from './CurvedAppBar';
import { colors } from './theme/colors';
import { fontFamily } from './theme/fonts';

export interface PdfViewScreenProps {
  /** The downloaded PDF to show. */
  file: StoredPdf;
}

/** What the page shows in place of a PDF that cannot be drawn. */
function CannotBeShown() {
  return (
    <Text style={styles.failed} testID="pdf-view-failed">
      This PDF cannot be shown.
    </Text>
  );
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
    return this.state.failed ? <CannotBeShown /> : this.props.children;
  }
}

/** The PDF viewer page, pushed with the file to show: the curved "PDF Viewer" bar over the document. */
export function PdfViewScreen({ file }: PdfViewScreenProps) {
  usePageTitle('PDF Viewer');
  // A file the viewer cannot draw (damaged, or not a PDF at all) is said so, not left blank.
  const [unreadable, setUnreadable] = useState(false);
  // Drawn pages cost memory: under another page the viewer goes, and opens the file again on top.
  const onTop = usePageCover() === 'top';
  return (
    <View style={styles.page} testID="pdf-view-screen">
      <CurvedAppBar
        title="PDF Viewer"
        titleRole="header"
        onBack={() => navigation.back()}
        backTestID="pdf-view-back"
        style={styles.bar}
      />
      <View style={styles.body}>
        <ViewerBoundary>
          {unreadable ? (
            <CannotBeShown />
          ) : onTop ? (
            <PdfView file={file} testID="pdf-view" onError={() => setUnreadable(true)} />
          ) : null}
        </ViewerBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { zIndex: 1 },
  body: { flex: 1 },
  failed: {
    marginTop: 40,
    textAlign: 'center',
    color: colors.darkText,
    fontFamily: fontFamily(600),
    fontSize: 15,
  },
});
