/*
 * Reduces actions to the state of the work items: the stored list, its loading and error flags,
 * the selection, the filters and the search. Each slice has a small function that returns its
 * input by reference when the action does not concern it, and the reducer returns the old state
 * when no slice changed. The list is worked out first, because the selection is then trimmed
 * against the new list. Besides its own actions it listens to saved tickets and reports, and
 * copies their effect into the stored work items so that these need not be fetched again.
 */
import type { AppAction } from '../foundation/action';
import { pend, reject, resolve } from '../foundation/offline';
import { logMessage } from '../foundation/telemetry';
import type {
  FilterItemShape,
  ProductionReportHead,
  SearchConditionShape,
  TicketCollectionShape,
  WorkItemShape,
} from '../foundation/shapes';
import { DEFAULT_FILTER_CONDITIONS } from './filterItems';
import { WORK_ITEMS } from './workItemActionTypes';

/**
 * Values here are replaced and not changed in place, since the reducer detects a change by
 * comparing references.
 */
export interface WorkItemsState {
  list: WorkItemShape[];
  /**
   * Taken from the latest fulfilled list query, and null when that answer carried none.
   */
  next: string | null;
  /**
   * One flag serves both the list query and an assignment, so whichever of them ends first clears
   * it.
   */
  loading: boolean;
  /**
   * Ids of stored items whose ticket flags were asked for and have not come: a page left while
   * they were on their way lost the answer, and the next page asks again.
   */
  ticketFlagsDue: number[];
  /**
   * Empty when there is no error. Only the list query writes it.
   */
  errorMessage: string;
  /**
   * In the order of selection, without duplicates, because selecting an id again removes it.
   */
  selectedIds: number[];
  filterConditions: FilterItemShape[];
  searchCondition: SearchConditionShape;
  visibility: boolean;
}

/**
 * The default filters are copied, so the state does not share its array with the constant.
 */
export const initialWorkItemsState: WorkItemsState = {
  list: [],
  next: null,
  loading: false,
  ticketFlagsDue: [],
  errorMessage: '',
  selectedIds: [],
  filterConditions: [...DEFAULT_FILTER_CONDITIONS],
  searchCondition: {},
  visibility: false,
};

/** The saved-report answers that change the reports nested in stored work items. */
const SAVED_REPORT_TYPES = new Set([
  resolve('REPORTS/SUBMIT_REPORT'),
  resolve('REPORTS/UPDATE_REPORT'),
  resolve('REPORTS/PATCH_REPORT'),
]);
/**
 * Action names of other subsystems are spelled out here, so a rename there has to be repeated here
 * or the stored work items stop following.
 */
const SAVED_TICKET = resolve('TICKETS/SUBMIT');

/**
 * Used only to spot unknown fields on stored reports. It must list the same keys as the object
 * built in `withReport`; a key added there alone would be logged as missing.
 */
const NESTED_REPORT_FIELDS = [
  'id',
  'approver_name',
  'created_by',
  'display_name',
  'document_reference',
  'status',
  'submitted_date',
  'work_item_completed',
] as const;

/**
 * The parts of the answer that are read here. The payload is cast and not validated, hence the
 * optional and unknown fields.
 */
interface SavedReport {
  id?: number | null;
  name?: string | null;
  approver_name?: unknown;
  created_by?: unknown;
  document_reference?: unknown;
  status?: unknown;
  submitted_date?: unknown;
  /**
   * Links the report to work items by id. The completed flag belongs to the line, so one report
   * can be complete for one work item and not for another.
   */
  production_lines?: { work_item?: number | null; work_item_completed?: boolean | null }[] | null;
}

interface SavedTicket {
  id?: number | null;
  content_type?: number | null;
  priority?: number | null;
  related_to?: { id?: number | null } | null;
}

/**
 * Combines two sources: the meta says which work item was assigned and under what name, the
 * payload says to whom.
 */
function withAssignee(list: WorkItemShape[], action: AppAction): WorkItemShape[] {
  const answer = (action.payload ?? {}) as WorkItemShape;
  const meta = (action.meta ?? {}) as { id?: number | null; full_name?: string | null };
  if (meta.id === undefined || meta.id === null || answer.assign_to_person === undefined) return list;
  // A null assignee is handled like a missing one. An id that is not in the list returns early
  // too, so that `map` does not create a new array for nothing.
  if (answer.assign_to_person === null || !list.some((item) => item.id === meta.id)) return list;
  return list.map((item) =>
    item.id === meta.id
      ? {
          ...item,
          assign_to_person: answer.assign_to_person,
          ...(meta.full_name ? { assign_to_person_full_name: meta.full_name } : {}),
        }
      : item,
  );
}

/**
 * Adds the ticket's id to the work item it is about and raises that item's priority if needed,
 * building new objects on the way.
 */
function withTicket(list: WorkItemShape[], ticket: SavedTicket): WorkItemShape[] {
  const objectId = ticket?.related_to?.id;
  if (objectId === undefined || objectId === null) return list;
  // A ticket of another kind of object (a design element) may share the work item's id.
  const contentType = ticket.content_type;
  // A ticket without a content type is matched by id alone. One with a content type needs an equal
  // one on the item, so an item that lacks it is not matched.
  const concerns = (item: WorkItemShape) =>
    item.id === objectId &&
    (contentType === undefined || contentType === null || item.work_item_content_type === contentType);
  if (!list.some(concerns)) return list;
  return list.map((item) => {
    if (!concerns(item)) return item;
    // A work item without a collection starts from an empty one, so its first ticket is recorded
    // as well.
    const collection =
      item.ticket_collection ?? ({ global_priority: null, tickets: [] } as Partial<TicketCollectionShape>);
    const tickets = collection.tickets ?? [];
    const priority = collection.global_priority;
    // For the priority below: stored null and 20 give 20, stored 30 and 20 stay 30, stored 20 and
    // 40 give 40. A stored 0 counts as missing, but is kept when the ticket brings no priority.
    const raised = ticket.priority ?? null;
    return {
      ...item,
      ticket_collection: {
        ...collection,
        tickets:
          ticket.id === undefined || ticket.id === null || tickets.includes(ticket.id)
            ? [...tickets]
            : [...tickets, ticket.id],
        // A priority is never lowered.
        global_priority: !priority || (raised !== null && raised > priority) ? (raised ?? priority ?? null) : priority,
      } as TicketCollectionShape,
    };
  });
}

export const missingFieldMessage = (field: string): string =>
  `Property "${field}" is not filled when the WI's nested report is updated.`;

/**
 * The nested report is always built from its eight fields. Stored nested reports that carry other
 * fields (a newer server) must not make the saved report look failed: the difference is logged.
 */
function withReport(list: WorkItemShape[], report: SavedReport): WorkItemShape[] {
  if (list.length === 0) return list;
  // Read from the list before the update. This one report stands for the shape of the stored ones;
  // the others are not examined.
  const reference = list.find((item) => (item.production_reports ?? []).length > 0)?.production_reports?.[0];
  const lines = report?.production_lines ?? [];
  let changed = false;
  const next = list.map((item) => {
    // The first line that names the work item decides its completed flag, even if the report has
    // several for it.
    const line = lines.find((entry) => entry?.work_item === item.id);
    if (!line) return item;
    // The keys are written in the order of `NESTED_REPORT_FIELDS`. The report's `name` is called
    // `display_name` once nested.
    const nested: ProductionReportHead = {
      id: report.id,
      approver_name: report.approver_name as ProductionReportHead['approver_name'],
      created_by: report.created_by,
      display_name: report.name,
      document_reference: report.document_reference as ProductionReportHead['document_reference'],
      status: report.status as ProductionReportHead['status'],
      submitted_date: report.submitted_date as ProductionReportHead['submitted_date'],
      work_item_completed: line.work_item_completed,
    };
    changed = true;
    // The earlier version is filtered out by id and the new one goes last: [11, 4] becomes [4, 11]
    // after 11 is saved. A report not nested before is simply appended.
    return {
      ...item,
      production_reports: [...(item.production_reports ?? []).filter((head) => head?.id !== report.id), nested],
    };
  });
  // Nothing is logged for a report that touches no stored work item, or when no nested report was
  // stored to compare with.
  if (changed && reference) {
    const missing = Object.keys(reference).find(
      (field) => !(NESTED_REPORT_FIELDS as readonly string[]).includes(field),
    );
    if (missing !== undefined) logMessage(missingFieldMessage(missing));
  }
  // `map` made a new array in any case, so the old one is returned unless an item was really
  // replaced.
  return changed ? next : list;
}

/**
 * Picks the one function that handles the action. A full save replaces the list instead of merging
 * into it, and a payload that is not an array empties it.
 */
function listOf(list: WorkItemShape[], action: AppAction): WorkItemShape[] {
  switch (action.type) {
    case WORK_ITEMS.SAVE_FULL_WORK_ITEMS:
      return Array.isArray(action.payload) ? [...(action.payload as WorkItemShape[])] : [];
    case resolve(WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON):
      return withAssignee(list, action);
    case SAVED_TICKET:
      return withTicket(list, action.payload as SavedTicket);
    default:
      return SAVED_REPORT_TYPES.has(action.type) ? withReport(list, action.payload as SavedReport) : list;
  }
}

/**
 * A fulfilled list query is deliberately absent from the cases: loading goes on until
 * `SAVE_FULL_WORK_ITEMS` brings the items themselves. Failures have to be listed, or the flag
 * would stay on after them.
 */
function loadingOf(loading: boolean, type: string): boolean {
  switch (type) {
    case WORK_ITEMS.FETCH_LIST:
    case pend(WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON):
      return true;
    case WORK_ITEMS.SAVE_FULL_WORK_ITEMS:
    case reject(WORK_ITEMS.FETCH_LIST):
    case reject(WORK_ITEMS.FETCH_DESIGN_ELEMENTS):
    case WORK_ITEMS.RESET_LOADING:
    case resolve(WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON):
    case reject(WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON):
      return false;
    default:
      return loading;
  }
}

/** What a save says of its items' ticket flags: asked for and still to come, or come. */
export interface TicketFlagsNote {
  /** A new list whose flags are still to come (none when it came with them). */
  ticketFlagsDue?: readonly number[];
  /** The items whose flags came. */
  ticketFlagsIn?: readonly number[];
}

/**
 * A note that flags are due replaces the whole set, as it belongs to a new list. A note that flags
 * came only takes ids away.
 */
function ticketFlagsDueOf(due: number[], action: AppAction): number[] {
  if (action.type !== WORK_ITEMS.SAVE_FULL_WORK_ITEMS && action.type !== WORK_ITEMS.TICKET_FLAGS_IN) return due;
  const note = (action.meta ?? {}) as TicketFlagsNote;
  // An empty array is truthy, so a list with nothing due still clears the ids left from the
  // previous list.
  if (note.ticketFlagsDue) {
    // A list with nothing due after one with nothing due changes nothing here.
    return note.ticketFlagsDue.length === 0 && due?.length === 0 ? due : [...note.ticketFlagsDue];
  }
  if (!note.ticketFlagsIn || !due) return due;
  const arrived = new Set(note.ticketFlagsIn);
  // With [1, 2, 3] due and 2 arrived, [1, 3] remains. If none of the arrived ids was due, the same
  // array is returned.
  return due.some((id) => arrived.has(id)) ? due.filter((id) => !arrived.has(id)) : due;
}

function filterConditionsOf(conditions: FilterItemShape[], action: AppAction): FilterItemShape[] {
  switch (action.type) {
    case WORK_ITEMS.SET_FILTER_CONDITIONS:
      return Array.isArray(action.payload) ? [...(action.payload as FilterItemShape[])] : [];
    case WORK_ITEMS.REMOVE_FILTER_CONDITIONS: {
      const ids = Array.isArray(action.payload) ? (action.payload as (string | number)[]) : [];
      // Removing nothing, or only ids that are not set, must not produce a new array, because that
      // would count as a state change.
      if (ids.length === 0 || !conditions.some((item) => ids.includes(item.id))) return conditions;
      return conditions.filter((item) => !ids.includes(item.id));
    }
    case WORK_ITEMS.RESET_FILTER_CONDITIONS: {
      const filterType = action.payload as string | undefined;
      // No payload means a reset to the defaults; a payload drops only the conditions of that
      // filter type and does not bring defaults back.
      if (filterType === undefined || filterType === null) return [...DEFAULT_FILTER_CONDITIONS];
      return conditions.filter((item) => item.filterType !== filterType);
    }
    case WORK_ITEMS.RESET_FILTER_AND_SEARCH:
      return [...DEFAULT_FILTER_CONDITIONS];
    default:
      return conditions;
  }
}

/**
 * `list` has to be the list after this action. With the previous one, a save would keep ids that
 * have just disappeared.
 */
function selectedIdsOf(ids: number[], action: AppAction, list: WorkItemShape[]): number[] {
  if (action.type === WORK_ITEMS.RESET_SELECTED_IDS) return [];
  if (action.type === WORK_ITEMS.SAVE_FULL_WORK_ITEMS) {
    // A selection names stored work items only: ids a new list no longer holds are dropped.
    const stored = new Set(list.map((item) => item?.id));
    return ids.every((id) => stored.has(id)) ? ids : ids.filter((id) => stored.has(id));
  }
  if (action.type !== WORK_ITEMS.TOGGLE_SELECTED) return ids;
  const id = action.payload as number;
  // A new id goes to the end, which is what keeps the order of selection.
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}

function searchConditionOf(condition: SearchConditionShape, action: AppAction): SearchConditionShape {
  switch (action.type) {
    case WORK_ITEMS.SET_SEARCH_CONDITION:
      // A shallow merge: fields absent from the payload keep their value, so the field and the
      // text can be set by separate actions.
      return { ...condition, ...((action.payload as SearchConditionShape | undefined) ?? {}) };
    case WORK_ITEMS.RESET_SEARCH_CONDITION:
    case WORK_ITEMS.RESET_FILTER_AND_SEARCH:
      return {};
    default:
      return condition;
  }
}

export function workItemsReducer(state: WorkItemsState = initialWorkItemsState, action: AppAction): WorkItemsState {
  // Must come before the state is assembled, since `selectedIdsOf` needs the result.
  const list = listOf(state.list, action);
  // The error message is cleared both when the query starts and when it succeeds. On a failure it
  // becomes the payload's message as a string, or an empty string if there is none.
  const next: WorkItemsState = {
    list,
    next:
      action.type === resolve(WORK_ITEMS.FETCH_LIST)
        ? ((action.payload as { next?: string | null })?.next ?? null)
        : state.next,
    loading: loadingOf(state.loading, action.type),
    ticketFlagsDue: ticketFlagsDueOf(state.ticketFlagsDue, action),
    errorMessage:
      action.type === WORK_ITEMS.FETCH_LIST || action.type === resolve(WORK_ITEMS.FETCH_LIST)
        ? ''
        : action.type === reject(WORK_ITEMS.FETCH_LIST)
          ? String((action.payload as { message?: unknown } | undefined)?.message ?? '')
          : state.errorMessage,
    selectedIds: selectedIdsOf(state.selectedIds, action, list),
    filterConditions: filterConditionsOf(state.filterConditions, action),
    searchCondition: searchConditionOf(state.searchCondition, action),
    visibility: action.type === WORK_ITEMS.SET_VISIBILITY ? Boolean(action.payload) : state.visibility,
  };
  // Compares by reference, one level deep. A slice function that returns an equal but new array
  // makes this false, and whoever compares states by reference then sees a change.
  const same = (Object.keys(next) as (keyof WorkItemsState)[]).every((key) => next[key] === state[key]);
  return same ? state : next;
}
