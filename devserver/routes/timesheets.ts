// Timesheets: the list of the timesheets tab, first submission, resubmission of a rejected one, the
// approver's decision, and the crew's signatures. Picked times are the crew's wall time written with a
// literal "Z": they are stored and returned as they came, never read as UTC.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount } from '../auth';
import { asRecord } from '../body';
import { orderRows, paginate, queryText, requestOrigin, splitList } from '../lists';
import { defineRoutes } from '../routeModule';
import type { Account, DevStore, Row } from '../store';

/**
 * Both addresses end in a slash, and the one for a single timesheet is built by adding ":id/"
 * straight after it, so dropping the slash here would break that route too.
 */
export const TIMESHEETS_PATH = '/api/v1/mobile/timesheets/';
const TIMESHEET_PATH = `${TIMESHEETS_PATH}:id/`;
export const ACKNOWLEDGMENTS_PATH = '/api/v1/time_keeping/timesheet_acknowledgments/';
/**
 * The leading slash matters: toWire recognises a stored signature path by it and puts the client's
 * origin in front.
 */
export const SIGNATURES_MEDIA_DIR = '/media/timesheet_signatures/';
const MULTIPART = 'multipart/form-data';

/**
 * Rows hold these exact texts, the space in "in review" included, and the handlers compare them
 * literally.
 */
export const TIMESHEET_STATUS = {
  SUBMITTED: 'submitted',
  RESUBMITTED: 'resubmitted',
  REJECTED: 'rejected',
  APPROVED: 'approved',
  IN_REVIEW: 'in review',
} as const;

/**
 * Statuses in which the approver may still decide. Approved and rejected are absent, so a second
 * decision on the same timesheet gets a 409.
 */
const AWAITING_APPROVAL: readonly string[] = [
  TIMESHEET_STATUS.SUBMITTED,
  TIMESHEET_STATUS.RESUBMITTED,
  TIMESHEET_STATUS.IN_REVIEW,
];

export const TIMESHEET_MESSAGES = {
  duplicateUuid: 'timesheet with this uuid already exists.',
  notFound: 'Not found.',
  notCreator: 'Only the creator of a rejected timesheet can resubmit it.',
  notApprover: 'Only the approver of this timesheet can approve or reject it.',
  notReviewable: 'This timesheet is not awaiting approval.',
  badStatus: 'Not a valid status change.',
  noSignature: 'A signature file is required.',
  noPerson: 'A person is required.',
} as const;

/** The demo workspace's approver when a timesheet names no work item with a manager. */
const DEMO_MANAGER_EMAIL = 'manager@demo.test';

type Timesheet = Row;
type Json = Record<string, unknown>;

/**
 * Length of "YYYY-MM-DD", used to cut a time off a date.
 */
const DAY_LENGTH = 10;
/**
 * Keeps equipment apart from people in the shared resource id: person 7 stays 7 while equipment 7
 * becomes 1000007. This holds while person ids stay below the base.
 */
const EQUIPMENT_RESOURCE_BASE = 1_000_000;
/**
 * A real UTC moment without its milliseconds: "2024-05-01T10:20:30.123Z" becomes
 * "2024-05-01T10:20:30Z".
 */
const nowText = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Takes either a bare id or an object with an id. The name in the users table wins over the one
 * sent, and an unknown person keeps the id with the sent name or null.
 */
function personOf(store: DevStore, value: unknown): Json | null {
  const id = Number((value as Json | null)?.id ?? value);
  // Number(null) is 0, which is finite, so null needs its own test or a line without a person
  // would get person 0.
  if (!Number.isFinite(id) || value === null || value === undefined) return null;
  const user = store.table('users').get(id);
  return { id, full_name: (user?.full_name as string | undefined) ?? (value as Json)?.full_name ?? null };
}

/**
 * Copies the whole equipment row into the line, so the timesheet keeps the row's fields as they
 * were when it was stored. An id with no row is kept as a bare id.
 */
function equipmentOf(store: DevStore, value: unknown): Json | null {
  if (value === null || value === undefined) return null;
  const id = Number((value as Json)?.id ?? value);
  const row = store.table('equipment').get(id);
  return row ? { ...row } : { id };
}

/**
 * Keeps just the id, code and name of the work item. The stored name comes first, then a sent
 * name, then a sent display_name, so an item already in this shape can be sent back unchanged.
 */
function workItemOf(store: DevStore, value: unknown): Json | null {
  if (value === null || value === undefined) return null;
  const id = Number((value as Json)?.id ?? value);
  const row = store.table('work_items').get(id);
  return {
    id,
    activity_code: row?.activity_code ?? (value as Json)?.activity_code ?? null,
    display_name: row?.name ?? (value as Json)?.name ?? (value as Json)?.display_name ?? null,
  };
}

/** Ids for new shifts and lines; those sent with an id keep it. */
export function storeShifts(store: DevStore, shifts: unknown): Json[] {
  // The table serves as a counter: an empty row is inserted just to get its id. Shifts and lines
  // draw from the same sequence, so a new shift with two new lines takes three ids, the shift's
  // first.
  const ids = store.table('timesheet_ids');
  const nextId = () => ids.insert({}).id;
  // Anything but an array counts as no shifts, and the same goes for breaks and lines below.
  return (Array.isArray(shifts) ? shifts : []).map((raw) => {
    const shift = asRecord(raw);
    return {
      id: typeof shift.id === 'number' ? shift.id : nextId(),
      date: shift.date ?? null,
      start: shift.start ?? null,
      end: shift.end ?? null,
      breaks: Array.isArray(shift.breaks) ? shift.breaks : [],
      comments: shift.comments ?? '',
      custom_field_values: shift.custom_field_values ?? {},
      timesheet_lines: (Array.isArray(shift.timesheet_lines) ? shift.timesheet_lines : []).map((rawLine) => {
        const line = asRecord(rawLine);
        const person = personOf(store, line.person);
        const equipment = equipmentOf(store, line.equipment);
        // Equipment decides the resource when a line has both: equipment 3 gives 1000003, person
        // 12 alone gives 12, neither gives 0. Start and end are taken from the shift, so times
        // sent on the line itself are not kept.
        return {
          id: typeof line.id === 'number' ? line.id : nextId(),
          person,
          equipment,
          // Whose shift line it is: one id per person or piece of equipment.
          resource: { id: equipment ? EQUIPMENT_RESOURCE_BASE + Number(equipment.id) : Number(person?.id ?? 0) },
          work_item: workItemOf(store, line.work_item),
          hours: typeof line.hours === 'number' ? line.hours : Number(line.hours ?? 0),
          start: shift.start ?? null,
          end: shift.end ?? null,
        };
      }),
    };
  });
}

/**
 * Null when the store has no such account. Both timesheet seeds then add nothing, and a new
 * timesheet is left without an approver.
 */
export function demoManager(store: DevStore): number | null {
  return store.accountByEmail(DEMO_MANAGER_EMAIL)?.profileId ?? null;
}

/** The manager of the first shift line's work item, else the demo manager. */
function approverOf(store: DevStore, shifts: readonly Json[]): number | null {
  // Shifts without lines are skipped, so the line may come from a later shift. Just that one line
  // counts, even if other lines have work items with other managers.
  const firstLine = (
    shifts.find((shift) => (shift.timesheet_lines as Json[]).length > 0)?.timesheet_lines as Json[]
  )?.[0];
  // The table is read again because the copy made by workItemOf does not carry the manager.
  const workItem = firstLine
    ? store.table('work_items').get(Number((firstLine.work_item as Json | null)?.id))
    : undefined;
  const manager = workItem?.work_order_manager;
  return typeof manager === 'number' ? manager : demoManager(store);
}

/**
 * A missing user or name gives null, not undefined, so the field is still present in the JSON
 * answer.
 */
export const nameOf = (store: DevStore, profileId: unknown): string | null =>
  (store.table('users').get(Number(profileId))?.full_name as string | undefined) ?? null;

/**
 * Turns the ids a client sends into copies of the acknowledgment rows, so signatures must be
 * uploaded before the timesheet that names them. Ids without a row are dropped: [4, 99] with just
 * 4 stored gives one entry.
 */
function acknowledgmentsOf(store: DevStore, ids: unknown): Json[] {
  const table = store.table('timesheet_acknowledgments');
  return (Array.isArray(ids) ? ids : []).flatMap((id) => {
    const row = table.get(Number(id));
    return row ? [{ ...row }] : [];
  });
}

/** Signature addresses are stored as paths and answered with the address the client used. */
function toWire(timesheet: Timesheet, request: FastifyRequest): Json {
  const origin = requestOrigin(request);
  // Works on new objects, so the stored timesheet keeps its bare paths and the next request can
  // get another origin. A signature that does not start with a slash goes out as it is.
  const { acknowledgments, ...fields } = timesheet;
  return {
    ...fields,
    acknowledgments: ((acknowledgments as Json[] | undefined) ?? []).map((ack) => ({
      ...ack,
      signature:
        typeof ack.signature === 'string' && ack.signature.startsWith('/')
          ? `${origin}${ack.signature}`
          : ack.signature,
    })),
  };
}

/**
 * Day of the first shift in list order, which need not be the earliest. It is an empty string when
 * there are no shifts or the first has no date, and the date filters rely on that.
 */
const firstDay = (timesheet: Timesheet): string =>
  String(((timesheet.shifts as Json[] | undefined)?.[0]?.date as string | undefined) ?? '').slice(0, DAY_LENGTH);

/**
 * An order by status takes precedence: when it is given, the plain ordering is ignored.
 */
function orderTimesheets(rows: Timesheet[], byStatus: string | undefined, ordering: string | undefined): Timesheet[] {
  if (byStatus) {
    const order = splitList(byStatus);
    // Rank is the status's place in the requested list. With rejected and submitted listed, they
    // rank 0 and 1, and an approved row ranks 2, after all the listed ones.
    const rank = (row: Timesheet) => {
      const at = order.indexOf(String(row.status));
      return at < 0 ? order.length : at;
    };
    // Array sort works in place, hence the copy. Rows of equal rank go by descending id.
    return [...rows].sort((a, b) => rank(a) - rank(b) || b.id - a.id);
  }
  return orderRows(rows, ordering);
}

/**
 * Decides who can see a timesheet at all, in the list as well as on the single-timesheet routes.
 */
const isParticipant = (timesheet: Timesheet, account: Account) =>
  timesheet.created_by === account.profileId || timesheet.approver === account.profileId;

/**
 * Sends the 404 itself and returns null, so a caller must then return the reply without sending
 * anything more. A timesheet of other people gets the same answer as one that does not exist.
 * Being found means just being a participant; the handlers still check which role is needed.
 */
async function findTimesheet(request: FastifyRequest, reply: FastifyReply, store: DevStore) {
  const account = currentAccount(request);
  const id = Number((request.params as { id?: string }).id);
  const timesheet = store.table<Timesheet>('timesheets').get(id);
  if (!timesheet || !isParticipant(timesheet, account)) {
    reply.code(404).send({ detail: TIMESHEET_MESSAGES.notFound });
    return null;
  }
  return { timesheet, account };
}

/**
 * What parseMultipart puts in the record for a file field; text fields stay plain strings.
 */
interface UploadedFile {
  type: string;
  bytes: Buffer;
}

/**
 * Needs the request's full content-type header, not just the media type, because the boundary
 * between the parts is written there.
 */
async function parseMultipart(body: Buffer, contentType: string): Promise<Json> {
  // Node's own form reader; the app's global typings describe React Native's FormData instead.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as {
    entries(): Iterable<[string, string | File]>;
  };
  const record: Json = {};
  // A field name that occurs twice keeps its last value.
  for (const [name, value] of form.entries()) {
    record[name] =
      typeof value === 'string'
        ? value
        : ({ type: value.type || 'image/png', bytes: Buffer.from(await value.arrayBuffer()) } satisfies UploadedFile);
  }
  return record;
}

function registerTimesheetRoutes(app: FastifyInstance, store: DevStore): void {
  const timesheets = store.table<Timesheet>('timesheets');
  const acknowledgments = store.table('timesheet_acknowledgments');

  // Fastify throws when a parser for the same type is added twice, and without one it refuses
  // multipart bodies with a 415. The parsed record becomes request.body, so handlers read form and
  // JSON bodies alike.
  if (!app.hasContentTypeParser(MULTIPART)) {
    app.addContentTypeParser(MULTIPART, { parseAs: 'buffer' }, async (request: FastifyRequest, body: Buffer) =>
      parseMultipart(body, String(request.headers['content-type'])),
    );
  }

  app.get(TIMESHEETS_PATH, async (request) => {
    const account = currentAccount(request);
    const query = request.query;
    // Narrowing to participants comes first, so the filters below can never widen the list to
    // other people's timesheets.
    let rows = timesheets.where((timesheet) => isParticipant(timesheet, account));
    const createdBy = queryText(query, 'created_by');
    // Query values are text and stored ids are numbers, so both sides are compared as text.
    if (createdBy !== undefined) rows = rows.filter((row) => String(row.created_by) === createdBy);
    const approver = queryText(query, 'approver');
    if (approver !== undefined) rows = rows.filter((row) => String(row.approver) === approver);
    const from = queryText(query, 'from_date');
    // Year-first dates sort correctly as text, and the bound itself is included.
    if (from !== undefined) rows = rows.filter((row) => firstDay(row) >= from);
    const to = queryText(query, 'to_date');
    // An empty day sorts before any date, so it would pass this upper bound and has to be ruled
    // out by name. The lower bound above drops it without help.
    if (to !== undefined) rows = rows.filter((row) => firstDay(row) !== '' && firstDay(row) <= to);
    const ordered = orderTimesheets(rows, queryText(query, 'ordering_by_status'), queryText(query, 'ordering'));
    // Filtering and ordering come before paging, or a page would be cut from the wrong rows. Just
    // the rows of that page are then converted for the client.
    const page = paginate(ordered, request);
    return { ...page, results: page.results.map((row) => toWire(row, request)) };
  });

  app.get(TIMESHEET_PATH, async (request, reply) => {
    const found = await findTimesheet(request, reply, store);
    if (!found) return reply;
    return reply.code(200).send(toWire(found.timesheet, request));
  });

  app.post(TIMESHEETS_PATH, async (request, reply) => {
    const account = currentAccount(request);
    const body = asRecord(request.body);
    // Stops a repeated submission from creating a second timesheet. It runs before storeShifts, so
    // a refused request uses up no ids, and a submission without a uuid skips the check.
    if (body.uuid && timesheets.find((row) => row.uuid === body.uuid)) {
      return reply.code(400).send({ uuid: [TIMESHEET_MESSAGES.duplicateUuid] });
    }
    const shifts = storeShifts(store, body.shifts);
    // Has to work on the stored shifts, where each work item is an object with an id; a sent line
    // may hold a bare number.
    const approver = approverOf(store, shifts);
    // The row goes in first because the fallback name needs its id: id 41 without a defaultName
    // becomes "TS-41".
    const created = timesheets.insert({ uuid: body.uuid ?? null });
    const timesheet = timesheets.update(created.id, {
      display_name: (typeof body.defaultName === 'string' && body.defaultName) || `TS-${created.id}`,
      status: typeof body.status === 'string' ? body.status : TIMESHEET_STATUS.SUBMITTED,
      digital_signature: body.digital_signature ?? null,
      submitted_timestamp: body.submitted_timestamp ?? null,
      actual_submitted_timestamp: body.submitted_timestamp ?? nowText(),
      created_by: account.profileId,
      created_by_name: nameOf(store, account.profileId),
      approver,
      approver_name: nameOf(store, approver),
      approver_level: 1,
      comments: '',
      shifts,
      acknowledgments: acknowledgmentsOf(store, body.acknowledgments_ids),
    }) as Timesheet;
    return reply.code(201).send(toWire(timesheet, request));
  });

  app.put(TIMESHEET_PATH, async (request, reply) => {
    const found = await findTimesheet(request, reply, store);
    if (!found) return reply;
    const { timesheet, account } = found;
    // The approver also gets past findTimesheet, so the creator is checked here. Any status but
    // rejected is refused as well.
    if (timesheet.created_by !== account.profileId || timesheet.status !== TIMESHEET_STATUS.REJECTED) {
      return reply.code(403).send({ detail: TIMESHEET_MESSAGES.notCreator });
    }
    const body = asRecord(request.body);
    // The sent shifts replace the old ones entirely, and a body without shifts leaves the
    // timesheet with none. Shifts and lines sent with their numeric ids keep them.
    const shifts = storeShifts(store, body.shifts);
    const approver = approverOf(store, shifts);
    const updated = timesheets.update(timesheet.id, {
      status: typeof body.status === 'string' ? body.status : TIMESHEET_STATUS.RESUBMITTED,
      shifts,
      approver,
      approver_name: nameOf(store, approver),
      approver_level: 1,
      acknowledgments: acknowledgmentsOf(store, body.acknowledgments_ids),
    }) as Timesheet;
    return reply.code(200).send(toWire(updated, request));
  });

  app.patch(TIMESHEET_PATH, async (request, reply) => {
    const found = await findTimesheet(request, reply, store);
    if (!found) return reply;
    const { timesheet, account } = found;
    if (timesheet.approver !== account.profileId)
      return reply.code(403).send({ detail: TIMESHEET_MESSAGES.notApprover });
    const body = asRecord(request.body);
    const status = body.status;
    // This route accepts just the two outcomes. The checks run from role (403) to requested status
    // (400) to current status (409), so the first that fails decides the answer.
    if (status !== TIMESHEET_STATUS.APPROVED && status !== TIMESHEET_STATUS.REJECTED) {
      return reply.code(400).send({ status: [TIMESHEET_MESSAGES.badStatus] });
    }
    if (!AWAITING_APPROVAL.includes(String(timesheet.status))) {
      return reply.code(409).send({ message: TIMESHEET_MESSAGES.notReviewable });
    }
    // Comments are overwritten on each decision, so approving without a comment clears the text of
    // an earlier rejection.
    const updated = timesheets.update(timesheet.id, {
      status,
      comments: typeof body.comments === 'string' ? body.comments : '',
      approver_level: status === TIMESHEET_STATUS.REJECTED ? null : timesheet.approver_level,
    }) as Timesheet;
    return reply.code(200).send(toWire(updated, request));
  });

  app.post(ACKNOWLEDGMENTS_PATH, async (request, reply) => {
    const body = asRecord(request.body);
    const file = body.signature as UploadedFile | undefined;
    // A signature sent as plain text has no bytes buffer and is refused like a missing one, and so
    // is one in a JSON body.
    if (!file || typeof file !== 'object' || !Buffer.isBuffer(file.bytes)) {
      return reply.code(400).send({ signature: [TIMESHEET_MESSAGES.noSignature] });
    }
    const person = Number(body.person);
    // Form fields arrive as text and Number('') is 0, so an empty person needs its own test or it
    // would pass as person 0.
    if (!Number.isFinite(person) || body.person === undefined || body.person === '') {
      return reply.code(400).send({ person: [TIMESHEET_MESSAGES.noPerson] });
    }
    // The file is named after the row, so the row is inserted first and gets its path afterwards:
    // id 7 gives "7.png" in the signatures directory. The row keeps the path, while the answer
    // carries the full address.
    const created = acknowledgments.insert({ person });
    const path = `${SIGNATURES_MEDIA_DIR}${created.id}.png`;
    store.media.set(path, { contentType: file.type, body: file.bytes });
    acknowledgments.update(created.id, { signature: path });
    return reply.code(201).send({ id: created.id, person, signature: `${requestOrigin(request)}${path}` });
  });
}

// A 1×1 transparent PNG: the seeded signatures only need to load.
const SEED_SIGNATURE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Hours and minutes are not padded: 7 on 2024-05-01 gives "2024-05-01T7:0:0.000000Z".
 */
const wallTime = (day: string, hours: number, minutes = 0) => `${day}T${hours}:${minutes}:0.000000Z`;
/**
 * Uses the machine's local date. Cutting toISOString instead would give the UTC day, which late in
 * the evening west of Greenwich is already tomorrow.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A submitted timesheet of the demo lead dated today, and one of the crew lead awaiting the manager. */
export function seedTimesheets(store: DevStore, today: Date = new Date()): void {
  const timesheets = store.table<Timesheet>('timesheets');
  // Any timesheet in the table stops this seed, so it has to run before the history seed, whose
  // rows would stop it too.
  if (timesheets.size > 0) return;
  const lead = store.accountByEmail('lead@demo.test');
  const crewLead = store.accountByEmail('crew@demo.test');
  const manager = demoManager(store);
  if (!lead || !crewLead || manager === null) return;
  const users = store.table('users');
  const other = users.find((user) => user.is_active === true && user.role === 'field_worker');
  const equipment = store.table('equipment').all()[0];
  // Falls back to the first work item when none is assigned to the lead. With no work items at all
  // it is undefined, and the shifts are seeded without lines.
  const leadItem =
    store.table('work_items').find((item) => item.assign_to_person === lead.profileId) ??
    store.table('work_items').all()[0];
  const crewItem = store.table('work_items').find((item) => item.assign_to_person === crewLead.profileId) ?? leadItem;
  const day = localDay(today);
  // Has the shape a client sends and passes through storeShifts like a real submission. The hours
  // are not calculated: 7:00 to 15:30 less the half-hour break makes the 8 written on the line, so
  // change them together.
  const personShift = (personId: number, item: Row | undefined) => ({
    date: day,
    start: wallTime(day, 7),
    end: wallTime(day, 15, 30),
    breaks: [{ start: wallTime(day, 12), end: wallTime(day, 12, 30) }],
    comments: '',
    custom_field_values: {},
    timesheet_lines: item ? [{ person: { id: personId }, work_item: { id: item.id }, hours: 8 }] : [],
  });
  // Has no start, end or breaks; storeShifts fills in null and an empty list.
  const equipmentShift = (item: Row | undefined) => ({
    date: day,
    comments: '',
    custom_field_values: {},
    timesheet_lines:
      item && equipment ? [{ equipment: { id: equipment.id }, work_item: { id: item.id }, hours: 8 }] : [],
  });
  const acknowledgments = store.table('timesheet_acknowledgments');
  // Takes the same steps as the upload route, so seeded signatures are found under the same kind
  // of path.
  const signature = (person: number) => {
    const created = acknowledgments.insert({ person });
    const path = `${SIGNATURES_MEDIA_DIR}${created.id}.png`;
    store.media.set(path, { contentType: 'image/png', body: SEED_SIGNATURE_PNG });
    return acknowledgments.update(created.id, { signature: path }) as Row;
  };
  // Unlike the shift times this is a real UTC moment, cut to whole seconds.
  const submitted = `${today.toISOString().slice(0, 19)}.000000+00:00`;
  const add = (creator: Account, shifts: unknown[], signed: number[]) => {
    // The size is read before the insert, so on the empty table the uuids end in 1 and 2.
    const created = timesheets.insert({ uuid: `seed-timesheet-${timesheets.size + 1}` });
    timesheets.update(created.id, {
      display_name: `TS-${created.id}`,
      status: TIMESHEET_STATUS.SUBMITTED,
      digital_signature: 'mobile',
      submitted_timestamp: submitted,
      actual_submitted_timestamp: submitted,
      created_by: creator.profileId,
      created_by_name: nameOf(store, creator.profileId),
      approver: manager,
      approver_name: nameOf(store, manager),
      approver_level: 1,
      comments: '',
      shifts: storeShifts(store, shifts),
      acknowledgments: signed.map((person) => ({ ...signature(person) })),
    });
  };
  const leadShifts = [personShift(lead.profileId, leadItem), equipmentShift(leadItem)];
  // Goes between the lead's own shift and the equipment one. The lead's stays first, and
  // approverOf and firstDay both look at the front of the list.
  if (other) leadShifts.splice(1, 0, personShift(other.id, leadItem));
  add(lead, leadShifts, [lead.profileId]);
  add(crewLead, [personShift(crewLead.profileId, crewItem)], [crewLead.profileId]);
}

export default defineRoutes(async (app, { store }) => {
  seedTimesheets(store);
  // Its own scope, so the multipart parser serves these routes only.
  await app.register(async (scope) => registerTimesheetRoutes(scope, store));
});
