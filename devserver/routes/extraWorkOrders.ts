// Extra work order requests: a crew's request for work beyond its work items, decided by the
// manager of its work order. Only the creator and the approver read or change a request.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount } from '../auth';
import { asRecord, REQUIRED } from '../body';
import { paginate, queryText, requestOrigin, splitList } from '../lists';
import { defineRoutes } from '../routeModule';
import type { Account, DevStore, Row, Table } from '../store';
import { ownerEntries, type EntityFileRow } from './files';

/**
 * Keeps extra work requests in one table and moves them through their states: POST submits, PATCH
 * lets the approver approve or reject, and PUT lets the creator send a rejected one back for
 * another decision. POST and PUT pass the items through `storeItems`, which gives them ids and
 * files their attachments; replies are built by `wireRequest`, which reads those attachments back
 * from `entity_files`. Seeding has two steps, templates and work items at registration and the
 * demo request once the app is ready.
 */
export const EXTRA_WORK_ORDERS_PATH = '/api/v1/mobile/extra_work_order_requests/';
const REQUEST_PATH = `${EXTRA_WORK_ORDERS_PATH}:id/`;
/** The appended template the extra work road picks. */
export const EXTRA_WORK_TEMPLATE = 'Extra pole set';
/** Whoever decides a request whose work order names no manager. */
const FALLBACK_APPROVER_EMAIL = 'manager@demo.test';

export const EWO_STATUS = {
  SUBMITTED: 'submitted',
  RESUBMITTED: 'resubmitted',
  REJECTED: 'rejected',
  APPROVED: 'approved',
  IN_REVIEW: 'in review',
} as const;
/**
 * The states in which PATCH may decide. Approved and rejected are left out, so a decision cannot
 * be taken twice and a rejected request must be resubmitted first.
 */
const AWAITING: readonly string[] = [EWO_STATUS.SUBMITTED, EWO_STATUS.RESUBMITTED, EWO_STATUS.IN_REVIEW];

export const EWO_MESSAGES = {
  duplicateUuid: 'extra work order request with this uuid already exists.',
  notFound: 'Not found.',
  notYours: 'You do not have permission to perform this action.',
  notCreator: 'Only the creator of this request can resubmit it.',
  notResubmittable: 'Only a rejected request can be resubmitted.',
  notApprover: 'Only the approver of this request can approve or reject it.',
  notReviewable: 'This request is not awaiting approval.',
  commentRequired: 'A comment is required to reject the request.',
  badStatus: 'Not a valid status change.',
  unknownWorkOrder: 'Unknown work order.',
} as const;

type Request = Row;
type Item = Record<string, unknown>;

/**
 * An id without a user, or a user without a name, gives null, so the name fields stay present in
 * the JSON instead of dropping out as undefined.
 */
const profileName = (store: DevStore, profileId: unknown): string | null =>
  (store.table('users').get(Number(profileId))?.full_name as string | undefined) ?? null;

const isParticipant = (request: Request, account: Account) =>
  request.created_by === account.profileId || request.approver === account.profileId;

/**
 * Cuts the milliseconds and writes the zone as an offset: 2026-12-30T15:00:00.123Z becomes
 * 2026-12-30T15:00:00+00:00, the form the seeded request uses.
 */
const nowText = () => new Date().toISOString().replace(/\.\d{3}Z$/, '+00:00');

/**
 * Returns null for a usable body. POST and PUT both rely on it before they cast `items` to an
 * array, and since both run the same checks, a resubmission must carry the package, the order and
 * the items again.
 */
function bodyErrors(body: Record<string, unknown>, store: DevStore): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if (body.work_package === undefined || body.work_package === null || body.work_package === '')
    errors.work_package = [REQUIRED];
  if (body.work_order === undefined || body.work_order === null || body.work_order === '')
    errors.work_order = [REQUIRED];
  else if (!store.table('work_orders').get(Number(body.work_order)))
    errors.work_order = [EWO_MESSAGES.unknownWorkOrder];
  // An empty list counts as missing, so a request cannot be stored without items.
  if (!Array.isArray(body.items) || body.items.length === 0) errors.items = [REQUIRED];
  return Object.keys(errors).length > 0 ? errors : null;
}

/** Stores the items: new ones and their quantities get ids, and the files they name are filed under them. */
function storeItems(store: DevStore, items: unknown[], requestId: number): Item[] {
  // This table and the next serve to hand out ids: their rows hold just a link to the parent,
  // while the full item and its quantities live inside the request row.
  const itemIds = store.table('extra_work_item_requests');
  const quantityIds = store.table('extra_work_item_quantities');
  const files = store.table<EntityFileRow>('entity_files');
  const itemType = store.contentTypeId('production', 'extraworkitemrequest') ?? null;
  return items.map(asRecord).map((item) => {
    // A numeric id is kept, so a resubmitted item stays tied to the files already filed under it.
    // Anything else, even the text "5", gets a new id.
    const id = typeof item.id === 'number' ? item.id : itemIds.insert({ extra_work_order_request: requestId }).id;
    const quantities = (Array.isArray(item.quantities) ? item.quantities : []).map((entry) => {
      const quantity = asRecord(entry);
      return typeof quantity.id === 'number' ? quantity : { ...quantity, id: quantityIds.insert({ item: id }).id };
    });
    // Filing means pointing the file's row at this item as its owner. Ids that match no file are
    // skipped without an error.
    for (const file of Array.isArray(item.entity_files) ? item.entity_files : []) {
      const fileId = Number(asRecord(file).id);
      if (files.get(fileId)) files.update(fileId, { owner_content_type: itemType, object_id: id });
    }
    // The sent file list is not stored, because `wireRequest` rebuilds it from the file rows'
    // owners. `rest` is spread first so that the id settled above wins over whatever the item
    // carried.
    const { entity_files: _sent, ...rest } = item;
    return { ...rest, id, extra_work_order_request: requestId, quantities };
  });
}

/** A request as the client reads it: each item with its files in the aggregated entries' form. */
function wireRequest(store: DevStore, request: Request, origin: string): Record<string, unknown> {
  // Must be the same content type that `storeItems` writes as the owner, or the items would come
  // back without their files.
  const itemType = store.contentTypeId('production', 'extraworkitemrequest') ?? null;
  const items = ((request.items as Item[] | undefined) ?? []).map((item) => ({
    ...item,
    entity_files: ownerEntries(store, origin, itemType, Number(item.id), []),
  }));
  return { ...request, items };
}

/**
 * Sorts newest first by id, then by the place of each status in the asked order, with unlisted
 * statuses last. For the order rejected, submitted and the rows 1 submitted, 2 approved, 3
 * rejected, 4 submitted, the first sort gives 4, 3, 2, 1 with ranks 1, 0, 2, 1, and the result is
 * 3, 4, 1, 2.
 */
function orderByStatus(rows: Request[], byStatus: string | undefined): Request[] {
  const newestFirst = [...rows].sort((a, b) => b.id - a.id);
  if (!byStatus) return newestFirst;
  const rank = splitList(byStatus);
  const position = (row: Request) => {
    const at = rank.indexOf(String(row.status));
    return at < 0 ? rank.length : at;
  };
  return newestFirst
    .map((row, index) => ({ row, index }))
    .sort((a, b) => position(a.row) - position(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * The work order's manager when it is a number, else the fallback account's profile, else null.
 * With null, nobody can decide the request, since PATCH compares the approver with the caller's
 * profile.
 */
function approverOf(store: DevStore, workOrder: unknown): number | null {
  const manager = store.table('work_orders').get(Number(workOrder))?.manager;
  if (typeof manager === 'number') return manager;
  return store.accounts.find((account) => account.email === FALLBACK_APPROVER_EMAIL)?.profileId ?? null;
}

/**
 * Sends the 404 or 403 itself and then returns null, so a caller that gets null must return
 * `reply` without sending again. It admits both creator and approver; PUT and PATCH narrow that
 * further themselves.
 */
async function findRequest(
  request: FastifyRequest,
  reply: FastifyReply,
  requests: Table<Request>,
): Promise<{ found: Request; account: Account } | null> {
  const account = currentAccount(request);
  const id = Number((request.params as { id?: string }).id);
  // An id such as "abc" becomes NaN and ends as a 404, like an unknown number.
  const found = Number.isInteger(id) ? requests.get(id) : undefined;
  if (!found) {
    await reply.code(404).send({ detail: EWO_MESSAGES.notFound });
    return null;
  }
  if (!isParticipant(found, account)) {
    await reply.code(403).send({ detail: EWO_MESSAGES.notYours });
    return null;
  }
  return { found, account };
}

/** The demo data: templates with quantity rows, and one submitted request of the lead for the manager. */
function seedExtraWork(store: DevStore): void {
  const templates = store.table('work_item_templates');
  const labors = store.table('labor_items').all();
  // Shared by the calls below, so the quantity rows of different templates get different ids: 900
  // and 901 for the first, 902 and 903 for the next.
  let rowId = 900;
  // A labor row and a material row whose concrete material is chosen within the "Pole" category.
  const laborAndPoleRows = (labor: Row | undefined): Row[] => [
    {
      id: rowId++,
      network_operator_material_category: null,
      quantity_description: labor?.id ?? null,
      quantity_description_name: labor?.name ?? null,
      default_value: 2,
      quantity_description_unit_metric: labor?.unit_metric_name ?? null,
      quantity_description_unit_imperial: labor?.unit_imperial_name ?? null,
    },
    {
      id: rowId++,
      network_operator_material_category: 41,
      network_operator_material_category_name: 'Pole',
      quantity_description: labor?.id ?? null,
      default_value: 5,
      quantity_description_unit_metric: 'ea',
      quantity_description_unit_imperial: 'ea',
    },
  ];
  for (const [index, template] of templates.all().entries()) {
    // Templates that already have quantity rows keep them. An empty array also counts as having
    // them, since it is truthy.
    if (template.work_item_quantity_templates) continue;
    // Falls back to the first labor item when the primary one is not found; with no labor items at
    // all, the rows are built with nulls.
    const labor = labors.find((entry) => entry.id === template.primary_labor_item) ?? labors[0];
    templates.update(template.id, {
      default_to_complete: index % 2 === 1,
      work_item_quantity_templates: laborAndPoleRows(labor),
    });
  }
  // A template of each work order template with a labor row and a material row of a category to choose in.
  const base = templates.all()[0];
  const labor = labors[0];
  // The name check keeps the extra templates from being added again when one is already in the
  // table.
  if (base && !templates.find((row) => row.name === EXTRA_WORK_TEMPLATE)) {
    // The distinct values are collected before the first insert, so the loop does not see its own
    // rows. Templates with the values 1, 1 and 2 lead to two copies, one for 1 and one for 2.
    for (const workOrderTemplate of [...new Set(templates.all().map((row) => row.work_order_template))]) {
      // The copy takes its fields from the first template; the id is blanked so that the new row
      // does not claim the one of its source.
      templates.insert({
        ...base,
        id: undefined as never,
        name: EXTRA_WORK_TEMPLATE,
        work_order_template: workOrderTemplate,
        requires_photo: false,
        default_to_complete: false,
        work_item_quantity_templates: laborAndPoleRows(labor),
      });
    }
  }
  const items = store.table('work_items');
  for (const item of items.all()) {
    // Null is written when the template is unknown and differs from undefined, so such an item
    // counts as handled.
    if (item.work_order_template !== undefined) continue;
    const template = templates.get(Number(item.work_item_template));
    items.update(item.id, { work_order_template: template?.work_order_template ?? null });
  }
}

function seedRequest(store: DevStore, requests: Table<Request>): void {
  if (requests.size > 0) return;
  const lead = store.accounts.find((account) => account.modules.includes('lead_worker'));
  const item = store.table('work_items').find((row) => row.assign_to_person === lead?.profileId);
  // Without a lead, the search above compares with undefined and can match a row that has no
  // assignee, so finding an item is not enough.
  if (!lead || !item) return;
  const approver = approverOf(store, item.work_order);
  // Inserted with just its uuid because the items and the `EWOR-` name need the new id; the update
  // at the end fills in the rest.
  const created = requests.insert({ uuid: '5eed0000-0000-4000-8000-000000000001' });
  const files = store.table<EntityFileRow>('entity_files');
  const stored = storeItems(
    store,
    [
      {
        uuid: '5eed0000-0000-4000-8000-000000000002',
        name: 'Extra guy wire',
        activity_code: 'X100',
        description: 'Add a guy wire to the corner pole',
        due_date: '2027-02-01',
        element_category: null,
        quantities: [],
        custom_fields: [],
        custom_field_values: {},
        address: String(item.address ?? ''),
      },
    ],
    created.id,
  );
  const itemType = store.contentTypeId('production', 'extraworkitemrequest') ?? null;
  // The demo photo is a copy of the first file row with a new owner and new names, so without any
  // file rows the request simply has no attachment.
  const template = files.all()[0];
  if (template) {
    files.insert({
      ...template,
      id: undefined as never,
      owner_content_type: itemType,
      object_id: Number(stored[0].id),
      folder_name: 'Site photos',
      label: 'corner-pole.png',
      original_file_name: 'corner-pole.png',
    });
  }
  requests.update(created.id, {
    system_name: `EWOR-${created.id}`,
    status: EWO_STATUS.SUBMITTED,
    work_package: item.work_package,
    work_package_name: item.work_package_name,
    work_order: item.work_order,
    work_order_name: item.work_order_name,
    work_order_template: item.work_order_template ?? null,
    network_operator: item.network_operator ?? null,
    program: item.program ?? null,
    description: 'Corner pole needs an extra guy wire',
    notes: '',
    comments: '',
    submitted_timestamp: '2026-12-30T15:00:00+00:00',
    digital_signature: 'mobile',
    created_by: lead.profileId,
    created_by_name: profileName(store, lead.profileId),
    approver,
    approver_name: profileName(store, approver),
    items: stored,
  });
}

export default defineRoutes((app, { store }) => {
  const requests = store.table<Request>('extra_work_order_requests');
  // Must come before `seedRequest`, which copies the `work_order_template` that this call fills in
  // on the work items.
  seedExtraWork(store);
  // After every module has seeded: the entity files' own seed runs only on an empty table.
  app.addHook('onReady', async () => seedRequest(store, requests));

  app.get(EXTRA_WORK_ORDERS_PATH, async (request) => {
    const account = currentAccount(request);
    const query = request.query;
    // Participation is applied first, so the query filters below can narrow the list but not
    // reveal someone else's request. A row without a status has been inserted for its id but not
    // yet filled in.
    let rows = requests.where((row) => isParticipant(row, account) && row.status !== undefined);
    const createdBy = queryText(query, 'created_by');
    // Compared as text because query values arrive as text while profile ids are numbers.
    if (createdBy !== undefined) rows = rows.filter((row) => String(row.created_by) === createdBy);
    const approver = queryText(query, 'approver');
    if (approver !== undefined) rows = rows.filter((row) => String(row.approver) === approver);
    // Ordered before the cut into pages, so the order runs on across pages, and files are looked
    // up just for the rows of the page being answered.
    const page = paginate(orderByStatus(rows, queryText(query, 'ordering_by_status')), request);
    const origin = requestOrigin(request);
    return { ...page, results: page.results.map((row) => wireRequest(store, row, origin)) };
  });

  app.get(REQUEST_PATH, async (request, reply) => {
    const result = await findRequest(request, reply, requests);
    if (!result) return reply;
    return reply.code(200).send(wireRequest(store, result.found, requestOrigin(request)));
  });

  app.post(EXTRA_WORK_ORDERS_PATH, async (request, reply) => {
    const account = currentAccount(request);
    const body = asRecord(request.body);
    const errors = bodyErrors(body, store);
    if (errors) return reply.code(400).send(errors);
    // Only a text uuid is checked. A request sent without one is stored with null and does not
    // clash with others like it.
    if (typeof body.uuid === 'string' && requests.find((row) => row.uuid === body.uuid)) {
      return reply.code(400).send({ uuid: [EWO_MESSAGES.duplicateUuid] });
    }
    // The row comes first because its id goes into the items and the fallback name, so the body
    // has to be validated before this point or a half-filled row would remain.
    const created = requests.insert({ uuid: body.uuid ?? null });
    const approver = approverOf(store, body.work_order);
    const { items, id: _id, ...fields } = body;
    // The body's fields are spread first and the server's own values after them, so a body that
    // says `approved` is still stored as submitted. A `defaultName` of "Pole 7" becomes the system
    // name; an empty or missing one gives `EWOR-12` for id 12.
    const stored = requests.update(created.id, {
      ...fields,
      system_name: typeof body.defaultName === 'string' && body.defaultName ? body.defaultName : `EWOR-${created.id}`,
      status: EWO_STATUS.SUBMITTED,
      submitted_timestamp: typeof body.submitted_timestamp === 'string' ? body.submitted_timestamp : nowText(),
      created_by: account.profileId,
      created_by_name: profileName(store, account.profileId),
      approver,
      approver_name: profileName(store, approver),
      comments: '',
      items: storeItems(store, items as unknown[], created.id),
    }) as Request;
    return reply.code(201).send(wireRequest(store, stored, requestOrigin(request)));
  });

  app.put(REQUEST_PATH, async (request, reply) => {
    const result = await findRequest(request, reply, requests);
    if (!result) return reply;
    const { found, account } = result;
    // `findRequest` also lets the approver through, so the creator has to be checked separately.
    if (found.created_by !== account.profileId) return reply.code(403).send({ detail: EWO_MESSAGES.notCreator });
    // A wrong state answers 409 with a `message`, unlike the permission errors, which carry a
    // `detail`.
    if (found.status !== EWO_STATUS.REJECTED) return reply.code(409).send({ message: EWO_MESSAGES.notResubmittable });
    const body = asRecord(request.body);
    const errors = bodyErrors(body, store);
    if (errors) return reply.code(400).send(errors);
    // Takes out what a resubmission may not change. The approver therefore stays the one chosen at
    // creation, and the status in the body is overridden below.
    const { items, id: _id, uuid: _uuid, created_by: _c, approver: _a, system_name: _s, ...fields } = body;
    const stored = requests.update(found.id, {
      ...fields,
      status: EWO_STATUS.RESUBMITTED,
      items: storeItems(store, items as unknown[], found.id),
    }) as Request;
    return reply.code(200).send(wireRequest(store, stored, requestOrigin(request)));
  });

  app.patch(REQUEST_PATH, async (request, reply) => {
    const result = await findRequest(request, reply, requests);
    if (!result) return reply;
    const { found, account } = result;
    const body = asRecord(request.body);
    // The role is checked before the state, so a creator who is not the approver gets 403 even
    // when the request is already decided.
    if (found.approver !== account.profileId) return reply.code(403).send({ detail: EWO_MESSAGES.notApprover });
    if (!AWAITING.includes(String(found.status))) return reply.code(409).send({ message: EWO_MESSAGES.notReviewable });
    // Built from the status and the comment alone; other fields in the body are ignored, so an
    // approver cannot edit the request while deciding it.
    let change: Partial<Request>;
    if (body.status === EWO_STATUS.APPROVED) {
      // The comment is optional here, and its key is left out when none was sent, so that the
      // update does not overwrite the stored one with undefined.
      change = {
        status: EWO_STATUS.APPROVED,
        ...(typeof body.comments === 'string' ? { comments: body.comments } : {}),
      };
    } else if (body.status === EWO_STATUS.REJECTED) {
      // A comment of blanks counts as none and is refused, but an accepted one is stored as sent,
      // without trimming.
      if (typeof body.comments !== 'string' || body.comments.trim() === '') {
        return reply.code(400).send({ comments: [EWO_MESSAGES.commentRequired] });
      }
      change = { status: EWO_STATUS.REJECTED, comments: body.comments };
    } else {
      return reply.code(400).send({ status: [EWO_MESSAGES.badStatus] });
    }
    const updated = requests.update(found.id, change) as Request;
    return reply.code(200).send(wireRequest(store, updated, requestOrigin(request)));
  });
});
