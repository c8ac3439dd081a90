/*
 * Plays permissions in memory: `check` looks in the `held` set, while `request` logs the call and
 * then gives whatever `answer` holds at that moment.
 */
import type { PermissionAnswer, PermissionKind, PermissionRationale, Permissions } from './types';

export type FakePermissions = Permissions & {
  held: Set<PermissionKind>;
  /** What the next requests answer; an Error makes them fail. */
  answer: PermissionAnswer | Error;
  requests: { kind: PermissionKind; rationale?: PermissionRationale }[];
};

export function createFakePermissions(answer: PermissionAnswer | Error = 'granted'): FakePermissions {
  const fake: FakePermissions = {
    held: new Set(),
    answer,
    requests: [],
    check: (kind) => Promise.resolve(fake.held.has(kind)),
    request(kind, rationale) {
      // Logged before the answer is looked at, so failing requests are recorded too.
      fake.requests.push(rationale ? { kind, rationale } : { kind });
      if (fake.answer instanceof Error) return Promise.reject(fake.answer);
      // A refusal leaves a kind that is already held in place.
      if (fake.answer === 'granted') fake.held.add(kind);
      return Promise.resolve(fake.answer);
    },
  };
  return fake;
}
