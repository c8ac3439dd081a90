// Work items: the query the app's work tab and report lines use, the collection of a report's
// work items, and the assignment of a work item to a person.
import type { FastifyRequest } from 'fastify';
import { currentAccount } from '../auth';
import { orderRows, paginate, queryText, selectFields, sendStreamedPage, splitList } from '../lists';
import { defineRoutes } from '../routeModule';
import type { Account, DevStore, Row } from '../store';
import { geometryBox } from './designElements';

/**
 * Three routes work over the store's work_items table. The query route passes its rows through
 * queryRows, which narrows them one filter after another and sorts them by distance or by the
 * requested ordering; the route then pages and streams them. A bad position is answered inside
 * queryRows, whose null tells the route that a reply has already gone out. The collection route
 * filters by report id, and the PATCH route checks the item, the person and the account in that
 * order before it writes.
 */
export const WORK_ITEMS_QUERY_PATH = '/api/v1/wbs/work_items_query';
export const WORK_ITEMS_PATH = '/api/v1/mobile/work_items/';
export const NEAR_ERROR = 'Enter a longitude and a latitude separated by a comma.';
export const ASSIGNEE_ERROR = 'Enter the id of an active user.';
export const NOT_FOUND = 'Not found.';
export const ASSIGN_OTHERS_ERROR = 'You may assign work items only to yourself.';

/** Longitude, latitude. */
type Position = [number, number];

/**
 * Reads "lon,lat" with optional spaces, so "-80.5, 43.4" gives [-80.5, 43.4]; the caller turns
 * null into a 400.
 */
export function parseNear(text: string): Position | null {
  const parts = text.split(',').map((part) => part.trim());
  // Empty parts are refused before the conversion because Number('') is 0, and "5," would
  // otherwise pass as latitude 0.
  if (parts.length !== 2 || parts.some((part) => part === '')) return null;
  const [lon, lat] = parts.map(Number);
  // Text such as "abc" becomes NaN and fails here; the limits themselves, 180 and 90, are
  // accepted.
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return null;
  return [lon, lat];
}

/** The centre of the work item's design element, or none without geometry. */
function positionOf(store: DevStore, item: Row): Position | null {
  const element = store.table('design_elements').get(Number(item.design_element));
  const box = geometryBox(element?.the_geom);
  // Indexes 0 and 2 are the longitudes and 1 and 3 the latitudes: a box [10, 40, 12, 44] gives
  // [11, 42].
  return box ? [(box[0] + box[2]) / 2, (box[1] + box[3]) / 2] : null;
}

// Ranking only: an equirectangular distance orders nearby points as the earth's surface does.
function distance(a: Position, b: Position): number {
  // A degree of longitude shrinks with the cosine of the latitude; around 60° it counts for half a
  // degree of latitude. The root is left out below because squares sort the same way.
  const x = (a[0] - b[0]) * Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180);
  const y = a[1] - b[1];
  return x * x + y * y;
}

/**
 * Positions are worked out once per row, before the sort compares rows many times. The map also
 * builds a new array, so the caller's rows keep their order.
 */
export function nearestFirst(store: DevStore, rows: readonly Row[], near: Position): Row[] {
  const ranked = rows.map((row) => ({ row, position: positionOf(store, row) }));
  const rank = (position: Position | null) => (position ? distance(position, near) : Infinity);
  // Rows without a position rank at Infinity and go last. Two of them subtract to NaN, which sort
  // treats as equal, so they keep their relative order.
  return ranked.sort((a, b) => rank(a.position) - rank(b.position)).map((entry) => entry.row);
}

/** The crews the person leads or belongs to. */
function crewsOf(store: DevStore, profileId: number): Set<number> {
  const crews = store.table('crews').where((crew) => {
    const roles = (crew.crew_person_roles as { person?: number }[] | undefined) ?? [];
    return crew.lead === profileId || roles.some((role) => role.person === profileId);
  });
  return new Set(crews.map((crew) => crew.id));
}

/**
 * The crews are looked up once here, and the returned predicate reuses the set for each row.
 */
function availableTo(store: DevStore, account: Account): (row: Row) => boolean {
  const crews = crewsOf(store, account.profileId);
  return (row) => row.assign_to_person === account.profileId || crews.has(Number(row.assign_to_crew));
}

const isTrue = (text: string | undefined) => text === 'true' || text === 'True' || text === '1';

type Reply = { code: (status: number) => { send: (body: unknown) => unknown } };

/**
 * Filters add up, and an absent parameter leaves the rows alone. Null means the 400 has been sent,
 * so the caller must not send again.
 */
function queryRows(store: DevStore, request: FastifyRequest, reply: Reply): Row[] | null {
  const account = currentAccount(request);
  let rows = store.table('work_items').all();
  const status = queryText(request.query, 'status');
  if (status !== undefined) rows = rows.filter((row) => row.status === status);
  const ids = queryText(request.query, 'ids');
  if (ids !== undefined) {
    const wanted = new Set(splitList(ids));
    rows = rows.filter((row) => wanted.has(String(row.id)));
  }
  const assignee = queryText(request.query, 'assign_to_person');
  if (assignee !== undefined) rows = rows.filter((row) => String(row.assign_to_person) === assignee);
  if (isTrue(queryText(request.query, 'available_to_me'))) rows = rows.filter(availableTo(store, account));
  const near = queryText(request.query, 'near');
  if (near !== undefined) {
    const position = parseNear(near);
    if (!position) {
      reply.code(400).send({ near: [NEAR_ERROR] });
      return null;
    }
    // With a position given, the ordering parameter is not read.
    return nearestFirst(store, rows, position);
  }
  return orderRows(rows, queryText(request.query, 'ordering'));
}

export default defineRoutes((app, { store }) => {
  app.get(WORK_ITEMS_QUERY_PATH, async (request, reply) => {
    const rows = queryRows(store, request, reply);
    if (!rows) return reply;
    const fields = queryText(request.query, 'fields');
    // The default query asks for every assigned item at once: thousands on a large workspace.
    return sendStreamedPage(reply, paginate(rows, request), (row) => selectFields(row, fields));
  });

  app.get(WORK_ITEMS_PATH, async (request) => {
    currentAccount(request);
    const report = queryText(request.query, 'production_report');
    const rows = store
      .table('work_items')
      .where(
        (row) =>
          report === undefined ||
          ((row.production_reports as { id?: number }[] | undefined) ?? []).some((head) => String(head.id) === report),
      );
    return paginate(rows, request);
  });

  app.patch<{ Params: { id: string } }>(`${WORK_ITEMS_PATH}:id/`, async (request, reply) => {
    const account = currentAccount(request);
    const items = store.table('work_items');
    // The digit test comes first because Number would also accept forms such as "1e3" and find
    // item 1000.
    const item = /^\d+$/.test(request.params.id) ? items.get(Number(request.params.id)) : undefined;
    if (!item) return reply.code(404).send({ detail: NOT_FOUND });
    const body = (request.body ?? {}) as { assign_to_person?: unknown };
    const person = store.table('users').get(Number(body.assign_to_person));
    // The type is tested as well as the row, since the lookup converts "7" to 7 and could find a
    // person for a string.
    if (typeof body.assign_to_person !== 'number' || !person || person.is_active === false) {
      return reply.code(400).send({ assign_to_person: [ASSIGNEE_ERROR] });
    }
    // The app only assigns work to the signed-in user; nobody hands work to someone else here.
    if (person.id !== account.profileId) return reply.code(403).send({ detail: ASSIGN_OTHERS_ERROR });
    // The name is stored beside the id, so both change in one update.
    return items.update(item.id, { assign_to_person: person.id, assign_to_person_full_name: person.full_name });
  });
});
