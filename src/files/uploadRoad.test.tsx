/*
 * Follows one picked document from the add button to the server's table, over real HTTP to a local
 * development server, with fakes for what the device would supply. The server starts once for the
 * whole run, while each test signs in anew and gets fresh stores, files and sheets. The host
 * component turns a pick into a tree entry and an upload, and the entry's loading flag and id
 * change once the upload resolves. The test watches the tile through those states, then compares
 * the server's row and stored bytes with the picked file.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import type { DevServer } from '../../devserver/server';
import { signIn, startTestServer } from '../../devserver/testing';
import { rawApi } from '../foundation/http';
import { actionSheet, createRecordingActionSheet, type RecordingActionSheet } from '../platform/actionSheet';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryFileSystem, fileSystem } from '../platform/fileSystem';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createRecordingMediaCapture, mediaCapture } from '../platform/mediaCapture';
import { addEntityFile, createEntityFileObject, type EntityFileTree } from './entityFileTree';
import { FilePickerContainer } from './FilePickerContainer';
import { renderWithFiles } from './filesTestHost';
import { uploadFile } from './fileUpload';
import type { UploadedFileRecord } from './uploadRecords';

// The editable road as a report line will host it: the host keeps the line's tree, adds each
// picked file and starts its upload; once the server has registered it, the host marks it done.

let dev: DevServer;
let sheet: RecordingActionSheet;
const CONTENT_TYPE = { app_label: 'production', model: 'productionreportline' };

beforeAll(async () => {
  // jsdom's XMLHttpRequest would apply cross-origin rules to the loopback server.
  rawApi.defaults.adapter = 'http';
  dev = await startTestServer();
});
afterAll(() => dev.close());

beforeEach(async () => {
  // Signing in comes first, because the keychain entry below is built from the tokens it returns.
  const pair = await signIn(dev);
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(dev.url) }));
  const vault = createMemoryKeychain();
  // The password field holds the token pair as JSON text, and the server's refresh_token is stored
  // under the name refreshToken.
  vault.entry = { username: '1', password: JSON.stringify({ token: pair.token, refreshToken: pair.refresh_token }) };
  keychain.use(vault);
  const files = createMemoryFileSystem();
  // The seeded path must equal the uri the media fake hands out below, or the picked document
  // would have no bytes to upload. The text is nine characters long, which is the size given
  // there.
  files.seed('/inbox/plan.pdf', '%PDF-plan', 'application/pdf');
  fileSystem.use(files);
  const media = createRecordingMediaCapture();
  media.document = { uri: '/inbox/plan.pdf', name: 'plan.pdf', type: 'application/pdf', size: 9 };
  mediaCapture.use(media);
  sheet = createRecordingActionSheet();
  actionSheet.use(sheet);
  device.use(createFakeDevice({ os: 'ios' }));
});
// Each slot goes back to its default, so no fake outlives its test.
afterEach(() =>
  [keyValueStore, keychain, fileSystem, mediaCapture, actionSheet, device].forEach((slot) => slot.reset()),
);

function LineHost() {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const [tree, setTree] = useState<EntityFileTree>({ files: [], folders: [] });
  // The id is looked up by app label and model in the running server's store, so the test does not
  // depend on a fixed number.
  const contentType = { ...CONTENT_TYPE, id: dev.store.contentTypeId('production', 'productionreportline') as number };
  return (
    <FilePickerContainer
      label="Report Files"
      isCollapsed={false}
      editable
      showAsyncLoaders
      entityFiles={tree}
      onAdd={({ picture }) => {
        const file = createEntityFileObject({ entity_files: tree }, picture, null);
        // The updater form adds to the newest tree, so a pick does not overwrite a change made
        // since this render.
        setTree((now) => addEntityFile({ entity_files: now }, file));
        const upload = dispatch(uploadFile(file, contentType)) as Promise<UploadedFileRecord>;
        // The entry is found by its local uuid, since the server's id is known only from this
        // result. Other entries stay as they are, and the spread keeps the entry's remaining
        // fields.
        void upload.then(({ picture: registered }) =>
          setTree((now) => ({
            ...now,
            files: (now.files ?? []).map((entry) =>
              entry.uuid === file.uuid ? { ...entry, loading: false, id: registered.id as number } : entry,
            ),
          })),
        );
      }}
    />
  );
}

it('a picked document shows the busy veil, then the check once the server has stored and registered it', async () => {
  // The registration answers late, so the veil is seen for certain.
  const fault = await fetch(`${dev.url}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1/entity_files/', method: 'POST', delayMs: 400, times: 1 }),
  });
  // A 201 confirms that the delay was accepted. It holds back a single POST by 400 ms, which still
  // fits within the default one-second limit of waitFor.
  expect(fault.status).toBe(201);
  renderWithFiles(<LineHost />);
  fireEvent.click(screen.getByTestId('files-add'));
  await waitFor(() => expect(sheet.shown).toHaveLength(1));
  // The choice is looked up by its label, so the test holds if the sheet's options change order.
  act(() => sheet.answer(sheet.shown[0].options.indexOf('Upload a file')));

  // The tile is queried afresh at each use, because a render may replace the element between the
  // busy and the done state.
  const tile = () => screen.getByText('plan.pdf').closest('[data-testid="file-tile"]') as HTMLElement;
  await waitFor(() => expect(within(tile()).getByTestId('upload-busy')).toBeInTheDocument());
  await waitFor(() => expect(within(tile()).getByTestId('upload-done')).toBeInTheDocument());
  expect(within(tile()).queryByTestId('upload-busy')).toBeNull();
  // Still the user's own file: it can be removed after its upload.
  expect(within(tile()).getByTestId('tile-delete')).toBeInTheDocument();

  const rows = dev.store.table('entity_files').where((row) => row.label === 'plan.pdf');
  expect(rows).toHaveLength(1);
  // The row's upload value is the key of the stored media, so this compares the bytes that arrived
  // with the seeded ones.
  expect(dev.store.media.get(String(rows[0].upload))?.body.toString()).toBe('%PDF-plan');
});
