/** A value path: field names joined by ".", list positions in square brackets after the list's name. */
export type ValuePath = string;

const STEP = /([^.[\]]+)|\[(\d+)\]/g;
const LIST_WILDCARD = '*';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value a path addresses; missing when a step runs through a missing value or null. */
export function readPath(root: unknown, path: ValuePath): unknown {
  let current = root;
  for (const [, name, position] of path.matchAll(STEP)) {
    if (current === undefined || current === null) return undefined;
    if (position !== undefined) {
      current = Array.isArray(current) ? current[Number(position)] : undefined;
    } else if (isRecord(current) || Array.isArray(current)) {
      // Own fields only: a path never reaches into the prototype.
      current = Object.hasOwn(current, name) ? (current as Record<string, unknown>)[name] : undefined;
    } else {
      return undefined;
    }
  }
  return current;
}

/** The path without its last `count` dotted segments; empty when nothing is left. */
export function dropSegments(path: ValuePath, count: number): ValuePath {
  return path.split('.').slice(0, -count).join('.');
}

export function joinPath(prefix: ValuePath | undefined, relative: ValuePath): ValuePath {
  if (!prefix) return relative;
  return relative ? `${prefix}.${relative}` : prefix;
}

/** The path of the sibling `name` of the value at `path`. */
export function siblingPath(path: ValuePath, name: string): ValuePath {
  return joinPath(dropSegments(path, 1), name);
}

/** The path of a rule-map key under a prefix: "production_lines.*" under "" is "production_lines". */
export function formatKey(key: string, prefix?: ValuePath): ValuePath {
  const relative = key
    .split('.')
    .filter((segment) => segment !== LIST_WILDCARD)
    .join('.');
  return joinPath(prefix, relative);
}

export function isListKey(key: string): boolean {
  return key.includes('.');
}

const LINE_POSITION = /production_lines\[(\d+)\]/;

/** The position of the report line a path lies in, if any. */
export function reportLinePosition(path: ValuePath): number | undefined {
  const match = LINE_POSITION.exec(path);
  return match ? Number(match[1]) : undefined;
}

export { isRecord };
