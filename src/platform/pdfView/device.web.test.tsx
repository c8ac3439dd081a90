/*
 * Tests the browser PDF view with pdf.js and its worker address mocked and `fetch` stubbed in each
 * case, so nothing is downloaded or parsed. The cases follow the order of the view's work: read
 * the bytes, hand them to `getDocument`, report the outcome. One more unmounts the view during
 * each of the two waits.
 */
import { render, waitFor } from '@testing-library/react';
import { createPdfViewKit } from './device.web';

/**
 * Hoisted because `vi.mock` calls are moved above the imports; a plain const would not be
 * initialised yet when the mock factory reads it.
 */
const library = vi.hoisted(() => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: vi.fn(),
}));
vi.mock('pdfjs-dist', () => library);
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.min.mjs' }));

/**
 * The view uses just these two members of a pdf.js loading task: it awaits `promise` and calls
 * `destroy` on cleanup.
 */
const task = (promise: Promise<unknown>) => ({ promise, destroy: vi.fn() });
const BYTES = new TextEncoder().encode('%PDF-1.4');
const answering = (status: number) => () => Promise.resolve(new Response(status === 200 ? BYTES : null, { status }));

beforeEach(() => {
  // The mock is shared by all cases, so its call count and behaviour are cleared before each; the
  // `toHaveBeenCalledTimes` checks rely on that.
  library.getDocument.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('the browser PDF view', () => {
  // Each row gives a name, the `fetch` to stub, the message expected, and whether the view gets as
  // far as opening the document. A 404 stops at the status check, so `getDocument` is not called.
  it.each([
    ['an address answering 404', answering(404), 'Unexpected server response (404)', false],
    ['a request without answer', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch', false],
    ['bytes that are no PDF', answering(200), 'Invalid PDF structure.', true],
  ])('reports %s', async (_case, fetch, message, opened) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    // The rejected promise is created inside the implementation, when the view is about to await
    // it. Created up front, it would stay unhandled in the rows that never call `getDocument`.
    library.getDocument.mockImplementation(() => task(Promise.reject(new Error('Invalid PDF structure.'))));
    const onError = vi.fn();
    const { PdfView } = createPdfViewKit();
    render(<PdfView source="http://x.test/a.pdf" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledWith({ message }));
    expect(library.getDocument).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(library.GlobalWorkerOptions.workerSrc).toBe('/assets/pdf.worker.min.mjs');
  });

  it('hands pdf.js the bytes read from the address and reports the page count', async () => {
    const fetch = vi.fn(answering(200));
    vi.stubGlobal('fetch', fetch);
    // The view asks for the viewport twice, at scale 1 and at the fitted scale; this page gives
    // the same size both times.
    const page = { getViewport: () => ({ width: 100, height: 140 }), render: () => ({ promise: Promise.resolve() }) };
    library.getDocument.mockReturnValue(task(Promise.resolve({ numPages: 3, getPage: () => Promise.resolve(page) })));
    const onLoadComplete = vi.fn();
    const { PdfView } = createPdfViewKit();
    render(<PdfView source="http://x.test/c.pdf" onLoadComplete={onLoadComplete} />);
    await waitFor(() => expect(onLoadComplete).toHaveBeenCalledWith(3));
    expect(fetch).toHaveBeenCalledWith('http://x.test/c.pdf', expect.anything());
    const [[options]] = library.getDocument.mock.calls as [[{ data: Uint8Array }]];
    // Exactly one key: the view passes neither an address nor, when `startWorker` yields null, a
    // worker.
    expect(Object.keys(options)).toEqual(['data']);
    expect([...options.data]).toEqual([...BYTES]);
  });

  it('stops reading the address, or loading the document, when it goes away', async () => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_address: string, init: RequestInit) => {
        signals.push(init.signal!);
        // Never settles, so the unmount falls while the bytes are still being read, when cleanup
        // means aborting the request.
        return new Promise(() => undefined);
      }),
    );
    const { PdfView } = createPdfViewKit();
    const reading = render(<PdfView source="http://x.test/b.pdf" />);
    await waitFor(() => expect(signals).toHaveLength(1));
    reading.unmount();
    expect(signals[0].aborted).toBe(true);

    vi.stubGlobal('fetch', vi.fn(answering(200)));
    // The bytes now arrive but the document never finishes opening, so cleanup has to destroy the
    // loading task instead of aborting the read.
    const opened = task(new Promise(() => undefined));
    library.getDocument.mockReturnValue(opened);
    const loading = render(<PdfView source="http://x.test/b.pdf" />);
    await waitFor(() => expect(library.getDocument).toHaveBeenCalledTimes(1));
    loading.unmount();
    expect(opened.destroy).toHaveBeenCalledTimes(1);
  });
});
