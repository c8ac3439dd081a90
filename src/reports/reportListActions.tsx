import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { dayjs } from '../foundation/dates';
import { getDefaultName, type Draft, type DraftOwner } from '../foundation/drafts';
import { navigationNavigate, navigationPop, navigationReplace } from '../foundation/navigation';
import { STATUSES } from '../foundation/roles';
import type {
  CustomFieldShape,
  FLHAWorkStepShape,
  Maybe,
  ProductionReportCustomFieldVisibilityShape,
  SafetyPackageShape,
  WorkItemShape,
} from '../foundation/shapes';
import { getFixedT, marker, type Translate } from '../foundation/translation';
import { alert, showError, showInfo } from '../ui/flash';
import { COLOR } from '../ui/theme';
import { openReportDetail } from './openReportDetail';
import { convertWorkItemToReportLine } from './reportLines';
import { getWorkStepsForWorkItem } from './presetWorkSteps';

export const TICKET_FORM_ROUTE = 'openTicketForm';
export const CREATE_TICKET_TITLE = marker('Create Ticket');
export const UPDATE_REPORT_LABEL = marker('Update Report');
export const ADDED_TO_DRAFT = marker('has been added to the draft report');
export const UPDATE_DRAFT_FAILED = marker('Failed to update draft, please try again later');
export const ASSIGN_FAILED = marker('Failed to assign work item.');
export const DRAFT_LOG_CONTEXT = 'draftReport';
export const ASSIGN_LOG_CONTEXT = 'workItemList';
const REPORT_NAME_PREFIX = 'PR';
const REPORT_NAME_KEY = 'display_name';
const NO_APPROVER = '--';
const REPORTED_DATE_PATTERN = 'YYYY-MM-DD';
const SWIPE_LABEL_SIZE = 14;

/** The setter of the user's stored draft report; its promise settles with the write. */
export type SetDraftReport = (
  draft: Draft | ((stored: Draft | undefined) => Draft),
  user: DraftOwner,
) => { payload?: Promise<unknown> } | Promise<unknown> | unknown;

export interface DraftUpdateRequest {
  item: WorkItemShape;
  draft: Maybe<Draft>;
  setDraftReport: SetDraftReport;
  user: Maybe<DraftOwner>;
}

type Reports = readonly Record<string, unknown>[];

export interface SwipeButton {
  text: ReactElement;
  backgroundColor: string;
  onPress: () => void;
  disabled: boolean;
}

type SwipeAction = (...args: never[]) => unknown;

/**
 * One swipe button. On a row whose work item is already on the draft, the button opens the
 * draft: it reads "Update Report" on green, as the detail's draft button does.
 */
export function swipeBtns(
  label: string,
  color: string,
  action: SwipeAction | null | undefined,
  record: unknown,
  extra: unknown,
  t: Translate,
  isInDraft = false,
  safetyPackage: Maybe<SafetyPackageShape> = {},
  workSteps: readonly FLHAWorkStepShape[] = [],
  list: readonly unknown[] = [],
  disabled = false,
  quantityCustomFields: readonly CustomFieldShape[] = [],
  reports: Reports = [],
): SwipeButton[] {
  const text = isInDraft ? t(UPDATE_REPORT_LABEL) : label;
  return [
    {
      text: <Text style={{ color: COLOR.WHITE, fontSize: SWIPE_LABEL_SIZE, textAlign: 'center' }}>{text}</Text>,
      backgroundColor: isInDraft ? COLOR.GREEN : color,
      disabled,
      onPress: () => {
        if (disabled || !action) return;
        (action as (...args: unknown[]) => unknown)(
          record,
          extra,
          isInDraft,
          reports,
          safetyPackage,
          workSteps,
          list,
          quantityCustomFields,
        );
      },
    },
  ];
}

/** Opens the ticket form linked to the object; `replace` takes the place of the current route. */
export async function createTicket(linkedObject: unknown, contentType: unknown = null, replace = false): Promise<void> {
  const t = await getFixedT();
  const params = { title: t(CREATE_TICKET_TITLE), linkedObject, contentType };
  if (replace) {
    navigationReplace(TICKET_FORM_ROUTE, { ...params, hideTabBar: true, hideNavBar: true, useCustomNavBar: true });
    return;
  }
  navigationNavigate(TICKET_FORM_ROUTE, params);
}

/** Later entries equal (by the key) to an earlier one are dropped. */
function withoutRepeats<T>(entries: readonly T[], keyOf: (entry: T) => string): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A text equal for records equal in every field, whatever their key order. */
function recordKey(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : inner,
  );
}

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isEmptyRecord = (draft: Maybe<Draft>) => !draft || Object.keys(draft).length === 0;

/** Result of a draft setter: a promise action, or the promise itself. */
function settle(result: unknown): Promise<unknown> {
  const payload = (result as { payload?: unknown } | null)?.payload;
  if (payload && typeof (payload as Promise<unknown>).then === 'function') return payload as Promise<unknown>;
  return Promise.resolve(result);
}

/**
 * Opens the draft at the work item's line when it is on it; otherwise adds it as a new line with
 * the safety steps its category brings, creating the draft when there is none, and saves it.
 */
export async function updateWorkItemInDraft(
  { item, draft, setDraftReport, user }: DraftUpdateRequest,
  overrides: Maybe<readonly ProductionReportCustomFieldVisibilityShape[]>,
  isInDraft: boolean,
  reports: Maybe<Reports>,
  safetyPackage: Maybe<SafetyPackageShape> = {},
  _openFormWorkSteps: Maybe<readonly FLHAWorkStepShape[]> = [],
  _list?: unknown,
  quantityCustomFields?: Maybe<CustomFieldShape[]>,
): Promise<void> {
  if (isInDraft) {
    const lines = listOf<{ work_item?: unknown }>(draft?.productReportLines);
    const position = lines.findIndex((line) => line?.work_item === item.id);
    await openReportDetail({ ...(draft ?? {}), status: STATUSES.DRAFT }, user, { scrollToLine: position });
    return;
  }
  try {
    const line = convertWorkItemToReportLine(item, overrides, quantityCustomFields);
    const supervisor = {
      supervisorName: item.work_order_manager_name,
      supervisorPhone: item.work_order_manager_phone,
      supervisorEmail: item.work_order_manager_email,
    };
    // Made from the draft as stored when this write runs, never from this window's copy: two
    // additions started together each keep the other's line, and a draft ended meanwhile is not
    // built on. The open form's steps (a report being viewed, say) belong to another report.
    const build = (stored: Draft | undefined): Draft => {
      const current = stored;
      const storedSteps = listOf<FLHAWorkStepShape>(current?.workSteps);
      const additions = getWorkStepsForWorkItem(safetyPackage, storedSteps, [item.work_item_category as Maybe<number>]);
      const base: Draft = isEmptyRecord(current)
        ? {
            documentReference: '',
            reportedDate: dayjs().format(REPORTED_DATE_PATTERN),
            defaultName: getDefaultName(user, reports ?? [], REPORT_NAME_PREFIX, REPORT_NAME_KEY),
            notes: undefined,
            approver_name: NO_APPROVER,
          }
        : { ...current };
      return {
        ...base,
        productReportLines: [...listOf(base.productReportLines), line],
        status: STATUSES.DRAFT,
        workSteps: withoutRepeats([...additions.presetWorkSteps, ...storedSteps], (step) => String(step?.id)),
        requirements: withoutRepeats([...additions.requirements, ...listOf(base.requirements)], recordKey),
        assessments: withoutRepeats([...additions.assessments, ...listOf(base.assessments)], recordKey),
        fieldLevelHazardAssessment: {
          ...((base.fieldLevelHazardAssessment as object | undefined) ?? {}),
          ...supervisor,
        },
      };
    };
    const t = await getFixedT();
    await settle(setDraftReport(build, user as DraftOwner));
    showInfo(`${item.name} ${t(ADDED_TO_DRAFT)}`);
  } catch (error) {
    const t = await getFixedT();
    showError(t(UPDATE_DRAFT_FAILED), false, error, DRAFT_LOG_CONTEXT);
  }
}

export interface AssignRequest {
  item: WorkItemShape;
  user: unknown;
  setWorkItemAssignPerson: (id: number, user: never) => unknown;
  t: Translate;
}

/** Assigns the work item to the user; only a failure is shown. */
export async function assignToPerson({ item, user, setWorkItemAssignPerson, t }: AssignRequest): Promise<void> {
  try {
    await setWorkItemAssignPerson(item.id as number, user as never);
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    showError(
      typeof message === 'string' && message !== '' ? message : t(ASSIGN_FAILED),
      false,
      error,
      ASSIGN_LOG_CONTEXT,
    );
  }
}

export const DELETE_DRAFT_QUESTION = marker(
  'The {{ reportType }} is not submitted. Are you sure you want to delete the draft {{ reportType }}?',
);
export const DRAFT_DELETED = marker('Draft was deleted');
export const DELETE_DRAFT_FAILED = marker('Failed to delete draft, please try again later');
export const DELETE_DRAFT_LOG_CONTEXT = 'deleteDraftPrompt';
const DELETE_TEXT = marker('Delete');
const CANCEL_TEXT = marker('Cancel');

export interface DeleteDraftRequest {
  /** Given nothing, removes the user's draft. */
  setDraft: (draft: undefined, user: never) => unknown;
  user: unknown;
  type: string;
  successCallback?: () => void;
}

/** Asks before deleting a local draft; resolves once the question is shown. */
export async function deleteDraftPrompt(
  { setDraft, user, type, successCallback }: DeleteDraftRequest,
  closeScreen = false,
): Promise<void> {
  const t = await getFixedT();
  const remove = async () => {
    successCallback?.();
    if (closeScreen) navigationPop();
    try {
      await settle(setDraft(undefined, user as never));
      showInfo(t(DRAFT_DELETED));
    } catch (error) {
      showError(t(DELETE_DRAFT_FAILED), false, error, DELETE_DRAFT_LOG_CONTEXT);
    }
  };
  alert({
    title: '',
    message: t(DELETE_DRAFT_QUESTION, { reportType: t(type) }),
    leftText: t(CANCEL_TEXT),
    rightText: t(DELETE_TEXT),
    rightFunc: () => void remove(),
    cancelable: false,
  });
}
