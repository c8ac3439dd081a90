import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyChunk } from '../chunks';
import type { PdfViewKit, PdfViewProps } from './types';

type PdfJsModule = typeof import('pdfjs-dist');
type PdfWorker = InstanceType<PdfJsModule['PDFWorker']>;

export interface PdfJs {
  library: PdfJsModule;
  /** One worker for every document, started while the page could still fetch its script. */
  worker: PdfWorker | null;
}

export const PAGE_GAP_PX = 8;
const FALLBACK_WIDTH_PX = 800;
const PAGE_CLASS = 'korvane-pdf-page';

// The worker posts once it has loaded; pdf.js would otherwise fall back for good to a main-thread
// copy that cannot load offline either.
function startWorker(library: PdfJsModule): Promise<PdfWorker | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const thread = new Worker(workerUrl, { type: 'module' });
    thread.addEventListener('message', () => resolve(library.PDFWorker.create({ port: thread })), { once: true });
    thread.addEventListener(
      'error',
      () => {
        thread.terminate();
        reject(new Error('The PDF worker did not start'));
      },
      { once: true },
    );
  });
}

/** pdf.js and its worker: loaded with the first document shown, or ahead in the background. */
const pdfJs = lazyChunk('pdfjs-dist', () => import('pdfjs-dist'), {
  finish: async (library): Promise<PdfJs> => {
    library.GlobalWorkerOptions.workerSrc = workerUrl;
    return { library, worker: await startWorker(library) };
  },
});

export const loadPdfJs = (): Promise<PdfJs> => pdfJs.load();

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The document's bytes, read here rather than by pdf.js: its own reader, failing before the worker
 * has asked for its answer (at once, offline), leaves that failure unhandled, an uncaught error of
 * the page. Every page is drawn, so the whole file is wanted anyway.
 */
async function documentBytes(source: string, signal: AbortSignal): Promise<Uint8Array> {
  const answer = await fetch(source, { signal });
  if (!answer.ok) throw new Error(`Unexpected server response (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** Every page drawn on a canvas of the container's width, one under the other. */
function BrowserPdfView({ source, onLoadComplete, onError, style, testID }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onLoadComplete, onError });
  handlers.current = { onLoadComplete, onError };

  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    let cancelled = false;
    const reading = new AbortController();
    let destroy: () => void = () => reading.abort();
    void (async () => {
      try {
        const { library, worker } = await loadPdfJs();
        if (cancelled) return;
        const data = await documentBytes(source, reading.signal);
        if (cancelled) return;
        const task = library.getDocument(worker ? { data, worker } : { data });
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
