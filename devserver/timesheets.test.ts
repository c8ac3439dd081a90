// @vitest-environment node
import { DEMO_SIGN_INS } from './seed';
import type { DevServer } from './server';
import { LEAD, MANAGER, request, signIn, startTestServer, type JsonRecord } from './testing';

const TIMESHEETS = '/api/v1/mobile/timesheets/';
const ACKNOWLEDGMENTS = '/api/v1/time_keeping/timesheet_acknowledgments/';
/**
 * Has to be the account whose seeded timesheet is waiting for `MANAGER`, as the approval list test
 * looks for its profile id.
 */
const CREW = DEMO_SIGN_INS[2];

let server: DevServer;
let lead: { token: string; profileId: number };
let manager: { token: string; profileId: number };
let crew: { token: string; profileId: number };

/**
 * Keeps the profile id beside the token because timesheets name their creator, approver and people
 * by profile id.
 */
async function session(account = LEAD) {
  const answer = await signIn(server, account);
  return { token: answer.token, profileId: (answer.user as { profile: { id: number } }).profile.id };
}

beforeAll(async () => {
  server = await startTestServer();
  lead = await session(LEAD);
  manager = await session(MANAGER);
  crew = await session(CREW);
});
afterAll(() => server.close());

type Page = { count: number; next: string | null; results: JsonRecord[] };
const list = (token: string, query: string) => request<Page>(server, `${TIMESHEETS}?${query}`, { token });

/**
 * The server refuses a uuid it already holds, so each body takes the next number: `test-1`,
 * `test-2` and so on.
 */
let uuidCount = 0;
/**
 * Builds a valid submission of one shift with one line of 8 hours. Entries in `over` replace whole
 * top-level fields, since they are spread last and not merged deeply.
 */
function body(over: JsonRecord = {}): JsonRecord {
  // The line needs a work item assigned to the lead, because the server takes the approver from
  // it. It is read from the store directly, so `body` can run only after `beforeAll` has set
  // `server` and `lead`.
  const item = server.store.table('work_items').find((row) => row.assign_to_person === lead.profileId)!;
  return {
    uuid: `test-${++uuidCount}`,
    status: 'submitted',
    digital_signature: 'mobile',
    submitted_timestamp: '2025-01-06T15:00:00.000000+00:00',
    shifts: [
      {
        date: '2025-01-06',
        start: '2025-01-06T7:5:0.000000Z',
        end: '2025-01-06T15:30:0.000000Z',
        breaks: [],
        timesheet_lines: [{ person: { id: lead.profileId }, work_item: { id: item.id, name: item.name }, hours: 8 }],
      },
    ],
    acknowledgments_ids: [],
    ...over,
  };
}

/**
 * Uploads a signature as a multipart form. No content type is set by hand, because `fetch` adds
 * one with the boundary that matches the form. The id in the answer is what a timesheet then lists
 * in `acknowledgments_ids`.
 */
async function signature(token: string, person: number) {
  const form = new FormData();
  form.append('signature', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'signature.png');
  form.append('person', String(person));
  const answer = await fetch(`${server.url}${ACKNOWLEDGMENTS}`, {
    method: 'POST',
    headers: { Authorization: `JWT ${token}` },
    body: form,
  });
  return { status: answer.status, body: (await answer.json()) as JsonRecord };
}

describe('seeded timesheets', () => {
  it("the lead's submitted timesheet of today, signed on a phone, awaits the manager", async () => {
    const page = await list(lead.token, `created_by=${lead.profileId}&ordering=-id`);
    // Rows made by `body` have uuids starting with `test-`, so the `seed-` prefix picks out seeded
    // ones. With `ordering=-id` the first match is the one with the highest id.
    const seeded = page.body.results.find((row) => String(row.uuid).startsWith('seed-'))!;
    expect(seeded).toMatchObject({ status: 'submitted', digital_signature: 'mobile', approver: manager.profileId });
    const shifts = seeded.shifts as { date: string; timesheet_lines: JsonRecord[] }[];
    expect(shifts.length).toBeGreaterThanOrEqual(3);
    expect(shifts.some((shift) => shift.timesheet_lines[0]?.equipment)).toBe(true);
    const [ack] = seeded.acknowledgments as { signature: string }[];
    // The image is served without a token.
    expect((await fetch(ack.signature)).status).toBe(200);
  });

  it("the manager's approval list holds the crew lead's timesheet", async () => {
    const page = await list(manager.token, `approver=${manager.profileId}&ordering_by_status=resubmitted,submitted`);
    expect(page.body.results.map((row) => row.created_by)).toContain(crew.profileId);
  });
});

describe('submission, decision and resubmission', () => {
  it('stores the timesheet with ids, the approver of its work item and the wall times as sent', async () => {
    // The signature has to be stored first, since its id is part of the timesheet sent below.
    const ack = await signature(lead.token, lead.profileId);
    expect(ack.status).toBe(201);
    // The signature comes back as an absolute address on the test server, whose port differs from
    // run to run, hence the `\d+`.
    expect(ack.body.signature).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    const answer = await request<JsonRecord>(server, TIMESHEETS, {
      method: 'POST',
      token: lead.token,
      body: body({ acknowledgments_ids: [ack.body.id], defaultName: 'TM-7' }),
    });
    expect(answer.status).toBe(201);
    const shifts = answer.body.shifts as JsonRecord[];
    // `approver` and `approver_level` were not sent; the server fills them in. The sent
    // `submitted_timestamp` comes back as `actual_submitted_timestamp`, and the acknowledgment id
    // as a full record.
    expect(answer.body).toMatchObject({
      display_name: 'TM-7',
      approver: manager.profileId,
      approver_level: 1,
      actual_submitted_timestamp: '2025-01-06T15:00:00.000000+00:00',
      acknowledgments: [{ id: ack.body.id, person: lead.profileId }],
    });
    // The start was sent without padding, as `T7:5:0`. Parsing and formatting it again would give
    // `T07:05:00`, so this holds the server to returning the text untouched.
    expect(shifts[0]).toMatchObject({ start: '2025-01-06T7:5:0.000000Z', id: expect.any(Number) });
    expect((shifts[0].timesheet_lines as JsonRecord[])[0].id).toEqual(expect.any(Number));

    // A fresh body with the stored uuid: only the uuid repeats, and that alone must lead to the
    // 400 with an error under the field's name.
    const repeat = await request(server, TIMESHEETS, {
      method: 'POST',
      token: lead.token,
      body: { ...body(), uuid: answer.body.uuid },
    });
    expect(repeat).toMatchObject({ status: 400, body: { uuid: ['timesheet with this uuid already exists.'] } });
  });

  it('without a default name is called TS-<id>; a rejection clears the level and allows a resubmission', async () => {
    const created = (await request<JsonRecord>(server, TIMESHEETS, { method: 'POST', token: lead.token, body: body() }))
      .body;
    expect(created.display_name).toBe(`TS-${created.id}`);
    const path = `${TIMESHEETS}${created.id}/`;
    // The order of the steps matters from here on. While the timesheet is still submitted, its
    // creator may neither replace it nor, below, reject it; both answers are 403.
    expect((await request(server, path, { method: 'PUT', token: lead.token, body: body() })).status).toBe(403);
    expect(
      (await request(server, path, { method: 'PATCH', token: lead.token, body: { status: 'rejected' } })).status,
    ).toBe(403);
    const rejected = await request<JsonRecord>(server, path, {
      method: 'PATCH',
      token: manager.token,
      body: { status: 'rejected', comments: 'fix hours', approver_level: null },
    });
    expect(rejected.body).toMatchObject({ status: 'rejected', comments: 'fix hours', approver_level: null });
    // The same kind of PUT that was refused above passes now that the status is `rejected`. It
    // sends the stored shifts, ids included, so that the last check can tell that they were kept
    // and not numbered anew.
    const resubmitted = await request<JsonRecord>(server, path, {
      method: 'PUT',
      token: lead.token,
      body: { ...body(), status: 'resubmitted', shifts: created.shifts },
    });
    // The rejection had set the level to null; the resubmission starts the approval at level 1
    // again.
    expect(resubmitted.body).toMatchObject({ status: 'resubmitted', approver_level: 1 });
    expect((resubmitted.body.shifts as JsonRecord[])[0].id).toBe((created.shifts as JsonRecord[])[0].id);
  });
});

describe('the list', () => {
  // The predicate repeats the range in the query. Timesheets made by `body` have their shift on
  // 2025-01-06, inside the first range; the range in 2030 is expected to match nothing.
  it.each([
    ['from_date=2025-01-05&to_date=2025-01-11', (day: string) => day >= '2025-01-05' && day <= '2025-01-11'],
    ['from_date=2030-01-05&to_date=2030-01-11', () => false],
  ])('%s keeps the timesheets whose first shift falls in the range', async (range, inRange) => {
    const page = await list(lead.token, `created_by=${lead.profileId}&ordering=-id&${range}`);
    // The unfiltered list uses the same ordering and a limit of 100, so filtering it here gives
    // the expected ids in the expected order.
    const all = await list(lead.token, `created_by=${lead.profileId}&ordering=-id&limit=100`);
    const expected = all.body.results.filter((row) => inRange(String((row.shifts as JsonRecord[])[0]?.date)));
    expect(page.body.results.map((row) => row.id)).toEqual(expected.map((row) => row.id));
  });

  // Needs the lead to have a resubmitted timesheet, which the resubmission test above leaves
  // behind. It must come before the submitted ones because `resubmitted` is named first. With
  // limit 1 and offset 0, the next page starts at offset 1.
  it('orders by the status list and pages by limit and offset', async () => {
    const page = await list(
      lead.token,
      `created_by=${lead.profileId}&ordering_by_status=resubmitted,submitted&limit=1&offset=0`,
    );
    expect(page.body.results).toHaveLength(1);
    expect(page.body.results[0].status).toBe('resubmitted');
    expect(page.body.next).toContain('offset=1');
  });

  // `request` is given a plain record with just the person, so the `signature` part that the
  // helper above attaches is absent.
  it('refuses a signature without its file', async () => {
    const answer = await request(server, ACKNOWLEDGMENTS, { method: 'POST', token: lead.token, body: { person: 1 } });
    expect(answer.status).toBe(400);
  });
});
