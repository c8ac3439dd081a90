// Older timesheets of the demo lead: one submitted last week (a week change shows a row) and a run
// of approved ones before it, more than a page, which never serve as the template of a new one.
import type { DevStore, Row } from '../store';
import { defineRoutes } from '../routeModule';
import { demoManager, nameOf, storeShifts, TIMESHEET_STATUS } from './timesheets';

/**
 * Marks the rows of this seed, which is also how it sees that it has already run.
 */
export const HISTORY_UUID_PREFIX = 'history-timesheet-';
export const APPROVED_HISTORY_COUNT = 22;
const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_DAYS = 7;

const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const wallTime = (day: string, hours: number, minutes = 0) => `${day}T${hours}:${minutes}:0.000000Z`;
/**
 * The UTC moment in whole seconds, with the offset written out.
 */
const stamp = (date: Date) => `${date.toISOString().slice(0, 19)}.000000+00:00`;

export function seedTimesheetHistory(store: DevStore, today: Date = new Date()): void {
  const timesheets = store.table('timesheets');
  // Looks for its own rows, not for an empty table, because the other seed may already have put
  // timesheets there.
  if (timesheets.find((row) => String(row.uuid).startsWith(HISTORY_UUID_PREFIX))) return;
  const lead = store.accountByEmail('lead@demo.test');
  const manager = demoManager(store);
  if (!lead || manager === null) return;
  const item: Row | undefined =
    store.table('work_items').find((row) => row.assign_to_person === lead.profileId) ??
    store.table('work_items').all()[0];
  // The uuid is made from daysAgo, so each value may be used just once: here 7, and 14 to 35. With
  // today at 2024-05-20, a value of 7 gives a shift on 2024-05-13.
  const add = (daysAgo: number, status: string) => {
    const date = new Date(today.getTime() - daysAgo * DAY_MS);
    const day = localDay(date);
    const created = timesheets.insert({ uuid: `${HISTORY_UUID_PREFIX}${daysAgo}` });
    timesheets.update(created.id, {
      display_name: `TS-${created.id}`,
      status,
      digital_signature: 'mobile',
      submitted_timestamp: stamp(date),
      actual_submitted_timestamp: stamp(date),
      created_by: lead.profileId,
      created_by_name: nameOf(store, lead.profileId),
      approver: manager,
      approver_name: nameOf(store, manager),
      approver_level: status === TIMESHEET_STATUS.APPROVED ? null : 1,
      comments: '',
      shifts: storeShifts(store, [
        {
          date: day,
          start: wallTime(day, 7),
          end: wallTime(day, 15),
          breaks: [],
          timesheet_lines: item ? [{ person: { id: lead.profileId }, work_item: { id: item.id }, hours: 8 }] : [],
        },
      ]),
      acknowledgments: [],
    });
  };
  // Index 0 to 21 gives 14 to 35 days ago, one timesheet a day, which leaves the week before free
  // for the submitted one.
  for (let index = 0; index < APPROVED_HISTORY_COUNT; index++) add(2 * WEEK_DAYS + index, TIMESHEET_STATUS.APPROVED);
  add(WEEK_DAYS, TIMESHEET_STATUS.SUBMITTED);
}

/**
 * Adds no routes; the seeded rows are served by the timesheet routes from the same table.
 */
export default defineRoutes(async (_app, { store }) => {
  seedTimesheetHistory(store);
});
