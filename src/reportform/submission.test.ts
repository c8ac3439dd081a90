/*
 * Runs the path to a send with fake steps and checks the order in which they are called, then
 * checks the tables that turn an error into a flash message and a status into a need for a
 * comment. The fakes write to one shared log, so a single array comparison covers both which steps
 * ran and when. A test replaces one step at a time to make it fail; the replacement writes no log
 * entry of its own.
 */
import { describe, expect, it } from 'vitest';
import { REQUIRED_CUSTOM_FIELDS_ERROR } from '../foundation/errors';
import {
  DUPLICATE_FLASH_MS,
  FAILURE_FLASH_MS,
  rejectionLacksComment,
  runPreparation,
  submissionFailure,
  SUBMISSION_TEXT,
  SUBMIT_LOG_CONTEXT,
  VALIDATE_ERROR,
  type PreparationSteps,
} from './submission';

/**
 * Lets a test settle a promise from outside. The executor runs synchronously, so both functions
 * are assigned before they are returned, which is what the `!` marks rely on.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

/** Steps that write what they are asked into one log, in order. */
function recordingSteps(overrides: Partial<PreparationSteps<string>> = {}) {
  const log: string[] = [];
  const steps: PreparationSteps<string> = {
    setLoading: (value) => log.push(`loading ${value}`),
    getFix: async () => {
      log.push('fix');
      return { latitude: 1, longitude: 2 };
    },
    resetErrors: () => log.push('reset errors'),
    validate: async (_fix, signatures, keepOpen) => {
      log.push(`validate ${signatures.length} keep=${keepOpen}`);
      return { uuid: 'u' };
    },
    openOverlay: () => log.push('overlay open'),
    closeOverlay: () => log.push('overlay close'),
    uploadSignatures: async () => {
      log.push('signatures');
      return [{ id: 5 }];
    },
    uploadFiles: () => {
      // Logged when the uploads are started, not when they finish, so the log shows the order of
      // the calls.
      log.push('files');
      return [Promise.resolve('a'), Promise.resolve('b')];
    },
    step: async (_fix, signatures) => {
      log.push(`step with ${JSON.stringify(signatures)}`);
      return 'sent';
    },
    end: (result) => log.push(`end ${result}`),
    showFailure: (failure) => log.push(`failure ${failure.message}`),
    ...overrides,
  };
  return { log, steps };
}

describe('runPreparation', () => {
  it('keeps the exact order: fix, reset, first validation, overlay, all uploads, step, close, end', async () => {
    const { log, steps } = recordingSteps();
    await runPreparation(steps);
    // The whole array is compared, so an extra or repeated step fails too. The first validation
    // gets no signatures (`validate 0`), as none are uploaded yet. The step receives only the
    // signature records, `[{"id":5}]`, and not the file results 'a' and 'b'. Loading ends last
    // because it is reset in a `finally`.
    expect(log).toEqual([
      'loading true',
      'fix',
      'reset errors',
      'validate 0 keep=true',
      'overlay open',
      'signatures',
      'files',
      'step with [{"id":5}]',
      'overlay close',
      'end sent',
      'loading false',
    ]);
  });

  it('opens no overlay and uploads nothing when the first validation fails', async () => {
    const { log, steps } = recordingSteps({
      validate: async () => {
        // The value thrown doesn't matter at this point: the first validation has its own catch,
        // which shows the "complete required" text for whatever it gets. That return comes before
        // the overlay opens, so there is no 'overlay close' either.
        throw VALIDATE_ERROR.SUBMIT_REPORT;
      },
    });
    await runPreparation(steps);
    expect(log).toEqual([
      'loading true',
      'fix',
      'reset errors',
      `failure ${SUBMISSION_TEXT.COMPLETE_REQUIRED}`,
      'loading false',
    ]);
  });

  it('waits for every upload, and the first failure closes the overlay without running the step', async () => {
    // Never settled, to show that one rejection ends the wait while another upload is still
    // pending.
    const slow = deferred<unknown>();
    const failing = deferred<unknown>();
    const { log, steps } = recordingSteps({ uploadFiles: () => [slow.promise, failing.promise] });
    const run = runPreparation(steps);
    await Promise.resolve();
    // A timer fires after the queued promise callbacks, so by now the run has passed validation
    // and is waiting on the uploads. Rejecting sooner would not show that the overlay stays open
    // meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).not.toContain('overlay close');
    failing.reject(new Error('S3 said no'));
    await run;
    // An `Error` that matches no special case keeps its own message, so the user reads the
    // server's text.
    expect(log.slice(-3)).toEqual(['overlay close', 'failure S3 said no', 'loading false']);
    expect(log.some((entry) => entry.startsWith('step'))).toBe(false);
    expect(log).not.toContain('end sent');
  });

  it('reports a failing step through the failure table and never ends', async () => {
    const { log, steps } = recordingSteps({
      step: async () => {
        // Thrown after the overlay is open, so unlike a failing first validation it goes through
        // `submissionFailure` and gets the file text.
        throw VALIDATE_ERROR.MISSING_FILES_ID;
      },
    });
    await runPreparation(steps);
    expect(log.slice(-3)).toEqual(['overlay close', `failure ${SUBMISSION_TEXT.FILES_FAILED}`, 'loading false']);
  });
});

describe('submissionFailure', () => {
  // Recognised by its `exceptionType`: the message 'fields' does not appear in the expected flash.
  const withType = Object.assign(new Error('fields'), { exceptionType: REQUIRED_CUSTOM_FIELDS_ERROR });
  it.each([
    [
      'files without server ids',
      VALIDATE_ERROR.MISSING_FILES_ID,
      { message: SUBMISSION_TEXT.FILES_FAILED, duration: FAILURE_FLASH_MS },
    ],
    [
      'an invalid report',
      VALIDATE_ERROR.SUBMIT_REPORT,
      { message: SUBMISSION_TEXT.COMPLETE_REQUIRED, duration: FAILURE_FLASH_MS },
    ],
    [
      'a record without a message',
      { status: 500 },
      { message: SUBMISSION_TEXT.SUBMIT_FAILED, duration: FAILURE_FLASH_MS },
    ],
    ['nothing at all', undefined, { message: SUBMISSION_TEXT.SUBMIT_FAILED, duration: FAILURE_FLASH_MS }],
    [
      'changed custom-field rules',
      withType,
      { message: SUBMISSION_TEXT.ADMIN_CHANGED, duration: FAILURE_FLASH_MS, refetchOverrides: true },
    ],
    [
      'the duplicate answer',
      new Error('production report with this uuid already exists.'),
      { message: SUBMISSION_TEXT.DUPLICATE, duration: DUPLICATE_FLASH_MS, logContext: SUBMIT_LOG_CONTEXT },
    ],
    [
      'any other server text',
      new Error('Approver unknown'),
      { message: 'Approver unknown', duration: FAILURE_FLASH_MS },
    ],
  ])('%s', (_name, error, expected) => {
    // `toEqual` treats an undefined property as absent but reports an unexpected defined one, so a
    // stray `logContext` or `refetchOverrides` on the other rows would fail.
    expect(submissionFailure(error)).toEqual(expected);
  });
});

describe('rejectionLacksComment', () => {
  it.each([
    ['Rejected', '', true],
    ['Rejected', '   \n ', true],
    ['Rejected', null, true],
    ['Rejected', ' needs photos ', false],
    ['Approved', '', false],
    ['Recalled', undefined, false],
  ] as const)('%s with %j → %s', (status, comments, lacks) => {
    // Null counts as empty and blanks are trimmed away, newline included. Approved and Recalled
    // pass without looking at the comment.
    expect(rejectionLacksComment(status, comments)).toBe(lacks);
  });
});
