/*
 * Gives the app its calendar kit through a slot filled by the drawn kit, with a fake offered for
 * tests.
 */
import { adapterSlot } from '../slot';
import { createCalendarKit } from './device';
import type { CalendarKit } from './types';

export type { CalendarKit, ExpandableCalendarProps, MonthCalendarProps, PeriodMarking } from './types';
export { createFakeCalendarKit, type FakeCalendarKit } from './memory';
export { weekOf } from './calendarDays';

export const calendarKit = adapterSlot<CalendarKit>(() => createCalendarKit());
