// Tickets raised against work items, design elements and map points, with their comments,
// attachments and change history, and the ticket collections that sum up an object's tickets.
// Saves take JSON, or multipart form data when a new attachment carries its file.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brandLogoPng, documentPdf } from '../assets';
import { EPC_SIGN_IN } from '../seed';
import { currentAccount } from '../auth';
import { asRecord, REQUIRED, type FieldErrors } from '../body';
import { paginate, queryText, requestOrigin, splitList, type Page } from '../lists';
import { defineRoutes } from '../routeModule';
import type { Account, DevStore, Row } from '../store';

/**
 * Keeps tickets as single rows that hold their own comments, attachments and history, and serves
 * them as lists, single records and per-object collections. Seeding runs first, then the routes
 * are registered in their own scope. A save passes through parsing, validate and writableFields;
 * the merge functions then combine the lists sent with those stored, and changeRecord logs the
 * result. Rows stay in stored form, and toWire adds names, full addresses and permissions for each
 * answer. Seeding and saving draw the ids of nested records from one counter kept in the store.
 */
export const TICKETS_PATH = '/api/v1/ticketing/tickets/';
export const TICKET_COLLECTIONS_PATH = '/api/v1/ticketing/ticket_collections/';
const MEDIA_DIR = '/media/tickets';
const TABLE = 'tickets';
/** The app sends no page size; this is the server's own. */
export const TICKET_PAGE_SIZE = 20;
const MULTIPART = 'multipart/form-data';
const UPLOAD_LIMIT_BYTES = 25 * 1024 * 1024;

export const TICKET_STATUSES = ['open', 'completed', 'closed'] as const;
/**
 * Null is a valid choice and means no priority. Among the numbers the higher one ranks first when
 * a collection picks its global priority.
 */
export const TICKET_PRIORITIES: readonly (number | null)[] = [10, 20, 30, 40, null];
const STATION_MAX = 16;
/** What someone who neither raised nor manages a ticket may not change. */
export const STAKEHOLDER_READ_ONLY_FIELDS = ['name', 'assigned_company', 'manager', 'due_date'] as const;

/** Fields a save may set; everything else is the server's. */
const WRITABLE = [
  'name',
  'status',
  'priority',
  'description',
  'due_date',
  'assigned_company',
  'manager',
  'assigned_to',
  'the_geom',
  'full_address',
  'go_from',
  'go_to',
  'program_segment',
  'content_type',
  'object_id',
] as const;
/**
 * object_id is absent on purpose of storage: rows keep it as text, and writableFields turns a
 * number into text as well.
 */
const INTEGER_FIELDS = new Set([
  'id',
  'priority',
  'assigned_company',
  'manager',
  'assigned_to',
  'program_segment',
  'content_type',
]);
/** Fixed times keep the seeded answers the same from run to run. */
const SEED_DAY = Date.UTC(2025, 5, 2);
const BLANK = 'This field may not be blank.';
/** Tickets seeded after the first six, so the lead's list has a second page. */
const MORE_LEAD_TICKETS = 16;
export const SEEDED_ATTACHMENT_NAMES = ['IMG_0042.jpg', 'plan.pdf'] as const;

/**
 * The `kind` tag lets isUpload tell a parsed file from an ordinary nested record, since both are
 * plain objects by then.
 */
interface UploadedFile {
  kind: 'upload';
  name: string;
  type: string;
  bytes: Buffer;
}

type Json = Record<string, unknown>;

// ---- multipart bodies: bracketed key paths back into records and lists ----

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Splits a form field name into its keys: `ticket_comments[0][message]` becomes ticket_comments,
 * 0, message. A name with unbalanced brackets, or with text after a closing bracket, gives null.
 */
function keyPath(name: string): string[] | null {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match) return null;
  const rest = [...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1]);
  const path = [match[1], ...rest];
  // An empty key, as in `tags[]`, or a key that would reach an object's prototype rejects the
  // whole name; parseMultipart then skips that field and reads on.
  return path.some((key) => key === '' || UNSAFE_KEYS.has(key)) ? null : path;
}

/**
 * Walks the path from the root, creating containers as it goes, and writes the value at the last
 * key. Fields that share a prefix land in the same container, so the parts of one comment come
 * together whatever their order.
 */
function place(root: Json, path: string[], value: unknown): void {
  let node: Record<string, unknown> | unknown[] = root;
  path.forEach((key, i) => {
    const last = i === path.length - 1;
    const slot = node as Record<string, unknown>;
    if (last) {
      slot[key] = value;
      return;
    }
    // The next key decides the container: for ticket_comments, 0, message the digit 0 makes
    // ticket_comments a list, and message makes its entry a record. A container already there is
    // kept.
    if (typeof slot[key] !== 'object' || slot[key] === null) slot[key] = /^\d+$/.test(path[i + 1]) ? [] : {};
    node = slot[key] as Record<string, unknown>;
  });
}

/**
 * Rebuilds the nested record from flat form parts. Text parts stay text here; typedFormFields
 * converts them afterwards, because only it knows which fields hold numbers.
 */
async function parseMultipart(body: Buffer, contentType: string): Promise<Json> {
  // Node's own form reader; the app's global typings describe React Native's FormData instead.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as {
    entries(): Iterable<[string, string | File]>;
  };
  const record: Json = {};
  for (const [name, value] of form.entries()) {
    const path = keyPath(name);
    if (!path) continue;
    if (typeof value === 'string') place(record, path, value);
    else {
      // The bytes are read here, so the rest of the save can work with the file without waiting.
      const upload: UploadedFile = {
        kind: 'upload',
        name: value.name,
        type: value.type || 'application/octet-stream',
        bytes: Buffer.from(await value.arrayBuffer()),
      };
      place(record, path, upload);
    }
  }
  return record;
}

/** Form fields arrive as text: numbers where the record holds numbers. */
function integer(value: unknown): unknown {
  // "12" becomes 12 and an empty text becomes null, which is how a form clears a field. Other text
  // such as "abc" passes unchanged, so that validate can refuse a bad priority and quote it.
  if (typeof value !== 'string') return value;
  if (value === '') return null;
  return /^-?\d+$/.test(value) ? Number(value) : value;
}

function decimal(value: unknown): unknown {
  // Blank text is left alone because Number('') is 0, which would turn a missing coordinate into a
  // real one.
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : value;
}

/**
 * Brings a parsed form to the shape a JSON body has, so validation and saving need no second path.
 * It works on copies of the record and its rows.
 */
function typedFormFields(record: Json): Json {
  const typed: Json = { ...record };
  // The `in` test matters: adding an absent field here would make writableFields treat it as sent
  // and store null over the current value.
  for (const field of INTEGER_FIELDS) if (field in typed) typed[field] = integer(typed[field]);
  const point = typed.the_geom;
  if (point && typeof point === 'object') {
    const { latitude, longitude } = point as Json;
    typed.the_geom = { ...(point as Json), latitude: decimal(latitude), longitude: decimal(longitude) };
  }
  const rows = (value: unknown, fields: string[]) =>
    Array.isArray(value)
      ? value.map((row) => {
          if (!row || typeof row !== 'object') return row;
          const copy = { ...(row as Json) };
          for (const field of fields) if (field in copy) copy[field] = integer(copy[field]);
          return copy;
        })
      : value;
  if ('ticket_comments' in typed) typed.ticket_comments = rows(typed.ticket_comments, ['id', 'ticket', 'author']);
  // Ids must become numbers, because mergedAttachments recognises kept attachments by numeric id.
  // Left as text "1004", a stored attachment would count as removed.
  if ('ticket_attachments' in typed) typed.ticket_attachments = rows(typed.ticket_attachments, ['id', 'ticket']);
  return typed;
}

// ---- records ----

const isUpload = (value: unknown): value is UploadedFile => (value as UploadedFile | null)?.kind === 'upload';
/**
 * Drops the milliseconds, so 2025-06-02T08:00:00.123Z becomes 2025-06-02T08:00:00Z.
 */
const isoNow = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
/**
 * Id 7 gives TCK-00007. An id longer than five digits is not cut.
 */
const ticketNumber = (id: number) => `TCK-${String(id).padStart(5, '0')}`;

function userName(store: DevStore, id: unknown): string {
  // An unset person and an id without a user both give an empty name, so answers carry text in
  // either case.
  if (typeof id !== 'number') return '';
  return (store.table('users').get(id)?.full_name as string | undefined) ?? '';
}

/** A point on the map is named by its address, else by its coordinates. */
function pointName(ticket: Row): string {
  if (typeof ticket.full_address === 'string' && ticket.full_address.trim() !== '') return ticket.full_address;
  const point = ticket.the_geom as { latitude?: unknown; longitude?: unknown } | null | undefined;
  // Testing the type rather than truth keeps a coordinate of 0 valid. With either coordinate
  // missing the name is empty.
  return point && typeof point.latitude === 'number' && typeof point.longitude === 'number'
    ? `${point.latitude}, ${point.longitude}`
    : '';
}

/** The object the ticket is about as the server names it; a ticket at a map point names the point. */
function relatedTo(store: DevStore, ticket: Row): Json {
  const { content_type: contentType, object_id: objectId } = ticket;
  // Without both a content type and an object id there is no object to look up, so the ticket is
  // named by its map point and the id is null.
  if (typeof contentType !== 'number' || objectId === undefined || objectId === null || objectId === '')
    return { id: null, display_name: pointName(ticket) };
  const id = Number(objectId);
  // Two content types have a table here. Another type still returns its id, with an empty display
  // name, as does an object that is no longer in its table.
  const table =
    contentType === store.contentTypeId('wbs', 'workitem')
      ? 'work_items'
      : contentType === store.contentTypeId('engineering', 'designelement')
        ? 'design_elements'
        : null;
  const object = table ? store.table(table).get(id) : undefined;
  return { id, display_name: typeof object?.name === 'string' ? object.name : '' };
}

/**
 * The creator and the manager may change everything writable. Being assigned the ticket does not
 * lift the restriction, although it does make the ticket appear in that person's stakeholder list.
 * The patch route uses the same function, so what the app is told and what a save enforces agree.
 */
function readOnlyFieldsFor(ticket: Row, account: Account): string[] {
  const mine = ticket.created_by === account.profileId || ticket.manager === account.profileId;
  return mine ? [] : [...STAKEHOLDER_READ_ONLY_FIELDS];
}

/**
 * Builds the answer for one reader: the read-only fields depend on the account and the file
 * addresses on the request's host. The result is for sending only; storing it would put a host
 * into the attachment paths.
 */
function toWire(ticket: Row, request: FastifyRequest, store: DevStore, account: Account): Json {
  const origin = requestOrigin(request);
  const attachments = (ticket.ticket_attachments as Json[] | undefined) ?? [];
  return {
    ...ticket,
    number: ticketNumber(ticket.id),
    assigned_to_name: userName(store, ticket.assigned_to),
    related_to: relatedTo(store, ticket),
    ticket_attachments: attachments.map((attachment) => ({
      ...attachment,
      file: `${origin}${String(attachment.file)}`,
    })),
    _meta: { read_only_fields: readOnlyFieldsFor(ticket, account) },
  };
}

/**
 * Decides whose list a ticket belongs to: raised by, managed by or assigned to the profile.
 */
function isStakeholder(ticket: Row, profileId: number): boolean {
  return ticket.created_by === profileId || ticket.manager === profileId || ticket.assigned_to === profileId;
}

/**
 * Collects the errors of all fields before answering, so one reply can name several. Returns null
 * when there are none. Fields are checked when present; `creating` adds the demand for a name,
 * which a partial save may leave out.
 */
function validate(body: Json, creating: boolean): FieldErrors | null {
  const errors: FieldErrors = {};
  if (creating || 'name' in body) {
    if (typeof body.name !== 'string' || body.name.trim() === '') errors.name = [REQUIRED];
  }
  if ('status' in body && !(TICKET_STATUSES as readonly unknown[]).includes(body.status))
    errors.status = [`"${String(body.status)}" is not a valid choice.`];
  if ('priority' in body && !TICKET_PRIORITIES.includes(body.priority as number | null))
    errors.priority = [`"${String(body.priority)}" is not a valid choice.`];
  // Sixteen characters pass and seventeen do not.
  if (typeof body.go_from === 'string' && body.go_from.length > STATION_MAX)
    errors.go_from = [`Ensure this field has no more than ${STATION_MAX} characters.`];
  if (
    'due_date' in body &&
    body.due_date !== null &&
    body.due_date !== '' &&
    !/^\d{4}-\d{2}-\d{2}$/.test(String(body.due_date))
  )
    errors.due_date = ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'];
  for (const field of ['ticket_comments', 'ticket_attachments'])
    if (field in body && body[field] !== null && !Array.isArray(body[field]))
      errors[field] = ['Expected a list of items.'];
  const comments = Array.isArray(body.ticket_comments) ? (body.ticket_comments as unknown[]) : [];
  // A comment is new when it has no id. Stored ones are skipped, since a save never rewrites them,
  // and entries that are not objects are passed over here and dropped again in mergedComments.
  const blankNew = (entry: unknown) => {
    const comment = entry as Json | null;
    if (!comment || typeof comment !== 'object' || (comment.id !== undefined && comment.id !== null)) return false;
    return typeof comment.message !== 'string' || comment.message.trim() === '';
  };
  if (comments.some(blankNew)) errors.ticket_comments = [BLANK];
  const attachments = Array.isArray(body.ticket_attachments) ? (body.ticket_attachments as unknown[]) : [];
  // An entry must either refer to a stored attachment by id or bring a file. A plain record with a
  // filename but neither of these is refused.
  if (attachments.some((entry) => (entry as Json | null)?.id === undefined && !isUpload((entry as Json | null)?.file)))
    errors.ticket_attachments = ['A new attachment must carry its file as a multipart file part.'];
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * Picks the settable fields out of a body. Unknown and read-only fields are dropped silently
 * rather than refused, so the app may send the whole record back. An absent field stays absent,
 * which keeps its stored value on a patch.
 */
function writableFields(body: Json, readOnly: readonly string[]): Json {
  const fields: Json = {};
  for (const field of WRITABLE) {
    if (!(field in body) || readOnly.includes(field)) continue;
    const value = body[field];
    // For object_id, 42 and "42" are stored alike as "42". Undefined becomes null.
    fields[field] = field === 'object_id' && value !== null && value !== undefined ? String(value) : (value ?? null);
  }
  return fields;
}

// ---- the store's side of comments, attachments and history ----

function mergedComments(
  stored: Json[],
  sent: unknown,
  ticketId: number,
  account: Account,
  store: DevStore,
  nextId: () => number,
) {
  // Comments are append-only: stored ones stay even if the save leaves them out, and sent entries
  // that carry an id are ignored.
  const kept = stored;
  const added = (Array.isArray(sent) ? (sent as Json[]) : [])
    .filter((comment) => comment && typeof comment === 'object' && (comment.id === undefined || comment.id === null))
    .map((comment) => ({
      id: nextId(),
      ticket: ticketId,
      author: account.profileId,
      author_name: userName(store, account.profileId),
      created: isoNow(),
      message: typeof comment.message === 'string' ? comment.message : '',
    }));
  return { comments: [...kept, ...added], added: added.length };
}

/**
 * Reconciles attachments by id. With 5 and 6 stored and a save that sends id 6 plus one new file,
 * 5 is removed, 6 is kept and the new one goes in front: added is 1 and removed is 1. If no list
 * was sent, all stored attachments are kept.
 */
function mergedAttachments(stored: Json[], sent: unknown, ticketId: number, store: DevStore, nextId: () => number) {
  const list = Array.isArray(sent) ? (sent as Json[]) : null;
  // A save sends the record whole: a stored attachment it leaves out was removed.
  const keptIds = new Set(
    list ? list.map((entry) => entry?.id).filter((id) => typeof id === 'number') : stored.map((a) => a.id),
  );
  const kept = stored.filter((attachment) => keptIds.has(attachment.id));
  const added = (list ?? [])
    .filter((entry) => entry && isUpload(entry.file))
    .map((entry) => {
      const upload = entry.file as UploadedFile;
      const id = nextId();
      const filename = typeof entry.filename === 'string' && entry.filename !== '' ? entry.filename : upload.name;
      // The id in the path keeps two files of the same name apart. The name is encoded, so "site
      // plan.pdf" ends in site%20plan.pdf.
      const path = `${MEDIA_DIR}/${ticketId}/${id}-${encodeURIComponent(filename)}`;
      store.media.set(path, { contentType: upload.type, body: upload.bytes });
      return {
        id,
        ticket: ticketId,
        created: isoNow(),
        file: path,
        filename,
        metadata: typeof entry.metadata === 'string' ? entry.metadata : null,
      };
    });
  return { attachments: [...added, ...kept], added: added.length, removed: stored.length - kept.length };
}

/**
 * Makes one history entry that groups the changes of a save. The entry takes its id first and each
 * change then takes the next one.
 */
function changeRecord(
  ticketId: number,
  account: Account,
  store: DevStore,
  nextId: () => number,
  changes: Json[],
): Json {
  return {
    id: nextId(),
    ticket: ticketId,
    created_by: account.profileId,
    created_by_name: userName(store, account.profileId),
    modified: isoNow(),
    ticket_action_changes: changes.map((change) => ({ id: nextId(), ...change })),
  };
}

/**
 * The returned function holds no number of its own; it reads and advances row 1 of the counter
 * table on each call. Separate counters over one store therefore never repeat an id. A new store
 * starts at 1000, so the first id handed out is 1001.
 */
function idCounter(store: DevStore): () => number {
  return () => {
    const counters = store.table('ticket_counters');
    const row = counters.get(1) ?? counters.insert({ id: 1, value: 1000 });
    const value = (row.value as number) + 1;
    counters.update(1, { value });
    return value;
  };
}

// ---- seed ----

function seedTickets(store: DevStore): void {
  const tickets = store.table(TABLE);
  // Tickets already in the store are left untouched, so running the seed again adds nothing.
  if (tickets.size > 0) return;
  const [lead, manager] = store.accounts;
  const items = store.table('work_items').all();
  const workItemType = store.contentTypeId('wbs', 'workitem');
  const designElementType = store.contentTypeId('engineering', 'designelement');
  // The specs below index work items 0 to 3 and need both accounts, so seeding stops before
  // writing when any of these is missing.
  if (!lead || !manager || items.length < 4 || workItemType === undefined) return;
  const company = store.table('users').get(lead.profileId)?.company as number | undefined;
  // Days count from 2 June 2025, since months start at 0 in Date.UTC. at(-6) is
  // 2025-05-27T00:00:00Z.
  const at = (days: number) => new Date(SEED_DAY + days * 86_400_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
  // The given fields are spread last, so a spec names only what differs from an open, unassigned
  // ticket without an object.
  const base = (days: number, creator: Account, fields: Json): Json => ({
    status: 'open',
    priority: null,
    description: '',
    due_date: null,
    assigned_company: company ?? null,
    manager: manager.profileId,
    assigned_to: null,
    the_geom: null,
    full_address: '',
    go_from: '',
    go_to: '',
    program_segment: null,
    content_type: null,
    object_id: null,
    created: at(days),
    created_by: creator.profileId,
    content_object: null,
    ticket_comments: [],
    ticket_attachments: [],
    ticket_actions: [],
    ...fields,
  });
  const onItem = (item: Row) => ({
    content_type: workItemType,
    object_id: String(item.id),
    content_object: item.id,
    full_address: '',
  });
  // The design element may be missing; the ticket that uses it is then seeded without an object
  // instead of failing.
  const element = store.table('design_elements').get(items[2].design_element as number);
  const specs: Json[] = [
    base(-6, lead, {
      ...onItem(items[0]),
      name: 'Pole leaning after storm',
      priority: 30,
      assigned_to: lead.profileId,
      due_date: '2025-06-09',
    }),
    base(-5, manager, { ...onItem(items[0]), name: 'Confirm locate ticket before digging', priority: 40 }),
    base(-4, lead, { ...onItem(items[1]), name: 'Missing guy wire', priority: 10, status: 'completed' }),
    base(-3, lead, {
      name: 'Handhole lid cracked',
      priority: 20,
      content_type: element ? designElementType : null,
      object_id: element ? String(element.id) : null,
      content_object: element?.id ?? null,
      full_address: (element?.full_address as string | undefined) ?? '',
    }),
    base(-2, lead, {
      name: 'Debris on the right of way',
      the_geom: { latitude: 43.4651, longitude: -80.5219 },
      full_address: '120 King St N, Waterloo, ON',
    }),
    base(-1, manager, {
      ...onItem(items[3]),
      name: 'Restore sod at the bore pit',
      priority: 20,
      status: 'closed',
      assigned_to: lead.profileId,
    }),
  ];
  const nextId = idCounter(store);
  for (const spec of specs) {
    const row = tickets.insert(spec);
    const creator = spec.created_by === lead.profileId ? lead : manager;
    const created = {
      ...changeRecord(row.id, creator, store, nextId, [{ type: 'added', field_name: 'created' }]),
      modified: spec.created,
    };
    const comments =
      row.id === 1
        ? [
            {
              id: nextId(),
              ticket: row.id,
              author: manager.profileId,
              author_name: userName(store, manager.profileId),
              created: at(-5),
              message: 'Crew on site tomorrow.',
            },
          ]
        : [];
    tickets.update(row.id, { ticket_actions: [created], ticket_comments: comments });
  }
  seedMoreLeadTickets(store, lead, base, at, nextId);
  const epc = store.accounts.find((account) => account.email === EPC_SIGN_IN.email);
  // This ticket is created and managed by the same account, and is added only if that account
  // exists.
  if (epc) {
    const epcCompany = store.table('users').get(epc.profileId)?.company ?? null;
    const row = tickets.insert(
      base(-1, epc, {
        name: 'Check transformer pad clearance',
        priority: 20,
        assigned_company: epcCompany,
        manager: epc.profileId,
      }),
    );
    const created = {
      ...changeRecord(row.id, epc, store, nextId, [{ type: 'added', field_name: 'created' }]),
      modified: row.created,
    };
    tickets.update(row.id, { ticket_actions: [created] });
  }
}

// Appended after the six above, which stay as they are; the first carries a photo and a plan.
function seedMoreLeadTickets(
  store: DevStore,
  lead: Account,
  base: (days: number, creator: Account, fields: Json) => Json,
  at: (days: number) => string,
  nextId: () => number,
): void {
  const tickets = store.table(TABLE);
  // Five of the first six tickets have the lead as creator or assignee. With these sixteen the
  // list holds 21, one more than a page of 20.
  for (let n = 1; n <= MORE_LEAD_TICKETS; n++) {
    const spec = base(-30 + n, lead, {
      name: `Survey marker check ${n}`,
      priority: [10, 20, 30, 40][n % 4],
      full_address: `${100 + n} Weber St N, Waterloo, ON`,
    });
    const row = tickets.insert(spec);
    const created = {
      ...changeRecord(row.id, lead, store, nextId, [{ type: 'added', field_name: 'created' }]),
      modified: spec.created,
    };
    const attachments =
      n === 1
        ? SEEDED_ATTACHMENT_NAMES.map((filename) => {
            const id = nextId();
            const path = `${MEDIA_DIR}/${row.id}/${id}-${encodeURIComponent(filename)}`;
            const image = filename.endsWith('.jpg');
            // The content type follows the bytes, not the name: the .jpg entry holds a generated
            // PNG.
            store.media.set(path, {
              contentType: image ? 'image/png' : 'application/pdf',
              body: image ? brandLogoPng(64) : documentPdf(filename),
            });
            return { id, ticket: row.id, created: at(-29), file: path, filename, metadata: null };
          })
        : [];
    tickets.update(row.id, { ticket_actions: [created], ticket_attachments: attachments });
  }
}

// ---- routes ----

async function readBody(request: FastifyRequest): Promise<Json> {
  return asRecord(request.body);
}

function refuse(reply: FastifyReply, errors: FieldErrors) {
  return reply.code(400).send(errors);
}

function registerTicketRoutes(scope: FastifyInstance, store: DevStore): void {
  const tickets = store.table(TABLE);
  const nextId = idCounter(store);

  // Fastify throws when a scope gets a second parser for the same type, hence the check.
  if (!scope.hasContentTypeParser(MULTIPART)) {
    scope.addContentTypeParser(
      MULTIPART,
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
      async (request: FastifyRequest, body: Buffer) =>
        typedFormFields(await parseMultipart(body, String(request.headers['content-type']))),
    );
  }

  scope.get(TICKETS_PATH, async (request): Promise<Page<Json>> => {
    const account = currentAccount(request);
    let rows = tickets.all();
    const stakeholder = queryText(request.query, 'stakeholder');
    // Filtering comes before paging, so pages are cut from the reader's own tickets. A stakeholder
    // that is not a number matches none.
    if (stakeholder !== undefined) rows = rows.filter((row) => isStakeholder(row, Number(stakeholder)));
    // Reversed on a copy, so the array the table returned keeps its order. The last row of the
    // table comes first in the list.
    const page = paginate([...rows].reverse(), request, TICKET_PAGE_SIZE);
    return { ...page, results: page.results.map((row) => toWire(row, request, store, account)) };
  });

  scope.get<{ Params: { id: string } }>(`${TICKETS_PATH}:id/`, async (request, reply) => {
    const account = currentAccount(request);
    const row = tickets.get(Number(request.params.id));
    if (!row) return reply.code(404).send({ detail: 'Not found.' });
    return toWire(row, request, store, account);
  });

  scope.post(TICKETS_PATH, async (request, reply) => {
    const account = currentAccount(request);
    const body = await readBody(request);
    const errors = validate(body, true);
    if (errors) return refuse(reply, errors);
    // The row is inserted with empty lists first, because comments, attachment paths and history
    // all need its id. The update further down fills them in.
    const row = tickets.insert({
      ...writableFields(body, []),
      status: (body.status as string | undefined) ?? 'open',
      created: isoNow(),
      created_by: account.profileId,
      content_object:
        typeof body.object_id === 'string' || typeof body.object_id === 'number' ? Number(body.object_id) : null,
      ticket_comments: [],
      ticket_attachments: [],
      ticket_actions: [],
    });
    const { comments } = mergedComments([], body.ticket_comments, row.id, account, store, nextId);
    const { attachments } = mergedAttachments([], body.ticket_attachments ?? [], row.id, store, nextId);
    const history = [changeRecord(row.id, account, store, nextId, [{ type: 'added', field_name: 'created' }])];
    const saved = tickets.update(row.id, {
      ticket_comments: comments,
      ticket_attachments: attachments,
      ticket_actions: history,
    }) as Row;
    return reply.code(201).send(toWire(saved, request, store, account));
  });

  scope.patch<{ Params: { id: string } }>(`${TICKETS_PATH}:id/`, async (request, reply) => {
    const account = currentAccount(request);
    const current = tickets.get(Number(request.params.id));
    if (!current) return reply.code(404).send({ detail: 'Not found.' });
    const body = await readBody(request);
    const errors = validate(body, false);
    if (errors) return refuse(reply, errors);

    // Permissions are taken from the ticket as stored, so naming oneself manager in the same save
    // does not unlock the restricted fields.
    const fields = writableFields(body, readOnlyFieldsFor(current, account));
    // Compared as JSON so that a map point counts as equal by content, and an unset field equals
    // null. Sending priority 20 over a stored 20 records nothing; sending 30 records an update of
    // priority.
    const changes: Json[] = Object.entries(fields)
      .filter(([field, value]) => JSON.stringify(current[field] ?? null) !== JSON.stringify(value))
      .map(([field]) => ({ type: 'updated', field_name: field }));
    const stored = {
      comments: (current.ticket_comments as Json[] | undefined) ?? [],
      attachments: (current.ticket_attachments as Json[] | undefined) ?? [],
    };
    const comments = mergedComments(stored.comments, body.ticket_comments, current.id, account, store, nextId);
    // A patch without the key leaves attachments alone. Sending an empty list removes them all.
    const attachments =
      'ticket_attachments' in body
        ? mergedAttachments(stored.attachments, body.ticket_attachments, current.id, store, nextId)
        : { attachments: stored.attachments, added: 0, removed: 0 };
    if (comments.added > 0) changes.push({ type: 'added', field_name: 'ticket_comments' });
    if (attachments.added > 0) changes.push({ type: 'added', field_name: 'ticket_attachments' });
    if (attachments.removed > 0) changes.push({ type: 'deleted', field_name: 'ticket_attachments' });

    const history = (current.ticket_actions as Json[] | undefined) ?? [];
    const saved = tickets.update(current.id, {
      ...fields,
      ticket_comments: comments.comments,
      ticket_attachments: attachments.attachments,
      ticket_actions:
        changes.length > 0 ? [...history, changeRecord(current.id, account, store, nextId, changes)] : history,
    }) as Row;
    return toWire(saved, request, store, account);
  });

  scope.get(TICKET_COLLECTIONS_PATH, async (request) => {
    currentAccount(request);
    const contentType = queryText(request.query, 'content_type');
    const objectIds = splitList(queryText(request.query, 'object_ids') ?? '');
    // Keyed by object id as text, matching both the query and the stored form. An object without
    // tickets gets no entry.
    const collections = new Map<string, Json & { tickets: number[]; global_priority: number | null }>();
    for (const ticket of tickets.all()) {
      // Without a content type the result is empty, because object ids are unique only within one
      // type.
      if (contentType === undefined || String(ticket.content_type) !== contentType) continue;
      const objectId = String(ticket.object_id);
      if (ticket.object_id === null || ticket.object_id === undefined || !objectIds.includes(objectId)) continue;
      const entry = collections.get(objectId) ?? {
        object_id: objectId,
        content_type: ticket.content_type,
        global_priority: null,
        tickets: [],
      };
      entry.tickets.push(ticket.id);
      const priority = typeof ticket.priority === 'number' ? ticket.priority : null;
      // Priorities 10, null and 40 give 40. The value stays null if none of the object's tickets
      // has a priority.
      if (priority !== null && (entry.global_priority === null || priority > entry.global_priority))
        entry.global_priority = priority;
      collections.set(objectId, entry);
    }
    return paginate([...collections.values()], request);
  });
}

export default defineRoutes(async (app, { store }) => {
  // Seeding finishes before the routes are registered, so the first request already finds the
  // tickets.
  seedTickets(store);
  // Its own scope, so the multipart parser serves these routes only.
  await app.register(async (scope) => registerTicketRoutes(scope, store));
});
