/*
 * Drives the real report form against a local HTTP server to show that a report naming a file
 * without a server id is held back. The platform services are replaced by in-memory doubles, while
 * the store and requests are the app's own. Each case renders the form, confirms the dialog, then
 * checks the flash message, the validator errors and the requests the server received. The doubles
 * are module-wide, so they are set up anew before each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import '../foundation/translation';
import { launchTestApp } from '../app/testApp';
import { AUTH } from '../foundation/auth';
import { rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeLocation, locationService } from '../platform/location';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { ProductionReportForm } from './ProductionReportForm';

const USER = { id: 7, first_name: 'Theo', last_name: 'Brandt', role: 'lead_worker' };
const REPORTS = '/api/v1/mobile/production_reports/';
const LINE_STATUSES = '/api/v1/wbs/work_items_query?';
const STATUS = 'in_progress';

let server: LoopbackServer;
let dialogDouble: RecordingDialogs;
/**
 * Read at load time, before `beforeAll` changes the adapter, so that `afterAll` can put it back.
 */
const browserTransport = rawApi.defaults.adapter;

beforeAll(async () => {
  // Uses Node's HTTP transport, so requests really reach the loopback server.
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
});
afterAll(() => {
  rawApi.defaults.adapter = browserTransport;
  return server.close();
});
beforeEach(() => {
  // Emptied in place, since the same server serves every case and the check on sent reports reads
  // this list.
  server.received.length = 0;
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  // Token times are in seconds, hence the division; the token stays valid for an hour, far longer
  // than a case runs.
  const token = fakeJwt(Math.floor(Date.now() / 1000) + 3600);
  keychain.use(createMemoryKeychain({ username: '7', password: JSON.stringify({ token, refreshToken: token }) }));
  dialogDouble = createRecordingDialogs();
  dialogs.use(dialogDouble);
  // Asking for a location fails here, and the submission is still expected to get as far as the
  // file check.
  locationService.use(createFakeLocation({ error: new Error('no fix here') }));
  // The message bar outlives a case. Both cases wait for the same text, so one left over would end
  // the second wait too early.
  hideMessageBar();
});

/** A photo still only on the device: a local picture and a local id, no server id. */
const onDevice = (uuid: string) => ({
  uuid,
  label: `${uuid}.jpg`,
  loading: true,
  workItemId: 11,
  picture: { uri: `${uuid}.jpg`, type: 'image/jpeg', name: `${uuid}.jpg`, folder_name: '', metadata: null },
});
/**
 * The counterpart of a device-only file: it has a server id and no local picture, so it must not
 * raise an error.
 */
const uploaded = { id: 900, label: 'earlier.jpg', upload: 'http://s3/earlier.jpg' };
const line = (workItem: number, active: boolean, files: unknown[]) => ({
  id: workItem * 10,
  production_report: 40,
  work_item: workItem,
  is_active: active,
  work_item_completed: true,
  quantities: [],
  custom_fields: [],
  entity_files: { files, folders: [] },
});

describe('sending a report whose line still names a file only on the device', () => {
  // The cache knows no report-line content type here, so nothing can be uploaded for it.
  it.each([
    ['an active line', [line(11, true, [uploaded, onDevice('a')])], 0],
    ['a removed line, sent to be deleted', [line(11, true, [uploaded]), line(12, false, [onDevice('b')])], 1],
  ])('%s: refuses it, names the line and sends nothing', async (_case, lines, failedLine) => {
    // The form's status query gets one row per line, and any other request gets a plain success. A
    // report sent by mistake would therefore succeed and show up in `received`.
    server.respond = (request) =>
      request.url.startsWith(LINE_STATUSES)
        ? { body: { results: lines.map((entry) => ({ id: entry.work_item, status: STATUS })) } }
        : { body: { ok: true } };
    const app = launchTestApp({ storage: createMemoryKeyValueStore(), online: true });
    await app.ready;
    app.store.dispatch({ type: AUTH.UPDATE_USER, payload: USER } as never);
    const report = { id: 40, uuid: 'u-40', status: 'rejected', created_by: 7, approver: 3, production_lines: lines };
    render(
      <Provider store={app.store as never}>
        <ProductionReportForm status="Rejected" title="Edit Report" reportDetailData={report} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(dialogDouble.current?.message).toMatch(/for approval\?$/));
    // Nothing is submitted until the dialog is confirmed. The tap comes from outside React's
    // events, so `act` flushes the updates it causes.
    act(() => dialogDouble.tap('Submit'));
    await waitFor(() =>
      expect(currentFlashBar()?.message).toBe(
        'File(s) failed to upload. Please review work item errors and try again.',
      ),
    );
    const errors = (app.store.getState() as { validator: { errors: Record<string, string> } }).validator.errors;
    // The index is the line's position in the report, not its work item: the removed line for work
    // item 12 comes second, giving `production_lines[1]`. Comparing the whole object also shows
    // that the first line got no error.
    expect(errors).toEqual({ [`production_lines[${failedLine}].entity_files_failed_upload`]: 'File failed to upload' });
    // Filtered by path because the form's status query does reach the server.
    expect(server.received.filter((request) => request.url.startsWith(REPORTS))).toEqual([]);
    // The form asked for its lines' statuses as it opened: the test ends once the answer is in.
    await waitFor(() =>
      expect(
        (app.store.getState() as { reportForm: { productReportLines: { status?: string }[] } }).reportForm
          .productReportLines,
      ).toEqual(lines.map(() => expect.objectContaining({ status: STATUS }))),
    );
  });
});
