import { cacheActionCreators } from '../customfields';
import type { AppAction } from '../foundation/action';
import { isResultsPage, makeApiError, notAPageMessage } from '../foundation/errors';
import {
  fetchContentTypes,
  fetchWorkItemTemplates,
  workItemContentTypeSelector,
  workItemLimitSettingSelector,
  type CacheRootState,
} from '../foundation/cache';
import { apiClient, type ApiRequest } from '../foundation/http';
import { createOfflineAction, GET } from '../foundation/offline';
import type {
  ContentTypeShape,
  DesignElementShape,
  FilterItemShape,
  SearchConditionShape,
  TicketCollectionShape,
  WorkItemShape,
  WorkItemTemplateShape,
} from '../foundation/shapes';
import { getFixedT, marker } from '../foundation/translation';
import { deepEqual } from '../foundation/utils';
import { userSelector, type SignedInUser } from '../foundation/auth';
import { EMPTY_TICKET_COLLECTION, TICKETS_COLLECTION_URL } from '../tickets';
import { showError } from '../ui/flash';
import { DATE_TYPE, DRAFT_FILTER, FILTER_TYPE, LIMIT_TYPE, SORT_TYPE, WI_LIMIT_TYPE } from './filterItems';
import {
  FETCH_LIMITED_DESIGN_ELEMENTS_URL,
  FETCH_WORK_ITEMS_QUERY_URL,
  FETCH_WORK_ITEMS_URL,
  WORK_ITEMS,
} from './workItemActionTypes';
import type { TicketFlagsNote, WorkItemsState } from './workItemsReducer';
import { INITIAL_COORDINATES } from './constants';

export const FETCH_WORK_ITEMS_FAILED = marker('Failed to fetch work items.');
export const FETCH_WORK_ITEMS_LOG_CONTEXT = 'fetchWorkItems';
const WORK_ITEMS_STATUS = 'assigned';
const ORDERING = { NEWEST: 'created', DUE_DATE: 'best_guess_due_date' } as const;

export interface QueryLocation {
  latitude: number;
  longitude: number;
}

export type WorkItemsRootState = CacheRootState & { workItems: WorkItemsState } & Parameters<typeof userSelector>[0];

type Dispatch = (action: unknown) => unknown;
type GetState = () => WorkItemsRootState;

interface Page<T> {
  next?: string | null;
  results?: T[] | null;
}

/** Shortest decimal text without an exponent, as the server reads coordinates. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

const conditionOf = (conditions: readonly FilterItemShape[], filterType: string) =>
  conditions.find((item) => item.filterType === filterType);

const hasPosition = (location: QueryLocation | null | undefined): location is QueryLocation =>
  location != null &&
  location.latitude != null &&
  location.longitude != null &&
  Number.isFinite(Number(location.latitude)) &&
  Number.isFinite(Number(location.longitude));

/** The query parameters that the assignee, limit and date-sort choices give. */
export function workItemsQueryParams(state: WorkItemsRootState, location: QueryLocation | null | undefined) {
  const conditions = state.workItems?.filterConditions ?? [];
  const params: Record<string, unknown> = {
    status: WORK_ITEMS_STATUS,
    limit: workItemLimitSettingSelector(state),
  };
  if (conditionOf(conditions, LIMIT_TYPE.WI)?.id === WI_LIMIT_TYPE.MAP) {
    // The server rejects a position it cannot read: without one, look around the fallback point.
    const near = hasPosition(location) ? location : INITIAL_COORDINATES;
    params.near = `${decimalText(Number(near.longitude))},${decimalText(Number(near.latitude))}`;
  } else {
    params.ordering =
      conditionOf(conditions, SORT_TYPE.DATE)?.id === DATE_TYPE.NEWEST ? ORDERING.NEWEST : ORDERING.DUE_DATE;
  }
  if (conditionOf(conditions, FILTER_TYPE.DRAFT)?.id === DRAFT_FILTER.ALL_MINE) {
    params.assign_to_person = userSelector(state)?.profile?.id;
  } else {
    params.available_to_me = true;
  }
  return params;
}

const get = (url: string, params: Record<string, unknown>): ApiRequest => ({ url, method: GET, params });

export const fetchWorkItemsAction = createOfflineAction<[WorkItemsRootState, QueryLocation | null | undefined]>(
  WORK_ITEMS.FETCH_LIST,
  (state, location) => get(FETCH_WORK_ITEMS_QUERY_URL, workItemsQueryParams(state, location)),
);

export const fetchWorkItemsTicketsAction = createOfflineAction<[readonly number[], number]>(
  WORK_ITEMS.TICKETS,
  (ids, contentType) => get(TICKETS_COLLECTION_URL, { object_ids: ids.join(','), content_type: contentType }),
);

export const fetchWorkItemsDesignElementsAction = createOfflineAction<[readonly number[]]>(
  WORK_ITEMS.FETCH_DESIGN_ELEMENTS,
  (ids) => get(FETCH_LIMITED_DESIGN_ELEMENTS_URL, { ids: ids.join(','), limit: ids.length }),
);

export const saveFullWorkItems = (list: WorkItemShape[], flags?: TicketFlagsNote): AppAction<WorkItemShape[]> => ({
  type: WORK_ITEMS.SAVE_FULL_WORK_ITEMS,
  payload: list,
  ...(flags ? { meta: flags } : {}),
});
/** The ticket flags of those items came in and changed none of them. */
export const ticketFlagsIn = (ids: readonly number[]): AppAction => ({
  type: WORK_ITEMS.TICKET_FLAGS_IN,
  meta: { ticketFlagsIn: ids } satisfies TicketFlagsNote,
});
export const resetWorkItemsLoading = (): AppAction => ({ type: WORK_ITEMS.RESET_LOADING });
export const toggleSelectedById = (id: number): AppAction<number> => ({
  type: WORK_ITEMS.TOGGLE_SELECTED,
  payload: id,
});
export const resetSelectedIds = (): AppAction => ({ type: WORK_ITEMS.RESET_SELECTED_IDS });
export const setFilterConditions = (conditions: FilterItemShape[]): AppAction<FilterItemShape[]> => ({
  type: WORK_ITEMS.SET_FILTER_CONDITIONS,
  payload: conditions,
});
export const removeFilterConditions = (ids: (string | number)[]): AppAction<(string | number)[]> => ({
  type: WORK_ITEMS.REMOVE_FILTER_CONDITIONS,
  payload: ids,
});
export const resetFilterConditions = (filterType?: string): AppAction<string | undefined> => ({
  type: WORK_ITEMS.RESET_FILTER_CONDITIONS,
  payload: filterType,
});
export const setSearchCondition = (condition: SearchConditionShape): AppAction<SearchConditionShape> => ({
  type: WORK_ITEMS.SET_SEARCH_CONDITION,
  payload: condition,
});
export const searchWorkItems = setSearchCondition;
export const resetSearchCondition = (): AppAction => ({ type: WORK_ITEMS.RESET_SEARCH_CONDITION });
export const resetFilterAndSearch = (): AppAction => ({ type: WORK_ITEMS.RESET_FILTER_AND_SEARCH });
export const setWorkItemsVisibility = (visible: boolean): AppAction<boolean> => ({
  type: WORK_ITEMS.SET_VISIBILITY,
  payload: visible,
});

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

export interface EnrichmentSources {
  contentType: ContentTypeShape | null | undefined;
  templates: readonly WorkItemTemplateShape[];
  ticketCollections: readonly TicketCollectionShape[];
  designElements: readonly DesignElementShape[];
}

interface EnrichmentLookups {
  contentTypeId: number | null;
  templates: Map<unknown, WorkItemTemplateShape>;
  designElements: Map<unknown, DesignElementShape>;
  ticketCollections: Map<unknown, TicketCollectionShape>;
  /** The first of equal texts met in the list, by its value. */
  texts: Map<string, string>;
}

/**
 * The texts a work item shares with many others: its status, its work order's, template's and
 * package's, its people's and its due dates. An answer parsed from JSON holds a copy in every
 * item; the list keeps one of each instead (about 2 MB for a day of several thousand items).
 */
const SHARED_TEXT_FIELDS = [
  'status',
  'work_order_name',
  'work_order_end_date',
  'work_order_schedule_end_date',
  'work_order_manager_name',
  'work_order_manager_phone',
  'work_order_manager_email',
  'work_item_template_category_name',
  'work_package_name',
  'assign_to_person_full_name',
  'best_guess_due_date',
  'due_date',
] as const;

function shareTexts(item: Record<string, unknown>, texts: Map<string, string>): void {
  for (const field of SHARED_TEXT_FIELDS) {
    const text = item[field];
    if (typeof text !== 'string') continue;
    const first = texts.get(text);
    if (first === undefined) texts.set(text, text);
    else item[field] = first;
  }
}

// The first entry of each id, as a search from the front finds it. A NaN id equals nothing.
function firstOfEach<T, K>(entries: readonly T[], idOf: (entry: T) => K | undefined): Map<K, T> {
  const byId = new Map<K, T>();
  for (const entry of entries) {
    const id = idOf(entry);
    if (!given(id) || Number.isNaN(id) || byId.has(id)) continue;
    byId.set(id, entry);
  }
  return byId;
}

/** The item's collection in the answer's lookup, an empty one when the answer names none. */
const ticketCollectionOf = (byObject: ReadonlyMap<unknown, TicketCollectionShape>, item: WorkItemShape) =>
  byObject.get(String(item.id)) ?? ({ ...EMPTY_TICKET_COLLECTION, tickets: [] } as TicketCollectionShape);

function lookupsOf(sources: EnrichmentSources): EnrichmentLookups {
  return {
    contentTypeId: sources.contentType?.id ?? null,
    templates: firstOfEach(sources.templates, (entry) => entry?.id),
    designElements: firstOfEach(sources.designElements, (entry) => entry?.id),
    ticketCollections: firstOfEach(sources.ticketCollections, (entry) => entry?.object_id),
    texts: new Map(),
  };
}

function joinWorkItem(item: WorkItemShape, lookups: EnrichmentLookups): WorkItemShape {
  const template = given(item.work_item_template) ? lookups.templates.get(item.work_item_template) : undefined;
  const element = given(item.design_element) ? lookups.designElements.get(item.design_element) : undefined;
  const joined: WorkItemShape = {
    ...item,
    work_item_content_type: lookups.contentTypeId,
    work_item_category: (template?.work_item_category as number | null | undefined) ?? null,
    requires_photo: template ? Boolean(template.requires_photo) : false,
    work_order_template: template?.work_order_template ?? null,
    region_names: given(item.region_location)
      ? Object.values(item.region_location).map((region) => region?.name as string)
      : null,
    ticket_collection: ticketCollectionOf(lookups.ticketCollections, item),
    network_element: element ? { ...element, custom_field_values: item.custom_field_values } : null,
  };
  shareTexts(joined, lookups.texts);
  return joined;
}

/** The work item with the template fields, region names, ticket collection and design element joined in. */
export function enrichWorkItem(item: WorkItemShape, sources: EnrichmentSources): WorkItemShape {
  return joinWorkItem(item, lookupsOf(sources));
}

/** `enrichWorkItem` of each work item, in order; the sources are indexed once for the whole list. */
export function enrichWorkItems(items: readonly WorkItemShape[], sources: EnrichmentSources): WorkItemShape[] {
  const lookups = lookupsOf(sources);
  return items.map((item) => joinWorkItem(item, lookups));
}

// The last answer is read in the task that received it; the join and the save, with every list
// that follows the new work items, go in a task of their own.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const settleAfter = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/** How long the items, their elements in, wait for the ticket flags before the pins are drawn without them. */
export const TICKET_FLAGS_WAIT_MS = 1000;

const resultsOf = <T>(page: unknown): T[] => ((page as Page<T> | null | undefined)?.results ?? []) as T[];

const isWorkItemType = (type: ContentTypeShape | null | undefined) =>
  type?.app_label === 'wbs' && type?.model === 'workitem';

async function runWorkItemsQuery(
  dispatch: Dispatch,
  getState: GetState,
  location: QueryLocation | null | undefined,
): Promise<void> {
  try {
    const state = getState();
    const cachedType = workItemContentTypeSelector(state);
    const typesAnswer = cachedType ? Promise.resolve(null) : Promise.resolve(dispatch(fetchContentTypes()));
    // The outbox sends in turn: the templates go first, so that once the items are in, only
    // their elements stand between them and the pins.
    const templatesAnswer = Promise.resolve(dispatch(fetchWorkItemTemplates()));
    const queryAnswer = Promise.resolve(dispatch(fetchWorkItemsAction(state, location)));
    const [types, page, templates] = await Promise.all([typesAnswer, queryAnswer, templatesAnswer]);

    const contentType = cachedType ?? resultsOf<ContentTypeShape>(types).find(isWorkItemType);
    // An answer that is not a page must not replace the stored list with an empty one.
    if (!isResultsPage(page)) throw makeApiError(notAPageMessage());
    const items = resultsOf<WorkItemShape>(page);
    const ids = items.map((item) => item.id as number);
    const elementIds = items.map((item) => item.design_element).filter(given);
    const elementsAnswer = elementIds.length > 0 ? dispatch(fetchWorkItemsDesignElementsAction(elementIds)) : null;
    // Asked after the elements, which are all the pins wait for.
    const contentTypeId = contentType?.id;
    const ticketsAsked = items.length > 0 && given(contentTypeId);
    const ticketsAnswer = ticketsAsked ? ticketCollectionsOf(dispatch, ids, contentTypeId) : Promise.resolve(null);
    let designElements: DesignElementShape[] = [];
    if (elementsAnswer) {
      const elementsPage = await elementsAnswer;
      // Without its elements every work item would be stored without its network element.
      if (!isResultsPage(elementsPage)) throw makeApiError(notAPageMessage());
      designElements = resultsOf(elementsPage);
    }
    // On a good link the tickets are in a moment later and the list is saved once; on a slow one
    // the items keep the flags they had until the tickets answer, and only the changed flags follow.
    const late = Symbol('late');
    const early = await Promise.race([ticketsAnswer, settleAfter(TICKET_FLAGS_WAIT_MS, late)]);
    const stored = storedTicketCollections(getState().workItems?.list);
    await nextTask();
    const flagsIn = early !== late && early !== null;
    const enriched = enrichWorkItems(items, {
      contentType,
      templates: resultsOf<WorkItemTemplateShape>(templates),
      ticketCollections: flagsIn ? early : stored,
      designElements,
    });
    // Its readers (the map's items, the filtered lists) recompute in a task of their own.
    await nextTask();
    // Saved with the flags still to come, should the page go before they do.
    dispatch(saveFullWorkItems(enriched, { ticketFlagsDue: flagsIn || !ticketsAsked ? [] : ids }));
    if (early !== late) return;
    const ticketCollections = await ticketsAnswer;
    // Without an answer the stored items keep the flags they had.
    if (ticketCollections) saveTicketFlags(dispatch, getState, ids, ticketCollections);
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    const text = typeof message === 'string' && message !== '' ? message : (await getFixedT())(FETCH_WORK_ITEMS_FAILED);
    showError(text, false, error, FETCH_WORK_ITEMS_LOG_CONTEXT);
  } finally {
    dispatch(resetWorkItemsLoading());
  }
}

const ticketCollectionsOf = (
  dispatch: Dispatch,
  ids: readonly number[],
  contentType: number,
): Promise<TicketCollectionShape[] | null> =>
  Promise.resolve(dispatch(fetchWorkItemsTicketsAction(ids, contentType))).then(
    (answer) => resultsOf<TicketCollectionShape>(answer),
    () => null,
  );

/** The flags of the items asked about into the stored list; the flags of `settled` count as in. */
function saveTicketFlags(
  dispatch: Dispatch,
  getState: GetState,
  asked: readonly number[],
  answer: readonly TicketCollectionShape[],
  settled: readonly number[] = asked,
): void {
  const flagged = withTicketFlags(getState().workItems.list, new Set(asked), answer);
  dispatch(flagged ? saveFullWorkItems(flagged, { ticketFlagsIn: settled }) : ticketFlagsIn(settled));
}

/**
 * Asks again for the ticket flags of the stored items whose flags a page left before they came.
 * Settles once they are saved or did not come.
 */
export const fetchDueTicketFlags =
  () =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const { list, ticketFlagsDue } = getState().workItems;
    if (ticketFlagsDue.length === 0) return;
    const due = new Set(ticketFlagsDue);
    const items = list.filter((item) => due.has(item.id as number));
    const contentType = workItemContentTypeSelector(getState())?.id ?? items[0]?.work_item_content_type;
    // Items no longer stored, or no type to ask by: no flags are to come.
    if (items.length === 0 || !given(contentType)) {
      dispatch(ticketFlagsIn(ticketFlagsDue));
      return;
    }
    const ids = items.map((item) => item.id as number);
    const answer = await ticketCollectionsOf(dispatch, ids, contentType);
    // Those no longer stored have none to come.
    if (answer) saveTicketFlags(dispatch, getState, ids, answer, ticketFlagsDue);
  };

/**
 * The list with each item this run asked about carrying its ticket collection as the answer gives
 * it; only the items whose flags changed are new records, and items another run stored since are
 * left alone. Null when none changed.
 */
function withTicketFlags(
  list: readonly WorkItemShape[],
  asked: ReadonlySet<unknown>,
  answer: readonly TicketCollectionShape[],
): WorkItemShape[] | null {
  const byObject = firstOfEach(answer, (entry) => entry?.object_id);
  let changed = false;
  const next = list.map((item) => {
    if (!asked.has(item.id)) return item;
    const collection = ticketCollectionOf(byObject, item);
    if (deepEqual(item.ticket_collection, collection)) return item;
    changed = true;
    return { ...item, ticket_collection: collection };
  });
  return changed ? next : null;
}

/** The collections the stored work items carry, as the ticket answer would give them. */
export function storedTicketCollections(list: readonly WorkItemShape[] | null | undefined): TicketCollectionShape[] {
  return (list ?? []).flatMap((item) =>
    item?.ticket_collection && given(item.id) ? [{ ...item.ticket_collection, object_id: String(item.id) }] : [],
  );
}

/**
 * Queries, enriches and stores the work items; progress and outcome are seen in the slice. The
 * promise settles once the run has ended (never rejects), so a caller can act on the new list.
 */
export const fetchWorkItems =
  (location: QueryLocation | null | undefined) =>
  (dispatch: Dispatch, getState: GetState): Promise<void> =>
    runWorkItemsQuery(dispatch, getState, location);

/** Puts freshly fetched design elements into the stored work items and the map's list. */
export const updateWorkItemsByDesignElement =
  (ids: readonly number[]) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    // Nothing to refresh; the query's own step sends no request for no ids either.
    if (ids.length === 0) return;
    let elements: DesignElementShape[];
    try {
      elements = resultsOf(await dispatch(fetchWorkItemsDesignElementsAction(ids)));
    } catch {
      return;
    }
    const byId = new Map(elements.filter((entry) => given(entry?.id)).map((entry) => [entry.id, entry]));
    const list = getState().workItems.list.map((item) => {
      const id = item.network_element?.id;
      return given(id) && byId.has(id) ? { ...item, network_element: byId.get(id) } : item;
    });
    dispatch(saveFullWorkItems(list));
    dispatch({ type: WORK_ITEMS.DESIGN_ELEMENTS_REFRESHED, payload: [...byId.values()] });
  };

/** Fetches the instances that entity-list custom fields of the stored work items name. */
export const fetchWorkItemsCustomFieldsReferencedInstances =
  () =>
  (dispatch: Dispatch, getState: GetState): void => {
    dispatch(cacheActionCreators.fetchReferencedInstancesForMultipleCFHolders(getState().workItems.list));
  };

/** Assigns the work item to the signed-in user; the promise rejects with the mapped error. */
export const setWorkItemAssignPerson =
  (id: number, user: SignedInUser | null | undefined) =>
  (dispatch: Dispatch): Promise<unknown> =>
    dispatch({
      type: WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON,
      payload: () => apiClient.patch<WorkItemShape>(`${FETCH_WORK_ITEMS_URL}${id}/`, { assign_to_person: user?.id }),
      meta: { id, full_name: user?.profile?.full_name },
    }) as Promise<unknown>;
