import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pdfFiles } from '../pdf_files';
import type { PdfViewProps } from './types';

/**
 * The worker is served by the app itself (copied to public/pdfjs/ on install),
 * so a Content-Security-Policy with worker-src 'self' is enough for it.
 */
GlobalWorkerOptions.workerSrc = new URL('/pdfjs/pdf.worker.min.mjs', window.location.href).href;

type Phase = 'loading' | 'shown' | 'failed';

/** Draws each page of `canvasHost`'s PDF into a canvas as wide as the host. */
async function drawPages(
  data: Uint8Array,
  canvasHost: HTMLDivElement,
  task: { current: PDFDocumentLoadingTask | null },
  onFirstPage: () => void,
): Promise<void> {
  // No eval: the page's Content-Security-Policy does not allow it.
  task.current = getDocument({ data, isEvalSupported: false });
  const pdf = await task.current.promise;
  const width = canvasHost.clientWidth || 360;
  const density = window.devicePixelRatio || 1;
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: scale * density });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.display = 'block';
    canvas.style.marginBottom = '16px';
    canvas.dataset.page = String(number);
    canvasHost.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
    canvas.dataset.rendered = 'true';
    if (number === 1) onFirstPage();
  }
}

/** The browser's viewer: pdf.js over the bytes kept in IndexedDB. */
export default function PdfJsView({ file, testID }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    const task: { current: PDFDocumentLoadingTask | null } = { current: null };
    let live = true;
    const canvasHost = host.current;
    if (!canvasHost) return;
    pdfFiles
      .read(file.name)
      .then((data) => drawPages(data, canvasHost, task, () => live && setPhase('shown')))
      .catch((error: unknown) => {
        console.log('PDF view failed: ' + String(error));
        if (live) setPhase('failed');
      });
    return () => {
      live = false;
      void task.current?.destroy();
      canvasHost.replaceChildren();
    };
  }, [file.name]);

  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      {phase === 'loading' && <ActivityIndicator color="#FE812D" style={styles.spinner} />}
      {phase === 'failed' && <Text style={styles.failed}>This PDF cannot be shown.</Text>}
      <View testID={testID ? `${testID}-pages` : undefined}>
        <div ref={host} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  content: { padding: 8 },
  spinner: { marginTop: 40 },
  failed: { marginTop: 40, textAlign: 'center', color: '#233D4D', fontSize: 15 },
});
