/*
 * Checks the lookup from priority value to name and the immutability of the shared empty
 * collection.
 */
import { EMPTY_TICKET_COLLECTION, priorityName } from './constants';

describe('priority names', () => {
  it.each([
    [10, 'Low'],
    [40, 'Critical'],
    [null, 'None'],
    [undefined, 'None'],
    [25, undefined],
  ])('value %s is named %s', (value, name) => {
    expect(priorityName(value)).toBe(name);
  });
});

it('keeps the empty ticket collection shared by work items from being changed through one of them', () => {
  // Object.freeze is shallow, so this push throws only because the inner array is frozen too.
  expect(() => EMPTY_TICKET_COLLECTION.tickets.push(1)).toThrow(TypeError);
  expect(EMPTY_TICKET_COLLECTION).toEqual({ global_priority: null, object_id: '', content_type: null, tickets: [] });
});
