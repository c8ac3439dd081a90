/*
 * Plays the mail composer in tests: requests are kept in a list and settled with the chosen
 * outcome.
 */
import type { MailComposer, MailOutcome, MailRequest } from './types';

export type RecordingMailComposer = MailComposer & {
  composed: MailRequest[];
  /** What the next compositions settle with; an Error makes them reject. */
  outcome: MailOutcome | Error;
};

export function createRecordingMailComposer(outcome: MailOutcome | Error = 'sent'): RecordingMailComposer {
  const fake: RecordingMailComposer = {
    composed: [],
    outcome,
    compose(request) {
      fake.composed.push(request);
      // Read at call time, so a test can change the outcome between two compositions.
      return fake.outcome instanceof Error ? Promise.reject(fake.outcome) : Promise.resolve(fake.outcome);
    },
  };
  return fake;
}
