/*
 * Shows a stored PDF in the browser. An effect reads the bytes by file name and hands them to the
 * page viewer, which draws into the `host` element; its callbacks move `phase` from the spinner to
 * the pages or to the failure text. The cleanup closes the viewer when the name changes or the
 * component unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { pdfFiles } from '../pdf_files';
import { openPageViewer, type PageViewer } from './pageViewer';
import type { PdfViewProps } from './types';

type Phase = 'loading' | 'shown' | 'failed';

/** The browser's viewer: pdf.js's page viewer over the bytes kept in IndexedDB. */
export default function PdfJsView({ file, testID }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    // Belongs to this run of the effect: once the cleanup clears it, late results no longer touch
    // the state.
    let live = true;
    let viewer: PageViewer | null = null;
    // Serves both a failed read and a failure reported by the viewer; the log line is written even
    // after the cleanup.
    const fail = (error: unknown) => {
      console.log('PDF view failed: ' + String(error));
      if (live) setPhase('failed');
    };
    pdfFiles
      .read(file.name)
      .then((data) => {
        // If the cleanup ran during the read, a viewer opened now would never be closed.
        if (!live) return;
        viewer = openPageViewer(container, data, {
          onFirstPage: () => live && setPhase('shown'),
          onFailed: fail,
        });
      })
      .catch(fail);
    return () => {
      live = false;
      // Still null when the read has not finished or has failed, so there may be nothing to close.
      viewer?.close();
    };
  }, [file.name]);

  return (
    <View testID={testID} style={styles.page}>
      {phase === 'loading' && <ActivityIndicator color="#FE812D" style={styles.spinner} />}
      {phase === 'failed' && <Text style={styles.failed}>This PDF cannot be shown.</Text>}
      {/* pdf.js's viewer scrolls a box placed absolutely; the 8 either side show the grey. */}
      <div ref={host} style={SCROLL_BOX} />
    </View>
  );
}

const SCROLL_BOX = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 8,
  right: 8,
  overflow: 'auto',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  spinner: { marginTop: 40 },
  failed: { marginTop: 40, textAlign: 'center', color: '#233D4D', fontSize: 15 },
});
