import { render, waitFor } from '@testing-library/react';
import { createPdfViewKit } from './device.web';

const library = vi.hoisted(() => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: vi.fn(),
}));
vi.mock('pdfjs-dist', () => library);
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.min.mjs' }));

const task = (promise: Promise<unknown>) => ({ promise, destroy: vi.fn() });

describe('the browser PDF view', () => {
  it('reports a document that cannot be loaded', async () => {
    library.getDocument.mockReturnValue(task(Promise.reject(new Error('Unexpected server response (404)'))));
    const onError = vi.fn();
    const { PdfView } = createPdfViewKit();
    render(<PdfView source="http://x.test/a.pdf" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledWith({ message: 'Unexpected server response (404)' }));
    expect(library.getDocument).toHaveBeenCalledWith({ url: 'http://x.test/a.pdf' });
    expect(library.GlobalWorkerOptions.workerSrc).toBe('/assets/pdf.worker.min.mjs');
  });

  it('reports the page count once the document opens, and stops loading when it goes away', async () => {
    const opened = task(new Promise(() => undefined));
    library.getDocument.mockReturnValue(opened);
    const { PdfView } = createPdfViewKit();
    const view = render(<PdfView source="http://x.test/b.pdf" />);
    await waitFor(() => expect(library.getDocument).toHaveBeenCalledWith({ url: 'http://x.test/b.pdf' }));
    view.unmount();
    expect(opened.destroy).toHaveBeenCalledTimes(1);

    const onLoadComplete = vi.fn();
    const page = { getViewport: () => ({ width: 100, height: 140 }), render: () => ({ promise: Promise.resolve() }) };
    library.getDocument.mockReturnValue(task(Promise.resolve({ numPages: 3, getPage: () => Promise.resolve(page) })));
    render(<PdfView source="http://x.test/c.pdf" onLoadComplete={onLoadComplete} />);
    await waitFor(() => expect(onLoadComplete).toHaveBeenCalledWith(3));
  });
});
