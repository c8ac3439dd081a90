/*
 * Gives tests a real Redux store running the files and download reducers, with thunks enabled, and
 * a helper that renders an element over it. The cache never changes after creation, and the online
 * flag changes only through the host's own action. Each store has its own action log, so tests do
 * not see one another's actions.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppAction } from '../foundation/action';
import { initialCacheState } from '../foundation/cache';
import { downloadReducer, initialDownloadState, type DownloadState } from './downloadReducer';
import { filesReducer, initialFilesState, type FilesState } from './filesReducer';

export interface FilesHostOptions {
  online?: boolean;
  files?: Partial<FilesState>;
  download?: Partial<DownloadState>;
  cache?: Partial<typeof initialCacheState>;
}

const SET_ONLINE = 'TEST/SET_ONLINE';

/** The files and download slices, the cache and an online flag, with every action kept. */
export function createFilesStore({ online = true, files = {}, download = {}, cache = {} }: FilesHostOptions = {}) {
  const seen: AppAction[] = [];
  type State = {
    files: FilesState;
    download: DownloadState;
    cache: typeof initialCacheState;
    offline: { online: boolean };
  };
  // Overrides are merged one level deep: a given field replaces the whole default of that name.
  const initial: State = {
    files: { ...initialFilesState, ...files },
    download: { ...initialDownloadState, ...download },
    cache: { ...initialCacheState, ...cache },
    offline: { online },
  };
  const reducer = (state: State = initial, action: AppAction): State => {
    // Recording happens in the reducer, behind the middleware, so thunks are not listed but the
    // plain actions they dispatch are. Redux's own initial action comes first in the log.
    seen.push(action);
    return {
      files: filesReducer(state.files, action),
      download: downloadReducer(state.download, action),
      cache: state.cache,
      offline: action.type === SET_ONLINE ? { online: action.payload as boolean } : state.offline,
    };
  };
  const store = createStore(reducer as never, initial as never, applyMiddleware(thunk));
  const dispatch = store.dispatch as (action: unknown) => unknown;
  return {
    store,
    dispatch,
    seen,
    // Reads the store at the moment of the call, so call it again after a dispatch.
    state: () => store.getState() as State,
    types: () => seen.map((action) => action.type),
    setOnline: (value: boolean) => dispatch({ type: SET_ONLINE, payload: value }),
  };
}

/** Renders the element over a files store. */
export function renderWithFiles(element: ReactElement, options: FilesHostOptions = {}) {
  const host = createFilesStore(options);
  const view = render(<Provider store={host.store}>{element}</Provider>);
  // Wraps the next element in the same store, so state built up before the rerender is kept.
  const rerender = (next: ReactElement) => view.rerender(<Provider store={host.store}>{next}</Provider>);
  return { ...host, view, rerender };
}
