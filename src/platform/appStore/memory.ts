/*
 * Answers version lookups from one preset result and records opened addresses instead of following
 * them.
 */
import type { AppStore, VersionCheck } from './types';

export interface FakeAppStore extends AppStore {
  readonly lookups: number;
  readonly opened: readonly string[];
}

/** Answers every lookup with `answer`: a record, or an error to reject with. */
export function createFakeAppStore(answer: VersionCheck | Error = { isNeeded: false, storeUrl: '' }): FakeAppStore {
  let lookups = 0;
  const opened: string[] = [];
  return {
    get lookups() {
      return lookups;
    },
    opened,
    needUpdate() {
      // Counted before the answer is chosen, so rejected lookups count too.
      lookups += 1;
      // A fresh copy per lookup keeps a caller's edits out of later answers.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
    },
    openStorePage(url) {
      opened.push(url);
      return Promise.resolve();
    },
  };
}
