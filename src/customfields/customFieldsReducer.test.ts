/*
 * Replays fetch actions through the reducer and compares the entry kept under a content type's id:
 * its list, loading flag and error message. The start action comes from the real action creator,
 * while the fulfilled and rejected actions are built by hand and carry the content type in
 * `meta.context`. `reduce` folds a sequence from the initial state, so the order of its arguments
 * is the order of events.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../foundation/action';
import { customFieldsReducer, initialCustomFieldsState } from './customFieldsReducer';
import { onlineActionCreators } from './entityListCache';

const designElement = { id: 31, app_label: 'engineering', model: 'designelement' };
const other = { id: 40, app_label: 'engineering', model: 'designelement' };

const start = (type = designElement) => onlineActionCreators.fetchContentTypeInstances(type, [1]);
const commit = (results: object[], type = designElement): AppAction => ({
  type: 'ENTITY_LIST_ONLINE/FETCH_LIST_FULFILLED',
  payload: { count: results.length, next: null, previous: null, results },
  meta: { context: { contentType: type } },
});
const rollback = (message: string): AppAction => ({
  type: 'ENTITY_LIST_ONLINE/FETCH_LIST_REJECTED',
  payload: Object.assign(new Error(message), { status: 503 }),
  meta: { context: { contentType: designElement } },
});
/**
 * `Array.reduce` also passes an index and the array; the reducer declares two parameters, so both
 * are ignored.
 */
const reduce = (...actions: AppAction[]) => actions.reduce(customFieldsReducer, initialCustomFieldsState);

describe('customFieldsReducer', () => {
  it('adds only new ids across fetches, keeping the records it already holds', () => {
    // Id 5 arrives twice: the copy labelled 'second' is dropped, the first keeps its place, and
    // the new id 9 goes to the end.
    const state = reduce(
      start(),
      commit([{ id: 5, label: 'first' }, { id: 7 }]),
      start(),
      commit([{ id: 5, label: 'second' }, { id: 9 }]),
    );
    expect(state.referencedInstances['31']).toEqual({
      list: [{ id: 5, label: 'first' }, { id: 7 }, { id: 9 }],
      loading: false,
      errorMessage: '',
    });
  });

  it('keeps its records while a fetch runs and after one fails', () => {
    // A commit without a start before it is enough to create the entry.
    const loaded = reduce(commit([{ id: 5 }]));
    expect(customFieldsReducer(loaded, start()).referencedInstances['31']).toEqual({
      list: [{ id: 5 }],
      loading: true,
      errorMessage: '',
    });
    expect(reduce(commit([{ id: 5 }]), start(), rollback('Server error')).referencedInstances['31']).toEqual({
      list: [{ id: 5 }],
      loading: false,
      errorMessage: 'Server error',
    });
  });

  it('changes only the entry of the action’s content type', () => {
    // Type 40 has finished loading before the fetch for type 31 starts, so a loading flag shared
    // between entries would show up on 40.
    const state = reduce(commit([{ id: 1 }], other), start());
    expect(state.referencedInstances['40']).toEqual({ list: [{ id: 1 }], loading: false, errorMessage: '' });
    expect(state.referencedInstances['31'].loading).toBe(true);
  });

  it('returns the same state for other actions', () => {
    const state = reduce(commit([{ id: 1 }]));
    // The action ends like a handled one but has another prefix. `toBe` compares identity, so an
    // equal copy would fail.
    expect(
      customFieldsReducer(state, { type: 'ENTITY_LIST_CACHE/FETCH_LIST_FULFILLED', payload: { results: [] } }),
    ).toBe(state);
  });
});
