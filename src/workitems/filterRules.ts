/*
 * Decides which work items a list shows and in what order. The conditions are split by type into
 * groups; an item must pass every group, and within a group one matching choice is enough. What is
 * kept is then sorted by due date or by newest first. Text search is a separate path with its own
 * condition, and both paths return new arrays and leave the given one as it was. The only state
 * kept between calls is the set of unknown filter names already logged.
 */
import { sortByDates } from '../foundation/dates';
import type { FilterItemShape, Maybe, SearchConditionShape, UserShape, WorkItemShape } from '../foundation/shapes';
import { STATUSES } from '../foundation/roles';
import { logMessage } from '../foundation/telemetry';
import {
  DATE_TYPE,
  DPR_STATUS_FILTER,
  DRAFT_FILTER,
  EMPTY_FILTER_ITEM_ID,
  FILTER_TYPE,
  SORT_TYPE,
  WI_COMPLETION_FILTER,
} from './filterItems';
import {
  type DraftReport,
  isCompletedInReports,
  isInDprWithStatus,
  isInDraft,
  isInLocalDraft,
} from './reportingSituation';

type Id = FilterItemShape['id'];

/**
 * Lists are joined with bare commas, so North and South become "North,South". Missing values and
 * plain objects become empty text, which no search text can match.
 */
function searchText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(searchText).join(',');
  if (typeof value === 'object') return '';
  return String(value);
}

/** The items whose searched field contains the text, in any letter case; order kept. */
export function getWorkItemsBySearchCondition<T extends WorkItemShape>(
  workItems: readonly T[],
  condition: Maybe<SearchConditionShape>,
): T[] {
  const field = condition?.searchField;
  const text = condition?.searchText;
  // An empty field or text means no search, and the caller still gets a copy.
  if (!field || !text) return [...workItems];
  const wanted = String(text).toLowerCase();
  return workItems.filter((item) => {
    // Only the item's own fields: a field name must not reach the record's prototype.
    const value = Object.prototype.hasOwnProperty.call(item, field) ? item[field] : undefined;
    return searchText(value).toLowerCase().includes(wanted);
  });
}

const isBlank = (value: unknown) => value === null || value === undefined || value === '';
/**
 * Looks for the marker inside the id, not for equality, so a Blanks id with a suffix counts too.
 */
const hasBlankChoice = (ids: readonly Id[]) => ids.some((id) => String(id).includes(EMPTY_FILTER_ITEM_ID));

export const invalidFilterMessage = (name: string) => `"${name}" is not a valid filter.`;

// Each unknown name is logged once, not once per work item.
const loggedNames = new Set<string>();

function completionTest(name: string): ((completed: boolean) => boolean) | null {
  switch (name) {
    case '':
      // An empty name lets every item through, and with it the whole group.
      return () => true;
    case WI_COMPLETION_FILTER.COMPLETED:
      return (completed) => completed;
    case WI_COMPLETION_FILTER.NOT_COMPLETED:
      return (completed) => !completed;
    default:
      // A condition saved by an older version must not break the screen that filters with it.
      if (!loggedNames.has(name)) {
        loggedNames.add(name);
        logMessage(invalidFilterMessage(name));
      }
      // Null takes the name out of its group: alone it filters nothing, and beside a valid name
      // only the valid one decides.
      return null;
  }
}

function passesCompletion(names: readonly string[], completed: () => boolean): boolean {
  const tests = names.map(completionTest).filter((test) => test !== null);
  if (tests.length === 0) return true;
  // The reports are looked up only once a valid test exists, and once per item however many names
  // there are.
  const isCompleted = completed();
  return tests.some((test) => test(isCompleted));
}

const REPORT_STATUS_OF: Record<string, string> = {
  [DPR_STATUS_FILTER.ON_SUBMITTED_DPR]: STATUSES.SUBMITTED,
  [DPR_STATUS_FILTER.ON_RESUBMITTED_DPR]: STATUSES.RESUBMITTED,
  [DPR_STATUS_FILTER.ON_RECALLED_DPR]: STATUSES.RECALLED,
  [DPR_STATUS_FILTER.ON_REJECTED_DPR]: STATUSES.REJECTED,
};

function passesReportStatus(names: readonly string[], item: WorkItemShape, draft: DraftReport): boolean {
  if (names.length === 0) return true;
  return names.some((name) => {
    if (name === DPR_STATUS_FILTER.NOT_ON_DPR) {
      // Both must hold: no line in the local draft and no production report, an absent list
      // counting as empty.
      return !isInLocalDraft(draft, item) && (item.production_reports ?? []).length === 0;
    }
    if (name === DPR_STATUS_FILTER.ON_DRAFT_DPR) return isInDraft(draft, item);
    const status = REPORT_STATUS_OF[name];
    // A name outside the table matches no item, but other names in the group can still let the
    // item pass.
    return status !== undefined && isInDprWithStatus(item, status);
  });
}

/** A single value against the chosen ids; Blanks takes an item that has none. */
function passesValue(ids: readonly Id[], value: unknown): boolean {
  if (ids.length === 0) return true;
  if (isBlank(value)) return hasBlankChoice(ids);
  // Strict equality, so a work package 11 matches the id 11 and not the text "11". Zero is not
  // blank and is compared like any other value.
  return ids.includes(value as Id);
}

function passesRegion(ids: readonly Id[], regions: Maybe<readonly string[]>): boolean {
  if (ids.length === 0) return true;
  // Only an absent list counts as blank. An empty one reaches `some` below and fails, since it has
  // no region to match.
  if (regions === null || regions === undefined) return hasBlankChoice(ids);
  if (!Array.isArray(regions)) return false;
  return regions.some((region) => (isBlank(region) ? hasBlankChoice(ids) : ids.includes(region)));
}

/** Whether one work item passes every group of conditions; a group without choices passes all. */
export function matchFilterConditions(
  workItem: WorkItemShape,
  assigneeName: Maybe<string>,
  completionNames: readonly string[],
  reportStatusNames: readonly string[],
  regionIds: readonly Id[],
  workPackageIds: readonly Id[],
  categoryIds: readonly Id[],
  designElementTypeIds: readonly Id[],
  draft: DraftReport,
  user: Maybe<UserShape>,
): boolean {
  // Any other assignee name, or none, lets everyone's items through.
  if (assigneeName === DRAFT_FILTER.ALL_MINE) {
    // Without a signed-in user nothing is the user's, not even unassigned items.
    const userId = user?.id;
    if (userId === null || userId === undefined || workItem.assign_to_person !== userId) return false;
  }
  const category = workItem.network_element?.category;
  // Design-element types have no Blanks choice: once a type is chosen, an item without a network
  // element category is dropped.
  return (
    passesCompletion(completionNames, () => isCompletedInReports(workItem, draft)) &&
    passesReportStatus(reportStatusNames, workItem, draft) &&
    passesRegion(regionIds, workItem.region_names) &&
    passesValue(workPackageIds, workItem.work_package) &&
    passesValue(categoryIds, workItem.work_item_template_category_name) &&
    (designElementTypeIds.length === 0 ||
      (category !== null && category !== undefined && designElementTypeIds.includes(category)))
  );
}

/**
 * A value that is not a string is sorted as if the date were missing.
 */
const dateText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const workOrderEnd = (item: WorkItemShape) =>
  dateText(item.work_order_end_date) || dateText(item.work_order_schedule_end_date);
const bestGuessDue = (item: WorkItemShape) => dateText(item.best_guess_due_date);
const created = (item: WorkItemShape) => dateText(item.created);

/** The items every condition group keeps, sorted by the sort condition. */
export function getWorkItemsByFilterConditions<T extends WorkItemShape>(
  workItems: readonly T[],
  conditions: Maybe<readonly FilterItemShape[]>,
  draft: DraftReport,
  user: Maybe<UserShape>,
): T[] {
  if (workItems.length === 0) return [];
  const list = conditions ?? [];
  // This shortcut also skips the sort, so the caller's order stays. Add any second condition and
  // the result is sorted, newest first by default.
  if (list.length === 1 && list[0].name === DRAFT_FILTER.ALL_IN_CREW) return [...workItems];
  const ofType = (type: string) => list.filter((condition) => condition.filterType === type);
  const names = (type: string) => ofType(type).map((condition) => condition.name);
  // Completion and report status are matched by name, the other groups by id.
  const ids = (type: string) => ofType(type).map((condition) => condition.id);

  // Only the first assignee condition counts, and likewise the first sort condition below.
  const assignee = ofType(FILTER_TYPE.DRAFT)[0]?.name;
  const completion = names(FILTER_TYPE.WI_COMPLETION);
  const reportStatus = names(FILTER_TYPE.DPR_STATUS);
  const regions = ids(FILTER_TYPE.REGION);
  const workPackages = ids(FILTER_TYPE.WORK_PACKAGE);
  const categories = ids(FILTER_TYPE.CATEGORY);
  const designElementTypes = ids(FILTER_TYPE.DE_TYPE);
  const sortName = ofType(SORT_TYPE.DATE)[0]?.name;

  const kept: T[] = workItems.filter((item) =>
    matchFilterConditions(
      item,
      assignee,
      completion,
      reportStatus,
      regions,
      workPackages,
      categories,
      designElementTypes,
      draft,
      user,
    ),
  );
  // Items are ordered by work-order end, with the best guess deciding ties. An unknown or absent
  // sort name falls through to newest first.
  return sortName === DATE_TYPE.DUE_DATE
    ? sortByDates(kept, 'ascending', workOrderEnd, bestGuessDue)
    : sortByDates(kept, 'descending', created);
}
