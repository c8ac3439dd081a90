// Production reports: the list of the reports tab, submission, resubmission and status changes.
// Every report belongs to its creator and its approver; nobody else reads or changes it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount } from '../auth';
import { asRecord, REQUIRED } from '../body';
import { orderRows, paginate, queryText, requestOrigin, splitList } from '../lists';
import { defineRoutes } from '../routeModule';
import { withReadBackAssessment } from '../safetyReadBack';
import type { Account, DevStore, Row, Table } from '../store';
import { quantityNames, workItemDetailsOfLine } from '../seedReportLineDetail';
import { ownerEntries, type EntityFileRow } from './files';

export const PRODUCTION_REPORTS_PATH = '/api/v1/mobile/production_reports/';
const REPORT_PATH = `${PRODUCTION_REPORTS_PATH}:id/`;

export const REPORT_STATUS = {
  SUBMITTED: 'submitted',
  RESUBMITTED: 'resubmitted',
  RECALLED: 'recalled',
  REJECTED: 'rejected',
  IN_REVIEW: 'in review',
  APPROVED: 'approved',
} as const;

/**
 * States in which PATCH accepts a decision. A report in review can still be approved or rejected,
 * but it is no longer in the list below, so its creator cannot recall it.
 */
const AWAITING_APPROVAL: readonly string[] = [
  REPORT_STATUS.SUBMITTED,
  REPORT_STATUS.RESUBMITTED,
  REPORT_STATUS.IN_REVIEW,
];
const RECALLABLE: readonly string[] = [REPORT_STATUS.SUBMITTED, REPORT_STATUS.RESUBMITTED];
/**
 * A successful PUT moves the report to resubmitted, which is not listed here, so a second PUT gets
 * a 409 until the report is recalled or rejected again.
 */
const RESUBMITTABLE: readonly string[] = [REPORT_STATUS.REJECTED, REPORT_STATUS.RECALLED];

export const REPORT_MESSAGES = {
  duplicateUuid: 'production report with this uuid already exists.',
  notFound: 'Not found.',
  notYours: 'You do not have permission to perform this action.',
  notApprover: 'Only the approver of this report can approve or reject it.',
  notCreator: 'Only the creator of this report can recall or resubmit it.',
  notRecallable: 'Only a submitted report can be recalled.',
  notReviewable: 'This report is not awaiting approval.',
  notResubmittable: 'Only a rejected or recalled report can be resubmitted.',
  unknownApprover: 'The approver is not a user of this workspace.',
  ownApprover: 'You cannot be the approver of your own report.',
  ownDecision: 'You cannot approve or reject your own report.',
  badStatus: 'Not a valid status change.',
  fileWithoutId: 'Every file needs the id of an uploaded file.',
  unknownFile: 'No uploaded file has this id.',
  foreignFile: 'This file belongs to another record.',
} as const;

/** Top-level report fields the client sends that the server keeps as they come. */
const CLIENT_FIELDS = [
  'uuid',
  'document_reference',
  'reported_date',
  'created_date',
  'notes',
  'locations',
  'digital_signature',
  'field_level_hazard_assessment',
] as const;

type Report = Row;
type Line = Record<string, unknown>;

/**
 * An unknown user gives null rather than undefined, because JSON would drop an undefined field
 * from the answer.
 */
const profileName = (store: DevStore, profileId: unknown): string | null =>
  (store.table('users').get(Number(profileId))?.full_name as string | undefined) ?? null;

/**
 * The list and `findReport` share this test, so a report that shows in the list can also be opened
 * by its address.
 */
function isParticipant(report: Report, account: Account): boolean {
  return report.created_by === account.profileId || report.approver === account.profileId;
}

const lineContentType = (store: DevStore) => store.contentTypeId('production', 'productionreportline') ?? null;

/**
 * The file ids a line lists. The client sends its files flat, each with the id its upload got; a
 * line sent back as it was read carries its files in the aggregated entries instead.
 */
const listedFileIds = (line: Line): unknown[] =>
  (Array.isArray(line.entity_files) ? line.entity_files : []).flatMap((entry) => {
    const record = asRecord(entry);
    // Both shapes come out as one flat list: `[{ id: 7 }, { id: 8 }]` and `[{ files: [{ id: 7 }, {
    // id: 8 }] }]` each give 7 and 8. A flat entry without an id yields undefined, which
    // `lineFileErrors` reports as a file without id.
    return Array.isArray(record.files) ? record.files.map((file) => asRecord(file).id) : [record.id];
  });

/**
 * Field errors of the lines' files, by line position, or null: a line may only name uploaded files
 * that are its own already or nobody's yet.
 */
function lineFileErrors(lines: unknown[], store: DevStore): Record<string, unknown> | null {
  const files = store.table<EntityFileRow>('entity_files');
  const lineType = lineContentType(store);
  let failed = false;
  // A line without errors still contributes an empty object, so that positions match the submitted
  // array. With only the second of three lines at fault the answer is `[{}, { entity_files: [...]
  // }, {}]`.
  const errors = lines.map(asRecord).map((line) => {
    // A removed line is not checked, since `storeLines` drops it and files nothing under it.
    if (line.is_active === false) return {};
    for (const id of listedFileIds(line)) {
      // The first id that fails ends the check of its line, so a line reports one message at most.
      const message = (() => {
        if (typeof id !== 'number') return REPORT_MESSAGES.fileWithoutId;
        const file = files.get(id);
        if (!file) return REPORT_MESSAGES.unknownFile;
        const ownedElsewhere =
          file.owner_content_type !== null && (file.owner_content_type !== lineType || file.object_id !== line.id);
        return ownedElsewhere ? REPORT_MESSAGES.foreignFile : null;
      })();
      if (message) {
        failed = true;
        return { entity_files: [message] };
      }
    }
    return {};
  });
  return failed ? { production_lines: errors } : null;
}

/** The line owns exactly the files it lists; those it no longer lists go back to nobody. */
function fileUnderLine(store: DevStore, lineId: number, ids: readonly unknown[]): void {
  const files = store.table<EntityFileRow>('entity_files');
  const lineType = lineContentType(store);
  // Files are released before the listed ones are claimed. If the line owns 4 and 5 and now lists
  // 5 and 6, file 4 loses its owner, 5 stays and 6 is taken over. An empty list releases
  // everything the line had.
  for (const file of files.where((row) => row.owner_content_type === lineType && row.object_id === lineId)) {
    if (!ids.includes(file.id)) files.update(file.id, { owner_content_type: null, object_id: null });
  }
  // Nothing is checked here: the ids must have passed `lineFileErrors` first, which both callers
  // of `storeLines` ensure through `bodyErrors`.
  for (const id of ids) files.update(Number(id), { owner_content_type: lineType, object_id: lineId });
}

/**
 * Gives new lines and quantities their ids, keeps those the client sent back, drops removed lines,
 * and files the listed files under their lines (the registration named no owner). A kept line is
 * active, as the server's line records always say, whether or not the client said so.
 */
function storeLines(lines: unknown[], reportId: number, store: DevStore, before: readonly Line[] = []): Line[] {
  const lineIds = store.table('production_report_lines');
  const quantityIds = store.table('production_report_quantities');
  const stored = lines
    .map(asRecord)
    .filter((line) => line.is_active !== false)
    .map((line) => {
      // The row inserted here serves to hand out an id; the content of the line lives in the
      // report's own `production_lines`. The id has to be settled first, because new quantities
      // and the files refer to it.
      const id = typeof line.id === 'number' ? line.id : lineIds.insert({ production_report: reportId }).id;
      const quantities = (Array.isArray(line.quantities) ? line.quantities : []).map((entry) => {
        const quantity = asRecord(entry);
        const named = quantityNames(store, quantity);
        return typeof quantity.id === 'number' ? named : { ...named, id: quantityIds.insert({ line: id }).id };
      });
      // Ownership is recorded on the file rows alone. The list the client sent is therefore taken
      // off the stored line, and `wireReport` builds it anew from those rows on every read.
      fileUnderLine(store, id, listedFileIds(line));
      const { entity_files: _files, ...kept } = line;
      // Later entries win: what the line says overrides the details of its work item, and the id,
      // active flag, report and quantities set here override both.
      return {
        ...workItemDetailsOfLine(store, line.work_item),
        ...describedBy(store, kept),
        id,
        is_active: true,
        production_report: reportId,
        quantities,
      };
    });
  // Covers lines marked inactive as well as lines simply left out of the new body. Without this
  // their files would stay tied to a line that no longer exists and could not be listed by another
  // one.
  for (const gone of before.filter((line) => !stored.some((kept) => kept.id === line.id))) {
    fileUnderLine(store, Number(gone.id), []);
  }
  return stored;
}

/** A report as the client reads it: each line with its files in the aggregated entries' form. */
function wireReport<R extends Record<string, unknown>>(report: R, store: DevStore, origin: string): R {
  // Works on copies, so the aggregated entries never end up in the stored report. A line without
  // files still gets one entry, the root one, with an empty file list.
  const lineType = lineContentType(store);
  const lines = ((report.production_lines as Line[] | undefined) ?? []).map((line) => ({
    ...line,
    entity_files: ownerEntries(store, origin, lineType, Number(line.id), []),
  }));
  return { ...report, production_lines: lines };
}

/** The client leaves out of new lines what the work item says; the stored line carries it again. */
const LINE_FIELDS_OF_WORK_ITEM = ['work_item_descriptor', 'activity_code', 'network_operator'] as const;

function describedBy(store: DevStore, line: Line): Line {
  const item = store.table('work_items').get(Number(line.work_item));
  if (!item) return line;
  const filled: Line = { ...line };
  // Only undefined and null count as left out; an empty string or a zero from the client stands.
  for (const field of LINE_FIELDS_OF_WORK_ITEM) {
    if (filled[field] === undefined || filled[field] === null) filled[field] = item[field] ?? null;
  }
  // The line's attributes are those of its element's category.
  const element = store.table('design_elements').get(Number(item.design_element));
  // The first category found wins: the line's own, then that of the network element sent with it,
  // then that of the stored design element, and null when none has one.
  filled.element_category ??= asRecord(line.network_element).category ?? element?.category ?? null;
  return filled;
}

/** The report as the work items of its lines list it. */
function syncWorkItems(store: DevStore, report: Report, before: readonly Line[] = []): void {
  const items = store.table('work_items');
  const lines = (report.production_lines as Line[] | undefined) ?? [];
  // The earlier lines are included so that work items the report no longer covers are visited too.
  // If the lines went from items 3 and 4 to items 4 and 5, item 3 loses its entry, 4 gets a fresh
  // one and 5 gains one.
  const touched = new Set([...before, ...lines].map((line) => Number(line.work_item)));
  for (const workItemId of touched) {
    const item = items.get(workItemId);
    if (!item) continue;
    // The old entry of this report is taken out before a new one is added, so repeated syncs after
    // status changes do not pile up duplicates. Entries of other reports stay as they are.
    const heads = ((item.production_reports as Line[] | undefined) ?? []).filter((head) => head.id !== report.id);
    const line = lines.find((entry) => Number(entry.work_item) === workItemId);
    if (line) {
      heads.push({
        id: report.id,
        approver_name: report.approver_name,
        created_by: report.created_by,
        display_name: report.name,
        document_reference: report.document_reference,
        status: report.status,
        submitted_date: report.submitted_date,
        work_item_completed: line.work_item_completed ?? false,
      });
    }
    items.update(workItemId, { production_reports: heads });
  }
}

/**
 * Drops the custom fields of each line and of its network element for the lean list. It builds new
 * objects, so the stored report keeps its fields.
 */
function withoutCustomFields(report: Report): Record<string, unknown> {
  const lines = ((report.production_lines as Line[] | undefined) ?? []).map((line) => {
    const { custom_fields: _fields, ...rest } = line;
    const element = asRecord(rest.network_element);
    // Returning here leaves an absent or null `network_element` as it was instead of putting an
    // empty object in its place.
    if (!('custom_fields' in element)) return rest;
    const { custom_fields: _elementFields, ...elementRest } = element;
    return { ...rest, network_element: elementRest };
  });
  return { ...report, production_lines: lines };
}

/** `ordering_by_status` lists the statuses first to last; `ordering` breaks the ties. */
function orderReports(rows: Report[], byStatus: string | undefined, ordering: string | undefined): Report[] {
  const ordered = orderRows(rows, ordering);
  if (!byStatus) return ordered;
  const rank = splitList(byStatus);
  // A status that is not listed ranks after all listed ones. With `rejected,submitted`, rejected
  // is 0, submitted 1 and an approved report 2.
  const position = (row: Report) => {
    const index = rank.indexOf(String(row.status));
    return index < 0 ? rank.length : index;
  };
  // The index remembers the place `orderRows` gave each row, so reports of equal rank keep that
  // order.
  return ordered
    .map((row, index) => ({ row, index }))
    .sort((a, b) => position(a.row) - position(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

interface Found {
  report: Report;
  account: Account;
}

/** The report of the address when the signed-in user takes part in it; otherwise the answer is sent. */
async function findReport(request: FastifyRequest, reply: FastifyReply, reports: Table<Report>): Promise<Found | null> {
  // Null means that the answer has already gone out: the caller must return `reply` and do nothing
  // more. An id that is not a whole number, such as `abc`, is answered like an unknown one, with
  // 404.
  const account = currentAccount(request);
  const id = Number((request.params as { id?: string }).id);
  const report = Number.isInteger(id) ? reports.get(id) : undefined;
  if (!report) {
    await reply.code(404).send({ detail: REPORT_MESSAGES.notFound });
    return null;
  }
  if (!isParticipant(report, account)) {
    await reply.code(403).send({ detail: REPORT_MESSAGES.notYours });
    return null;
  }
  return { report, account };
}

/** Field errors of a submitted body, or null. */
function bodyErrors(
  body: Record<string, unknown>,
  store: DevStore,
  submitter: Account,
): Record<string, unknown> | null {
  // The checks add up instead of stopping at the first failure, so the client gets the errors of
  // all fields in one answer.
  const errors: Record<string, string[]> = {};
  if (typeof body.uuid !== 'string' || body.uuid.trim() === '') errors.uuid = [REQUIRED];
  if (!Array.isArray(body.production_lines) || body.production_lines.length === 0) errors.production_lines = [REQUIRED];
  // A report may be submitted without an approver. A named one must exist and must not be the
  // submitter, since `PATCH` refuses decisions on one's own report.
  if (body.approver !== undefined && body.approver !== null) {
    if (!store.table('users').get(Number(body.approver))) errors.approver = [REPORT_MESSAGES.unknownApprover];
    else if (Number(body.approver) === submitter.profileId) errors.approver = [REPORT_MESSAGES.ownApprover];
  }
  const fileErrors = Array.isArray(body.production_lines) ? lineFileErrors(body.production_lines, store) : null;
  // The two sets of errors cannot clash over `production_lines`: the required message needs a
  // missing or empty list, while file errors need at least one line.
  return Object.keys(errors).length > 0 || fileErrors ? { ...errors, ...fileErrors } : null;
}

/**
 * Cuts the milliseconds off: a time ending in `09:00:00.123Z` becomes `09:00:00Z`.
 */
const nowText = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

export default defineRoutes((app, { store }) => {
  const reports = store.table<Report>('production_reports');

  app.get(PRODUCTION_REPORTS_PATH, async (request) => {
    const account = currentAccount(request);
    const query = request.query;
    // Participation is applied before the query filters, so `created_by` and `approver` can only
    // narrow the user's own reports and never reveal others.
    let rows = reports.where((report) => isParticipant(report, account));
    const createdBy = queryText(query, 'created_by');
    if (createdBy !== undefined) rows = rows.filter((report) => String(report.created_by) === createdBy);
    const approver = queryText(query, 'approver');
    if (approver !== undefined) rows = rows.filter((report) => String(report.approver) === approver);
    // Sorting comes before paging; the other way round each page would be ordered only within
    // itself.
    const ordered = orderReports(rows, queryText(query, 'ordering_by_status'), queryText(query, 'ordering'));
    const page = paginate(ordered, request);
    const lean = queryText(query, 'exclude_custom_fields') === 'true';
    const origin = requestOrigin(request);
    return {
      ...page,
      results: page.results.map((report) =>
        withReadBackAssessment(wireReport(lean ? withoutCustomFields(report) : report, store, origin), store, origin),
      ),
    };
  });

  app.post(PRODUCTION_REPORTS_PATH, async (request, reply) => {
    const account = currentAccount(request);
    const body = asRecord(request.body);
    const errors = bodyErrors(body, store, account);
    if (errors) return reply.code(400).send(errors);
    // Sending the same submission twice gives a 400 here rather than a second report.
    if (reports.find((report) => report.uuid === body.uuid)) {
      return reply.code(400).send({ uuid: [REPORT_MESSAGES.duplicateUuid] });
    }
    // Only the listed names are copied, so a status or creator in the body has no effect. Fields
    // the client left out are stored as null.
    const fields = Object.fromEntries(CLIENT_FIELDS.map((name) => [name, body[name] ?? null]));
    // Inserted in two steps because the id is needed first, for the fallback name (`PR-` and the
    // id) and for the lines. Nothing is awaited in between, so no other request sees the
    // half-filled report.
    const created = reports.insert({ ...fields, production_lines: [] });
    const approverId = body.approver ?? null;
    const report = reports.update(created.id, {
      name: (body.document_reference as string | null) || `PR-${created.id}`,
      status: REPORT_STATUS.SUBMITTED,
      submitted_date: nowText(),
      created_by: account.profileId,
      created_by_name: profileName(store, account.profileId),
      approver: approverId,
      approver_name: approverId === null ? null : profileName(store, approverId),
      approver_level: approverId === null ? null : 1,
      comments: '',
      production_lines: storeLines(body.production_lines as unknown[], created.id, store),
    }) as Report;
    // Runs after the update, as it reads the stored lines, status and approver name from the
    // finished report.
    syncWorkItems(store, report);
    return reply.code(201).send(wireReport(report, store, requestOrigin(request)));
  });

  app.get(REPORT_PATH, async (request, reply) => {
    const found = await findReport(request, reply, reports);
    if (!found) return reply;
    const origin = requestOrigin(request);
    return reply.code(200).send(withReadBackAssessment(wireReport(found.report, store, origin), store, origin));
  });

  app.put(REPORT_PATH, async (request, reply) => {
    const found = await findReport(request, reply, reports);
    if (!found) return reply;
    const { report, account } = found;
    // `findReport` also lets the approver through, so the creator has to be checked separately.
    if (report.created_by !== account.profileId) return reply.code(403).send({ detail: REPORT_MESSAGES.notCreator });
    if (!RESUBMITTABLE.includes(String(report.status))) {
      return reply.code(409).send({ message: REPORT_MESSAGES.notResubmittable });
    }
    const body = asRecord(request.body);
    // The uuid of a report is fixed at creation. The stored one is put in for the check, so the
    // client need not send it and cannot change it.
    const errors = bodyErrors({ ...body, uuid: report.uuid }, store, account);
    if (errors) return reply.code(400).send(errors);
    // A resubmission replaces the client fields as a whole: one missing from the body becomes null
    // and does not keep its earlier value.
    const fields = Object.fromEntries(
      CLIENT_FIELDS.filter((name) => name !== 'uuid').map((name) => [name, body[name] ?? null]),
    );
    const approverId = body.approver ?? null;
    // Taken before the update overwrites the lines. `storeLines` needs them to release the files
    // of dropped lines, and `syncWorkItems` to clear the report from work items it no longer
    // covers.
    const before = (report.production_lines as Line[] | undefined) ?? [];
    // The comments are not among the changes, so the remark of the last decision stays readable
    // after resubmission. Without a document reference the report keeps its present name.
    const updated = reports.update(report.id, {
      ...fields,
      name: (body.document_reference as string | null) || report.name,
      status: REPORT_STATUS.RESUBMITTED,
      submitted_date: nowText(),
      approver: approverId,
      approver_name: approverId === null ? null : profileName(store, approverId),
      approver_level: approverId === null ? null : 1,
      production_lines: storeLines(body.production_lines as unknown[], report.id, store, before),
    }) as Report;
    syncWorkItems(store, updated, before);
    return reply.code(200).send(wireReport(updated, store, requestOrigin(request)));
  });

  app.patch(REPORT_PATH, async (request, reply) => {
    const found = await findReport(request, reply, reports);
    if (!found) return reply;
    const { report, account } = found;
    const body = asRecord(request.body);
    const status = body.status;
    // Each branch only prepares the change; nothing is written until the role and status checks
    // have passed. Who may act is checked before the state, so the wrong person gets a 403
    // whatever the status.
    let change: Partial<Report>;
    if (status === REPORT_STATUS.RECALLED) {
      if (report.created_by !== account.profileId) return reply.code(403).send({ detail: REPORT_MESSAGES.notCreator });
      if (!RECALLABLE.includes(String(report.status)))
        return reply.code(409).send({ message: REPORT_MESSAGES.notRecallable });
      // A recalled report waits on nobody: its creator may edit it again.
      change = { status, approver_level: null };
    } else if (status === REPORT_STATUS.APPROVED || status === REPORT_STATUS.REJECTED) {
      if (report.approver !== account.profileId) return reply.code(403).send({ detail: REPORT_MESSAGES.notApprover });
      // Also a report that names its creator as approver waits for someone else.
      if (report.created_by === account.profileId) return reply.code(403).send({ detail: REPORT_MESSAGES.ownDecision });
      if (!AWAITING_APPROVAL.includes(String(report.status))) {
        return reply.code(409).send({ message: REPORT_MESSAGES.notReviewable });
      }
      // The approval chain of the demo workspace has one level: a decision ends it.
      change = { status, comments: typeof body.comments === 'string' ? body.comments : '', approver_level: null };
    } else {
      // Other states cannot be set by hand; resubmitted, for one, is reached through PUT, which
      // validates the new content.
      return reply.code(400).send({ status: [REPORT_MESSAGES.badStatus] });
    }
    // The lines stay as they are, so the sync needs no earlier ones; it refreshes the status shown
    // in the work items' report lists.
    const updated = reports.update(report.id, change) as Report;
    syncWorkItems(store, updated);
    return reply.code(200).send(wireReport(updated, store, requestOrigin(request)));
  });
});
