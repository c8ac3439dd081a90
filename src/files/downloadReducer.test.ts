/*
 * One action at a time goes through the reducer from a state in which every field differs from its
 * initial value, so a field reset or left alone by mistake shows. The other cases check what a
 * table row cannot: that a listing is copied, that owners are matched by path, and that the id
 * lookup settles duplicates.
 */
import type { AppAction } from '../foundation/action';
import {
  downloadFailed,
  downloadFileSuccess,
  downloadFinished,
  downloadStart,
  updateLocalFiles,
  type DownloadedFile,
} from './downloadActions';
import { downloadReducer, initialDownloadState, type DownloadState } from './downloadReducer';
import { downloadedFilesByIdSelector } from './downloadSelectors';

const copy = (id: number, uuid: string): DownloadedFile => ({ id, uuid, path: `/documents/files/${id}_${uuid}.pdf` });
const A = copy(1, 'aa');
const B = copy(2, 'bb');
const busy: DownloadState = {
  downloadedFiles: [A],
  downloadFilesCount: 3,
  downloadedFilesCount: 2,
  isDownloading: true,
  hasError: true,
};

describe('downloadReducer', () => {
  it.each<[string, AppAction, Partial<DownloadState>]>([
    ['a listing replaces the records', updateLocalFiles([B]), { downloadedFiles: [B] }],
    ['a listing without a list empties them', updateLocalFiles(), { downloadedFiles: [] }],
    ['an empty listing empties them', updateLocalFiles([]), { downloadedFiles: [] }],
    [
      'a start resets the counts and the error',
      downloadStart(5),
      { downloadFilesCount: 5, downloadedFilesCount: 0, isDownloading: true, hasError: false },
    ],
    ['a success appends and counts', downloadFileSuccess(B), { downloadedFiles: [A, B], downloadedFilesCount: 3 }],
    ['the end of a run clears the flag only', downloadFinished(), { isDownloading: false, hasError: true }],
    ['a failed run sets the error', downloadFailed(), { isDownloading: false, hasError: true }],
  ])('%s', (_name, action, change) => {
    // Fields a row leaves out must keep the value from `busy`: the success row expects 2 + 1 = 3
    // downloaded while `downloadFilesCount` stays 3.
    expect(downloadReducer(busy, action)).toEqual({ ...busy, ...change });
  });

  it('keeps its own copy of a listed list', () => {
    const list = [A];
    const state = downloadReducer(initialDownloadState, updateLocalFiles(list));
    list.push(B);
    expect(state.downloadedFiles).toEqual([A]);
  });

  it('a listing keeps the owner recorded for a known path, and only there', () => {
    const owned = { ...A, content_type_id: 1, object_id: 10 };
    // The bare A matches `owned` by path and regains owner 1/10; B's path is unknown, so it gains
    // nothing.
    const state = downloadReducer({ ...busy, downloadedFiles: [owned] }, updateLocalFiles([A, B]));
    expect(state.downloadedFiles).toEqual([owned, B]);
  });

  it('looks copies up by id, a later record winning', () => {
    const later = { ...A, path: '/documents/files/1_aa.png' };
    // A and `later` share id 1 but not a path, so both stay in the list and only the lookup has to
    // choose.
    const byId = downloadedFilesByIdSelector({ download: { ...initialDownloadState, downloadedFiles: [A, B, later] } });
    expect(byId).toEqual({ 1: later, 2: B });
  });
});
