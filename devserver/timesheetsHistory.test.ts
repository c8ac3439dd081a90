// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APPROVED_HISTORY_COUNT } from './routes/timesheetsHistory';
import type { DevServer } from './server';
import { LEAD, request, signIn, startTestServer, type JsonRecord } from './testing';

const TIMESHEETS = '/api/v1/mobile/timesheets/';
type Page = { count: number; next: string | null; results: JsonRecord[] };

let server: DevServer;
let token: string;
let profileId: number;
beforeAll(async () => {
  server = await startTestServer();
  const answer = await signIn(server, LEAD);
  token = answer.token;
  profileId = (answer.user as { profile: { id: number } }).profile.id;
});
afterAll(() => server.close());

/**
 * Uses the local date parts, because `toISOString` would give the UTC date, which can be a day off
 * near midnight. Months count from 0, hence the `+ 1`.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const firstDay = (row: JsonRecord) => (row.shifts as { date: string }[])[0]?.date;

describe("the lead's older timesheets", () => {
  it('last week holds one submitted timesheet of the lead', async () => {
    const sunday = new Date();
    // `getDay` is 0 on Sunday, so this lands on the Sunday that began last week: from a Wednesday
    // (3) it goes back 10 days. `setDate` rolls over into the previous month when needed.
    sunday.setDate(sunday.getDate() - sunday.getDay() - 7);
    // A copy, because `setDate` changes the date in place and `sunday` is still needed for
    // `from_date`.
    const saturday = new Date(sunday);
    saturday.setDate(sunday.getDate() + 6);
    const page = await request<Page>(
      server,
      `${TIMESHEETS}?created_by=${profileId}&ordering=-id&from_date=${day(sunday)}&to_date=${day(saturday)}`,
      { token },
    );
    expect(page.body.results.map((row) => row.status)).toEqual(['submitted']);
  });

  it('the date order runs past a first page of 20, the older ones approved', async () => {
    const first = await request<Page>(
      server,
      `${TIMESHEETS}?limit=20&offset=0&created_by=${profileId}&ordering=-submitted_date`,
      { token },
    );
    // `count` covers all matches and not just the page, so a value above 20 means that a second
    // page exists.
    expect(first.body.count).toBeGreaterThan(20);
    expect(first.body.next).toContain('offset=20');
    const all = await request<Page>(server, `${TIMESHEETS}?limit=100&created_by=${profileId}&ordering=-id`, { token });
    const approved = all.body.results.filter((row) => row.status === 'approved');
    expect(approved).toHaveLength(APPROVED_HISTORY_COUNT);
    const today = day(new Date());
    // Dates written as `YYYY-MM-DD` sort as text in calendar order, so `<` is enough to show that
    // each approved timesheet began before today. None of them may still have an approval level.
    expect(approved.every((row) => firstDay(row) < today && row.approver_level === null)).toBe(true);
  });
});
