// Server pages and query filters shared by every list endpoint.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import type { DevStore, Row } from './store';

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/** A query parameter as one text; repeated parameters give their first value, empty ones none. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null) return undefined;
  const text = String(first);
  return text === '' ? undefined : text;
}

/** Comma-separated values without blanks or empty entries. */
export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The address the client used to reach this server, e.g. http://127.0.0.1:8000. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function parseCount(text: string | undefined, minimum: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= minimum ? value : undefined;
}

/**
 * One page of `rows` by `limit` and `offset`. Without `limit` the page holds every row from
 * `offset` on (or `defaultLimit` rows): reference data is fetched in one request that never follows `next`.
 */
export function paginate<T>(
  rows: readonly T[],
  request: FastifyRequest,
  defaultLimit?: number,
  maxLimit = Infinity,
): Page<T> {
  const asked = parseCount(queryText(request.query, 'limit'), 1) ?? defaultLimit;
  const limit = asked === undefined ? undefined : Math.min(asked, maxLimit);
  const offset = parseCount(queryText(request.query, 'offset'), 0) ?? 0;
  const count = rows.length;
  const end = limit === undefined ? count : Math.min(count, offset + limit);
  const link = (pageLimit: number, pageOffset: number): string => {
    const url = new URL(request.url, requestOrigin(request));
    url.searchParams.set('limit', String(pageLimit));
    if (pageOffset > 0) url.searchParams.set('offset', String(pageOffset));
    else url.searchParams.delete('offset');
    return url.toString();
  };
  return {
    count,
    next: limit !== undefined && end < count ? link(limit, offset + limit) : null,
    previous: limit !== undefined && offset > 0 ? link(limit, Math.max(0, offset - limit)) : null,
    results: rows.slice(offset, end),
  };
}

/** Rows written per chunk of a streamed page. */
const ROWS_PER_CHUNK = 50;

// Stored rows are replaced on every update, never changed in place, so a row's text stays true
// for as long as the row object lives.
const rowTexts = new WeakMap<object, string>();

function rowText(row: unknown): string {
  if (typeof row !== 'object' || row === null) return JSON.stringify(row);
  let text = rowTexts.get(row);
  if (text === undefined) {
    text = JSON.stringify(row);
    rowTexts.set(row, text);
  }
  return text;
}

function* pageText<T>(page: Page<T>, toWire: (row: T) => unknown): Generator<string> {
  yield `{"count":${page.count},"next":${JSON.stringify(page.next)},"previous":${JSON.stringify(page.previous)},"results":[`;
  for (let start = 0; start < page.results.length; start += ROWS_PER_CHUNK) {
    const rows = page.results.slice(start, start + ROWS_PER_CHUNK).map((row) => rowText(toWire(row)));
    yield (start === 0 ? '' : ',') + rows.join(',');
  }
  yield ']}';
}

/**
 * Sends a page as a stream of small chunks written as the client reads them, so a page of
 * thousands of rows never lies in memory as one text (many clients at once would exhaust it).
 */
export function sendStreamedPage<T>(reply: FastifyReply, page: Page<T>, toWire: (row: T) => unknown = (row) => row) {
  return reply.type('application/json; charset=utf-8').send(Readable.from(pageText(page, toWire)));
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** Sorts by an `ordering` text such as "-order,id"; a leading "-" sorts descending. */
export function orderRows<T extends Record<string, unknown>>(rows: readonly T[], ordering: string | undefined): T[] {
  const keys = ordering ? splitList(ordering) : [];
  if (keys.length === 0) return [...rows];
  return [...rows].sort((a, b) => {
    for (const key of keys) {
      const descending = key.startsWith('-');
      const field = descending ? key.slice(1) : key;
      const order = compareValues(a[field], b[field]);
      if (order !== 0) return descending ? -order : order;
    }
    return 0;
  });
}

/** Keeps only the fields named in a `fields` text; no text keeps the record whole. */
export function selectFields(record: Record<string, unknown>, fields: string | undefined): Record<string, unknown> {
  if (!fields) return record;
  const wanted = splitList(fields);
  return Object.fromEntries(wanted.filter((name) => name in record).map((name) => [name, record[name]]));
}

export type RowFilter = (row: Row, value: string, store: DevStore) => boolean;

export const filters = {
  /** The field written as text equals the value. */
  equals:
    (field: string): RowFilter =>
    (row, value) =>
      String(row[field]) === value,
  /** The field is one of a comma-separated list of values. */
  oneOf:
    (field: string): RowFilter =>
    (row, value) => {
      const wanted = splitList(value);
      return wanted.length === 0 || wanted.includes(String(row[field]));
    },
  /** The field holds a list that contains the value. */
  listHas:
    (field: string): RowFilter =>
    (row, value) =>
      Array.isArray(row[field]) && (row[field] as unknown[]).some((entry) => String(entry) === value),
  /** As `listHas`, but a row with an empty list applies to every value. */
  listHasOrEmpty:
    (field: string): RowFilter =>
    (row, value) => {
      const list = row[field];
      return !Array.isArray(list) || list.length === 0 || list.some((entry) => String(entry) === value);
    },
  /** The row's content type is the one with this model name. */
  model:
    (field = 'content_type'): RowFilter =>
    (row, value, store) => {
      const type = store.table('content_types').find((entry) => entry.model === value);
      return type !== undefined && row[field] === type.id;
    },
};

export interface ListResource {
  path: string;
  table: string;
  /** Query parameters the endpoint filters by; `limit`, `offset`, `ordering` and `fields` always apply. */
  filters?: Record<string, RowFilter>;
  /** Shapes a stored row for the answer, e.g. to complete addresses or join related records. */
  toWire?: (row: Row, request: FastifyRequest, store: DevStore) => Record<string, unknown>;
  defaultLimit?: number;
  auth?: boolean;
}

export function registerList(app: FastifyInstance, store: DevStore, resource: ListResource): void {
  app.get(
    resource.path,
    { config: { auth: resource.auth } },
    async (request): Promise<Page<Record<string, unknown>>> => {
      let rows = store.table(resource.table).all();
      for (const [name, filter] of Object.entries(resource.filters ?? {})) {
        const value = queryText(request.query, name);
        if (value !== undefined) rows = rows.filter((row) => filter(row, value, store));
      }
      const page = paginate(orderRows(rows, queryText(request.query, 'ordering')), request, resource.defaultLimit);
      const fields = queryText(request.query, 'fields');
      return {
        ...page,
        results: page.results.map((row) =>
          selectFields(resource.toWire ? resource.toWire(row, request, store) : row, fields),
        ),
      };
    },
  );
}
