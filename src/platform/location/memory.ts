import type { LocationService, PositionFix, PositionRequest } from './types';

export type FakeLocationAnswer = { fix: PositionFix } | { error: Error } | 'never';

export type FakeLocation = LocationService & {
  answer: FakeLocationAnswer;
  requests: PositionRequest[];
};

export function createFakeLocation(answer: FakeLocationAnswer = 'never'): FakeLocation {
  const fake: FakeLocation = {
    answer,
    requests: [],
    getCurrentPosition(request) {
      fake.requests.push(request);
      const current = fake.answer;
      if (current === 'never') return new Promise<PositionFix>(() => undefined);
      return 'fix' in current ? Promise.resolve({ ...current.fix }) : Promise.reject(current.error);
    },
  };
  return fake;
}
