/*
 * Checks three steps of asking for design elements: writing numbers as plain decimals, building
 * the query from an extent, and dispatching offline actions under the prefix of the map or the
 * picker. The thunks run against a mock dispatch whose promise never settles, so these tests see
 * which actions go out and in what order, not what an answer does to the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { designElementsRequest, mapActionCreators, pickerActionCreators } from './designElementActions';
import { toDecimalText } from './decimalText';

describe('toDecimalText', () => {
  it.each([
    [-105.2551, '-105.2551'],
    [54.526, '54.526'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [1.25e21, '1250000000000000000000'],
    [0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(toDecimalText(value)).toBe(text);
    // The text must also read back as the same number, which is why 0.1 + 0.2 keeps all 17 digits
    // instead of becoming 0.3.
    expect(Number(text)).toBe(value);
  });
});

describe('the design-elements request', () => {
  it('asks for the extent west, south, east, north and at most 200 elements', () => {
    // A plain join would write the last part as 1e-7; the exponent has to be gone before the text
    // reaches the query.
    expect(designElementsRequest([-80.5204, 43.46, -80.51, 1e-7])).toEqual({
      url: '/api/v1/engineering/design_elements_query/',
      method: 'GET',
      params: { extent: '-80.5204,43.46,-80.51,0.0000001', limit: 200 },
    });
    expect(designElementsRequest().params).toEqual({ extent: '', limit: 200 });
  });
});

describe('design-element action functions', () => {
  const dispatched = (thunk: (dispatch: (action: unknown) => unknown) => void) => {
    const dispatch = vi.fn((_action: unknown): unknown => new Promise(() => undefined));
    // The thunk hands nothing back, so a caller cannot await a fetch.
    expect(thunk(dispatch)).toBeUndefined();
    return dispatch.mock.calls.map(([action]) => action as Record<string, unknown>);
  };

  it.each([
    ['map', mapActionCreators, 'DESIGN_ELEMENTS/'],
    ['picker', pickerActionCreators, 'DESIGN_ELEMENT_PICKER/'],
  ])('the %s fetch is an offline action of its own family', (_name, creators, prefix) => {
    const [action] = dispatched(creators.fetchDesignElements([1, 2, 3, 4]));
    expect(action).toMatchObject({
      type: `${prefix}FETCH_LIST`,
      payload: [[1, 2, 3, 4]],
      meta: {
        offline: {
          effect: { params: { extent: '1,2,3,4' } },
          commit: { type: `${prefix}FETCH_LIST_FULFILLED` },
          rollback: { type: `${prefix}FETCH_LIST_REJECTED` },
        },
      },
    });
  });

  it('refreshes by marking the half refreshing, then fetching without an extent', () => {
    const actions = dispatched(mapActionCreators.refreshDesignElements());
    expect(actions.map((a) => a.type)).toEqual(['DESIGN_ELEMENTS/SET_REFRESHING', 'DESIGN_ELEMENTS/FETCH_LIST']);
    // The payload is the list of arguments, so a fetch without an extent carries one empty extent,
    // [[]], not an empty list.
    expect(actions[1]).toMatchObject({ payload: [[]], meta: { offline: { effect: { params: { extent: '' } } } } });
  });
});
