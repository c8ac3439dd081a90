/*
 * Runs the file actions against a store built by the app's own factory and checks the resulting
 * state, the requests sent and the navigation calls. Navigation, the download run and the upload
 * are replaced by mocks, so a test sees that they were started but not their work. Each test
 * launches its own store with a `send` stub in place of the server; handing one storage to two
 * launches imitates a restart. Actions dispatched directly by type prepare the state that the
 * action under test then changes.
 */
import { vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { whenRestored } from '../foundation/store/whenRestored';
import { createAppStore } from '../foundation/store/createAppStore';
import {
  navigationCurrentRoute,
  navigationGoBack,
  navigationNavigate,
  navigationSetOptions,
} from '../foundation/navigation';
import { createMemoryKeyValueStore } from '../platform/keyValue';
import { createFakeNetwork } from '../platform/network';
import { download } from './downloadRun';
import { FETCH_DESIGN_ELEMENTS_FILES_URL, FETCH_WORK_ITEMS_FILES_URL, FILES_ACTIONS } from './filesActionTypes';
import { uploadFile } from './fileUpload';
import {
  addFile,
  deleteFile,
  deleteFolder,
  fetchDesignElementFiles,
  fetchWorkItemFiles,
  getOutOfFolder,
  goBackFromEntityFiles,
  goToFolder,
  openLinkedFolderFiles,
  setFolderHistory,
  startFilesSearch,
  toggleSortPanel,
} from './filesActions';
import { filesPersistConfig, filesReducer, initialFilesState, type FilesState } from './filesReducer';

// Spreading the original keeps the module's other exports real; the four replaced functions return
// undefined until a test gives them an implementation.
vi.mock(import('../foundation/navigation'), async (original) => ({
  ...(await original()),
  navigationCurrentRoute: vi.fn(),
  navigationGoBack: vi.fn(),
  navigationNavigate: vi.fn(),
  navigationSetOptions: vi.fn(),
}));
vi.mock(import('./downloadRun'), () => ({ download: vi.fn(() => () => Promise.resolve()) }));
// The upload thunk rejects on purpose: adding a file must cope with a failed upload, since a
// rejection nobody handles would be reported as an error of the test run.
vi.mock(import('./fileUpload'), () => ({ uploadFile: vi.fn(() => () => Promise.reject(new Error('offline'))) }));

type Send = (request: unknown) => Promise<unknown>;

const SIGNED_IN = { id: 42, first_name: 'Ava', profile: { id: 42, full_name: 'Ava Singh' } };

/**
 * Without a `storage` argument each launch gets an empty store of its own, so nothing saved by one
 * test reaches another.
 */
function launch(send: Send, storage = createMemoryKeyValueStore()) {
  const seen: AppAction[] = [];
  // Notes each action that arrives at the reducers, including those that follow a request's
  // outcome. It returns null rather than undefined because a Redux slice may not have an undefined
  // state.
  const recorder = (state: null | undefined, action: AppAction) => {
    seen.push(action);
    return state ?? null;
  };
  const created = createAppStore({
    slices: {
      files: { reducer: filesReducer, persist: filesPersistConfig },
      auth: { reducer: (state = { user: SIGNED_IN }) => state },
      recorder: { reducer: recorder },
    },
    wipeType: 'AUTH/WIPE_STORE',
    wipeKeys: [],
    send,
    storage,
    network: createFakeNetwork({ online: true }),
  });
  // Reads the state anew at each call, so an assertion after a dispatch sees the current slice and
  // not a copy taken at launch.
  const files = () => (created.store.getState() as { files: FilesState }).files;
  const dispatch = created.store.dispatch as (action: unknown) => unknown;
  // Resolves once the saved state has been read back; tests that compare saved state have to await
  // it.
  const ready = whenRestored(created.persistor);
  return { ...created, ready, dispatch, files, seen, types: () => seen.map((a) => a.type) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so reactions to promises that have
 * already settled have run by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears the recorded calls but keeps implementations, so the download and upload thunks above go
// on working while call counts start from zero.
beforeEach(() => vi.clearAllMocks());

describe('file-list fetches', () => {
  it('asks for the assigned work items’ files of the user and starts a download run once they arrive', async () => {
    const send = vi.fn<Send>(() => Promise.resolve([{ object_id: 1, files: [] }]));
    const app = launch(send);
    app.dispatch(fetchWorkItemFiles({ profile: { id: 42 } }));
    // Loading is set synchronously by the dispatch, before the stubbed answer can arrive.
    expect(app.files().loading).toBe(true);
    // The download run starts only after the answer, so its call is polled for rather than
    // expected at once.
    await vi.waitFor(() => expect(download).toHaveBeenCalledOnce());
    // The profile's id 42 becomes `available_to_person`; the exact comparison also rules out
    // further request fields.
    expect(send.mock.calls[0][0]).toEqual({
      url: FETCH_WORK_ITEMS_FILES_URL,
      method: 'GET',
      params: { available_to_person: 42, status: 'assigned' },
    });
    expect(app.files()).toMatchObject({ loading: false, list: [{ object_id: 1, files: [] }] });
  });

  it('asks for design elements by ids and starts no run after a failure', async () => {
    const send = vi.fn<Send>(() => Promise.reject(Object.assign(new Error('Not found'), { status: 404 })));
    const app = launch(send);
    app.dispatch(fetchDesignElementFiles([7, 8]));
    // A failed request shows up as the action type with `_REJECTED` appended, which the recorder
    // has noted.
    await vi.waitFor(() => expect(app.types()).toContain(`${FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST}_REJECTED`));
    // Gives a download run started by mistake after the rejection time to show, otherwise the
    // negative check below could pass too early.
    await settled();
    // The ids 7 and 8 travel as one comma-joined text.
    expect(send.mock.calls[0][0]).toMatchObject({
      url: FETCH_DESIGN_ELEMENTS_FILES_URL,
      params: { ids: '7,8', limit: 2001 },
    });
    expect(download).not.toHaveBeenCalled();
    expect(app.files().loading).toBe(false);
  });
});

describe('the saved slice', () => {
  it('comes back after a restart with its pending uploads but no fetch in flight', async () => {
    const storage = createMemoryKeyValueStore();
    // This `send` never answers, so the fetch is still in flight when the state is saved.
    const first = launch(() => new Promise(() => undefined), storage);
    await first.ready;
    const pending = { file: { uuid: 'u1' }, contentType: { id: 3 } };
    first.dispatch({ type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: pending });
    first.dispatch(fetchWorkItemFiles({ profile: { id: 1 } }));
    expect(first.files().loading).toBe(true);
    // Forces the waiting writes out to storage, so that the second launch has something to read.
    await first.persistor.flush();

    const second = launch(() => new Promise(() => undefined), storage);
    await second.ready;
    // Pending uploads must survive, or a file not yet sent would be forgotten. The loading flag
    // must not, because the request behind it died with the first launch and nothing would ever
    // clear it.
    expect(second.files().pendingFileUploads).toEqual([pending]);
    expect(second.files().loading).toBe(false);
  });
});

describe('adding a file', () => {
  it('adds it to the owner’s tree as the signed-in user’s and starts its upload without waiting', async () => {
    const app = launch(() => new Promise(() => undefined));
    // The owner already has a `photo.jpg`, so the new file of the same name must be labelled
    // `photo-1.jpg`.
    const owner = { work_item: 3, entity_files: { files: [{ label: 'photo.jpg' }], folders: [] } };
    const picture = { uri: 'p.jpg', type: 'image/jpeg', name: 'photo.jpg', folder_name: '', metadata: null };
    const contentType = { id: 31, app_label: 'production', model: 'productionreportline' };
    app.dispatch(addFile(owner, picture, contentType));
    // The new file goes after the existing one, hence index 1.
    const added = app.files().currentEntityFileTree.files?.[1] as Record<string, unknown>;
    expect(added).toMatchObject({ label: 'photo-1.jpg', workItemId: 3, created_by: SIGNED_IN, loading: true });
    expect(uploadFile).toHaveBeenCalledWith(added, contentType);
    // Lets the mocked upload's rejection surface while this test is still running.
    await settled();
  });
});

describe('deleting a file', () => {
  const owner = { work_item: 3, entity_files: { files: [{ uuid: 'a' }, { uuid: 'b' }], folders: [] } };

  it('drops the pending upload of the file it removed', () => {
    const app = launch(() => new Promise(() => undefined));
    // Both files get a pending upload, so the test can tell removing the right one from emptying
    // the list.
    for (const uuid of ['a', 'b'])
      app.dispatch({ type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: { file: { uuid }, contentType: {} } });
    // Index 1 is the file `b`, so `a` has to remain both in the tree and among the pending
    // uploads.
    app.dispatch(deleteFile(owner, 1, ''));
    expect(app.files().currentEntityFileTree.files).toEqual([{ uuid: 'a' }]);
    expect(app.files().pendingFileUploads.map((p) => p.file.uuid)).toEqual(['a']);
  });

  it('keeps every pending upload when the index holds no file', () => {
    const app = launch(() => new Promise(() => undefined));
    app.dispatch({ type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: { file: { uuid: 'a' }, contentType: {} } });
    // Neither the folder nor index 5 exists, so no file is removed and the upload of `a` must stay
    // queued.
    app.dispatch(deleteFile(owner, 5, 'No such folder'));
    expect(app.files().pendingFileUploads).toHaveLength(1);
  });
});

describe('deleting a folder', () => {
  it('drops the pending uploads of the files inside it, and only those', () => {
    const owner = {
      work_item: 3,
      entity_files: {
        files: [{ uuid: 'top' }],
        folders: [
          { folder_name: 'Keep', files: [{ uuid: 'k' }] },
          { folder_name: 'Gone', files: [{ uuid: 'g1' }, { uuid: 'g2' }] },
        ],
      },
    };
    const app = launch(() => new Promise(() => undefined));
    for (const uuid of ['top', 'k', 'g1', 'g2'])
      app.dispatch({ type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: { file: { uuid }, contentType: {} } });
    // Index 1 is the folder `Gone`; its files `g1` and `g2` lose their uploads, while `top` at the
    // root and `k` in the other folder keep theirs.
    app.dispatch(deleteFolder(owner, 1));
    expect(app.files().currentEntityFileTree.folders?.map((f) => f.folder_name)).toEqual(['Keep']);
    expect(app.files().pendingFileUploads.map((p) => p.file.uuid)).toEqual(['top', 'k']);
  });
});

describe('moving between folders', () => {
  const tree = { files: [], folders: [] };

  it('opens a folder and a linked record with their route parameters', () => {
    const app = launch(() => new Promise(() => undefined));
    app.dispatch(goToFolder('Photos'));
    expect(app.files()).toMatchObject({ currentFolderName: 'Photos', linkFolderHistory: [{ title: 'Photos' }] });
    // A null `entityType` is set on entering a folder, and again below for a linked record, which
    // is also made read-only.
    expect(navigationSetOptions).toHaveBeenLastCalledWith({ title: 'Photos', entityType: null });
    app.dispatch(openLinkedFolderFiles(tree, 'WO-1'));
    expect(app.files().currentEntityFileTree).toBe(tree);
    expect(navigationSetOptions).toHaveBeenLastCalledWith({ title: 'WO-1', editable: false, entityType: null });
  });

  // Leaving always drops the last history entry. Only the first row still has an entry with a tree
  // beneath it, so only there does the screen stay open.
  it.each([
    ['back to an opened tree stays on the screen', [{ entityFiles: tree, title: 'Line' }, { title: 'Photos' }], true],
    ['out of the last tree leaves the screen', [{ title: 'Photos' }], false],
    ['with an empty history leaves the screen', [], false],
  ])('getOutOfFolder %s', (_name, history, stays) => {
    const app = launch(() => new Promise(() => undefined));
    for (const entry of history) app.dispatch({ type: FILES_ACTIONS.PUSH_FOLDER_HISTORY, payload: entry });
    app.dispatch({ type: FILES_ACTIONS.SET_FOLDER_NAME, payload: 'Photos' });
    app.dispatch(getOutOfFolder());
    expect(app.files().currentFolderName).toBeNull();
    // Two entries become one and one becomes none; the lower bound of 0 covers the row that starts
    // empty.
    expect(app.files().linkFolderHistory).toHaveLength(Math.max(0, history.length - 1));
    if (stays) {
      // The current-route mock returns undefined here, so these parameters cannot have been read
      // from a route.
      expect(navigationSetOptions).toHaveBeenCalledWith({ title: 'Files', entityType: 'work_item', editable: true });
      expect(navigationGoBack).not.toHaveBeenCalled();
    } else {
      expect(navigationGoBack).toHaveBeenCalledOnce();
    }
  });

  describe('leaving gives back what entering changed', () => {
    const lineTree = { files: [{ label: 'line.jpg' }], folders: [{ folder_name: 'Photos', files: [] }] };
    const linkedTree = { files: [{ label: 'order.pdf' }], folders: [] };
    const LINE_PARAMS = { title: 'Files', entityType: 'production_report_line', editable: false };
    // The hook that clears calls leaves implementations in place, so the route set up by these
    // tests would otherwise leak into later ones.
    afterEach(() => {
      vi.mocked(navigationCurrentRoute).mockReset();
      vi.mocked(navigationSetOptions).mockReset();
    });

    /** A report-files route whose parameters follow what the actions set. */
    function onReadOnlyLine() {
      // The parameters are copied because they are changed in place below; sharing `LINE_PARAMS`
      // would alter the very value the tests compare against.
      const route = { key: 'r', name: 'reportFiles', params: { ...LINE_PARAMS } as Record<string, unknown> };
      vi.mocked(navigationCurrentRoute).mockImplementation(() => route);
      // Writes the options back into the one route object that the current-route mock returns, so
      // an action that reads the route sees what earlier actions set.
      vi.mocked(navigationSetOptions).mockImplementation((params) => void Object.assign(route.params, params));
      const app = launch(() => new Promise(() => undefined));
      // Puts the line at the bottom of the history and shows its tree, which is the state that
      // leaving a folder or linked record must return to.
      app.dispatch(setFolderHistory({ entityFiles: lineTree, title: 'Pole 4' }));
      app.dispatch({ type: FILES_ACTIONS.SET_FILE_TREE, payload: lineTree });
      return { app, route };
    }

    it.each([
      ['a folder', (app: ReturnType<typeof launch>) => app.dispatch(goToFolder('Photos'))],
      ['a linked record', (app: ReturnType<typeof launch>) => app.dispatch(openLinkedFolderFiles(linkedTree, 'WO-1'))],
    ])('of a read-only line, out of %s', (_name, enter) => {
      const { app, route } = onReadOnlyLine();
      enter(app);
      // Confirms that entering did change the route, so the equality after leaving proves a
      // restoration and not an untouched value.
      expect(route.params.entityType).toBeNull();
      app.dispatch(getOutOfFolder());
      expect(route.params).toEqual(LINE_PARAMS);
      expect(app.files().currentEntityFileTree).toEqual(lineTree);
      expect(navigationGoBack).not.toHaveBeenCalled();
    });

    // Three levels are stacked here: the line, `WO-1` and `Scans`. Each exit must restore the
    // title, parameters and tree of the level directly below, not jump to the bottom.
    it('a folder of a linked record returns to the linked record, then to the line', () => {
      const { app, route } = onReadOnlyLine();
      app.dispatch(openLinkedFolderFiles(linkedTree, 'WO-1'));
      app.dispatch(goToFolder('Scans'));
      app.dispatch(getOutOfFolder());
      expect(route.params).toEqual({ title: 'WO-1', editable: false, entityType: null });
      expect(app.files().currentEntityFileTree).toEqual(linkedTree);
      app.dispatch(getOutOfFolder());
      expect(route.params).toEqual(LINE_PARAMS);
      expect(app.files().currentEntityFileTree).toEqual(lineTree);
    });
  });

  it('goBackFromEntityFiles leaves a history set with an empty list', () => {
    const app = launch(() => new Promise(() => undefined));
    // The cast lets an empty list through where the type asks for an entry; going back must still
    // leave the screen, exactly once.
    app.dispatch(setFolderHistory([] as never));
    app.dispatch(goBackFromEntityFiles());
    expect(navigationGoBack).toHaveBeenCalledOnce();
  });
});

describe('panel and search', () => {
  // Navigation happens while the action is being created, so calling the function is enough and no
  // store is launched. The route at that moment decides the direction: on the panel itself it goes
  // back, elsewhere it opens the panel.
  it.each([
    ['fileViewPanel', 'closes'],
    ['reportFiles', 'opens'],
  ])('toggleSortPanel on %s %s the panel without being dispatched', (route, what) => {
    vi.mocked(navigationCurrentRoute).mockReturnValue({ key: 'k', name: route });
    expect(toggleSortPanel()).toEqual({ type: FILES_ACTIONS.TOGGLE_VIEW_PANEL });
    if (what === 'closes') expect(navigationGoBack).toHaveBeenCalledOnce();
    else expect(navigationNavigate).toHaveBeenCalledWith('fileViewPanel');
  });

  it('starts a search on a record with an empty text', () => {
    const app = launch(() => new Promise(() => undefined));
    // An earlier text is set first, so the empty text below shows that the new search cleared it.
    app.dispatch({ type: FILES_ACTIONS.SET_SEARCH_TEXT, payload: 'old' });
    app.dispatch(startFilesSearch('/wi/1/'));
    expect(app.files()).toMatchObject({ searchHref: '/wi/1/', searchText: '' });
    expect(navigationNavigate).toHaveBeenCalledWith('filesSearch');
  });
});

it('starts from the documented initial state', () => {
  // Compares just these fields, so adding others to the initial state does not break the test.
  expect(initialFilesState).toMatchObject({
    currentFolderName: null,
    viewType: 'thumbnail',
    searchHref: null,
    errorMessage: '',
  });
});
