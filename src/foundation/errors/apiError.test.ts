/*
 * Pins down which message, status and class createApiError gives for a failed request. With an
 * answer, the status and the shape of the body decide; without one, the network monitor decides
 * between two connection messages. The monitor is global state, so each test sets the one it needs
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { network, createFakeNetwork, type NetworkMonitor } from '../../platform/network';
import { createApiError, CustomError } from './apiError';

/**
 * The part of a failed request's error that matters here: the answer with its status and body.
 */
const answered = (status: number, data: unknown) => ({ response: { status, data } });

describe('createApiError with an answer', () => {
  beforeEach(() => network.use(createFakeNetwork({ online: true })));

  // The order of the rules shows in the cases: 503 and 404 win over a readable `detail`, and of
  // two fields only the first counts. A text is looked for inside lists, so [{ quantity: ['Too
  // large'] }] gives 'Too large', while a record directly under the first field gives the general
  // message.
  it.each([
    ['5xx whatever the body', 503, { detail: 'Maintenance' }, 'Server error'],
    ['404 whatever the body', 404, { detail: 'No such item' }, 'Not found'],
    ['a text body unchanged', 400, 'Bad thing happened', 'Bad thing happened'],
    [
      'the first text of the first field’s list',
      400,
      { name: ['Name missing', 'x'], code: ['Code missing'] },
      'Name missing',
    ],
    ['the first field’s text', 401, { detail: 'Token expired' }, 'Token expired'],
    ['the first text of a list body', 400, ['first', 'second'], 'first'],
    ['an empty first list as an empty message', 400, { name: [] }, ''],
    ['a nested field error’s first text', 400, { lines: [{ quantity: ['Too large'] }] }, 'Too large'],
    ['an empty record', 400, {}, 'Server error'],
    ['an empty list', 400, [], 'Server error'],
    ['a first field of empty text', 400, { detail: '' }, 'Server error'],
    ['a first field that is a number', 400, { code: 7 }, 'Server error'],
    ['a first field that is a record', 400, { errors: { name: 'x' } }, 'Server error'],
    ['a first field that is null', 400, { detail: null }, 'Server error'],
    ['a null body', 400, null, 'Server error'],
    ['a number body', 400, 12, 'Server error'],
    ['a boolean body', 400, true, 'Server error'],
  ])('gives %s', async (_case, status, data, message) => {
    const error = await createApiError(answered(status, data));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(CustomError);
    expect(error).toMatchObject({ name: 'ApiError', message, status, response: { status, data } });
  });

  it('gives a CustomError for a confirm-step body, even with null fields', async () => {
    // The keys are present but null, so their presence must mark the body as a confirm step, not
    // their values.
    const response = { status: 400, data: { confirm_step: null, message: null, exception_type: null } };
    const error = await createApiError({ response });
    expect(error).toBeInstanceOf(CustomError);
    expect(error).toMatchObject({ name: 'ApiError', status: 400, confirmStep: null, exceptionType: null, response });
    // The body has no `field`, so it stays undefined and does not become null like the others.
    expect((error as CustomError).field).toBeUndefined();
  });

  it('carries the step, the exception and the field of a confirm-step body', async () => {
    const data = {
      confirm_step: 2,
      message: 'Duplicate entry',
      exception_type: 'DuplicateTimesheetEntry',
      field: 'worker',
    };
    const error = (await createApiError(answered(409, data))) as CustomError;
    expect(error).toMatchObject({
      message: 'Duplicate entry',
      status: 409,
      confirmStep: 2,
      exceptionType: 'DuplicateTimesheetEntry',
      field: 'worker',
    });
  });
});

describe('createApiError without an answer', () => {
  // A monitor that cannot tell its state: the rejection must not escape createApiError, and counts
  // as offline.
  const failingProbe: NetworkMonitor = {
    current: () => Promise.reject(new Error('probe failed')),
    subscribe: () => () => undefined,
  };

  it.each([
    ['connected', createFakeNetwork({ online: true }), 'Unable to connect to the server'],
    ['offline', createFakeNetwork({ online: false, type: 'none' }), 'Network is not available'],
    ['with a failing probe', failingProbe, 'Network is not available'],
  ])('%s gives its message and no status', async (_case, monitor, message) => {
    network.use(monitor);
    // The timeout's own text and code must not reach the message; it depends on the monitor alone.
    const error = await createApiError(
      Object.assign(new Error('timeout of 300000ms exceeded'), { code: 'ECONNABORTED' }),
    );
    expect(error).toMatchObject({ name: 'ApiError', message });
    // The properties must be absent altogether, not merely undefined.
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('response');
  });
});
