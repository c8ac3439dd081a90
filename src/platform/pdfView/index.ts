/*
 * Exports the slot that builds the PDF view kit, its types, and the fake for tests.
 */
import { adapterSlot } from '../slot';
import { createPdfViewKit } from './device';
import type { PdfViewKit } from './types';

export type { PdfViewError, PdfViewKit, PdfViewProps } from './types';
export { createFakePdfView, type FakePdfView } from './memory';

export const pdfView = adapterSlot<PdfViewKit>(() => createPdfViewKit());
