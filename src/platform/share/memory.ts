/*
 * Records share requests for tests instead of opening a sheet.
 */
import type { ShareFileRequest, ShareSheet } from './types';

export type RecordingShareSheet = ShareSheet & {
  shared: ShareFileRequest[];
  /** Makes the next shares fail with this error. */
  failure: Error | null;
};

export function createRecordingShareSheet(): RecordingShareSheet {
  const fake: RecordingShareSheet = {
    shared: [],
    failure: null,
    shareFile(request) {
      // Recorded before the outcome is chosen, so failed shares are listed too.
      fake.shared.push(request);
      return fake.failure ? Promise.reject(fake.failure) : Promise.resolve();
    },
  };
  return fake;
}
