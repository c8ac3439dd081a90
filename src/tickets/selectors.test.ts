/*
 * Pins how tickets are matched to an object and how the list is read from the state. One fixture
 * serves both the direct query and the state-based selectors, with most results compared by id in
 * list order.
 */
import type { TicketShape } from '../foundation/shapes';
import { entityTicketsSelector, listSelector, listSelectorFromProps } from './selectors';
import { initialTicketsState } from './ticketsReducer';

const WORK_ITEM_TYPE = { id: 31, app_label: 'wbs', model: 'workitem' };
const DESIGN_ELEMENT_TYPE = { id: 44, app_label: 'engineering', model: 'designelement' };

/**
 * Tickets 1 and 2 share object id 12 but differ in content type, and ticket 3 has 120, so matching
 * by id alone or by prefix would fail.
 */
const TICKETS: TicketShape[] = [
  { id: 1, content_type: 31, object_id: '12' },
  { id: 2, content_type: 44, object_id: '12' },
  { id: 3, content_type: 31, object_id: '120' },
  { id: 4, content_type: null },
  { id: 5, content_type: 31, object_id: '12' },
];
const state = { tickets: { ...initialTicketsState, list: TICKETS } };
const idsOf = (tickets: TicketShape[]) => tickets.map((t) => t.id);

describe('ticket selectors', () => {
  // Item ids are numbers and tickets hold strings, so 12 must match '12'. A missing item lifts the
  // filter, whereas a null id matches nothing.
  it.each([
    ['work item 12', { id: 12 }, WORK_ITEM_TYPE, [1, 5]],
    ['design element 12', { id: 12 }, DESIGN_ELEMENT_TYPE, [2]],
    ['an item without tickets', { id: 7 }, WORK_ITEM_TYPE, []],
    ['no item: every ticket', undefined, WORK_ITEM_TYPE, [1, 2, 3, 4, 5]],
    ['no content type: nothing, even with an item', { id: 12 }, undefined, []],
    ['an item without an id', { id: null }, WORK_ITEM_TYPE, []],
  ])('entityTicketsSelector for %s', (_case, item, contentType, expected) => {
    expect(idsOf(entityTicketsSelector({ tickets: TICKETS, item, contentType }))).toEqual(expected);
  });

  it.each([
    ['the tickets of the item', { item: { id: 12 }, contentType: WORK_ITEM_TYPE }, [1, 5]],
    ['the whole list without an item', {}, [1, 2, 3, 4, 5]],
  ])('listSelectorFromProps gives %s', (_case, props, expected) => {
    expect(idsOf(listSelectorFromProps(state, props))).toEqual(expected);
  });

  // toBe compares references: a stable array for an unchanged slice spares useSelector callers
  // needless renders.
  it('listSelector hands out a copy that stays the same while the slice does', () => {
    const first = listSelector(state);
    expect(first).toEqual(TICKETS);
    expect(first).not.toBe(TICKETS);
    expect(listSelector(state)).toBe(first);
    expect(listSelector({ tickets: { ...state.tickets, list: [TICKETS[0]] } })).toEqual([TICKETS[0]]);
  });
});
