/*
 * Checks the two steps behind the ticket history: sorting actions into local calendar days and
 * wording a single change. The grouping result depends on the time zone of the process, so the
 * zone is fixed for the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getFixedT } from '../foundation/translation';
import { changeWording, groupActionsByDate } from './ticketHistoryModel';

// One hour east of UTC in winter.
const zoneBefore = process.env.TZ;
// Without a fixed zone, action 3 would fall on the 16th on a machine running in UTC.
beforeAll(() => {
  process.env.TZ = 'Europe/Paris';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe('grouping by day', () => {
  it('days in the order they first occur, each day’s actions in list order, by the local date', () => {
    const actions = [
      { id: 1, modified: '2026-12-17T09:00:00Z' },
      { id: 2, modified: '2026-12-16T10:00:00Z' },
      // 23:30 UTC on the 16th is already the 17th one hour east.
      { id: 3, modified: '2026-12-16T23:30:00Z' },
    ];
    const groups = groupActionsByDate(actions);
    expect(Object.keys(groups)).toEqual(['2026-12-17', '2026-12-16']);
    // Action 3 joins the group that action 1 opened, although action 2 opened another day in
    // between.
    expect(groups['2026-12-17'].map((action) => action.id)).toEqual([1, 3]);
    expect(groups['2026-12-16'].map((action) => action.id)).toEqual([2]);
  });
});

describe('wording of a change', () => {
  // "moved" has no sentence of its own and takes the fallback wording; "created" wins over
  // whatever type comes with it.
  it.each([
    ['updated', 'due_date', 'Updated due date'],
    ['added', 'ticket_attachments', 'Added attachments'],
    ['added', 'ticket_comments', 'Added comments'],
    ['updated', 'priority', 'Updated priority'],
    ['deleted', 'assigned_to', 'Deleted assignee'],
    ['updated', 'name', 'Updated subject'],
    ['moved', 'status', 'Moved status'],
    ['deleted', 'created', 'Created this ticket'],
  ])('%s %s → "%s"', async (type, field_name, line) => {
    const t = (await getFixedT()) as unknown as (key: string, options?: Record<string, unknown>) => string;
    expect(changeWording({ type, field_name }, t, 'en')).toBe(line);
  });
});
