import { describe, expect, it } from 'vitest';
import type { AppAction } from '../foundation/action';
import { createAppStore } from '../foundation/store/createAppStore';
import { createMemoryKeyValueStore } from '../platform/keyValue';
import { createFakeNetwork } from '../platform/network';
import {
  CUSTOM_FIELDS_MISSING,
  NUMERIC_MESSAGE,
  REQUIRED_MESSAGE,
  VAL_SUBMIT_REPORT,
  VAL_SUBMIT_TICKET,
  hasValidationErrorsSelector,
  removeValidationError,
  resetValidationErrors,
  setValidationError,
  setValidatorStatus,
  validate,
  validateReportSelector,
  validationErrorSelector,
} from './validation';
import { REQUIRED_CF_MESSAGE } from './validation/constants';
import { initialValidatorState, validatorReducer, type ValidatorState } from './validatorReducer';

const quantity = (q: unknown) => ({ estimated_quantity: 1, remaining_quantity: 1, quantity: q });
const reportLine = (isActive: unknown, q: unknown) => ({ is_active: isActive, quantities: [quantity(q)] });
const report = (...lines: unknown[]) => ({ production_lines: lines });
const QUANTITY_OF = (line: number) => `production_lines[${line}].quantities[0].quantity`;

const reduce = (state: ValidatorState, ...actions: AppAction[]) =>
  actions.reduce((s, action) => validatorReducer(s, action), state);
const withErrors = (errors: Record<string, string>): ValidatorState => ({ ...initialValidatorState, errors });

describe('validating a report', () => {
  it.each([
    ['false', false, false],
    ['missing', undefined, true],
    ['null', null, true],
    ['true', true, true],
  ])('enters the errors of a line whose is_active is %s: %j', (_case, isActive, entered) => {
    const { errors } = validatorReducer(
      undefined,
      validate({ values: report(reportLine(isActive, '')), action: VAL_SUBMIT_REPORT }),
    );
    expect(errors).toEqual(entered ? { [QUANTITY_OF(0)]: REQUIRED_MESSAGE } : {});
  });

  it('judges each error by the line its path names', () => {
    const values = report(reportLine(true, 'x'), reportLine(false, 'x'), reportLine(true, ''));
    const { errors } = validatorReducer(undefined, validate({ values, action: VAL_SUBMIT_REPORT }));
    expect(Object.keys(errors)).toEqual([QUANTITY_OF(0), QUANTITY_OF(2)]);
  });

  it('always keeps the error of the line list itself', () => {
    const { errors } = validatorReducer(undefined, validate({ values: report(), action: VAL_SUBMIT_REPORT }));
    expect(errors).toEqual({ production_lines: REQUIRED_MESSAGE });
  });

  it('keeps the is_active filter to reports', () => {
    const values = { name: '', production_lines: [{ is_active: false }] };
    const { errors } = validatorReducer(withErrors({}), validate({ values, action: VAL_SUBMIT_TICKET }));
    expect(errors).toEqual({ name: REQUIRED_MESSAGE });
  });
});

describe('merging into the error map', () => {
  it('replaces messages in place, appends new paths, and keeps paths that have passed since', () => {
    const first = reduce(
      initialValidatorState,
      validate({ values: report(reportLine(true, 'a'), reportLine(true, 'b')), action: VAL_SUBMIT_REPORT }),
    );
    expect(Object.keys(first.errors)).toEqual([QUANTITY_OF(0), QUANTITY_OF(1)]);

    const second = reduce(
      first,
      validate({
        values: report(reportLine(true, 1), reportLine(true, ''), reportLine(true, 'c')),
        action: VAL_SUBMIT_REPORT,
      }),
    );
    expect(Object.entries(second.errors)).toEqual([
      [QUANTITY_OF(0), NUMERIC_MESSAGE],
      [QUANTITY_OF(1), REQUIRED_MESSAGE],
      [QUANTITY_OF(2), NUMERIC_MESSAGE],
    ]);

    const cleared = reduce(
      second,
      resetValidationErrors(),
      validate({
        values: report(reportLine(true, 1), reportLine(true, ''), reportLine(true, 3)),
        action: VAL_SUBMIT_REPORT,
      }),
    );
    expect(cleared.errors).toEqual({ [QUANTITY_OF(1)]: REQUIRED_MESSAGE });
  });

  it('writes set errors over the map the same way', () => {
    const state = reduce(
      withErrors({ a: 'one', b: 'two' }),
      setValidationError({ c: 'three', a: 'File failed to upload' }),
    );
    expect(Object.entries(state.errors)).toEqual([
      ['a', 'File failed to upload'],
      ['b', 'two'],
      ['c', 'three'],
    ]);
  });

  it('returns the same state when a check finds nothing', () => {
    const state = withErrors({ a: 'one' });
    expect(validatorReducer(state, validate({ values: { name: 'x' }, action: VAL_SUBMIT_TICKET }))).toBe(state);
  });
});

describe('removing and resetting', () => {
  const state = withErrors({ a: 'one', b: 'two', c: 'three' });

  it('removes exactly the given path and keeps the order of the rest', () => {
    expect(Object.keys(validatorReducer(state, removeValidationError('b')).errors)).toEqual(['a', 'c']);
  });

  it.each([
    ['not in the map', 'production_lines'],
    ['a prefix of a path', 'a.'],
    ['no payload', undefined],
  ])('leaves the map alone for %s', (_case, path) => {
    expect(validatorReducer(state, { type: removeValidationError('').type, payload: path })).toBe(state);
  });

  it('empties the map on reset and leaves the validate flag alone', () => {
    const flagged = { ...state, shouldValidate: true };
    expect(validatorReducer(flagged, resetValidationErrors())).toEqual({ errors: {}, shouldValidate: true });
  });

  it('sets the validate flag and leaves the map alone', () => {
    const on = validatorReducer(state, setValidatorStatus(true));
    expect(on).toEqual({ ...state, shouldValidate: true });
    expect(validatorReducer(on, setValidatorStatus(false)).shouldValidate).toBe(false);
  });

  it('ignores other actions', () => {
    expect(validatorReducer(state, { type: 'AUTH/WIPE_STORE' })).toBe(state);
  });
});

describe('in the app store', () => {
  // The outbox and persistence around the slice, as the app builds them.
  const buildAppStore = () =>
    createAppStore({
      slices: { validator: { reducer: validatorReducer, persist: false } },
      wipeType: 'AUTH/WIPE_STORE',
      wipeKeys: [],
      send: () => Promise.resolve(undefined),
      storage: createMemoryKeyValueStore(),
      network: createFakeNetwork(),
    });

  it('has the errors ready when the dispatch returns', () => {
    const { store } = buildAppStore();
    expect(validateReportSelector(store.getState())).toBe(false);
    store.dispatch(validate({ values: { name: '' }, action: VAL_SUBMIT_TICKET }));
    expect(hasValidationErrorsSelector(store.getState())).toBe(true);
    expect(validationErrorSelector(store.getState())).toEqual({ name: REQUIRED_MESSAGE });

    store.dispatch(setValidationError({ other: 'x' }));
    store.dispatch(removeValidationError('name'));
    expect(hasValidationErrorsSelector(store.getState())).toBe(true);
    store.dispatch(removeValidationError('other'));
    expect(hasValidationErrorsSelector(store.getState())).toBe(false);

    store.dispatch(setValidatorStatus(true));
    expect(validateReportSelector(store.getState())).toBe(true);
  });

  it('judges a custom-field holder without values as holding none, and never throws in the handler', () => {
    const { store } = buildAppStore();
    store.dispatch(setValidationError({ kept: 'x' }));
    const note = { name: 'note', settings: 1 };
    const override = { custom_field_settings: 1, visibility_on_mobile_app: 'editable', is_mandatory: true };
    const line = { is_active: true, custom_fields: [note], workItemTemplateOverrides: [override] };
    // A path whose definition is gone cannot be judged: it is an error, not a pass.
    const broken = { is_active: true, custom_fields: [note, null], workItemTemplateOverrides: [] };
    expect(() => store.dispatch(validate({ values: report(line, broken), action: VAL_SUBMIT_REPORT }))).not.toThrow();
    expect(validationErrorSelector(store.getState())).toEqual({
      kept: 'x',
      'production_lines[0].custom_fields[0].id': REQUIRED_CF_MESSAGE,
      'production_lines[1].custom_fields[1].id': CUSTOM_FIELDS_MISSING,
    });
  });
});
