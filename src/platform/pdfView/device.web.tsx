import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfViewKit, PdfViewProps } from './types';

type PdfJs = typeof import('pdfjs-dist');

export const PAGE_GAP_PX = 8;
const FALLBACK_WIDTH_PX = 800;
const PAGE_CLASS = 'korvane-pdf-page';

let pdfJs: Promise<PdfJs> | null = null;

/** pdf.js and its worker load only when the first document is shown, as a chunk of their own. */
export function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([library, worker]) => {
      library.GlobalWorkerOptions.workerSrc = worker.default;
      return library;
    },
  );
  // A failed chunk load may succeed at the next document.
  pdfJs.catch(() => (pdfJs = null));
  return pdfJs;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Every page drawn on a canvas of the container's width, one under the other. */
function BrowserPdfView({ source, onLoadComplete, onError, style, testID }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onLoadComplete, onError });
  handlers.current = { onLoadComplete, onError };

  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    let cancelled = false;
    let destroy: () => void = () => undefined;
    void (async () => {
      try {
        const library = await loadPdfJs();
        if (cancelled) return;
        const task = library.getDocument({ url: source });
        destroy = () => void task.destroy();
        const document = await task.promise;
        if (cancelled) return;
        handlers.current.onLoadComplete?.(document.numPages);
        const width = container.clientWidth || FALLBACK_WIDTH_PX;
        const ratio = globalThis.devicePixelRatio || 1;
        for (let number = 1; number <= document.numPages && !cancelled; number++) {
          const page = await document.getPage(number);
          const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
          const canvas = window.document.createElement('canvas');
          canvas.className = PAGE_CLASS;
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.style.marginBottom = `${PAGE_GAP_PX}px`;
          container.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
      } catch (error) {
        if (!cancelled) handlers.current.onError?.({ message: messageOf(error) });
      }
    })();
    return () => {
      cancelled = true;
      destroy();
      container.replaceChildren();
    };
  }, [source]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={host} style={{ overflowY: 'auto', height: '100%', width: '100%' }} data-testid="pdf-pages" />
    </View>
  );
}

export function createPdfViewKit(): PdfViewKit {
  return { PdfView: BrowserPdfView, showsOwnIndicator: false };
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
