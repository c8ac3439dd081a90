/*
 * Runs action lists through the reducer from the initial state and reads the outcome back through
 * the selectors. The action types are spelled out as strings, so a changed constant or suffix
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  customWorkStepTypeSelector,
  editingCustomWorkStepTypeSelector,
  flhaReducer,
  initialFlhaState,
  safetyPackageSelector,
} from './flhaReducer';

const PACKAGE = { hazards: [{ id: 1 }], safety_work_procedures: [], requirements: [] };
const fetched = { type: 'SAFETY/FETCH_SAFETY_PACKAGE_FULFILLED', payload: { results: PACKAGE } };

describe('the safety package', () => {
  it.each([
    ['keeps the fetched results', [fetched], PACKAGE],
    [
      'a later failure keeps the earlier package',
      [fetched, { type: 'SAFETY/FETCH_SAFETY_PACKAGE_REJECTED', payload: {} }],
      PACKAGE,
    ],
    [
      'keeps it on an answer without results',
      [fetched, { type: 'SAFETY/FETCH_SAFETY_PACKAGE_FULFILLED', payload: {} }],
      PACKAGE,
    ],
  ])('%s', (_name, actions, expected) => {
    // The fold starts from the empty package, so the two later-answer cases prove that the second
    // action leaves the first result in place.
    const state = actions.reduce(flhaReducer, initialFlhaState);
    expect(safetyPackageSelector({ flha: state })).toEqual(expected);
  });

  it('reads as an empty record before the slice exists', () => {
    expect(safetyPackageSelector({})).toEqual({});
  });
});

describe('the custom work-step type', () => {
  it('each change leaves the other field alone, and a reset ends the typing', () => {
    const typed = [
      { type: 'REPORTS/SET_EDITING_CUSTOM_WORK_STEP_TYPE', payload: true },
      { type: 'REPORTS/SET_CUSTOM_WORK_STEP_TYPE', payload: 'New Work Steps' },
    ].reduce(flhaReducer, initialFlhaState);
    expect([customWorkStepTypeSelector({ flha: typed }), editingCustomWorkStepTypeSelector({ flha: typed })]).toEqual([
      'New Work Steps',
      true,
    ]);
    // The package is added to the typed state so the full comparison also proves that a reset
    // touches nothing outside the typing fields.
    const reset = flhaReducer({ ...typed, safetyPackage: PACKAGE }, { type: 'REPORTS/RESET_CUSTOM_WORK_STEP_TYPE' });
    expect(reset).toEqual({ hazardTypes: { custom: '', editing: false }, safetyPackage: PACKAGE });
  });
});
