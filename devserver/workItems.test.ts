// @vitest-environment node
import { parseNear } from './routes/workItems';
import type { DevServer } from './server';
import { request, signIn, startTestServer, type JsonRecord } from './testing';

interface PageBody {
  count: number;
  next: string | null;
  results: JsonRecord[];
}

const QUERY = '/api/v1/wbs/work_items_query';
const ITEMS = '/api/v1/mobile/work_items/';

let server: DevServer;
let token: string;
let profileId: number;

beforeAll(async () => {
  server = await startTestServer();
  const session = await signIn(server);
  token = session.token as string;
  // `signIn` gets no account here, so this has to be the profile of the account it uses by
  // default; otherwise the token and `profileId` would belong to different people.
  profileId = server.store.accounts[0].profileId;
});
afterAll(() => server.close());

const get = <T = PageBody>(path: string) => request<T>(server, path, { token });
/**
 * Reads the store on every call, so expectations take in what earlier tests have changed.
 */
const items = () => server.store.table('work_items').all();
const ids = (body: PageBody) => body.results.map((row) => row.id);

describe('the work-item query', () => {
  it('answers the assigned work items of the person, at most the limit, newest first by "-created"', async () => {
    const mine = items().filter((row) => row.status === 'assigned' && row.assign_to_person === profileId);
    const answer = await get(`${QUERY}?status=assigned&limit=5&ordering=-created&assign_to_person=${profileId}`);
    expect(answer.status).toBe(200);
    // `count` is the number of all matches, while the limit of 5 cuts just the results.
    expect(answer.body.count).toBe(mine.length);
    expect(answer.body.results).toHaveLength(5);
    const created = answer.body.results.map((row) => String(row.created));
    // Sorts a copy, because `sort` works in place and would otherwise change the very list under
    // test.
    expect(created).toEqual([...created].sort().reverse());
    expect(answer.body.results.every((row) => row.assign_to_person === profileId)).toBe(true);
  });

  it('orders by due date, and takes the work of the crews the person is in when available to them', async () => {
    const due = await get(`${QUERY}?status=assigned&limit=200&ordering=best_guess_due_date&available_to_me=true`);
    const dates = due.body.results.map((row) => String(row.best_guess_due_date));
    expect(dates).toEqual([...dates].sort());
    const mine = items().filter((row) => row.status === 'assigned' && row.assign_to_person === profileId);
    // The query names no person: `available_to_me` goes by the token and must add the crews' work
    // to the person's own, so the count has to be larger.
    expect(due.body.count).toBeGreaterThan(mine.length);
  });

  it('puts the work items nearest the position first', async () => {
    const target = items()[7];
    const element = server.store.table('design_elements').get(target.design_element as number);
    // The geometry is stored as JSON text. `flat` removes one level of nesting, so a point `[lon,
    // lat]` and a line `[[lon, lat], ...]` both give their first position. Longitude comes first,
    // as `near` expects.
    const [lon, lat] = JSON.parse(String(element?.the_geom)).coordinates.flat();
    const answer = await get(`${QUERY}?limit=1&near=${lon},${lat}`);
    expect(ids(answer.body)).toEqual([target.id]);
  });

  // The id 999999 stands for no work item and is left out without an error. `toEqual` also fails
  // on additional fields, so the rows may hold just `status` and `id`.
  it('answers the asked fields of the named work items', async () => {
    const [a, b] = items();
    const answer = await get(`${QUERY}?ids=${a.id},${b.id},999999&fields=status,id`);
    expect(answer.body.results).toEqual([
      { status: a.status, id: a.id },
      { status: b.status, id: b.id },
    ]);
  });

  // Refused are values with one or three parts, words, and a longitude of 200, which is beyond
  // 180.
  it.each(['', '1', '1,2,3', 'east,north', '200,10'])('refuses near=%j', async (near) => {
    expect(parseNear(near)).toBeNull();
    if (near !== '') expect((await get(`${QUERY}?near=${near}`)).status).toBe(400);
  });

  it('requires a signed-in user', async () => {
    expect((await request(server, QUERY)).status).toBe(401);
  });
});

describe('the work-item collection', () => {
  it('lists the work items of a report', async () => {
    const [first] = items();
    // Writes the link into the store directly; 4242 then has to lead back to this work item alone.
    server.store.table('work_items').update(first.id, { production_reports: [{ id: 4242, status: 'submitted' }] });
    const answer = await get(`${ITEMS}?production_report=4242`);
    expect(ids(answer.body)).toEqual([first.id]);
  });

  const patch = (id: number | string, body: unknown) =>
    request(server, `${ITEMS}${id}/`, { method: 'PATCH', token, body });

  it('assigns a work item to the signed-in user and answers the updated work item', async () => {
    const other = items().find((row) => row.assign_to_person !== profileId) as JsonRecord;
    const answer = await patch(other.id as number, { assign_to_person: profileId });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: other.id,
      assign_to_person: profileId,
      assign_to_person_full_name: 'Lena Ortiz',
    });
    // Looks in the store as well, so an answer that shows the change without saving it would fail.
    expect(server.store.table('work_items').get(other.id as number)?.assign_to_person).toBe(profileId);
  });

  it('answers the query with the change once a work item was assigned after an earlier query', async () => {
    const other = items().find((row) => row.status === 'assigned' && row.assign_to_person !== profileId)!;
    // This first query matters: if its answer were kept and reused, the same query after the
    // assignment would still show the old assignee.
    const before = await get(`${QUERY}?ids=${other.id}`);
    expect(before.body.results[0].assign_to_person).not.toBe(profileId);
    expect((await patch(other.id, { assign_to_person: profileId })).status).toBe(200);
    const after = await get(`${QUERY}?ids=${other.id}`);
    expect(after.body.results[0]).toMatchObject({
      assign_to_person: profileId,
      assign_to_person_full_name: 'Lena Ortiz',
    });
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `profileId` and `server`. An assignee who does not exist gives 400;
  // one who exists but is not the signed-in user gives 403.
  it.each([
    ['an unknown work item', 999999, () => ({ assign_to_person: profileId }), 404],
    ['an id that is no number', 'x', () => ({ assign_to_person: profileId }), 404],
    ['a missing assignee', 1, () => ({}), 400],
    ['an unknown assignee', 1, () => ({ assign_to_person: 999999 }), 400],
    ['someone else as assignee', 1, () => ({ assign_to_person: server.store.accounts[1].profileId }), 403],
  ])('refuses %s', async (_name, id, body, status) => {
    const before = server.store.table('work_items').get(1);
    expect((await patch(id, body())).status).toBe(status);
    // Whichever work item the request named, work item 1 must be as it was before.
    expect(server.store.table('work_items').get(1)).toEqual(before);
  });
});
