import type { PriorityValue } from './constants';

export type FlagImageName = 'flag-critical' | 'flag-high' | 'flag-medium' | 'flag-low' | 'flag-none';

const FLAG_BY_VALUE = new Map<PriorityValue, FlagImageName>([
  [40, 'flag-critical'],
  [30, 'flag-high'],
  [20, 'flag-medium'],
  [10, 'flag-low'],
  [null, 'flag-none'],
]);

/** The flag of a priority; an absent one is "None", a value outside the table has none. */
export function flagImageName(priority: PriorityValue | undefined): FlagImageName | undefined {
  return FLAG_BY_VALUE.get(priority ?? null);
}
