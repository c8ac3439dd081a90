/*
 * Runs failures of several shapes through the classifier and compares the whole answer: kind, text
 * and crash-report context. The table shares one form without a `logged` list, so the context
 * shows up just for the duplicate. The two cases after it change that form, once by dropping an
 * optional text and once by naming kinds to log.
 */
import { describe, expect, it } from 'vitest';
import { classifySubmitFailure, REQUIRED_CUSTOM_FIELDS_ERROR, type SubmitFailureForm } from './submitFailure';

const TEXTS = { failed: 'Failed', duplicate: 'Duplicate', requiredFieldsChanged: 'Admin changed' };
const FORM: SubmitFailureForm = { texts: TEXTS, logContext: 'form.submit' };
/**
 * Called without a message it gives an `Error` whose message is the empty string, which counts as
 * no message. The table row built that way still expects `requiredFieldsChanged`, so the exception
 * type has to be looked at before the message.
 */
const typed = (exceptionType: string, message?: string) => Object.assign(new Error(message), { exceptionType });

describe('classifySubmitFailure', () => {
  it.each([
    ['nothing at all', undefined, 'noMessage', 'Failed', null],
    ['a bare text', 'oops', 'noMessage', 'Failed', null],
    ['a record without a message', { status: 500 }, 'noMessage', 'Failed', null],
    [
      'the duplicate answer',
      new Error('timesheet with this uuid already exists.'),
      'duplicate',
      'Duplicate',
      'form.submit',
    ],
    [
      'changed required fields',
      typed(REQUIRED_CUSTOM_FIELDS_ERROR, 'fields'),
      'requiredFieldsChanged',
      'Admin changed',
      null,
    ],
    [
      'changed required fields, no message',
      typed(REQUIRED_CUSTOM_FIELDS_ERROR),
      'requiredFieldsChanged',
      'Admin changed',
      null,
    ],
    ['any other server text', new Error('Approver unknown'), 'serverText', 'Approver unknown', null],
  ])('%s', (_case, error, kind, message, logContext) => {
    expect(classifySubmitFailure(error, FORM)).toEqual({ kind, message, logContext });
  });

  it('without a text for changed required fields shows what the server says', () => {
    const failure = classifySubmitFailure(typed(REQUIRED_CUSTOM_FIELDS_ERROR, 'fields'), {
      ...FORM,
      texts: { failed: 'Failed', duplicate: 'Duplicate' },
    });
    expect(failure).toEqual({ kind: 'serverText', message: 'fields', logContext: null });
  });

  it('reports the kinds the form names, under its context', () => {
    const form = { ...FORM, logged: ['noMessage', 'serverText'] as const };
    expect(classifySubmitFailure(null, form).logContext).toBe('form.submit');
    expect(classifySubmitFailure(new Error('Approver unknown'), form).logContext).toBe('form.submit');
    // This kind is not in the form's `logged` list, so its context stays null.
    expect(classifySubmitFailure(typed(REQUIRED_CUSTOM_FIELDS_ERROR, 'x'), form).logContext).toBeNull();
  });
});
