import type { LinkOpener } from './types';

export type RecordingLinkOpener = LinkOpener & {
  opened: string[];
  /** Makes the next openings fail with this error. */
  failure: Error | null;
};

export function createRecordingLinkOpener(): RecordingLinkOpener {
  const fake: RecordingLinkOpener = {
    opened: [],
    failure: null,
    openURL(url) {
      fake.opened.push(url);
      return fake.failure ? Promise.reject(fake.failure) : Promise.resolve();
    },
  };
  return fake;
}
