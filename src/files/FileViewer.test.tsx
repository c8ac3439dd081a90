/*
 * Drives the PDF viewer through fake platform services that go into shared slots before each test.
 * A test renders some mix of address, local copy and file record, then reads which source reached
 * the fake PDF view and what the bar and body show. The slots outlive a single test, so the reset
 * afterwards keeps one test's fakes from the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../platform/fileSystem';
import { createFakePdfView, pdfView, type FakePdfView } from '../platform/pdfView';
import { createRecordingShareSheet, shareSheet, type RecordingShareSheet } from '../platform/share';
import { FileViewer } from './FileViewer';
import { renderWithFiles } from './filesTestHost';

const ADDRESS = 'http://s3.test/media/permit-1.pdf';
const COPY = '/documents/files/5_abc.pdf';
const PERMIT = { id: 5, label: 'permit-1.pdf', upload: ADDRESS, extension: 'pdf' };

let pdf: FakePdfView;
let files: MemoryFileSystem;
let sheet: RecordingShareSheet;

beforeEach(() => {
  pdf = createFakePdfView();
  pdfView.use(pdf);
  files = createMemoryFileSystem();
  // Only this path has content, so a source such as gone.pdf cannot be read.
  files.seed(COPY, '%PDF-1.4', 'application/pdf');
  fileSystem.use(files);
  sheet = createRecordingShareSheet();
  shareSheet.use(sheet);
  device.use(createFakeDevice({ os: 'ios' }));
});
afterEach(() => [pdfView, fileSystem, shareSheet, device].forEach((slot) => slot.reset()));

/** The bar's text without the glyphs of its buttons. */
const title = () => screen.getByTestId('navigation-bar').textContent?.replace(/[\uE000-\uF8FF]/g, '');

describe('the PDF viewer', () => {
  it('shows the local copy even online, never the address, and shares that copy', async () => {
    renderWithFiles(<FileViewer uri={ADDRESS} source={COPY} file={PERMIT} />);
    await waitFor(() => expect(pdf.sources).toHaveLength(1));
    // The copy arrives as base64 data with its type, whereas sharing below uses the plain path.
    expect(pdf.sources[0]).toMatch(/^data:application\/pdf;base64,/);
    expect(title()).toBe('permit-1.pdf');
    fireEvent.click(screen.getByTestId('file-share'));
    await waitFor(() => expect(sheet.shared.map((s) => s.url)).toEqual([COPY]));
  });

  // Without a local copy the address itself goes to the view; the message then depends on the
  // connection, not on the error text.
  it.each([
    ['online', true, 'Server error'],
    ['offline', false, 'Network is not available'],
  ])('a document that cannot be loaded %s shows "%s" and no retry', async (_case, online, message) => {
    renderWithFiles(<FileViewer uri={ADDRESS} file={PERMIT} />, { online });
    await waitFor(() => expect(pdf.sources).toEqual([ADDRESS]));
    pdf.fail('Unexpected server response (404)');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  it('a local copy that cannot be read shows the placeholder too', async () => {
    renderWithFiles(<FileViewer uri={ADDRESS} source="/documents/files/gone.pdf" file={PERMIT} />);
    expect(await screen.findByText('Server error')).toBeInTheDocument();
  });

  // The last three columns are the bar's title, whether sharing is offered and whether the missing
  // note shows. An empty label falls back to File just as an absent record does.
  it.each([
    ['embedded with only an address', { uri: ADDRESS }, 'File', false, false],
    ['a file with an empty label', { uri: ADDRESS, file: { ...PERMIT, label: '' } }, 'File', true, false],
    ['a file with neither copy nor address', { file: PERMIT }, 'permit-1.pdf', false, true],
  ])('%s', async (_case, props, heading, share, missing) => {
    renderWithFiles(<FileViewer {...props} />);
    await screen.findByTestId('navigation-bar');
    expect(title()).toBe(heading);
    expect(screen.queryByTestId('file-share') !== null).toBe(share);
    expect(screen.queryByText('Oops! The file is missing') !== null).toBe(missing);
  });

  it('draws nothing before its first tick', () => {
    // Checked in the same turn as the render, before the zero-delay timer can fire.
    renderWithFiles(<FileViewer uri={ADDRESS} file={PERMIT} />);
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
  });
});
