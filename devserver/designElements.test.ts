// @vitest-environment node
import { geometryBox, parseExtent } from './routes/designElements';
import type { DevServer } from './server';
import { request, signIn, startTestServer, type JsonRecord } from './testing';

/**
 * One page of a list. count is the number of all matches, not of the rows in results, and next and
 * previous are null where there is no such page.
 */
interface PageBody {
  count: number;
  next: string | null;
  previous: string | null;
  results: JsonRecord[];
}

const QUERY = '/api/v1/engineering/design_elements_query/';
const LIMITED = '/api/v1/engineering/limited_design_elements_query/';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server)).token;
});
afterAll(() => server.close());

const get = <T = PageBody>(path: string) => request<T>(server, path, { token });
/**
 * Reads the server's own table afresh at each call, so expected counts follow rows that a test
 * adds. The rows come in store order, which some tests below compare against.
 */
const elements = () => server.store.table('design_elements').all();

describe('design elements by extent', () => {
  it('answers the elements whose geometry meets the extent, counting all of them', async () => {
    const [first] = elements();
    // The first element's own box serves as the extent, in the order west, south, east, north.
    // That element surely meets it, so the expected list is never empty.
    const [west, south, east, north] = geometryBox(first.the_geom) as number[];
    // Recomputes the expected answer independently of the route. Touching edges count as meeting:
    // a box 0,0,2,3 meets the extent 2,3,5,5 because both comparisons at the shared corner are
    // equalities.
    const inside = elements().filter((row) => {
      const box = geometryBox(row.the_geom) as number[];
      return box[0] <= east && west <= box[2] && box[1] <= north && south <= box[3];
    });
    const answer = await get(`${QUERY}?extent=${west},${south},${east},${north}&limit=200`);
    expect(answer.status).toBe(200);
    expect(answer.body.count).toBe(inside.length);
    // Compared without sorting, so the route must also keep store order.
    expect(answer.body.results.map((row) => row.id)).toEqual(inside.map((row) => row.id));
    expect(answer.body.results[0]).toMatchObject({ id: first.id, the_geom: first.the_geom, category: first.category });
  });

  // The extent reaches one degree beyond the full range of longitude and latitude, so every
  // element matches and only the limit shortens the page. The next page must start at offset 3.
  it('counts beyond the limit and pages the rest', async () => {
    const answer = await get(`${QUERY}?extent=-181,-91,181,91&limit=3`);
    expect(answer.body.count).toBe(elements().length);
    expect(answer.body.results).toHaveLength(3);
    expect(answer.body.next).toContain('offset=3');
    expect(answer.body.previous).toBeNull();
  });

  it.each([
    ['an empty extent gives every element', '', 200],
    ['a box far from the project gives none', '10,10,11,11', 200],
    ['three numbers are refused', '1,2,3', 400],
    ['text is refused', '1,2,3,north', 400],
    ['west east of east is refused', '5,1,4,2', 400],
  ])('%s', async (name, extent, status) => {
    const answer = await get(`${QUERY}?extent=${extent}&limit=200`);
    expect(answer.status).toBe(status);
    // The row's name decides the expected count: a name that starts with "an empty" expects every
    // element, the other accepted row none. Renaming that row would change what is checked.
    if (status === 400) expect(answer.body).toHaveProperty('extent');
    else expect(answer.body.count).toBe(name.startsWith('an empty') ? elements().length : 0);
  });

  it('needs a signed-in user', async () => {
    expect((await request(server, `${QUERY}?extent=`)).status).toBe(401);
    expect((await request(server, `${LIMITED}?ids=1`)).status).toBe(401);
  });
});

describe('design elements by ids', () => {
  // Of the four ids sent, one is a repeat and one is unknown, which leaves two. Both sides are
  // sorted because this test does not fix the order.
  it('answers each named element once, whatever the repeats', async () => {
    const [a, b] = elements();
    const answer = await get(`${LIMITED}?ids=${b.id},${a.id},${b.id},999999&limit=4`);
    expect(answer.body.count).toBe(2);
    expect(answer.body.results.map((row) => row.id).sort()).toEqual([a.id, b.id].sort());
  });

  it('answers nothing when no id is named', async () => {
    expect((await get(`${LIMITED}?ids=&limit=0`)).body).toMatchObject({ count: 0, results: [] });
  });
});

describe('geometry and extent texts', () => {
  // The box runs from the smallest to the largest coordinate. The corners (0,0), (2,1) and (1,3)
  // give 0,0,2,3, and a point gives a box without size. Text that yields no position gives null
  // instead of an error.
  it.each([
    ['a point', '{"type":"Point","coordinates":[-80.5,43.4]}', [-80.5, 43.4, -80.5, 43.4]],
    ['a polygon', '{"type":"Polygon","coordinates":[[[0,0],[2,1],[1,3],[0,0]]]}', [0, 0, 2, 3]],
    ['broken text', '{"type":', null],
    ['no positions', '{"type":"LineString","coordinates":[]}', null],
  ])('the box of %s', (_name, text, box) => {
    expect(geometryBox(text)).toEqual(box);
  });

  it('reads extents with blanks and decimals', () => {
    expect(parseExtent(' -80.6, 43.4 ,-80.4,43.5')).toEqual([-80.6, 43.4, -80.4, 43.5]);
  });
});

describe('design elements by ids', () => {
  const PATH = '/api/v1/engineering/design_elements/';
  const idsOf = (body: PageBody) => body.results.map((row) => row.id);
  // Enough elements for pages beyond the cap; runs after the extent tests above have counted theirs.
  beforeAll(() => {
    const table = server.store.table('design_elements');
    // The first element is the pattern for the added rows, so they have the same geometry and
    // fields as a seeded one.
    const [model] = elements();
    // Fills the table up to 130 rows, beyond the cap of 100, so that even a full page leaves a
    // next one. The undefined id overrides the copied one; otherwise the copies would share the
    // model's id and could not be told apart by ids.
    for (let n = table.size; n < 130; n++) table.insert({ ...model, id: undefined, name: `EXTRA-${n}` });
  });

  it('answers each named element once, in store order, skipping unknown ids', async () => {
    const [a, b, c] = elements();
    const answer = await get(`${PATH}?ids=${c.id},${a.id},${c.id},999999`);
    expect(answer.status).toBe(200);
    expect(answer.body.count).toBe(2);
    // c was asked for first and twice, yet a comes first: the order follows the store and not the
    // request.
    expect(idsOf(answer.body)).toEqual([a.id, c.id]);
    expect(idsOf(answer.body)).not.toContain(b.id);
  });

  it.each([
    ['no limit gives a page of 25', '', 25],
    ['a limit within bounds is kept', '&limit=40', 40],
    ['a limit above 100 is cut to 100', '&limit=500', 100],
  ])('%s', async (_name, limit, size) => {
    // Exactly 130 ids are named even if the table holds more, which keeps the expected count
    // fixed.
    const all = elements().slice(0, 130);
    const answer = await get(`${PATH}?ids=${all.map((row) => row.id).join(',')}${limit}`);
    expect(answer.body.count).toBe(130);
    expect(answer.body.results).toHaveLength(size);
    // The link must carry the limit that was applied. A request for 500 continues with limit=100,
    // not with 500.
    expect(answer.body.next).toContain(`limit=${size}`);
  });
});
