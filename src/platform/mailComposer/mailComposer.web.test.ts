/*
 * Checks the browser mail composer with an in-memory file system, a recording link opener and a
 * stubbed anchor click, so nothing is really downloaded or opened. The table covers turning a body
 * into link text; the other tests cover the order of work in compose, downloads first and the mail
 * link last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem, fileSystem } from '../fileSystem';
import { createRecordingLinkOpener, linkOpener } from '../linking';
import { createMailComposer, plainBody } from './device.web';

// The slots are module state that outlives a test, so a fake left in one would leak into the next.
afterEach(() => {
  fileSystem.reset();
  linkOpener.reset();
  vi.restoreAllMocks();
});

describe('web mail composer', () => {
  it.each([
    ['<body>Describe it<br><br><br>Zipped.</body>', true, 'Describe it\n\n\nZipped.'],
    ['<body>\n  Describe it<br/>\n</body>', true, 'Describe it'],
    ['a <b> stays', false, 'a <b> stays'],
  ])('mail link body of %j (HTML %s)', (body, isHTML, text) => {
    // Line breaks become newlines before the tags are dropped, so three in a row leave three
    // newlines; trim then clears the ends.
    expect(plainBody({ body, isHTML })).toBe(text);
  });

  it('saves each attachment as a download, then hands the mail to the mail app', async () => {
    const files = createMemoryFileSystem();
    files.seed('/documents/draft_reports.zip', 'zip one');
    files.seed('/documents/report_files.zip', 'zip two');
    fileSystem.use(files);
    const links = createRecordingLinkOpener();
    linkOpener.use(links);
    const downloads: string[] = [];
    // A regular function, not an arrow, because the spy needs the clicked anchor as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });

    const outcome = await createMailComposer().compose({
      recipients: ['help@korvane.test'],
      subject: 'Support Contact (a@b.test)',
      body: '<body>Describe it<br><br><br>Zipped.</body>',
      isHTML: true,
      attachments: [
        { path: '/documents/draft_reports.zip', type: 'application/zip', name: 'draft_reports.zip' },
        { path: '/documents/report_files.zip', type: 'application/zip', name: 'report_files.zip' },
      ],
    });

    expect(outcome).toBe('saved');
    expect(downloads).toEqual(['draft_reports.zip', 'report_files.zip']);
    // encodeURIComponent leaves parentheses alone and turns the three newlines into %0A%0A%0A.
    expect(links.opened).toEqual([
      'mailto:help@korvane.test?subject=Support%20Contact%20(a%40b.test)&body=Describe%20it%0A%0A%0AZipped.',
    ]);
  });

  it('rejects when an attachment is gone, so the caller falls back', async () => {
    fileSystem.use(createMemoryFileSystem());
    const links = createRecordingLinkOpener();
    linkOpener.use(links);
    const composing = createMailComposer().compose({
      recipients: ['help@korvane.test'],
      subject: 's',
      body: 'b',
      isHTML: false,
      attachments: [{ path: '/documents/draft_reports.zip', type: 'application/zip', name: 'draft_reports.zip' }],
    });
    await expect(composing).rejects.toThrow();
    // The missing file rejects before openURL is reached, so no mail opens without its attachment.
    expect(links.opened).toEqual([]);
  });
});
