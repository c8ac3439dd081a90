/*
 * Drives the ticket actions through a redux store with the thunk and promise middleware, and over
 * HTTP to a loopback server, so a test sees both the request as sent and the slice it leaves
 * behind. A test sets `server.respond`, dispatches, then reads `server.received` and `tickets()`.
 * The server is shared by the tests, while its log, its answer, the platform fakes and the store
 * are renewed for each. The first group calls the request builder directly and needs no store.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { getLocalImageUriFromString } from '../files';
import { rawApi } from '../foundation/http';
import { startLoopbackServer, type LoopbackServer, type ReceivedRequest } from '../foundation/http/loopbackServer';
import type { TicketShape } from '../foundation/shapes';
import { createFakeFilePartWriter, filePartWriter } from '../platform/filePart';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import type { SignedInUser } from '../signin';
import { fetchTickets, refreshTickets, resetErrorMessage, submitTicket, ticketSubmitRequest } from './ticketActions';
import { ticketsReducer, type TicketsState } from './ticketsReducer';

/**
 * The user id (5) and the profile id (101) differ, so a `stakeholder` of 101 shows that the
 * profile's id is sent.
 */
const USER: SignedInUser = { id: 5, first_name: 'Lena', last_name: 'Ortiz', profile: { id: 101, company: 1 } };
/**
 * `uri` is a bare file name here; the request builder turns it into a full path. Because `file` is
 * an object, the attachment counts as local.
 */
const picked = (name: string) => ({ uri: name, type: 'image/jpeg', name, folder_name: '', metadata: null });
/**
 * `file` is text, so the attachment counts as saved and passes through the builder untouched.
 */
const saved = (id: number) => ({ id, ticket: 9, file: `https://ws/media/${id}.pdf`, filename: `${id}.pdf` });
/**
 * Shared by several tests, so a builder that wrote to it would change what the later ones send.
 * One local file beside two saved ones is enough to make the whole request multipart.
 */
const withLocalFile: TicketShape = {
  id: 9,
  name: 'Leaning pole',
  ticket_attachments: [{ file: picked('photo.jpg'), filename: 'photo.jpg', metadata: null }, saved(1), saved(2)],
};

let server: LoopbackServer;

beforeAll(async () => {
  // Sends the requests through node's http transport, which can reach the loopback server.
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the log in place, so the server goes on writing to the same array and `received[0]` is
  // the current test's first request.
  server.received.length = 0;
  server.respond = () => ({ body: {} });
  // The stored value is JSON text, hence the `stringify` around the origin.
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  keychain.use(createMemoryKeychain());
  network.use(createFakeNetwork({ online: true }));
  filePartWriter.use(createFakeFilePartWriter());
});

/**
 * A new store for each call, so no list or flag carries over. The `auth` reducer returns the same
 * signed-in user whatever the action, which is where the thunks find the profile id.
 */
function makeStore() {
  const store = createStore(
    combineReducers({ tickets: ticketsReducer, auth: (state = { user: USER }) => state }),
    applyMiddleware(thunk, promiseMiddleware),
  );
  // The store's own `dispatch` type knows neither thunks nor the promise middleware, which
  // resolves with an object holding the server's answer as `value`.
  const dispatch = store.dispatch as (action: unknown) => Promise<{ value: unknown }>;
  // `tickets` is a function because the reducer replaces the slice; each call reads the current
  // one.
  return { dispatch, tickets: (): TicketsState => store.getState().tickets };
}

/**
 * The origin only makes the address absolute for `URL` to parse. Values come back as text, so
 * offset 20 reads as '20'.
 */
const query = (request: ReceivedRequest) => Object.fromEntries(new URL(request.url, server.origin).searchParams);
const jsonBody = (request: ReceivedRequest) => JSON.parse(request.body.toString());

describe('submit request', () => {
  // Id 0 is falsy, so it is treated like a missing id: POST to the collection instead of PATCH to
  // `/0/`.
  it.each([
    ['a new ticket with id 0', { id: 0, name: 'A' }, 'POST', '/api/v1/ticketing/tickets/'],
    ['a new ticket without id', { name: 'A' }, 'POST', '/api/v1/ticketing/tickets/'],
    ['a saved ticket', { id: 42, name: 'A' }, 'PATCH', '/api/v1/ticketing/tickets/42/'],
  ])('sends %s with %s to %s', (_case, ticket, method, url) => {
    const request = ticketSubmitRequest(ticket);
    expect(request).toMatchObject({ method, url });
    // Without a local file the ticket itself is passed on, not a copy, and no content type is
    // forced.
    expect(request.data).toBe(ticket);
    expect(request.headers).toBeUndefined();
  });

  it('goes multipart with the full local path of a local file, saved attachments unchanged', () => {
    const request = ticketSubmitRequest(withLocalFile);
    const sent = (request.data as TicketShape).ticket_attachments ?? [];
    expect(request.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(sent).toHaveLength(3);
    expect(sent[0].file).toMatchObject({ uri: getLocalImageUriFromString('photo.jpg'), name: 'photo.jpg' });
    // The expectation above uses the same helper as the code, so this line checks separately that
    // a directory comes before the name.
    expect(getLocalImageUriFromString('photo.jpg')).toMatch(/.+\/photo\.jpg$/);
    expect(sent.slice(1)).toEqual([saved(1), saved(2)]);
  });

  it('leaves the form’s record alone, so a second try sends the same paths', () => {
    const first = ticketSubmitRequest(withLocalFile);
    const second = ticketSubmitRequest(withLocalFile);
    // If the builder wrote the full path back into the record, the second request would run the
    // path helper on an already full path.
    expect(withLocalFile.ticket_attachments?.[0].file).toEqual(picked('photo.jpg'));
    expect(second.data).toEqual(first.data);
  });
});

describe('ticket requests', () => {
  it('fetches a page of the signed-in user’s tickets by profile id and offset', async () => {
    server.respond = () => ({ body: { count: 1, next: null, previous: null, results: [{ id: 3 }] } });
    const { dispatch, tickets } = makeStore();
    await dispatch(fetchTickets(20));
    expect(server.received).toHaveLength(1);
    expect(new URL(server.received[0].url, server.origin).pathname).toBe('/api/v1/ticketing/tickets/');
    expect(query(server.received[0])).toEqual({ stakeholder: '101', offset: '20' });
    expect(tickets().list).toEqual([{ id: 3 }]);
  });

  it('refreshes from offset 0 whatever it is given, and records a failure in the slice', async () => {
    server.respond = () => ({ status: 500, body: { detail: 'boom' } });
    const { dispatch, tickets } = makeStore();
    // Not awaited on purpose: `refreshing` and `loading` are both set synchronously during
    // dispatch, and the next line has to read them before the answer arrives.
    const result = dispatch(refreshTickets(USER));
    expect(tickets()).toMatchObject({ refreshing: true, loading: true });
    // The thunk attaches its own empty `catch` but returns the original promise, so a caller that
    // waits still gets the rejection.
    await expect(result).rejects.toMatchObject({ name: 'ApiError' });
    expect(query(server.received[0])).toEqual({ stakeholder: '101', offset: '0' });
    expect(tickets()).toMatchObject({ refreshing: false, loading: false });
    expect(tickets().errorMessage).not.toBe('');
    dispatch(resetErrorMessage());
    expect(tickets().errorMessage).toBe('');
  });

  it('creates a ticket with a JSON body and puts the saved one first', async () => {
    // Echoes the sent ticket as a saved one. `id: 77` comes after the spread, so it overrides the
    // 0 in the body.
    server.respond = (request) => ({ status: 201, body: { ...jsonBody(request), id: 77, number: 'TK-77' } });
    const { dispatch, tickets } = makeStore();
    const ticket: TicketShape = { id: 0, name: 'Leak', priority: null, ticket_comments: [{ message: 'wet' }] };
    const result = await dispatch(submitTicket(ticket));
    expect(server.received[0].method).toBe('POST');
    expect(jsonBody(server.received[0])).toEqual(ticket);
    expect(result.value).toMatchObject({ id: 77, number: 'TK-77' });
    // Id 77 is not in the empty list, so the saved ticket is put in front and becomes its only
    // entry.
    expect(tickets()).toMatchObject({ submitting: false, list: [{ id: 77, name: 'Leak' }] });
  });

  it('rejects a refused submission to the caller and leaves the list as it was', async () => {
    server.respond = () => ({ status: 400, body: { name: ['This field is required.'] } });
    const { dispatch, tickets } = makeStore();
    await expect(dispatch(submitTicket({ id: 4, name: '' }))).rejects.toMatchObject({ name: 'ApiError', status: 400 });
    expect(server.received[0]).toMatchObject({ method: 'PATCH', url: '/api/v1/ticketing/tickets/4/' });
    // An empty array here matches only an empty list, so the refused ticket was not added.
    expect(tickets()).toMatchObject({ submitting: false, list: [] });
  });

  describe('with a local attachment', () => {
    // The node transport streams node's own form and blob, which behave like the device's.
    beforeEach(async () => {
      // Takes the class from a form that node's `Response` built, which gives node's own
      // `FormData` whatever the test environment has put in the global.
      const NodeFormData = (await new Response(new URLSearchParams('a=b')).formData()).constructor;
      vi.stubGlobal('FormData', NodeFormData);
      vi.stubGlobal('Blob', NodeBlob);
    });
    // Restores the globals, so the replaced form and blob stay inside this group.
    afterEach(() => vi.unstubAllGlobals());

    it('sends every attachment as multipart: the local one as a file part at its full path', async () => {
      server.respond = () => ({ body: { id: 9 } });
      const { dispatch } = makeStore();
      await dispatch(submitTicket(withLocalFile));
      const sent = server.received[0];
      expect(sent).toMatchObject({ method: 'PATCH', url: '/api/v1/ticketing/tickets/9/' });
      expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
      // Parses the raw bytes back into a form. The received header has to go with them, as it
      // carries the boundary that separates the parts.
      const form = (await new Response(new Uint8Array(sent.body), {
        headers: { 'content-type': String(sent.headers['content-type']) },
      }).formData()) as unknown as { get(name: string): unknown };
      // Nested fields are flattened into bracketed names; index 0 is the local photo, 1 and 2 are
      // the saved files.
      const part = form.get('ticket_attachments[0][file]') as File;
      expect(part.name).toBe('photo.jpg');
      // With the fake part writer the content of the part is the path it was given, so the text
      // shows which file would be read.
      expect(await part.text()).toBe(getLocalImageUriFromString('photo.jpg'));
      expect(form.get('ticket_attachments[1][file]')).toBe('https://ws/media/1.pdf');
      expect(form.get('ticket_attachments[2][filename]')).toBe('2.pdf');
      expect(form.get('name')).toBe('Leaning pole');
    });
  });
});
