// @vitest-environment node
import { STAKEHOLDER_READ_ONLY_FIELDS, TICKET_PAGE_SIZE } from './routes/tickets';
import type { DevServer } from './server';
import { LEAD, MANAGER, request, signIn, startTestServer, type JsonRecord } from './testing';

const TICKETS = '/api/v1/ticketing/tickets/';
const COLLECTIONS = '/api/v1/ticketing/ticket_collections/';

/**
 * What a test needs to act as one person: the token for the header, and the profile id, which is
 * the id that tickets hold in created_by, manager and assigned_to.
 */
interface Session {
  token: string;
  profileId: number;
}

/**
 * Server and sessions are set once and shared by the tests below. Tickets created by one test stay
 * in the store for the next, so counts are compared with each other or with a size read just
 * before, not with fixed totals.
 */
let server: DevServer;
let lead: Session;
let manager: Session;

async function session(account = LEAD): Promise<Session> {
  const answer = await signIn(server, account);
  return { token: answer.token, profileId: (answer.user as { profile: { id: number } }).profile.id };
}

beforeAll(async () => {
  server = await startTestServer();
  // The server must be up first, because session reads the shared variable; the two sign-ins don't
  // depend on each other.
  [lead, manager] = await Promise.all([session(LEAD), session(MANAGER)]);
});
afterAll(() => server.close());

type Page = { count: number; next: string | null; previous: string | null; results: JsonRecord[] };
/**
 * Calls the API as the given person. With no body, request sends neither content nor a
 * Content-Type header.
 */
const call = <T = JsonRecord>(path: string, who: Session, method = 'GET', body?: unknown) =>
  request<T>(server, path, { method, token: who.token, body });
/**
 * A function, not a constant, because the store exists only once beforeAll has run. The cast hides
 * the undefined that contentTypeId gives for an unknown type.
 */
const workItemType = () => server.store.contentTypeId('wbs', 'workitem') as number;
const firstWorkItem = () => server.store.table('work_items').all()[0];

/** A multipart body as the app's HTTP client writes one: bracketed key paths, files as parts. */
function multipart(fields: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, filename] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  return form;
}
/**
 * Goes round request, which would turn the form into JSON text. No Content-Type is set on purpose:
 * fetch has to write it itself, with the boundary that separates the parts.
 */
async function sendForm(path: string, who: Session, method: string, form: FormData) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `JWT ${who.token}` },
    body: form,
  });
  // The answer must be JSON even on an error; an empty one would throw here, unlike in request.
  return { status: response.status, body: (await response.json()) as JsonRecord };
}

describe('seeded tickets', () => {
  it('give the lead a second page, and one ticket a photo and a plan', async () => {
    const first = (await call<Page>(`${TICKETS}?stakeholder=${lead.profileId}&offset=0`, lead)).body;
    expect(first.results).toHaveLength(TICKET_PAGE_SIZE);
    expect(first.next).not.toBeNull();
    // The large limit replaces the server's page size, so the search below isn't confined to the
    // first page.
    const all = (await call<Page>(`${TICKETS}?limit=500`, lead)).body.results;
    const withFiles = all.find((ticket) => ticket.name === 'Survey marker check 1')!;
    const files = withFiles.ticket_attachments as JsonRecord[];
    expect(files.map((file) => file.filename)).toEqual(['IMG_0042.jpg', 'plan.pdf']);
    // The stored address is absolute and is fetched without a token, so media files must be
    // readable without signing in.
    for (const file of files) expect((await fetch(String(file.file))).status).toBe(200);
  });
});

describe('ticket list', () => {
  it('lists the tickets a user is a stakeholder of, newest first, in server pages', async () => {
    const { status, body } = await call<Page>(`${TICKETS}?stakeholder=${lead.profileId}&offset=0`, lead);
    expect(status).toBe(200);
    // Keeps the loop below from passing on an empty list.
    expect(body.results.length).toBeGreaterThan(0);
    // Being creator, manager or assignee is each enough to count as a stakeholder.
    for (const ticket of body.results)
      expect([ticket.created_by, ticket.manager, ticket.assigned_to]).toContain(lead.profileId);
    const ids = body.results.map((ticket) => ticket.id as number);
    // Ids stand in for age, since the table hands out rising ones. The copy matters: sort works in
    // place, and sorting ids itself would compare the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));

    // Without the stakeholder filter the count covers more tickets than the lead's own.
    const all = (await call<Page>(TICKETS, manager)).body;
    expect(all.count).toBeGreaterThan(body.count);
  });

  it('pages with next and previous addresses that carry the offset', async () => {
    // Whoever posts a ticket becomes its creator and so a stakeholder. A full page of new tickets
    // on top of the seeded ones therefore guarantees the lead a second page.
    for (let i = 0; i < TICKET_PAGE_SIZE; i++) await call(TICKETS, lead, 'POST', { name: `Filler ${i}` });
    const first = (await call<Page>(`${TICKETS}?stakeholder=${lead.profileId}`, lead)).body;
    expect(first.results).toHaveLength(TICKET_PAGE_SIZE);
    expect(first.previous).toBeNull();
    const next = new URL(first.next as string);
    expect(next.searchParams.get('offset')).toBe(String(TICKET_PAGE_SIZE));
    // Follows the server's own address, cut down to path and query because call puts the server's
    // URL in front again.
    const second = (await call<Page>(`${next.pathname}${next.search}`, lead)).body;
    expect(second.previous).not.toBeNull();
    // The second page holds what is left, up to a full page: with a page size of 20 and 33 tickets
    // it would be min(20, 13) = 13.
    expect(second.results.length).toBe(Math.min(TICKET_PAGE_SIZE, first.count - TICKET_PAGE_SIZE));
  });

  it('answers the wire form: number, assignee name, linked object and read-only fields', async () => {
    const { body } = await call<Page>(`${TICKETS}?limit=500`, lead);
    // Needs both a linked work item and the lead as assignee, so that related_to and
    // assigned_to_name have known values to check.
    const onItem = body.results.find(
      (ticket) => ticket.content_type === workItemType() && ticket.assigned_to === lead.profileId,
    );
    // A ticket stores object_id as a string while related_to.id is a number, hence the conversion.
    // If no ticket was found, the match fails on undefined.
    expect(onItem).toMatchObject({
      number: expect.stringMatching(/^TCK-\d{5}$/),
      assigned_to_name: 'Lena Ortiz',
      related_to: { id: Number(onItem?.object_id), display_name: expect.any(String) },
      _meta: { read_only_fields: expect.any(Array) },
    });
    // The lead neither created nor manages this ticket, which is the case where the stakeholder
    // restrictions apply to the lead.
    const raisedByOther = body.results.find(
      (ticket) => ticket.created_by !== lead.profileId && ticket.manager !== lead.profileId,
    );
    // The comparison is exact, order included; the spread makes a plain array of the constant.
    expect((raisedByOther?._meta as JsonRecord).read_only_fields).toEqual([...STAKEHOLDER_READ_ONLY_FIELDS]);
  });

  // Each case gives the ticket's link, then the expected id and name. A link given as an object is
  // posted as it stands; a string names a row that is looked up inside the test, because this list
  // is built before the server starts. For those rows 'id' and 'name' mean the row's own values.
  it.each([
    [
      'a map point with its address',
      { full_address: '120 King St N, Waterloo, ON' },
      null,
      '120 King St N, Waterloo, ON',
    ],
    [
      'a map point without an address',
      { the_geom: { latitude: 43.4651, longitude: -80.5219 } },
      null,
      '43.4651, -80.5219',
    ],
    ['a work item', 'workItem', 'id', 'name'],
    ['a design element', 'designElement', 'id', 'name'],
  ] as const)('names the object of a ticket raised at %s in related_to', async (_case, about, id, name) => {
    const item = firstWorkItem();
    // One no work item's id matches, so the collections the tests below read stay as seeded.
    const element = server.store.table('design_elements').all().at(-1)!;
    // Pairs the fields to post with the row they point at. A map point has no row, so its expected
    // values come straight from the case.
    const linked =
      about === 'workItem'
        ? { row: item, fields: { content_type: workItemType(), object_id: String(item.id) } }
        : about === 'designElement'
          ? {
              row: element,
              fields: {
                content_type: server.store.contentTypeId('engineering', 'designelement'),
                object_id: String(element.id),
              },
            }
          : { row: null, fields: about };
    const { status, body } = await call(TICKETS, lead, 'POST', { name: 'Linked', ...linked.fields });
    expect(status).toBe(201);
    // A map point has no object, so its id is null and its name is the address, or without one the
    // coordinates: latitude 43.4651 and longitude -80.5219 give "43.4651, -80.5219".
    expect(body.related_to).toEqual({
      id: id === null ? null : linked.row!.id,
      display_name: name === 'name' ? linked.row!.name : name,
    });
    // The list answers the same name.
    const listed = (await call<Page>(`${TICKETS}?limit=500`, lead)).body.results.find((t) => t.id === body.id);
    expect(listed?.related_to).toEqual(body.related_to);
  });

  it.each([
    ['GET', TICKETS],
    ['POST', TICKETS],
    ['GET', COLLECTIONS],
  ])('needs a signed-in user to %s %s', async (method, path) => {
    // Uses request directly because call sends a token each time. The body is left out for GET,
    // since fetch refuses a GET that has one.
    expect((await request(server, path, { method, body: method === 'POST' ? { name: 'x' } : undefined })).status).toBe(
      401,
    );
  });
});

describe('saving tickets', () => {
  it('creates a ticket on a work item with its comments and history', async () => {
    const item = firstWorkItem();
    // Posts what the app holds, including commentsCollapsed, which is no ticket field and must not
    // come back.
    const { status, body } = await call(TICKETS, lead, 'POST', {
      id: 0,
      name: 'Cracked cross-arm',
      priority: 30,
      content_type: workItemType(),
      object_id: String(item.id),
      the_geom: { latitude: 43.46, longitude: -80.52 },
      ticket_comments: [{ author: lead.profileId, message: 'Seen from the road', created: '2025-06-02T10:00:00Z' }],
      ticket_attachments: [],
      commentsCollapsed: false,
    });
    expect(status).toBe(201);
    // toMatchObject tolerates extra fields in objects but not extra array entries. So there must
    // be exactly one comment and one history action with a single change: the comment sent along
    // with a new ticket gets no change of its own.
    expect(body).toMatchObject({
      name: 'Cracked cross-arm',
      status: 'open',
      priority: 30,
      created_by: lead.profileId,
      object_id: String(item.id),
      related_to: { id: item.id, display_name: item.name },
      the_geom: { latitude: 43.46, longitude: -80.52 },
      ticket_comments: [
        { id: expect.any(Number), ticket: body.id, message: 'Seen from the road', author_name: 'Lena Ortiz' },
      ],
      ticket_actions: [{ ticket_action_changes: [{ type: 'added', field_name: 'created' }] }],
    });
    expect(body).not.toHaveProperty('commentsCollapsed');
    // Reads the ticket again, to show that it was stored and not just echoed.
    expect((await call(`${TICKETS}${body.id}/`, lead)).body).toMatchObject({ id: body.id, name: 'Cracked cross-arm' });
  });

  // Each case breaks one rule and names the field the error must be filed under. The others carry
  // a name, so that a missing subject can't be what refuses them. The station has 17 characters,
  // and the attachment's file is a plain object with a uri instead of an uploaded part.
  it.each([
    ['no subject', { name: '' }, 'name'],
    ['an unknown status', { name: 'x', status: 'pending' }, 'status'],
    ['an unknown priority', { name: 'x', priority: 25 }, 'priority'],
    ['a long station', { name: 'x', go_from: '12345678901234567' }, 'go_from'],
    [
      'a new attachment without its file',
      { name: 'x', ticket_attachments: [{ file: { uri: 'a.jpg' }, filename: 'a.jpg' }] },
      'ticket_attachments',
    ],
  ])('refuses a ticket with %s', async (_case, body, field) => {
    // Compared after the call: a refused ticket must leave no row behind.
    const before = server.store.table('tickets').size;
    const answer = await call(TICKETS, lead, 'POST', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty(field);
    expect(server.store.table('tickets').size).toBe(before);
  });

  it('patches a ticket, records the changed fields and appends only new comments', async () => {
    // The manager both creates and manages this ticket, so the stakeholder restrictions don't get
    // in the way of the changes below.
    const created = (await call(TICKETS, manager, 'POST', { name: 'Gate left open', manager: manager.profileId })).body;
    // The first save exists to get a stored comment, with its id, for the second one to send back.
    const saved = (
      await call(`${TICKETS}${created.id}/`, manager, 'PATCH', { ...created, ticket_comments: [{ message: 'first' }] })
    ).body;
    const comments = saved.ticket_comments as JsonRecord[];
    // Sends the whole record back as the app does. The comment with an id is already stored, so
    // its new text is ignored; the one without an id is appended.
    const answer = await call(`${TICKETS}${created.id}/`, manager, 'PATCH', {
      ...saved,
      status: 'completed',
      priority: 10,
      ticket_comments: [{ ...comments[0], message: 'rewritten' }, { message: 'second' }],
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: 'completed', priority: 10 });
    expect((answer.body.ticket_comments as JsonRecord[]).map((c) => c.message)).toEqual(['first', 'second']);
    // The newest action is last. It lists just the three real changes: fields sent back unchanged
    // leave no trace, and neither does the rewritten comment.
    const last = (answer.body.ticket_actions as JsonRecord[]).at(-1) as JsonRecord;
    expect((last.ticket_action_changes as JsonRecord[]).map((c) => [c.type, c.field_name])).toEqual([
      ['updated', 'status'],
      ['updated', 'priority'],
      ['added', 'ticket_comments'],
    ]);
  });

  it('ignores changes to fields that are read-only for the user', async () => {
    // The lead is merely the assignee here, so the name is read-only for the lead while the status
    // is not.
    const created = (
      await call(TICKETS, manager, 'POST', {
        name: 'Manager’s ticket',
        manager: manager.profileId,
        assigned_to: lead.profileId,
      })
    ).body;
    // Changes one locked and one open field together. The locked one is dropped silently and the
    // rest is saved, because the app sends whole records and would otherwise be refused.
    const answer = await call(`${TICKETS}${created.id}/`, lead, 'PATCH', {
      ...created,
      name: 'Renamed',
      status: 'completed',
    });
    expect(answer.body).toMatchObject({ name: 'Manager’s ticket', status: 'completed' });
  });

  it('answers 404 for a ticket that does not exist', async () => {
    // The body is valid, so the 404 comes from the missing ticket and not from a field check.
    expect((await call(`${TICKETS}99999/`, lead, 'PATCH', { name: 'x' })).status).toBe(404);
    expect((await call(`${TICKETS}99999/`, lead)).status).toBe(404);
  });

  it('takes a multipart save: a new file part is stored and served, saved attachments kept, removed ones dropped', async () => {
    // Brackets spell out nesting: the_geom[latitude] becomes a field of the_geom, and
    // ticket_attachments[0][file] the file of the first attachment.
    const created = await sendForm(
      TICKETS,
      lead,
      'POST',
      multipart([
        ['name', 'Photo of the damage'],
        ['priority', '40'],
        ['the_geom[latitude]', '43.5'],
        ['the_geom[longitude]', '-80.5'],
        ['ticket_attachments[0][file]', new Blob(['first photo'], { type: 'image/jpeg' }), 'one.jpg'],
        ['ticket_attachments[0][filename]', 'one.jpg'],
        ['ticket_attachments[1][file]', new Blob(['second photo'], { type: 'image/jpeg' }), 'two.jpg'],
        ['ticket_attachments[1][filename]', 'two.jpg'],
      ]),
    );
    expect(created.status).toBe(201);
    // Form values arrive as text, so this also checks that '40' and '43.5' were turned into
    // numbers.
    expect(created.body).toMatchObject({ priority: 40, the_geom: { latitude: 43.5, longitude: -80.5 } });
    const [one, two] = created.body.ticket_attachments as JsonRecord[];
    expect(one).toMatchObject({
      filename: 'one.jpg',
      file: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/tickets\//),
    });
    expect(await (await fetch(one.file as string)).text()).toBe('first photo');

    const id = created.body.id as number;
    // The list sent is the complete new list. The first entry has no id and brings a file, so it
    // is new; the second has an id and its address as text, so it is kept. The attachment one.jpg
    // is not mentioned and is dropped.
    const patched = await sendForm(
      `${TICKETS}${id}/`,
      lead,
      'PATCH',
      multipart([
        ['id', String(id)],
        ['name', 'Photo of the damage'],
        ['ticket_attachments[0][file]', new Blob(['third'], { type: 'image/png' }), 'three.png'],
        ['ticket_attachments[0][filename]', 'three.png'],
        ['ticket_attachments[1][id]', String(two.id)],
        ['ticket_attachments[1][file]', String(two.file)],
        ['ticket_attachments[1][filename]', 'two.jpg'],
      ]),
    );
    expect(patched.status).toBe(200);
    // The order follows the request, not the age of the files, so the new one comes first.
    expect((patched.body.ticket_attachments as JsonRecord[]).map((a) => a.filename)).toEqual(['three.png', 'two.jpg']);
  });

  it('refuses a multipart key that would reach an object’s prototype', async () => {
    // Read as a path, this key would set a property on the prototype shared by all plain objects.
    // The key is left out and the rest of the form is still saved, hence 201.
    const answer = await sendForm(
      TICKETS,
      lead,
      'POST',
      multipart([
        ['name', 'ok'],
        ['__proto__[polluted]', 'yes'],
      ]),
    );
    expect(answer.status).toBe(201);
    // The server runs in the test's own process, so a changed prototype would show up on this
    // fresh object.
    expect(({} as JsonRecord).polluted).toBeUndefined();
  });
});

describe('new comments', () => {
  // An undefined message disappears in JSON.stringify, so the last case sends a comment without
  // that field.
  it.each([
    ['an empty message', ''],
    ['a blank message', '  \n '],
    ['no message', undefined],
  ])('%s is refused, the ticket unchanged', async (_, message) => {
    const created = (await call(TICKETS, lead, 'POST', { name: 'Comment check' })).body;
    const answer = await call(`${TICKETS}${String(created.id)}/`, lead, 'PATCH', { ticket_comments: [{ message }] });
    // Status and body are compared together, so a failure shows the server's message as well.
    expect([answer.status, answer.body]).toEqual([400, { ticket_comments: ['This field may not be blank.'] }]);
    // Reads the ticket afresh, because the refusal carries only the error.
    const stored = (await call(`${TICKETS}${String(created.id)}/`, lead)).body;
    expect(stored.ticket_comments).toEqual([]);
  });

  it('a stored comment sent back with its id is not a new one', async () => {
    const created = (await call(TICKETS, lead, 'POST', { name: 'Comment keep', ticket_comments: [{ message: 'hi' }] }))
      .body;
    const comments = created.ticket_comments as JsonRecord[];
    // The id decides what is stored already. A uuid alone is the app's local mark and leaves the
    // comment new.
    const answer = await call(`${TICKETS}${String(created.id)}/`, lead, 'PATCH', {
      ticket_comments: [...comments, { message: 'second', uuid: 'local-1' }],
    });
    expect(answer.status).toBe(200);
    expect((answer.body.ticket_comments as JsonRecord[]).map((comment) => comment.message)).toEqual(['hi', 'second']);
  });
});

describe('ticket collections', () => {
  it('sums up the tickets of the asked objects: ids and the highest priority', async () => {
    // The expected sums are worked out from the live store, so tickets that earlier tests put on
    // these items are counted too.
    const items = server.store.table('work_items').all().slice(0, 6);
    const objectIds = items.map((item) => item.id).join(',');
    const { status, body } = await call<Page>(
      `${COLLECTIONS}?object_ids=${objectIds}&content_type=${workItemType()}`,
      lead,
    );
    expect(status).toBe(200);
    const byObject = new Map(body.results.map((entry) => [entry.object_id, entry]));
    for (const item of items) {
      // Both parts of the link are compared, since ids of different content types may coincide,
      // and the id as text, the way tickets store it.
      const ticketsOfItem = server.store
        .table('tickets')
        .where((ticket) => ticket.content_type === workItemType() && ticket.object_id === String(item.id));
      const entry = byObject.get(String(item.id));
      // An object without tickets is left out of the answer altogether, not listed with an empty
      // sum.
      if (ticketsOfItem.length === 0) {
        expect(entry).toBeUndefined();
        continue;
      }
      const priorities = ticketsOfItem
        .map((ticket) => ticket.priority)
        .filter((p): p is number => typeof p === 'number');
      // Tickets without a priority still count in the ids but not in the maximum. The null is
      // needed because Math.max of nothing is -Infinity. Ids are expected in the order of the
      // store.
      expect(entry).toEqual({
        object_id: String(item.id),
        content_type: workItemType(),
        global_priority: priorities.length ? Math.max(...priorities) : null,
        tickets: ticketsOfItem.map((ticket) => ticket.id),
      });
    }
    // A fixed value beside the computed ones, so the check doesn't rest wholly on the same sum
    // done twice. The ticket of priority 30 that an earlier test adds to this item doesn't raise
    // it: max(30, 40) is 40.
    expect(byObject.get(String(items[0].id))?.global_priority).toBe(40);
  });

  it('answers nothing for another content type', async () => {
    const elementType = server.store.contentTypeId('engineering', 'designelement');
    // The first work item does have tickets, so an empty answer shows that the content type is
    // matched along with the id.
    const { body } = await call<Page>(
      `${COLLECTIONS}?object_ids=${firstWorkItem().id}&content_type=${elementType}`,
      lead,
    );
    expect(body.results).toEqual([]);
  });
});
