// @vitest-environment node
import type { DevServer } from './server';
import { request, signIn, startTestServer, type JsonRecord } from './testing';

/**
 * Set once in beforeAll and shared by all tests in the file, so each upload test asks for an
 * address of its own.
 */
let server: DevServer;
let token: string;
let profileId: number;

beforeAll(async () => {
  server = await startTestServer();
  const pair = await signIn(server);
  token = pair.token;
  // The id of the profile, not of the user: work items hold it in `assign_to_person`, and the
  // lists take it as `available_to_person`.
  profileId = (pair.user as { profile: { id: number } }).profile.id;
});
afterAll(() => server.close());

/**
 * Reads `server`, so call it inside a test or hook and not while the tests are being collected,
 * when no server exists yet.
 */
const ct = (appLabel: string, model: string) => server.store.contentTypeId(appLabel, model) as number;
const enc = encodeURIComponent;

/**
 * The names must be escaped: in "north & #2.jpg" a bare "&" would start a new parameter and "#"
 * would cut off the rest of the query. The answer's body is the address itself, as a bare string.
 */
async function presign(fileName: string, fileType: string, contentType = ct('production', 'productionreportline')) {
  const query = `?file_name=${enc(fileName)}&file_type=${enc(fileType)}&content_type=${contentType}`;
  return request<string>(server, `/api/v1/presigned_urls/${query}`, { token });
}

/**
 * Sends no token, so each successful PUT also shows that the address alone is enough.
 */
const put = (address: string, body: string, type: string, headers: Record<string, string> = {}) =>
  fetch(address, { method: 'PUT', body, headers: { 'Content-Type': type, ...headers } });

/**
 * The model is named in the query while the body carries a content type id. The two have to agree,
 * which the refusal cases below check with an id of 1.
 */
const register = (body: JsonRecord, model = 'productionreportline') =>
  request<JsonRecord>(server, `/api/v1/entity_files/?app_label=production&model=${model}&presigned=1`, {
    method: 'POST',
    token,
    body,
  });

describe('presigned upload and registration', () => {
  it('stores the bytes put to a presigned address and registers them as an entity file', async () => {
    const address = await presign('north & #2.jpg', 'image/jpeg');
    expect(address.status).toBe(200);
    expect(address.body).toMatch(new RegExp(`^${server.url}/presigned/`));

    const stored = await put(address.body, 'jpeg bytes', 'image/jpeg');
    expect(stored.status).toBe(200);

    const answer = await register({
      upload: address.body,
      label: 'north.jpg',
      description: 'pole base',
      content_type: ct('production', 'productionreportline'),
      folder_name: 'Poles',
      metadata: null,
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      label: 'north.jpg',
      description: 'pole base',
      folder_name: 'Poles',
      extension: 'jpg',
    });
    expect(typeof answer.body.id).toBe('number');
    // The address ends in a local id the app reads back, and serves the bytes without a token.
    expect(answer.body.upload).toMatch(/\/[0-9a-f-]+\.jpg$/);
    const download = await fetch(answer.body.upload as string);
    expect(await download.text()).toBe('jpeg bytes');
  });

  it('takes one upload per address and only of the type it was asked for', async () => {
    const address = await presign('a.pdf', 'application/pdf');
    // The order matters: the PUT of the wrong type comes first, and the 200 after it shows that a
    // refused attempt does not use up the address. The last PUT has the right type and fails
    // because the address is spent.
    expect((await put(address.body, 'x', 'image/png')).status).toBe(403);
    expect((await put(address.body, 'x', 'application/pdf')).status).toBe(200);
    expect((await put(address.body, 'y', 'application/pdf')).status).toBe(403);
  });

  // Addresses are given as functions because this table is built before beforeAll has started the
  // server.
  it.each([
    ['an address that received nothing', async () => (await presign('b.pdf', 'application/pdf')).body, {}, 'upload'],
    ['an address that was never issued', async () => `${server.url}/presigned/not-issued`, {}, 'upload'],
    ['a content type that is not the model’s', async () => 'x', { content_type: 1 }, 'content_type'],
    ['no label', async () => 'x', { label: '' }, 'label'],
  ])('refuses a registration with %s', async (_name, address, extra, field) => {
    // `extra` is spread last so that it replaces the valid values above it.
    const answer = await register({
      upload: await address(),
      label: 'b.pdf',
      content_type: ct('production', 'productionreportline'),
      folder_name: '',
      metadata: null,
      ...extra,
    });
    expect(answer.status).toBe(400);
    // Checks that the field is named among the errors, not that it is the sole one. The last two
    // rows need this, since their address "x" was not issued either.
    expect(answer.body).toHaveProperty(field);
  });

  it('asks for a token for the address and the registration but not for the PUT', async () => {
    expect((await request(server, '/api/v1/presigned_urls/?file_name=a&file_type=b&content_type=1')).status).toBe(401);
    // An empty body gives 401 and not 400, so the token is checked before the fields. The PUT
    // without a token is covered by the tests above.
    expect((await request(server, '/api/v1/entity_files/', { method: 'POST', body: {} })).status).toBe(401);
  });
});

describe('aggregated file lists', () => {
  it('lists the assigned work items of the person with root and folder entries and link folders', async () => {
    const answer = await request<JsonRecord[]>(
      server,
      `/api/v1/aggregation/work_items_files/?available_to_person=${profileId}&status=assigned`,
      { token },
    );
    expect(answer.status).toBe(200);
    const items = server.store
      .table('work_items')
      .where((item) => item.assign_to_person === profileId && item.status === 'assigned');
    // An entry without a folder name is the root entry of its object; the object's folders come as
    // further entries with the same `object_id`.
    const roots = answer.body.filter((entry) => !entry.folder_name && entry.content_type_id === ct('wbs', 'workitem'));
    // Compares order as well as content: the roots must come in the store's order, one for each
    // item.
    expect(roots.map((entry) => entry.object_id)).toEqual(items.map((item) => item.id));
    expect(new Set(answer.body.map((entry) => entry.content_type_id))).toEqual(
      new Set([ct('wbs', 'workitem'), ct('wbs', 'workorder'), ct('wbs', 'workpackage')]),
    );

    // Needs seed data in which an assigned item has files at its root and a "Permits" folder. The
    // cast hides a missing entry from the compiler, so the test would then fail on the next
    // access.
    const withFiles = roots.find((entry) => (entry.files as JsonRecord[]).length > 0) as JsonRecord;
    expect((withFiles.link_folders as JsonRecord[]).map((link) => link.key)).toEqual([
      'design_element',
      'work_order',
      'work_package',
    ]);
    const folder = answer.body.find(
      (entry) => entry.object_id === withFiles.object_id && entry.folder_name === 'Permits',
    ) as JsonRecord;
    expect((folder.files as JsonRecord[])[0]).toMatchObject({ extension: 'pdf' });
    // Root and folder share an `object_id`, so the address is what tells them apart.
    expect(folder.href).not.toBe(withFiles.href);
  });

  it('carries each linked work order and package once, the packages with their three documents', async () => {
    const answer = await request<JsonRecord[]>(
      server,
      `/api/v1/aggregation/work_items_files/?available_to_person=${profileId}&status=assigned`,
      { token },
    );
    // Design elements are left out because this answer links to them without carrying entries for
    // them.
    const links = answer.body
      .filter((entry) => entry.content_type_id === ct('wbs', 'workitem') && !entry.folder_name)
      .flatMap((entry) => entry.link_folders as JsonRecord[])
      .filter((link) => link.key !== 'design_element');
    // Duplicates are removed on the link side alone. Two items that share a work order give one
    // address here, so if the answer carried that order twice, the sorted lists would differ in
    // length and the test would fail.
    const linkedHrefs = [...new Set(links.map((link) => link.href))];
    const linked = answer.body.filter((entry) => entry.content_type_id !== ct('wbs', 'workitem'));
    expect(linked.map((entry) => entry.href).sort()).toEqual([...linkedHrefs].sort());
    const packages = linked.filter((entry) => entry.content_type_id === ct('wbs', 'workpackage'));
    for (const entry of packages) {
      expect((entry.files as JsonRecord[]).map((file) => file.label)).toEqual([
        'Construction drawings',
        'Traffic control plan',
        'Permit',
      ]);
    }
    // Index 2 is the permit, by the label order just checked. Reading the first package also fails
    // the test when there are none, a case the loop would pass without checking anything.
    const permit = (packages[0].files as JsonRecord[])[2];
    expect((await fetch(String(permit.upload))).headers.get('content-type')).toBe('application/pdf');
  });

  it("serves the first work item's video at an address escaped once, and the materials' videos", async () => {
    const first = server.store.table('work_items').all()[0];
    // Asks without a person or status, since the store's first item need not be assigned to the
    // signed-in lead.
    const answer = await request<JsonRecord[]>(server, `/api/v1/aggregation/work_items_files/`, { token });
    const root = answer.body.find((entry) => entry.object_id === first.id && !entry.folder_name) as JsonRecord;
    const video = (root.files as JsonRecord[]).find((file) => file.extension === 'mp4') as JsonRecord;
    expect(video.label).toBe(`site walk ${first.id}.mp4`);
    expect(video.upload).toMatch(new RegExp(`/site%20walk%20${first.id}\\.mp4$`));
    for (const address of [String(video.upload), `${server.url}/media/videos/wood-pole-setting.mp4`]) {
      const clip = await fetch(address);
      expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    }
    // Escaped twice, the address names no file.
    expect((await fetch(String(video.upload).replace(/%20/g, '%2520'))).status).toBe(404);
  });

  it('gives a drawing to an element of work the demo lead does not hold, which the lead sees as a design element', async () => {
    // Needs a seeded item that is not assigned to the lead; the "!" merely silences the compiler
    // if there is none.
    const other = server.store
      .table('work_items')
      .all()
      .find((item) => item.assign_to_person !== profileId)!;
    const element = other.design_element as number;
    const answer = await request<JsonRecord[]>(server, `/api/v1/aggregation/design_elements_files/?ids=${element}`, {
      token,
    });
    expect((answer.body[0].files as JsonRecord[]).map((file) => file.label)).toEqual([`as-built-${element}.pdf`]);
  });

  it('lists the files of the design elements asked for, up to the limit', async () => {
    const elements = server.store
      .table('work_items')
      .all()
      .slice(0, 3)
      .map((item) => item.design_element as number);
    const answer = await request<JsonRecord[]>(
      server,
      `/api/v1/aggregation/design_elements_files/?ids=${elements.join(',')}&limit=2`,
      { token },
    );
    expect(answer.status).toBe(200);
    // Three ids with a limit of 2 give the entries of the first two, in the order they were asked
    // for.
    expect(answer.body.map((entry) => entry.object_id)).toEqual(elements.slice(0, 2));
    expect((answer.body[0].files as JsonRecord[])[0]).toMatchObject({ extension: 'pdf', thumbnail: null });
    // An empty id list means no entries, not all of them.
    expect(
      (await request<JsonRecord[]>(server, '/api/v1/aggregation/design_elements_files/?ids=&limit=2001', { token }))
        .body,
    ).toEqual([]);
  });
});
