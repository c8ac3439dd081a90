import { dispatchReferenceDataLoad, recordLastFetch, type ReferenceDataScope } from '../foundation/cache';
import { getCurrentLocation, type PositionFix } from '../foundation/device/location';
import type { FilterItemShape } from '../foundation/shapes';
import type { SignedInUser } from '../foundation/auth';
import { clearFiles, fetchWorkItemFiles, retryFileUploads } from '../files';
import { fetchSafetyPackage } from '../reports';
import { fetchTickets } from '../tickets';
import {
  FILTER_TYPE,
  INITIAL_COORDINATES,
  LIMIT_TYPE,
  SORT_TYPE,
  WI_LIMIT_TYPE,
  fetchWorkItems,
  fetchWorkItemsCustomFieldsReferencedInstances,
  type QueryLocation,
} from '../workitems';
import { deepEqual } from '../foundation/utils';
import { whenIdleWithin } from '../platform/idle';

type Dispatch = (action: unknown) => unknown;

/**
 * The referenced records wait this long at most for the main thread to be idle: reading the saved
 * list for them would otherwise come before the map draws its first pins.
 */
export const REFERENCED_RECORDS_IDLE_LIMIT_MS = 2000;

const ignore = () => undefined;

// Failures reach their slices as rollback or rejected actions; the promises dispatch hands back
// would otherwise end as unhandled rejections.
function quietly(dispatch: Dispatch): Dispatch {
  return (action) => {
    const result = dispatch(action);
    if (result instanceof Promise) result.catch(ignore);
    return result;
  };
}

/**
 * The work items around a location, their referenced instances and the file lists. Resolves once
 * the work-item run has ended.
 */
export function fetchWorkItemsAround(
  dispatch: Dispatch,
  location: QueryLocation,
  user: SignedInUser | null | undefined,
): Promise<void> {
  // The file list does not hang on the items: asked first, it is not queued between the items and
  // their elements, which is all the pins wait for on a slow link.
  dispatch(clearFiles());
  quietly(dispatch)(fetchWorkItemFiles(user as Parameters<typeof fetchWorkItemFiles>[0]));
  const saved = Promise.resolve(dispatch(fetchWorkItems(location))).then(ignore, ignore);
  // The records the items' entity-list fields name are read from the list as saved by this run.
  return saved.then(() => {
    whenIdleWithin(() => dispatch(fetchWorkItemsCustomFieldsReferencedInstances()), REFERENCED_RECORDS_IDLE_LIMIT_MS);
  });
}

const asLocation = (fix: PositionFix | null): QueryLocation | null =>
  fix ? { latitude: fix.latitude, longitude: fix.longitude } : null;

export interface FullLoadOptions {
  scope: ReferenceDataScope;
  user: SignedInUser | null | undefined;
  /** The clock, for the time of the load. */
  now?: () => number;
  /** The fix taken once the settings are in; it gives up after its own time limit. */
  locate?: () => Promise<PositionFix | null>;
  /** Hears the fix (or its absence) before the work items are fetched around it. */
  onLocation?(location: QueryLocation | null): void;
}

interface PageLoads {
  underway: { asked: Promise<void>; location: Promise<QueryLocation | null> } | null;
  /** A list found empty after this page recorded a load is that load's own, not one lost with a page. */
  recorded: boolean;
}

// By the store's dispatch: one store, one page.
const pages = new WeakMap<Dispatch, PageLoads>();
const pageOf = (dispatch: Dispatch): PageLoads => {
  let page = pages.get(dispatch);
  if (!page) pages.set(dispatch, (page = { underway: null, recorded: false }));
  return page;
};

/** A start-of-day load is under way in this page: from its first request to its work items' end. */
export const fullLoadUnderway = (dispatch: Dispatch): boolean => pageOf(dispatch).underway !== null;

/**
 * A load is recorded while no work items are stored: the page went before the list was written (it
 * waits out a delay), so the map would stay empty until the data expired. Only an earlier page's
 * record counts: this page's own load is still bringing its list, or brought an empty one.
 */
export const listLostWithPage = (
  dispatch: Dispatch,
  lastFetch: number | null | undefined,
  storedCount: number,
): boolean => lastFetch != null && storedCount === 0 && !pageOf(dispatch).recorded;

/**
 * The start of a working day: reference data, pending uploads, the first tickets, the safety
 * package, then the work items around the device. The load counts as done only once the settings
 * have come in: a failed or interrupted load leaves the data stale, so the next start tries again.
 * One runs at a time: while one is under way, a call starts nothing and hears that one's fix.
 * Resolves once the work items have been asked for; never rejects.
 */
export function startFullLoad(dispatch: Dispatch, options: FullLoadOptions): Promise<void> {
  const page = pageOf(dispatch);
  const { underway } = page;
  if (underway) {
    void underway.location.then((location) => options.onLocation?.(location));
    return underway.asked;
  }
  const { now = Date.now, locate = getCurrentLocation } = options;
  const send = quietly(dispatch);
  const settings = dispatchReferenceDataLoad(send, options.scope);
  send(retryFileUploads());
  const located = settings.then(async () => {
    dispatch(recordLastFetch(now()));
    page.recorded = true;
    return asLocation(await locate());
  });
  const ended = located.then((location) => {
    options.onLocation?.(location);
    return fetchWorkItemsAround(dispatch, location ?? INITIAL_COORDINATES, options.user);
  });
  const load = { asked: located.then(ignore, ignore), location: located.catch(() => null) };
  page.underway = load;
  void ended.then(ignore, ignore).then(() => {
    if (page.underway === load) page.underway = null;
  });
  send(fetchTickets(0));
  send(fetchSafetyPackage());
  return load.asked;
}

type Conditions = readonly FilterItemShape[] | null | undefined;

const itemOf = (conditions: Conditions, filterType: string) =>
  (conditions ?? []).find((item) => item?.filterType === filterType);

// No limit choice reads as the sort-criteria limit, as the query does.
const limitIdOf = (conditions: Conditions) => itemOf(conditions, LIMIT_TYPE.WI)?.id ?? WI_LIMIT_TYPE.SORT;

/**
 * Whether a change of the filter choices needs a new query: the assignee or the limit mode
 * changed, or the date sort changed while the stored list may have been cut by the limit.
 */
export function shouldRefreshWorkItems(
  next: Conditions,
  current: Conditions,
  storedCount: number,
  workItemLimit: number | null | undefined,
): boolean {
  if (deepEqual(next ?? [], current ?? [])) return false;
  if (!deepEqual(itemOf(current, FILTER_TYPE.DRAFT), itemOf(next, FILTER_TYPE.DRAFT))) return true;
  if (!deepEqual(itemOf(current, LIMIT_TYPE.WI), itemOf(next, LIMIT_TYPE.WI))) return true;
  if (limitIdOf(current) !== WI_LIMIT_TYPE.SORT) return false;
  if (workItemLimit == null || storedCount < Number(workItemLimit)) return false;
  return !deepEqual(itemOf(current, SORT_TYPE.DATE), itemOf(next, SORT_TYPE.DATE));
}

/** The centre a refetch looks around: the last region, else the last fix, else the fallback point. */
export function refetchLocation(
  region: QueryLocation | null | undefined,
  lastFix: QueryLocation | null | undefined,
): QueryLocation {
  if (region) return { latitude: region.latitude, longitude: region.longitude };
  return lastFix ?? INITIAL_COORDINATES;
}
