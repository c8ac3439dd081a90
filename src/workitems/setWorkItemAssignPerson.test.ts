/*
 * Runs the assignment action through the real work-items reducer behind the thunk and promise
 * middleware, with only the HTTP client's patch call replaced. Each test builds its own store
 * around one stored item, queues a single answer for the patch, dispatches and checks the slice
 * once the promise has settled. The returned promise is part of the contract: it has to reject
 * with the same error object the client threw.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { describe, expect, it, vi } from 'vitest';
import { setWorkItemAssignPerson } from './workItemsActions';
import { initialWorkItemsState, workItemsReducer } from './workItemsReducer';

/**
 * Vitest moves the mock call above the imports, so the function its factory closes over must be
 * hoisted with it.
 */
const patch = vi.hoisted(() => vi.fn());
vi.mock('../foundation/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiClient: { patch },
}));

const user = { id: 7, profile: { id: 7, full_name: 'Lena Ortiz' } };

function store() {
  const list = [{ id: 3, assign_to_person: 2, assign_to_person_full_name: 'Theo Brandt' }];
  return createStore(
    combineReducers({ workItems: workItemsReducer }),
    { workItems: { ...initialWorkItemsState, list } },
    applyMiddleware(thunk, promiseMiddleware),
  );
}

describe('setWorkItemAssignPerson', () => {
  it('patches the work item with the profile id and stores the new assignee', async () => {
    // The answer carries no assignee name, so the "Lena Ortiz" expected below has to come from the
    // profile passed in.
    patch.mockResolvedValueOnce({ id: 3, assign_to_person: 7, name: 'from the server' });
    const s = store();
    const sent = s.dispatch(setWorkItemAssignPerson(3, user) as never) as unknown as Promise<unknown>;
    // Read before awaiting, because loading has to be on as soon as dispatch returns.
    expect(s.getState().workItems.loading).toBe(true);
    await sent;
    expect(patch).toHaveBeenCalledWith('/api/v1/mobile/work_items/3/', { assign_to_person: 7 });
    expect(s.getState().workItems).toMatchObject({
      loading: false,
      list: [{ id: 3, assign_to_person: 7, assign_to_person_full_name: 'Lena Ortiz' }],
    });
  });

  it('rejects with the mapped error and clears loading, keeping the assignee', async () => {
    const error = Object.assign(new Error('Not found'), { name: 'ApiError', status: 404 });
    patch.mockRejectedValueOnce(error);
    const s = store();
    const before = s.getState().workItems.list;
    await expect(s.dispatch(setWorkItemAssignPerson(3, user) as never)).rejects.toBe(error);
    expect(s.getState().workItems.loading).toBe(false);
    // Compares by reference: a failed assignment must leave the very same array in place.
    expect(s.getState().workItems.list).toBe(before);
  });
});
