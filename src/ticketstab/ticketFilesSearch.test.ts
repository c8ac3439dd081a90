/*
 * Checks that the attachment search finds its text anywhere in a file name, ignoring case on both
 * sides: "img" matches "IMG_0042.jpg" and "site-img.png". An empty search returns the whole list
 * in its given order.
 */
import { describe, expect, it } from 'vitest';
import { filterAttachmentFiles } from './ticketFilesSearch';

const FILES = [
  { original_file_name: 'IMG_0042.jpg' },
  { original_file_name: 'plan.pdf' },
  { original_file_name: 'site-img.png' },
];

describe('attachment search', () => {
  it.each<[string, string, string[]]>([
    ['no search lists all', '', ['IMG_0042.jpg', 'plan.pdf', 'site-img.png']],
    ['lower-case letters find an upper-case prefix too', 'img', ['IMG_0042.jpg', 'site-img.png']],
    ['upper-case letters find lower-case names', 'PLAN', ['plan.pdf']],
    ['nothing matching lists nothing', 'dwg', []],
  ])('%s', (_, search, names) => {
    expect(filterAttachmentFiles(FILES, search).map((file) => file.original_file_name)).toEqual(names);
  });
});
