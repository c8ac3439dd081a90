// State is only ever replaced, never edited: each helper returns a new array.

export function addArrayItem<T>(array: readonly T[], item: T, append = true): T[] {
  return append === false ? [item, ...array] : [...array, item];
}

/**
 * Replaces the element at an index, or the first element a test picks. Without a place to
 * replace, the very same array comes back, so callers can tell nothing changed.
 */
export function replaceArrayItem<T>(
  array: T[],
  place: number | ((element: T, index: number) => boolean),
  item: T,
): T[] {
  const index = typeof place === 'function' ? array.findIndex(place) : typeof place === 'number' ? place : -1;
  // Writing past the end would leave holes in the list.
  if (!Number.isInteger(index) || index < 0 || index >= array.length) return array;
  const copy = [...array];
  copy[index] = item;
  return copy;
}

export function replaceArrayElement<T>(array: readonly T[], oldElement: T, newElement: T): T[] {
  return array.map((element) => (element === oldElement ? newElement : element));
}

export function removeArrayItem<T>(array: readonly T[], index: number): T[] {
  if (index < 0 || index >= array.length) return [...array];
  return [...array.slice(0, index), ...array.slice(index + 1)];
}

export function toggleArrayItem<T>(array: readonly T[], item: T): T[] {
  const index = array.indexOf(item);
  return index === -1 ? [...array, item] : removeArrayItem(array, index);
}

/** A record is identified by its `id`; the first record with an id wins. */
export function firstById<T extends { id?: unknown }>(records: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return records.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}
