// @vitest-environment node
import { DEMO_SIGN_INS } from './seed';
import type { DevServer } from './server';
import { LEAD, MANAGER, request, signIn, startTestServer, type JsonRecord } from './testing';

const REPORTS = '/api/v1/mobile/production_reports/';

let server: DevServer;
let lead: { token: string; profileId: number };
let manager: { token: string; profileId: number };
let workItemId: number;
/**
 * Grows for the whole run and is not reset between tests, so each body from reportBody() has a
 * uuid and a document reference of its own.
 */
let uuidCount = 0;

/**
 * Signs in and keeps the profile id next to the token, because a report's created_by and approver
 * hold profile ids. Tests that need a third person call it again with another account.
 */
async function session(account = LEAD) {
  const answer = await signIn(server, account);
  return { token: answer.token, profileId: (answer.user as { profile: { id: number } }).profile.id };
}

// One server serves all the tests. The work item comes straight from the store, and every report
// body refers to it, so it has to be known before the first test runs.
beforeAll(async () => {
  server = await startTestServer();
  lead = await session(LEAD);
  manager = await session(MANAGER);
  workItemId = server.store.table('work_items').all()[0].id;
});
afterAll(() => server.close());
// Reports live in their own table, but the work item also carries a short entry for each one, so
// both are emptied. Without this the exact sizes and counts below would depend on test order.
// Uploaded files are not cleared here.
beforeEach(() => {
  const table = server.store.table('production_reports');
  for (const row of table.all()) table.remove(row.id);
  server.store.table('work_items').update(workItemId, { production_reports: [] });
});

type Report = JsonRecord & { id: number; status: string; production_lines: JsonRecord[] };

/**
 * Each call builds fresh objects, so a test may change its body freely. Keys in `extra` replace
 * whole top-level values: passing production_lines drops the default line instead of merging with
 * it. The approver is the manager unless a test says otherwise.
 */
function reportBody(extra: JsonRecord = {}): JsonRecord {
  uuidCount += 1;
  return {
    uuid: `uuid-${uuidCount}`,
    status: 'draft',
    document_reference: `PR-20270101-LO-${uuidCount}`,
    reported_date: '2027-01-01T08:00:00Z',
    notes: '',
    approver: manager.profileId,
    locations: [],
    digital_signature: 'mobile',
    field_level_hazard_assessment: null,
    production_lines: [
      {
        work_item: workItemId,
        work_item_completed: true,
        is_active: true,
        custom_fields: [{ name: 'depth' }],
        network_element: { id: 1, custom_fields: [{ name: 'depth' }] },
        custom_field_values: { depth: 3 },
        quantities: [{ quantity_description: 5, estimated_quantity: 10, quantity: 4, remaining_quantity: 6 }],
        entity_files: [],
      },
    ],
    ...extra,
  };
}

/**
 * The default token is read when submit is called, not when it is defined, which is why it can
 * name `lead` before beforeAll has signed anyone in.
 */
const submit = (body: JsonRecord, token = lead.token) =>
  request<Report>(server, REPORTS, { method: 'POST', token, body });
/**
 * Has no default token, unlike submit and resubmit: whether a status change is allowed depends on
 * who asks, so each test must say who that is.
 */
const patch = (id: number, body: JsonRecord, token: string) =>
  request<Report & { message?: string }>(server, `${REPORTS}${id}/`, { method: 'PATCH', token, body });
const resubmit = (id: number, body: JsonRecord, token = lead.token) =>
  request<Report & { message?: string }>(server, `${REPORTS}${id}/`, { method: 'PUT', token, body });
const list = (query: string, token: string) =>
  request<{ count: number; next: string | null; previous: string | null; results: Report[] }>(
    server,
    `${REPORTS}?${query}`,
    { token },
  );
/**
 * Reads the work item's own report entries from the store, which lets a test check that they
 * follow the report's status without asking the API.
 */
const heads = () => server.store.table('work_items').get(workItemId)?.production_reports as JsonRecord[];

describe('submitting a report', () => {
  // The body says 'draft' and names no creator. The status, the creator and both display names in
  // the answer therefore come from the server, not from what was sent.
  it('stores it as submitted by the signed-in user with ids for its lines and quantities', async () => {
    const answer = await submit(reportBody());
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      status: 'submitted',
      created_by: lead.profileId,
      created_by_name: 'Lena Ortiz',
      approver: manager.profileId,
      approver_name: 'Marcus Hale',
      approver_level: 1,
    });
    // Whole seconds in UTC: a timestamp with milliseconds, as toISOString() gives, would not match
    // this pattern.
    expect(answer.body.submitted_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    const [line] = answer.body.production_lines;
    expect(line).toMatchObject({ id: expect.any(Number), production_report: answer.body.id });
    expect((line.quantities as JsonRecord[])[0].id).toEqual(expect.any(Number));
    // toEqual on the array demands exactly one entry, so a duplicate left on the work item would
    // fail here as well as a missing one.
    expect(heads()).toEqual([
      expect.objectContaining({
        id: answer.body.id,
        status: 'submitted',
        work_item_completed: true,
        created_by: lead.profileId,
      }),
    ]);
  });

  // The default line has no descriptor, activity code or operator, so the first answer shows
  // values filled in from the work item. The second body sets its own descriptor, and that one
  // must not be overwritten.
  it('describes a new line by its work item; what a line sends itself stays', async () => {
    const item = server.store.table('work_items').get(workItemId) as JsonRecord;
    const answer = await submit(reportBody());
    expect(answer.body.production_lines[0]).toMatchObject({
      work_item_descriptor: item.work_item_descriptor,
      activity_code: item.activity_code,
      network_operator: item.network_operator,
    });
    const named = reportBody();
    (named.production_lines as JsonRecord[])[0].work_item_descriptor = 'As the crew wrote it';
    expect((await submit(named)).body.production_lines[0].work_item_descriptor).toBe('As the crew wrote it');
  });

  it('stores every kept line as active, also one sent without the flag; a line sent inactive is dropped', async () => {
    const [line] = reportBody().production_lines as JsonRecord[];
    // Destructuring leaves the key out altogether, which is the case under test. Of the two lines
    // sent, one without the flag and one with false, a single line comes back, and it is active.
    const { is_active: _flag, ...unflagged } = line;
    const answer = await submit(reportBody({ production_lines: [unflagged, { ...line, is_active: false }] }));
    expect(answer.status).toBe(201);
    expect(answer.body.production_lines.map((stored) => stored.is_active)).toEqual([true]);
    const listed = await list(`created_by=${lead.profileId}`, lead.token);
    expect(listed.body.results[0].production_lines.map((stored) => stored.is_active)).toEqual([true]);
  });

  // The same body object is sent twice, so both requests carry one uuid. The table was emptied
  // before the test, so a size of 1 means the second attempt stored nothing.
  it('refuses a second report with the same uuid in words the app recognises', async () => {
    const body = reportBody();
    await submit(body);
    const again = await submit(body);
    expect(again.status).toBe(400);
    // Searches the serialized answer, so the phrase counts wherever it stands in the body; only
    // the wording is fixed here, not the key that holds it.
    expect(JSON.stringify(again.body)).toContain('uuid already exists');
    expect(server.store.table('production_reports').size).toBe(1);
  });

  // Each row spoils one field of an otherwise valid body and gives the key the 400 answer must
  // contain, so a refusal for some other reason does not pass.
  it.each([
    ['no lines', { production_lines: [] }, 'production_lines'],
    ['no uuid', { uuid: '' }, 'uuid'],
    ['an unknown approver', { approver: 999999 }, 'approver'],
  ])('refuses a report with %s', async (_case, change, field) => {
    const answer = await submit(reportBody(change));
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty(field);
  });

  // The rule has to hold on both ways in. The report is first stored with a proper approver and
  // recalled, since a resubmission needs a recalled or rejected report, and only then is the
  // approver swapped for the creator.
  it('refuses a report whose submitter names himself its approver, at submission and at resubmission', async () => {
    const own = { approver: lead.profileId };
    const refusal = { approver: ['You cannot be the approver of your own report.'] };
    expect(await submit(reportBody(own))).toMatchObject({ status: 400, body: refusal });
    expect(server.store.table('production_reports').size).toBe(0);

    const { body } = await submit(reportBody());
    await patch(body.id, { status: 'recalled' }, lead.token);
    const put = await resubmit(body.id, { ...reportBody(own), id: body.id, production_lines: body.production_lines });
    expect(put).toMatchObject({ status: 400, body: refusal });
    // The stored row is read to prove that the refused PUT changed neither the status nor the
    // approver.
    expect(server.store.table('production_reports').get(body.id)).toMatchObject({
      status: 'recalled',
      approver: manager.profileId,
    });
  });

  it('needs a signed-in user', async () => {
    expect((await request(server, REPORTS, { method: 'POST', body: reportBody() })).status).toBe(401);
    expect((await request(server, REPORTS)).status).toBe(401);
  });
});

describe('the report list', () => {
  // Submits through the API, then writes the status directly into the store, which skips the
  // transition rules and allows any starting status. Submissions run one after another, so the ids
  // come back in creation order.
  async function seedStatuses(statuses: string[]) {
    const ids: number[] = [];
    for (const status of statuses) {
      const { body } = await submit(reportBody());
      server.store.table('production_reports').update(body.id, { status });
      ids.push(body.id);
    }
    return ids;
  }

  // The query lists recalled before rejected, submitted and approved, so the fourth and second
  // reports lead and the first comes last. The two submitted ones tie, and -id puts the fifth
  // report before the third. In the query string `in+review` stands for "in review".
  it('orders the creator view by the status order, newest first within a status', async () => {
    const [approved, rejected, submittedOld, recalled, submittedNew] = await seedStatuses([
      'approved',
      'rejected',
      'submitted',
      'recalled',
      'submitted',
    ]);
    const answer = await list(
      `limit=20&offset=0&created_by=${lead.profileId}&ordering_by_status=draft,recalled,rejected,resubmitted,submitted,in+review,approved&ordering=-id&exclude_custom_fields=true`,
      lead.token,
    );
    expect(answer.body.results.map((report) => report.id)).toEqual([
      recalled,
      rejected,
      submittedNew,
      submittedOld,
      approved,
    ]);
  });

  // Definitions are left out at two depths, on the line and inside its network element, which
  // shrinks to { id: 1 }. The values the crew entered, depth 3, must survive, because only the
  // definitions were excluded.
  it('shows the approver the reports to approve, and leaves out custom-field definitions when asked', async () => {
    const [id] = await seedStatuses(['submitted']);
    const answer = await list(
      `limit=20&offset=0&approver=${manager.profileId}&ordering=-reported_date&exclude_custom_fields=true`,
      manager.token,
    );
    expect(answer.body.results.map((report) => report.id)).toEqual([id]);
    const [line] = answer.body.results[0].production_lines;
    expect(line).not.toHaveProperty('custom_fields');
    expect(line.network_element).toEqual({ id: 1 });
    expect(line.custom_field_values).toEqual({ depth: 3 });
  });

  // The third demo account asks with the lead's profile id in created_by. The filter matches the
  // report, so only the check on the signed-in user can bring the count down to 0.
  it('never lists a report to a user who neither created nor approves it', async () => {
    await seedStatuses(['submitted']);
    const crew = await session(DEMO_SIGN_INS[2]);
    const answer = await list(`limit=20&offset=0&created_by=${lead.profileId}`, crew.token);
    expect(answer.body).toMatchObject({ count: 0, results: [] });
  });

  // Three reports at two per page: the first page has a next address with offset 2, the second has
  // none but points back. The count stays 3 on both, as it covers all matches and not the page.
  it('pages by limit and offset with next and previous addresses', async () => {
    await seedStatuses(['submitted', 'submitted', 'submitted']);
    const first = await list(`limit=2&offset=0&created_by=${lead.profileId}&ordering=-id`, lead.token);
    expect(first.body.results).toHaveLength(2);
    expect(first.body.previous).toBeNull();
    // A null next becomes an empty string, which the URL constructor rejects, so a missing address
    // fails the test here.
    expect(new URL(first.body.next ?? '').searchParams.get('offset')).toBe('2');
    const second = await list(`limit=2&offset=2&created_by=${lead.profileId}&ordering=-id`, lead.token);
    expect(second.body).toMatchObject({ count: 3, next: null, previous: expect.any(String) });
  });
});

describe('one report', () => {
  const get = (id: number | string, token: string) =>
    request<Report & { detail?: string }>(server, `${REPORTS}${id}/`, { token });

  // The two refusals differ: an id that no report has gives 404, while an existing report gives
  // 403 to a user who is neither its creator nor its approver.
  it('is read by its creator and its approver, and refused like a change to anyone else', async () => {
    const { body } = await submit(reportBody({ approver: manager.profileId }));
    for (const who of [lead, manager])
      expect(await get(body.id, who.token)).toMatchObject({ status: 200, body: { id: body.id } });
    expect((await get(body.id + 1000, lead.token)).status).toBe(404);
    const other = await session(DEMO_SIGN_INS[2]);
    expect((await get(body.id, other.token)).status).toBe(403);
  });
});

describe('status changes', () => {
  // Follows one report through submitted, recalled and resubmitted. The comment sent with the
  // recall is not kept, and the second recall gets 409 because the report is no longer submitted.
  it('lets the creator recall a submitted report once, and resubmit it', async () => {
    const { body } = await submit(reportBody());
    const recalled = await patch(body.id, { status: 'recalled', comments: 'ignored' }, lead.token);
    // Recalled, it waits on no approver: its creator may edit it again.
    expect(recalled.body).toMatchObject({ status: 'recalled', comments: '', approver_level: null });
    expect(heads()[0]).toMatchObject({ status: 'recalled' });

    const again = await patch(body.id, { status: 'recalled' }, lead.token);
    expect(again).toMatchObject({ status: 409, body: { message: 'Only a submitted report can be recalled.' } });

    // The line goes back with the id it was given at submission, and the last check relies on
    // that: a resubmission updates the stored line under its id and does not number it anew.
    const line = { ...body.production_lines[0], quantity: undefined };
    const put = await resubmit(body.id, {
      ...reportBody(),
      id: body.id,
      status: 'resubmitted',
      production_lines: [line],
    });
    expect(put.status).toBe(200);
    // reportBody() put a new uuid in the PUT body, yet the answer has the first one: a report
    // keeps its uuid through a resubmission.
    expect(put.body).toMatchObject({ id: body.id, uuid: body.uuid, status: 'resubmitted' });
    expect(put.body.production_lines[0].id).toBe(body.production_lines[0].id);
  });

  // A rejected report cannot be approved directly, hence the 409. It must be resubmitted by its
  // creator first, after which the same approval succeeds and the old comment 'Wrong pole' is
  // gone.
  it('lets the approver reject with a comment and approve, ending the approval level', async () => {
    const { body } = await submit(reportBody());
    const rejected = await patch(
      body.id,
      { status: 'rejected', comments: 'Wrong pole', approver_level: null },
      manager.token,
    );
    expect(rejected.body).toMatchObject({ status: 'rejected', comments: 'Wrong pole', approver_level: null });
    expect((await patch(body.id, { status: 'approved', comments: '' }, manager.token)).status).toBe(409);

    await resubmit(body.id, { ...reportBody(), id: body.id, production_lines: body.production_lines });
    const approved = await patch(body.id, { status: 'approved', comments: '' }, manager.token);
    expect(approved.body).toMatchObject({ status: 'approved', comments: '' });
  });

  // The first two rows are real transitions tried by the wrong person and give 403. The third asks
  // for a status that a PATCH cannot set and gives 400. In each case the stored report must still
  // be submitted.
  it.each([
    ['the creator approves', 'approved', 'lead', 403],
    ['the approver recalls', 'recalled', 'manager', 403],
    ['an unknown status', 'draft', 'lead', 400],
  ])('refuses when %s', async (_case, status, who, code) => {
    const { body } = await submit(reportBody());
    const answer = await patch(body.id, { status }, who === 'lead' ? lead.token : manager.token);
    expect(answer.status).toBe(code);
    expect(server.store.table('production_reports').get(body.id)?.status).toBe('submitted');
  });

  it.each([
    ['approves', 'approved'],
    ['rejects', 'rejected'],
  ])('refuses a creator who %s a report that names him its approver', async (_case, status) => {
    // Submission refuses a creator as approver, so the report starts with the manager and the
    // approver is changed in the store. The lead is then both creator and approver, and the ban on
    // deciding one's own report must win.
    const { body } = await submit(reportBody());
    // Stored so by an older client or by hand: the decision is refused all the same.
    server.store.table('production_reports').update(body.id, { approver: lead.profileId });
    const answer = await patch(body.id, { status }, lead.token);
    expect(answer).toMatchObject({ status: 403, body: { detail: 'You cannot approve or reject your own report.' } });
    expect(server.store.table('production_reports').get(body.id)?.status).toBe('submitted');
  });

  it('answers 404 for a report that does not exist and refuses a resubmission before a recall', async () => {
    expect((await patch(999, { status: 'recalled' }, lead.token)).status).toBe(404);
    const { body } = await submit(reportBody());
    // The report is still submitted here, so the PUT meets the status rule. An otherwise valid
    // body makes sure that nothing else can be the cause.
    const put = await resubmit(body.id, { ...reportBody(), id: body.id });
    expect(put).toMatchObject({
      status: 409,
      body: { message: 'Only a rejected or recalled report can be resubmitted.' },
    });
  });
});

describe('the files of a line', () => {
  // A function, because the describe body runs while tests are being collected, before beforeAll
  // has assigned the server.
  const lineType = () => server.store.contentTypeId('production', 'productionreportline') as number;

  /** Uploads and registers a file as the app does; the registration names no owner. */
  async function uploadedFile(label: string, folder = ''): Promise<JsonRecord> {
    const query = `?file_name=${label}&file_type=image%2Fpng&content_type=${lineType()}`;
    // The answer's body is the upload address itself. The bytes are PUT there, and the same
    // address goes into the registration as `upload`, which links the record to the stored bytes,
    // so the three requests must keep this order.
    const address = (await request<string>(server, `/api/v1/presigned_urls/${query}`, { token: lead.token })).body;
    await fetch(address, { method: 'PUT', body: 'png bytes', headers: { 'Content-Type': 'image/png' } });
    const registered = await request<JsonRecord>(
      server,
      '/api/v1/entity_files/?app_label=production&model=productionreportline&presigned=1',
      {
        method: 'POST',
        token: lead.token,
        body: { upload: address, label, content_type: lineType(), folder_name: folder, metadata: null },
      },
    );
    expect(registered.status).toBe(201);
    return registered.body;
  }

  /** A line's files as the app sends them: flat, with the device's own fields beside the server id. */
  const sent = (...files: JsonRecord[]) =>
    files.map((file) => ({ ...file, uuid: `u-${String(file.id)}`, loading: false, picture: { uri: 'x.png' } }));
  const withFiles = (files: unknown[]) =>
    reportBody({
      production_lines: [{ ...(reportBody().production_lines as JsonRecord[])[0], entity_files: files }],
    });
  // Gives the owner's content type and record id for each file. A released file reads [null,
  // null], but a deleted row would read [undefined, undefined], so the tests can tell letting go
  // from deleting.
  const owners = (...ids: unknown[]) =>
    ids.map((id) => {
      const row = server.store.table('entity_files').get(Number(id));
      return [row?.owner_content_type, row?.object_id];
    });
  type Entry = JsonRecord & { files: JsonRecord[] };

  // Both files are sent in one flat list and come back grouped by folder: the loose photo in an
  // entry without folder_name, the other under 'Pits'. Ownership is checked in the store, then the
  // reading as creator and as approver.
  it('files the uploads a line names under it and reads them back as its entries', async () => {
    const photo = await uploadedFile('trench.png');
    const inFolder = await uploadedFile('pit.png', 'Pits');
    const { status, body } = await submit(withFiles(sent(photo, inFolder)));
    expect(status).toBe(201);
    const lineId = body.production_lines[0].id;
    expect(owners(photo.id, inFolder.id)).toEqual([
      [lineType(), lineId],
      [lineType(), lineId],
    ]);

    for (const token of [lead.token, manager.token]) {
      const read = await request<Report>(server, `${REPORTS}${body.id}/`, { token });
      const entries = read.body.production_lines[0].entity_files as Entry[];
      expect(entries.map((entry) => [entry.folder_name, entry.files.map((file) => file.id)])).toEqual([
        [undefined, [photo.id]],
        ['Pits', [inFolder.id]],
      ]);
      expect(entries[0]).toMatchObject({ content_type_id: lineType(), object_id: lineId });
      // What the device kept beside the id stays on the device.
      expect(JSON.stringify(read.body)).not.toContain('x.png');
    }
    // The list must carry the files too, even when custom-field definitions are left out of it.
    const listed = await list(`approver=${manager.profileId}&exclude_custom_fields=true`, manager.token);
    expect((listed.body.results[0].production_lines[0].entity_files as Entry[])[0].files).toHaveLength(1);
  });

  // The category is not in the body: the server has to find it from the line's work item through
  // that item's design element. The depth sent with the line stays in custom_field_values.
  it('gives a stored line the category of its element, whose fields are its attributes', async () => {
    const item = server.store.table('work_items').get(workItemId) as JsonRecord;
    const element = server.store.table('design_elements').get(Number(item.design_element)) as JsonRecord;
    const { body } = await submit(withFiles([]));
    expect(body.production_lines[0]).toMatchObject({
      element_category: element.category,
      custom_field_values: { depth: 3 },
    });
  });

  // The files are given as functions because this table is built during collection, when there is
  // no server yet; the last row looks in the store for a file that already has an owner.
  it.each([
    [
      'a file that was never uploaded',
      () => Promise.resolve({ uuid: 'on-device', picture: { uri: 'x.png' } }),
      'Every file needs the id of an uploaded file.',
    ],
    ['an id no upload has', () => Promise.resolve({ id: 987654 }), 'No uploaded file has this id.'],
    [
      'a file of a work item',
      () => Promise.resolve({ id: server.store.table('entity_files').find((row) => row.object_id !== null)?.id }),
      'This file belongs to another record.',
    ],
  ])('refuses a line naming %s and stores nothing', async (_case, file, message) => {
    const answer = await submit(withFiles([await file()]));
    expect(answer).toMatchObject({ status: 400, body: { production_lines: [{ entity_files: [message] }] } });
    expect(server.store.table('production_reports').size).toBe(0);
  });

  // File a is named both times, b only at first and c only in the resubmission. Afterwards a and c
  // belong to the line and b has no owner, though its record remains. The rejection in between is
  // what allows the PUT.
  it('keeps the files a resubmission names again, adds new ones and lets go of the rest', async () => {
    const [kept, dropped, added] = [
      await uploadedFile('a.png'),
      await uploadedFile('b.png'),
      await uploadedFile('c.png'),
    ];
    const { body } = await submit(withFiles(sent(kept, dropped)));
    await patch(body.id, { status: 'rejected', comments: 'Closer photo', approver_level: null }, manager.token);
    const line = body.production_lines[0];
    // Spreading the stored line keeps its id, so the files stay with the same line. Its
    // entity_files came back grouped by folder and are replaced by the flat form the app sends.
    const again = await resubmit(body.id, {
      ...withFiles([]),
      id: body.id,
      production_lines: [{ ...line, entity_files: sent(kept, added) }],
    });
    expect(again.status).toBe(200);
    expect(owners(kept.id, added.id, dropped.id)).toEqual([
      [lineType(), line.id],
      [lineType(), line.id],
      [null, null],
    ]);
    expect((again.body.production_lines[0].entity_files as Entry[])[0].files.map((file) => file.id)).toEqual([
      kept.id,
      added.id,
    ]);
  });
});
