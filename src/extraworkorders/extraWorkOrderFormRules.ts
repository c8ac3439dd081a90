import type { SignedInUser } from '../foundation/auth';
import { getDefaultName } from '../foundation/drafts';
import {
  classifySubmitFailure,
  ERROR_MSG,
  UNIQUE_REPORT_CONSTRAINT_MESSAGE,
  VAL_REQUIRED_MSG,
} from '../foundation/errors';
import { isApprover, READ_ONLY_STATUS_FOR_LEAD_WORKER, STATUSES, type Status } from '../foundation/roles';
import type { ExtraWorkItemRequestShape, ExtraWorkOrderRequestShape, LinkFolderShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { DUPLICATE_SUBMISSION_DURATION_MS } from '../ui/flash';
import { capitalize, capitalizeAll, uuid as newLocalId } from '../foundation/utils';
import { VIEW_MODE } from './constants';
import { withItemLinkFolders } from './extraWorkRecords';

export const DEFAULT_NAME_PREFIX = 'EWOR';
export const DRAFT_STATUS = STATUSES.DRAFT;

export const FORM_TEXT = {
  SUBMIT_FAILED: ERROR_MSG,
  DUPLICATE: UNIQUE_REPORT_CONSTRAINT_MESSAGE,
  REQUIRED_FIELDS: VAL_REQUIRED_MSG,
  REJECT_NEEDS_COMMENT: marker('Please add comment to reject the extra work order'),
  SUBMITTED: marker('{{ reportName }} is submitted.'),
  RESUBMITTED: marker('{{ reportName }} is resubmitted.'),
  APPROVED: marker('{{ reportName }} is approved.'),
  REJECTED: marker('{{ reportName }} is rejected.'),
  ERROR: marker('An error has occurred'),
} as const;

export const LOG_CONTEXT = { CREATE: 'ewo.create', EDIT: 'ewo.edit', DETAIL: 'ewo.detail' } as const;

/** The form's own copy of a request: the local draft is known by its status alone. */
export const isLocalDraft = (request: { status?: unknown } | null | undefined): boolean =>
  request?.status === DRAFT_STATUS;

/** Everything is read-only for an approver, and for a creator once the request has left their hands. */
export function isReadOnly(status: unknown, viewMode: unknown): boolean {
  if (viewMode === VIEW_MODE.APPROVAL) return true;
  return READ_ONLY_STATUS_FOR_LEAD_WORKER.includes(capitalizeAll(String(status ?? '')) as Status);
}

/** The approver comments on a request that waits for their decision. */
export function isCommentEditable(role: unknown, viewMode: unknown, status: unknown): boolean {
  if (!isApprover(role, viewMode as string)) return false;
  const word = capitalize(String(status ?? ''));
  return word === STATUSES.SUBMITTED || word === STATUSES.RESUBMITTED;
}

/** A new request gets its name and local id at once, so it is a stored draft as soon as it opens. */
export function initialFormValue(
  extraWork: ExtraWorkOrderRequestShape,
  user: SignedInUser | null | undefined,
  requests: readonly ExtraWorkOrderRequestShape[],
): { value: ExtraWorkOrderRequestShape; named: boolean } {
  if (!isLocalDraft(extraWork) || extraWork.system_name || extraWork.defaultName) {
    return { value: extraWork, named: false };
  }
  const defaultName = getDefaultName(user as never, requests as never, DEFAULT_NAME_PREFIX, 'system_name');
  return { value: { ...extraWork, defaultName, uuid: extraWork.uuid ?? newLocalId() }, named: true };
}

/** A request stored by an older version has an id but no work order: the form refuses it. */
export const isOldVersion = (extraWork: ExtraWorkOrderRequestShape): boolean =>
  extraWork.id !== undefined && extraWork.id !== null && !extraWork.work_order;

export interface WorkPackageOption {
  id: number;
  name?: string | null;
  networkOperator?: number | null;
  program?: number | null;
}

export interface WorkOrderOption {
  id: number;
  name?: string | null;
  workOrderTemplate?: number | null;
  workPackage?: number | null;
}

interface WorkItemLike {
  work_package?: unknown;
  work_package_name?: unknown;
  network_operator?: unknown;
  program?: unknown;
  work_order?: unknown;
  work_order_name?: unknown;
  work_order_template?: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function firstById<T extends { id: unknown }>(options: T[]): T[] {
  const seen = new Set<string>();
  return options.filter((option) => {
    const key = String(option.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Work packages of the work items, then the request's own, one per id (the first kept). */
export function workPackageOptions(
  workItems: readonly WorkItemLike[],
  request?: ExtraWorkOrderRequestShape | null,
): WorkPackageOption[] {
  const of = (source: WorkItemLike): WorkPackageOption => ({
    id: source.work_package as number,
    name: source.work_package_name as string,
    networkOperator: source.network_operator as number,
    program: source.program as number,
  });
  const options = workItems.filter((item) => present(item.work_package)).map(of);
  if (request && present(request.work_package)) options.push(of(request as WorkItemLike));
  return firstById(options);
}

/** Work orders of the work items, then the request's own, of one work package, one per id. */
export function workOrderOptions(
  workItems: readonly WorkItemLike[],
  workPackage: unknown,
  request?: ExtraWorkOrderRequestShape | null,
): WorkOrderOption[] {
  const of = (source: WorkItemLike): WorkOrderOption => ({
    id: source.work_order as number,
    name: source.work_order_name as string,
    workOrderTemplate: source.work_order_template as number,
    workPackage: source.work_package as number,
  });
  const options = workItems.filter((item) => present(item.work_order)).map(of);
  if (request && present(request.work_order)) options.push(of(request as WorkItemLike));
  return firstById(
    options.filter((option) => present(workPackage) && String(option.workPackage) === String(workPackage)),
  );
}

/** What the search of a picker keeps: an option without a name matches nothing. */
export const nameMatches = (option: { name?: string | null }, search: string): boolean =>
  typeof option.name === 'string' && option.name.toLowerCase().includes(search.toLowerCase());

export type LinkFoldersOf = (request: ExtraWorkOrderRequestShape) => LinkFolderShape[];

/** The changes the form makes when it mounts: the first work package and order, and the items' link folders. */
export function mountChanges(
  extraWork: ExtraWorkOrderRequestShape,
  workItems: readonly WorkItemLike[],
  linkFoldersOf: LinkFoldersOf,
): Partial<ExtraWorkOrderRequestShape> {
  const changes: Partial<ExtraWorkOrderRequestShape> = {};
  if (!present(extraWork.work_package)) {
    const [first] = workPackageOptions(workItems);
    if (first) {
      changes.work_package = first.id;
      changes.work_package_name = first.name;
      changes.network_operator = first.networkOperator;
      changes.program = first.program;
    }
  }
  if (!present(extraWork.work_order)) {
    const workPackage = present(extraWork.work_package) ? extraWork.work_package : changes.work_package;
    const [first] = workOrderOptions(workItems, workPackage);
    if (first) {
      changes.work_order = first.id;
      changes.work_order_name = first.name;
      changes.work_order_template = first.workOrderTemplate;
    }
  }
  if (!isLocalDraft(extraWork) && Array.isArray(extraWork.items)) {
    const folders = linkFoldersOf(extraWork);
    changes.items = extraWork.items.map((item) => {
      const tree = item.entity_files as { link_folders?: unknown } | undefined;
      return tree && !Array.isArray(tree) && Array.isArray(tree.link_folders) && tree.link_folders.length > 0
        ? item
        : withItemLinkFolders(item, folders);
    });
  }
  return changes;
}

export interface DevicePosition {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
}

/** A new item, first in the list: where the device is and what its address is at that moment. */
export function newExtraWorkItem(
  linkFolders: LinkFolderShape[],
  position: DevicePosition | null | undefined,
  address: string,
): ExtraWorkItemRequestShape {
  const located = present(position?.latitude) && present(position?.longitude);
  return {
    uuid: newLocalId(),
    quantities: [],
    entity_files: { files: [], folders: [], link_folders: linkFolders },
    network_element: { category: null, custom_fields: [], custom_field_values: {} },
    location: located ? (position as never) : null,
    address,
    custom_fields: [],
    custom_field_values: {},
  } as ExtraWorkItemRequestShape;
}

/** The key of an item in lists and deletion: its server id as text, else its local id. */
export const getItemKey = (item: ExtraWorkItemRequestShape): string =>
  item.id !== undefined && item.id !== null ? String(item.id) : String(item.uuid ?? '');

/** The item as the item screen edits it. */
export const editingItem = (item: ExtraWorkItemRequestShape): ExtraWorkItemRequestShape => ({
  ...item,
  network_element: {
    category: item.element_category,
    custom_fields: item.custom_fields,
    custom_field_values: item.custom_field_values,
  } as never,
});

/** The body of a first submission. */
export function submitBody(request: ExtraWorkOrderRequestShape, now: Date): ExtraWorkOrderRequestShape {
  return {
    ...request,
    submitted_timestamp: formatUtc(now),
    digital_signature: 'mobile',
    status: 'submitted',
  };
}

/** A resubmission keeps the timestamp and mark the record holds. */
export const resubmitBody = (request: ExtraWorkOrderRequestShape): ExtraWorkOrderRequestShape => ({
  ...request,
  status: 'resubmitted',
});

const two = (n: number) => String(n).padStart(2, '0');

/** UTC as "YYYY-MM-DDTHH:mm:ss+00:00". */
export function formatUtc(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}+00:00`
  );
}

export interface SubmitFailure {
  message: string;
  translate: boolean;
  duration?: number;
  log: boolean;
}

/** What a failed first submission tells the user, and whether it is reported. */
export function submitFailure(error: unknown): SubmitFailure {
  const { kind, message, logContext } = classifySubmitFailure(error, {
    texts: { failed: FORM_TEXT.SUBMIT_FAILED, duplicate: FORM_TEXT.DUPLICATE },
    logContext: LOG_CONTEXT.CREATE,
    logged: ['noMessage'],
  });
  const duration = kind === 'duplicate' ? DUPLICATE_SUBMISSION_DURATION_MS : undefined;
  return { message, translate: true, duration, log: logContext !== null };
}

/** An item's error mark: any error key under its position, and only its position. */
export function itemHasError(errors: Record<string, unknown>, position: number): boolean {
  const pattern = new RegExp(`^items\\[${position}\\]`);
  return Object.keys(errors).some((key) => pattern.test(key));
}
