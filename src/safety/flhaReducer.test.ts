import { describe, expect, it } from 'vitest';
import { flhaReducer, initialFlhaState, safetyPackageSelector } from './flhaReducer';

const PACKAGE = { hazards: [{ id: 1 }], safety_work_procedures: [], requirements: [] };

describe('the safety package', () => {
  it.each([
    [
      'keeps the fetched results',
      { type: 'SAFETY/FETCH_SAFETY_PACKAGE_FULFILLED', payload: { results: PACKAGE } },
      PACKAGE,
    ],
    ['keeps the package held when the fetch fails', { type: 'SAFETY/FETCH_SAFETY_PACKAGE_REJECTED', payload: {} }, {}],
    ['keeps it on an answer without results', { type: 'SAFETY/FETCH_SAFETY_PACKAGE_FULFILLED', payload: {} }, {}],
  ])('%s', (_name, action, expected) => {
    const state = flhaReducer(initialFlhaState, action);
    expect(safetyPackageSelector({ flha: state })).toEqual(expected);
  });

  it('reads as an empty record before the slice exists', () => {
    expect(safetyPackageSelector({})).toEqual({});
  });
});
