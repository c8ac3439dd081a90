/*
 * Plays the location service in memory, with state a test can read and steer. Single requests are
 * recorded and settled from the current answer, while watches stay in a map until cleared and
 * report when move or failWatches is called.
 */
import type { LocationService, PositionFix, PositionRequest, WatchId } from './types';

export type FakeLocationAnswer = { fix: PositionFix } | { error: Error } | 'never';

interface FakeWatch {
  request: PositionRequest;
  onFix(fix: PositionFix): void;
  onError(error: Error): void;
}

export type FakeLocation = LocationService & {
  answer: FakeLocationAnswer;
  requests: PositionRequest[];
  /** Watches running now, by id. */
  watches: Map<WatchId, FakeWatch>;
  /** Every running watch reports the fix. */
  move(fix: PositionFix): void;
  /** Every running watch reports the failure. */
  failWatches(error: Error): void;
};

export function createFakeLocation(answer: FakeLocationAnswer = 'never'): FakeLocation {
  let nextWatch: WatchId = 1;
  const fake: FakeLocation = {
    answer,
    requests: [],
    watches: new Map(),
    watchPosition(request, onFix, onError) {
      const id = nextWatch++;
      fake.watches.set(id, { request, onFix, onError });
      return id;
    },
    clearWatch(id) {
      fake.watches.delete(id);
    },
    move(fix) {
      // Loops over a copy, so a callback may clear or start watches without disturbing this round;
      // the fix is copied per watch.
      for (const watch of [...fake.watches.values()]) watch.onFix({ ...fix });
    },
    failWatches(error) {
      for (const watch of [...fake.watches.values()]) watch.onError(error);
    },
    getCurrentPosition(request) {
      fake.requests.push(request);
      // Read from the shared object at call time, so assigning a new answer changes the next
      // request.
      const current = fake.answer;
      if (current === 'never') return new Promise<PositionFix>(() => undefined);
      return 'fix' in current ? Promise.resolve({ ...current.fix }) : Promise.reject(current.error);
    },
  };
  return fake;
}
