import type { LinkOpener } from './types';

export type RecordingLinkOpener = LinkOpener & {
  opened: string[];
  /** Makes the next openings fail with this error. */
  failure: Error | null;
  /** Address schemes ("tel:") no app takes; `canOpenURL` answers false for them. */
  refused: Set<string>;
  /** Makes `canOpenURL` itself fail with this error. */
  queryFailure: Error | null;
};

export function createRecordingLinkOpener(): RecordingLinkOpener {
  const fake: RecordingLinkOpener = {
    opened: [],
    failure: null,
    refused: new Set(),
    queryFailure: null,
    openURL(url) {
      fake.opened.push(url);
      return fake.failure ? Promise.reject(fake.failure) : Promise.resolve();
    },
    canOpenURL(url) {
      if (fake.queryFailure) return Promise.reject(fake.queryFailure);
      return Promise.resolve(![...fake.refused].some((scheme) => url.startsWith(scheme)));
    },
  };
  return fake;
}
