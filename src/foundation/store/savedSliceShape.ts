import { createMigrate, type MigrationManifest, type PersistedState, type PersistMigrate } from 'redux-persist';
import type { StoredFieldKind } from '../shapes';

/** The version every saved slice starts at; a shape change adds a migration to the next one. */
export const SAVED_SLICE_VERSION = 1;

type Kind = 'array' | 'record' | 'string' | 'number' | 'boolean' | 'nothing';

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'record';
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' ? type : 'nothing';
}

const isRecord = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'record';

const FIELD_FITS: Record<StoredFieldKind, (value: unknown) => boolean> = {
  array: (value) => kindOf(value) === 'array',
  record: (value) => kindOf(value) === 'record',
  number: (value) => kindOf(value) === 'number' || kindOf(value) === 'string',
  geometry: (value) => kindOf(value) === 'string' || kindOf(value) === 'record',
  fileTree: (value) => kindOf(value) === 'record' || kindOf(value) === 'array',
};

/** How a restored slice says what it put back. */
export interface ShapeOptions {
  /** Dotted paths of the lists that hold ids (numbers or texts); every other list holds records. */
  idLists?: readonly string[];
  /** Told the path of each list that lost entries, and how many. */
  onDropped?: (path: string, count: number) => void;
  /** By field name: what the fields of the records in restored lists must hold (and of records within them). */
  fieldKinds?: Readonly<Record<string, StoredFieldKind>>;
  /** Told the path of each field left out of restored records for holding the wrong kind, and how often. */
  onDroppedField?: (path: string, count: number) => void;
}

const isId = (item: unknown) =>
  (typeof item === 'number' && Number.isFinite(item)) || (typeof item === 'string' && item !== '');

/**
 * The record without its fields of the wrong kind (a screen that maps over `quantities` fails on a
 * number there every time it is drawn); an absent or empty field stays, and the lists and records
 * it holds are checked the same way.
 */
function checkedFields(record: Record<string, unknown>, path: string, options: ShapeOptions): Record<string, unknown> {
  const kinds = options.fieldKinds;
  if (!kinds) return record;
  let result = record;
  for (const [key, value] of Object.entries(record)) {
    const kind = Object.hasOwn(kinds, key) ? kinds[key] : undefined;
    if (kind === undefined || value === null || value === undefined) continue;
    const at = `${path}.${key}`;
    let fixed: unknown;
    if (!FIELD_FITS[kind](value)) {
      options.onDroppedField?.(at, 1);
      fixed = undefined;
    } else if (Array.isArray(value) && (kind === 'array' || kind === 'fileTree'))
      fixed = checkedList(value, at, options);
    else if (isRecord(value) && (kind === 'record' || kind === 'fileTree')) fixed = checkedFields(value, at, options);
    else continue;
    if (fixed === value) continue;
    if (result === record) result = { ...record };
    if (fixed === undefined) delete result[key];
    else result[key] = fixed;
  }
  return result;
}

/** The list with each record in it checked by its fields; other entries stay as they are. */
function checkedList(list: unknown[], path: string, options: ShapeOptions): unknown[] {
  let result = list;
  list.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const fixed = checkedFields(entry, path, options);
    if (fixed === entry) return;
    if (result === list) result = [...list];
    result[index] = fixed;
  });
  return result;
}

/** The list without the entries of the wrong kind: a cut write or an older build can leave a null or a number among records. */
function keptEntries(list: unknown[], path: string, options: ShapeOptions): unknown[] {
  const ids = options.idLists?.includes(path) ?? false;
  const kept = list.filter(ids ? isId : isRecord);
  if (kept.length !== list.length) options.onDropped?.(path, list.length - kept.length);
  const fitting = kept.length === list.length ? list : kept;
  return ids ? fitting : checkedList(fitting, path, options);
}

/**
 * The restored value with every part whose kind differs from the slice's initial state put back
 * to the initial one: a list stays a list, a record a record, a text a text. A place that starts
 * empty (null) takes any value, a record that starts empty is a map and takes any keys, and a
 * list keeps only the entries of its kind (records, or ids for the lists named so), each record
 * without its fields of the wrong kind.
 */
export function conformToShape(value: unknown, initial: unknown, options: ShapeOptions = {}, path = ''): unknown {
  const told = options.onDroppedField;
  if (!told) return conform(value, initial, options, path);
  // One word per field path, however many records lost it.
  const counts = new Map<string, number>();
  const counting = (at: string) => void counts.set(at, (counts.get(at) ?? 0) + 1);
  const result = conform(value, initial, { ...options, onDroppedField: counting }, path);
  counts.forEach((count, at) => told(at, count));
  return result;
}

function conform(value: unknown, initial: unknown, options: ShapeOptions, path: string): unknown {
  const expected = kindOf(initial);
  if (expected === 'nothing') return value;
  if (kindOf(value) !== expected) return initial;
  if (expected === 'array') return keptEntries(value as unknown[], path, options);
  if (expected !== 'record') return value;
  const template = initial as Record<string, unknown>;
  const record = value as Record<string, unknown>;
  let result = record;
  for (const key of Object.keys(template)) {
    const fixed = conform(record[key], template[key], options, path ? `${path}.${key}` : key);
    if (fixed === record[key]) continue;
    if (result === record) result = { ...record };
    result[key] = fixed;
  }
  return result;
}

/**
 * Restores a slice like the persistence layer's default: each restored top-level key replaces the
 * slice's own unless the slice set that key itself on restore; first each restored key is put into
 * the slice's shape.
 */
export function checkedReconciler(initial: Record<string, unknown>, options: ShapeOptions = {}) {
  return (
    inbound: unknown,
    original: Record<string, unknown>,
    reduced: Record<string, unknown>,
  ): Record<string, unknown> => {
    const next = { ...reduced };
    if (!isRecord(inbound)) return next;
    for (const [key, value] of Object.entries(inbound)) {
      if (key === '_persist' || original[key] !== reduced[key]) continue;
      next[key] = key in initial ? conformToShape(value, initial[key], options, key) : value;
    }
    return next;
  };
}

/**
 * The first migration, for what builds without versions saved: keeps only the keys the slice
 * has and restores (no in-flight marks saved before they were left out).
 */
export function keepKnownKeys(initial: Record<string, unknown>, blacklist: readonly string[] = []) {
  return (state: PersistedState): PersistedState => {
    if (!state) return state;
    const kept: Record<string, unknown> = { _persist: state._persist };
    for (const [key, value] of Object.entries(state)) {
      if (key in initial && !blacklist.includes(key)) kept[key] = value;
    }
    return kept as PersistedState;
  };
}

/** The migration run of a saved slice: the first version's clean-up, then the slice's own steps. */
export function savedSliceMigrate(
  initial: Record<string, unknown>,
  blacklist: readonly string[] | undefined,
  migrations: MigrationManifest = {},
): PersistMigrate {
  return createMigrate({ [SAVED_SLICE_VERSION]: keepKnownKeys(initial, blacklist), ...migrations }, { debug: false });
}
