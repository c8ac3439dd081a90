// @vitest-environment node
import type { DevServer } from './server';
import { LEAD, MANAGER, request, signIn, startTestServer, type JsonRecord } from './testing';

const PATH = '/api/v1/mobile/extra_work_order_requests/';

let server: DevServer;
let lead: { token: string; profileId: number };
let manager: { token: string; profileId: number };
/**
 * Gives each body its own uuid. The server refuses a uuid it has already stored, so tests sharing
 * one would fail each other.
 */
let uuidCount = 0;

/**
 * Keeps the profile id rather than the user id, because created_by and approver on these requests
 * name profiles.
 */
async function session(account = LEAD) {
  const answer = await signIn(server, account);
  return { token: answer.token, profileId: (answer.user as { profile: { id: number } }).profile.id };
}

beforeAll(async () => {
  server = await startTestServer();
  lead = await session(LEAD);
  manager = await session(MANAGER);
});
afterAll(() => server.close());

type Ewo = JsonRecord & { id: number; status: string; items: JsonRecord[] };

function body(extra: JsonRecord = {}): JsonRecord {
  uuidCount += 1;
  // Package and order are taken from the same work item, so they belong together. The store is
  // read here and not at the top of the file because the server exists only after beforeAll.
  const item = server.store.table('work_items').all()[0];
  // A valid submission unless extra changes it. extra is spread last and replaces whole fields: {
  // items: [] } removes the default item instead of merging with it.
  return {
    uuid: `ewo-uuid-${uuidCount}`,
    defaultName: `EWOR20270101-LW-${uuidCount}`,
    status: 'submitted',
    submitted_timestamp: '2027-01-01T12:00:00+00:00',
    digital_signature: 'mobile',
    work_package: item.work_package,
    work_order: item.work_order,
    items: [{ uuid: `item-${uuidCount}`, name: 'Extra', quantities: [{ uuid: 'q', quantity: 1 }], entity_files: [] }],
    ...extra,
  };
}

describe('extra work order requests', () => {
  it('seeds a submitted request of the lead for the manager, its item holding a file in a folder', async () => {
    const answer = await request<{ results: Ewo[] }>(server, `${PATH}?approver=${manager.profileId}&limit=20`, {
      token: manager.token,
    });
    // Picked by its system name, since requests created by other tests go to the same approver and
    // may be in the list too.
    const seeded = answer.body.results.find((row) => row.system_name === 'EWOR-1') as Ewo;
    expect(seeded).toMatchObject({ status: 'submitted', created_by: lead.profileId, approver: manager.profileId });
    const entries = seeded.items[0].entity_files as JsonRecord[];
    // Files are grouped in entries: one with a folder_name is a folder, and one without holds the
    // files that lie directly under the item.
    expect(entries.find((entry) => entry.folder_name === 'Site photos')?.files).toHaveLength(1);
    expect(entries.find((entry) => !entry.folder_name)).toBeDefined();
  });

  it('stores a creation with names and ids, refuses its uuid again, and lists it for its creator', async () => {
    const sent = body();
    const created = await request<Ewo>(server, PATH, { token: lead.token, method: 'POST', body: sent });
    expect(created.status).toBe(201);
    // The body names no approver and no system name. The server has to choose the manager itself
    // and take the system name from defaultName.
    expect(created.body).toMatchObject({
      system_name: sent.defaultName,
      status: 'submitted',
      approver: manager.profileId,
      submitted_timestamp: '2027-01-01T12:00:00+00:00',
    });
    // The quantity was sent with a uuid only, so a numeric id shows that nested rows are given ids
    // as well.
    expect((created.body.items[0].quantities as JsonRecord[])[0].id).toEqual(expect.any(Number));

    // Sends the very same object, and so the same uuid. The refusal must be a field error on uuid,
    // not a second request.
    const again = await request<JsonRecord>(server, PATH, { token: lead.token, method: 'POST', body: sent });
    expect([again.status, again.body]).toEqual([
      400,
      { uuid: ['extra work order request with this uuid already exists.'] },
    ]);

    const list = await request<{ results: Ewo[] }>(server, `${PATH}?created_by=${lead.profileId}&limit=20&offset=0`, {
      token: lead.token,
    });
    expect(list.body.results.map((row) => row.id)).toContain(created.body.id);
  });

  // Each row spoils one field of an otherwise valid body, and the error must carry that field's
  // name. null, an empty list and an empty text all count as missing.
  it.each([
    [{ work_order: null }, 'work_order'],
    [{ items: [] }, 'items'],
    [{ work_package: '' }, 'work_package'],
  ])('refuses a body with %j', async (extra, field) => {
    const answer = await request<JsonRecord>(server, PATH, { token: lead.token, method: 'POST', body: body(extra) });
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty(field);
  });

  // The steps build on each other: submitted, rejected, resubmitted, approved. The refused calls
  // in between must leave the status as it was, or the next step would not be allowed.
  it('a rejection needs a comment; only the creator resubmits a rejected request; then it can be approved', async () => {
    const created = (await request<Ewo>(server, PATH, { token: lead.token, method: 'POST', body: body() })).body;
    const at = `${PATH}${created.id}/`;
    const patch = (token: string, payload: JsonRecord) =>
      request<Ewo>(server, at, { token, method: 'PATCH', body: payload });
    // The creator may not decide on their own request, while the approver may not resubmit it:
    // both get 403.
    expect((await patch(lead.token, { status: 'approved' })).status).toBe(403);
    expect((await patch(manager.token, { status: 'rejected', comments: '' })).status).toBe(400);
    expect((await patch(manager.token, { status: 'rejected', comments: 'Add photos' })).body).toMatchObject({
      status: 'rejected',
      comments: 'Add photos',
    });
    // Sends the request back as it was created, with only the status changed, so the system name
    // should survive the replacement.
    const put = (token: string) =>
      request<Ewo>(server, at, {
        token,
        method: 'PUT',
        body: { ...created, status: 'resubmitted', items: created.items },
      });
    expect((await put(manager.token)).status).toBe(403);
    expect((await put(lead.token)).body).toMatchObject({ status: 'resubmitted', system_name: created.system_name });
    // The same call has just succeeded, but the request is now resubmitted and no longer rejected.
    // The right person in the wrong state gets 409, not 403.
    expect((await put(lead.token)).status).toBe(409);
    expect((await patch(manager.token, { status: 'approved' })).body).toMatchObject({ status: 'approved' });
  });

  it('files the registered files a submission names under its item', async () => {
    const files = server.store.table('entity_files');
    // A copy of a seeded file with no owner, like a file that is registered but not yet filed
    // anywhere. The id is undefined so that the store assigns a new one; the cast is there only
    // for the type checker.
    const loose = files.insert({
      ...files.all()[0],
      id: undefined as never,
      owner_content_type: null,
      object_id: null,
    });
    const sent = body();
    // The submission names the file by id alone, and the server must look up the rest.
    (sent.items as JsonRecord[])[0].entity_files = [{ id: loose.id }];
    const created = (await request<Ewo>(server, PATH, { token: lead.token, method: 'POST', body: sent })).body;
    const root = (created.items[0].entity_files as JsonRecord[]).find((entry) => !entry.folder_name) as JsonRecord;
    // The exact comparison shows that the item holds this file and no others.
    expect((root.files as JsonRecord[]).map((file) => file.id)).toEqual([loose.id]);
  });
});

describe('work order and package link folders', () => {
  it('point at the entity files address, and the list has an entry at that address', async () => {
    const answer = await request<JsonRecord[]>(
      server,
      `/api/v1/aggregation/work_items_files/?available_to_person=${lead.profileId}&status=assigned`,
      { token: lead.token },
    );
    const root = answer.body.find(
      (entry) => Array.isArray(entry.link_folders) && (entry.link_folders as []).length > 0,
    );
    // Links for design elements are left out because the address rule below is not applied to
    // them. If no entry had link folders, this line would throw, so the test cannot pass on an
    // empty answer.
    const links = (root?.link_folders as JsonRecord[]).filter((link) => link.key !== 'design_element');
    for (const link of links) {
      // The order of the parameters and the spelling False are part of the check, and the closing
      // $ allows nothing after the object id.
      expect(String(link.href)).toMatch(
        /\/api\/v1\/entity_files\/\?presigned=False&content_type_id=\d+&object_id=\d+$/,
      );
      // The link is matched by its whole text, so the entry's address must be built in exactly the
      // same form.
      expect(answer.body.some((entry) => entry.href === link.href)).toBe(true);
    }
  });
});
