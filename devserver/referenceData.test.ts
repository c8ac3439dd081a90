// @vitest-environment node
import type { DevServer } from './server';
import { request, signIn, startTestServer, type JsonRecord } from './testing';

interface PageBody {
  count: number;
  next: string | null;
  previous: string | null;
  results: JsonRecord[];
}

/**
 * Compared with the answer's keys after sorting both, so a setting missing from the server and one
 * missing from this list both fail.
 */
const SETTING_NAMES = [
  'MOBILE_CACHE_EXPIRATION',
  'MOBILE_WI_LIMIT',
  'SHOW_LABOR_MATERIAL_CODES',
  'REQUIRE_SIGNATURES_ON_TIMESHEETS',
  'REQUIRE_ALL_SIGNATURES_CAPTURED_ON_TIMESHEETS',
  'DEFAULT_UNITS_METRIC',
  'BRAND_ASSETS_PATH',
];

// Each list with the fields the app reads from its records.
const LISTS: [string, string[]][] = [
  ['/api/v1/content_types/', ['id', 'app_label', 'model']],
  [
    '/api/v1/network_operator/element_categories/',
    ['id', 'alias', 'icon', 'location', 'network_operator', 'custom_fields'],
  ],
  ['/api/v1/wbs/work_item_templates/', ['id', 'work_item_category', 'requires_photo', 'work_order_template']],
  [
    '/api/v1/users/',
    ['id', 'full_name', 'email', 'is_active', 'role', 'first_name', 'last_name', 'company', 'company_type'],
  ],
  ['/api/v1/companies/', ['id', 'name']],
  ['/api/v1/mobile/crews/', ['id', 'name', 'lead', 'lead_name', 'crew_person_roles', 'equipment', 'company']],
  ['/api/v1/mobile/equipment/', ['id', 'identifier', 'equipment_category_type']],
  [
    '/api/v1/mobile/materials/',
    [
      'id',
      'alias',
      'network_operator',
      'quantity_description',
      'unit_imperial',
      'unit_metric',
      'network_operator_material_category_ids',
    ],
  ],
  [
    '/api/v1/network_operator/labor_items/',
    ['id', 'quantity_description', 'unit_imperial_name', 'unit_metric_name', 'standard_unit_system'],
  ],
  ['/api/v1/custom_field_categories/', ['id', 'name', 'color', 'rank', 'content_type']],
  ['/api/v1/custom_fields/', ['id', 'content_type', 'name', 'label', 'data_type', 'rank', 'settings', 'list_options']],
  [
    '/api/v1/production/custom_field_visibility/',
    [
      'custom_field',
      'custom_field_settings',
      'work_item_template',
      'order',
      'is_mandatory',
      'visibility_on_mobile_app',
    ],
  ],
  [
    '/api/v1/time_keeping/custom_field_visibility/',
    ['custom_field', 'custom_field_settings', 'order', 'is_mandatory', 'visibility_on_mobile_app'],
  ],
  [
    '/api/v1/conditional_custom_field_overrides/',
    ['id', 'custom_field_settings', 'is_mandatory', 'visibility_on_mobile_app', 'order', 'condition'],
  ],
  ['/api/v1/wbs/work_package_files/', ['id', 'added', 'extension', 'label', 'upload', 'work_package']],
];

/**
 * Filled once in beforeAll and shared by all the tests. After signing in they only send GET
 * requests, so they can run in any order without a reset.
 */
let server: DevServer;
let token: string;
let profile: JsonRecord;

beforeAll(async () => {
  server = await startTestServer();
  const session = await signIn(server);
  token = session.token;
  // The profile sits inside the user record. Its company is what the user, material and labor item
  // queries below filter by.
  profile = (session.user as JsonRecord).profile as JsonRecord;
});
afterAll(() => server.close());

/**
 * Sends the signed-in user's token, so tests of access without a sign-in call request directly.
 * The body is taken to be a page unless a type argument says otherwise.
 */
const get = <T = PageBody>(path: string) => request<T>(server, path, { token });
const ids = (page: PageBody) => page.results.map((row) => row.id);

describe('settings', () => {
  // No token is passed, so a 200 shows that the settings can be read before anyone has signed in.
  it('answers one record with every setting, also before sign-in', async () => {
    const answer = await request(server, '/api/v1/settings/');
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body).sort()).toEqual([...SETTING_NAMES].sort());
    expect(answer.body).toMatchObject({
      MOBILE_CACHE_EXPIRATION: expect.any(Number),
      MOBILE_WI_LIMIT: expect.any(Number),
    });
  });

  it('points the brand assets at this server, where the logo is a PNG', async () => {
    const { body } = await request<{ BRAND_ASSETS_PATH: string }>(server, '/api/v1/settings/');
    expect(body.BRAND_ASSETS_PATH.startsWith(server.url)).toBe(true);
    const logo = await fetch(`${body.BRAND_ASSETS_PATH}/mobile_logo.png`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // Checks the first four bytes of the PNG signature, so other content served under an image/png
    // header does not pass.
    expect([...new Uint8Array(await logo.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('reference lists', () => {
  // No limit is sent, so the whole list must arrive as one page: count equals the number of
  // results and both addresses are null. An empty list fails first, because the field check needs
  // a first record to look at.
  it.each(LISTS)('%s answers a whole server page with the fields the app reads', async (path, fields) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body).sort()).toEqual(['count', 'next', 'previous', 'results']);
    const { count, next, previous, results } = answer.body;
    expect(results.length).toBeGreaterThan(0);
    expect({ count, next, previous }).toEqual({ count: results.length, next: null, previous: null });
    for (const field of fields) expect(results[0]).toHaveProperty(field);
  });

  it.each(LISTS.map(([path]) => path))('%s needs a signed-in user', async (path) => {
    expect((await request(server, path)).status).toBe(401);
  });

  // Walks the user list five at a time by following next until it is null, then compares the
  // joined ids with the unpaged answer. A skipped, repeated or reordered record would show up
  // there.
  it('pages by limit and offset, with next and previous addresses that lead on and back', async () => {
    const whole = (await get('/api/v1/users/')).body;
    const first = (await get('/api/v1/users/?limit=5')).body;
    expect(first).toMatchObject({ count: whole.count, previous: null });
    expect(ids(first)).toEqual(ids(whole).slice(0, 5));

    const collected = [...first.results];
    let page = first;
    while (page.next) {
      // The addresses are absolute, while request takes a path, so the server's own address is cut
      // off the front.
      page = (await request<PageBody>(server, page.next.slice(server.url.length), { token })).body;
      expect(page.previous).not.toBeNull();
      collected.push(...page.results);
    }
    expect(collected.map((row) => row.id)).toEqual(ids(whole));

    const second = (await get('/api/v1/users/?limit=5&offset=5')).body;
    // The way back to the first page has no offset at all, rather than offset=0. From offset 5
    // with limit 5 the next page starts at 10, so the demo data must hold more than ten users.
    expect(second.previous).toBe(`${server.url}/api/v1/users/?limit=5`);
    expect(new URL(second.next as string).searchParams.get('offset')).toBe('10');
  });

  it('keeps only the requested fields', async () => {
    const { body } = await get('/api/v1/mobile/equipment/?fields=id,identifier,equipment_category_type');
    // Comparing the complete key set of every row catches extra fields as well as missing ones;
    // even the id is there only because it was asked for.
    for (const row of body.results)
      expect(Object.keys(row).sort()).toEqual(['equipment_category_type', 'id', 'identifier']);
  });
});

describe('the queries the app sends', () => {
  // Fewer rows than the full list proves that the company filter took effect. At least one
  // inactive user must remain, so the server may not drop inactive people on its own; is_active is
  // there for the app to tell them apart.
  it("lists the users of the signed-in user's company", async () => {
    const path = `/api/v1/users/?company=${profile.company}&fields=id,full_name,email,is_active,role,first_name,last_name,company`;
    const { body } = await get(path);
    const all = (await get('/api/v1/users/')).body;
    expect(body.results.length).toBeGreaterThan(0);
    expect(body.results.length).toBeLessThan(all.count);
    expect(body.results.every((row) => row.company === profile.company)).toBe(true);
    expect(Object.keys(body.results[0])).not.toContain('phone');
    expect(body.results.some((row) => row.is_active === false)).toBe(true);
  });

  // The first query names b twice and a once and must give two crews, not three. An empty `ids=`
  // counts as no filter, not as a filter that matches nothing.
  it('finds crews by id, and answers every crew to an empty id list', async () => {
    const all = (await get('/api/v1/mobile/crews/')).body;
    const [a, b] = ids(all);
    expect(ids((await get(`/api/v1/mobile/crews/?ids=${b},${b},${a}`)).body).sort()).toEqual([a, b].sort());
    expect(ids((await get('/api/v1/mobile/crews/?ids=')).body)).toEqual(ids(all));
  });

  it.each(['/api/v1/mobile/materials/', '/api/v1/network_operator/labor_items/'])(
    '%s narrows by network operator, program and subcontractor',
    async (path) => {
      const all = (await get(path)).body.results;
      const operator = all[0].network_operator as number;
      // Takes the program from a row that belongs to exactly one, which gives the filter a real
      // value to narrow by.
      const program = (all.find((row) => (row.programs as number[]).length === 1)?.programs as number[])[0];
      const byOperator = (await get(`${path}?network_operator=${operator}`)).body.results;
      // All rows share one operator, so filtering by it changes nothing, and an operator id 1000
      // higher matches none. The narrowing checked further down therefore comes from the program
      // and the subcontractor.
      expect(byOperator).toHaveLength(all.length);
      expect((await get(`${path}?network_operator=${operator + 1000}`)).body.results).toHaveLength(0);

      const coded = (
        await get(`${path}?network_operator=${operator}&program=${program}&subcontractor=${profile.company}`)
      ).body.results;
      expect(coded.length).toBeGreaterThan(0);
      expect(coded.length).toBeLessThan(all.length);
      for (const row of coded) {
        expect(row.programs).toContain(program);
        const subcontractors = row.subcontractors as number[];
        // An empty subcontractor list means the row is open to every company, so it stays in the
        // answer next to the rows that name the user's company.
        expect(subcontractors.length === 0 || subcontractors.includes(profile.company as number)).toBe(true);
      }
    },
  );

  // A missing video must be null and not an empty string or an absent field. The filter picks
  // every falsy value, and the last check then accepts only null.
  it('gives two materials an installation video at a full address, and the others none', async () => {
    const materials = (await get('/api/v1/mobile/materials/')).body.results;
    const videos = materials.filter((row) => row.video_url);
    expect(videos).toHaveLength(2);
    for (const row of videos) expect(row.video_url).toMatch(new RegExp(`^${server.url}/media/videos/.+\\.mp4$`));
    expect(materials.filter((row) => !row.video_url).every((row) => row.video_url === null)).toBe(true);
  });

  // Models are asked for by name, but records carry a content type id, so typeId translates
  // through the content type list. Both the fields and their categories must match the model's id.
  it('answers custom fields and categories by model, and design-element fields by element category', async () => {
    const categories = (await get('/api/v1/network_operator/element_categories/')).body.results;
    const types = (await get('/api/v1/content_types/')).body.results;
    const typeId = (model: string) => types.find((row) => row.model === model)?.id;

    for (const model of ['productionreportquantity', 'shift']) {
      const fields = (await get(`/api/v1/custom_fields/?model=${model}`)).body.results;
      const fieldCategories = (await get(`/api/v1/custom_field_categories/?model=${model}`)).body.results;
      expect(fields.length).toBeGreaterThan(0);
      expect(fieldCategories.length).toBeGreaterThan(0);
      expect(fields.every((row) => row.content_type === typeId(model))).toBe(true);
      expect(fieldCategories.every((row) => row.content_type === typeId(model))).toBe(true);
    }

    // Each category is asked for its own fields by object_id, and the answer must equal the
    // definitions embedded in the category, in the same order.
    for (const category of categories) {
      const { body } = await get(`/api/v1/custom_fields/?model=elementcategory&object_id=${category.id}`);
      expect(body.results.length).toBeGreaterThan(0);
      // The category carries the same definitions, which the design-element screens read.
      expect(body.results).toEqual(category.custom_fields);
    }

    // Asked by network operator with no model, the categories that come back must all belong to
    // element categories.
    const operatorCategories = (
      await get(`/api/v1/custom_field_categories/?network_operator=${categories[0].network_operator}`)
    ).body.results;
    expect(operatorCategories.length).toBeGreaterThan(0);
    expect(operatorCategories.every((row) => row.content_type === typeId('elementcategory'))).toBe(true);
  });

  // The singular parameter takes one template and the plural one a comma-separated list. The batch
  // must hold more rows than the single answer, and its set of templates must be exactly the first
  // two, so both contribute and no other slips in.
  it('answers the design-element overrides of one or of several templates', async () => {
    const templates = ids((await get('/api/v1/wbs/work_item_templates/')).body);
    const single = (await get(`/api/v1/production/custom_field_visibility/?work_item_template=${templates[0]}`)).body
      .results;
    const batch = (
      await get(`/api/v1/production/custom_field_visibility/?work_item_templates=${templates[0]},${templates[1]}`)
    ).body.results;
    expect(single.length).toBeGreaterThan(0);
    expect(single.every((row) => row.work_item_template === templates[0])).toBe(true);
    expect(batch.length).toBeGreaterThan(single.length);
    expect(new Set(batch.map((row) => row.work_item_template))).toEqual(new Set(templates.slice(0, 2)));
  });

  // Operator 999 has no overrides, as the last request shows, so adding it to the list must
  // neither fail nor change the count. All overrides belong to the first one's operator.
  it('orders conditional overrides highest order first for the listed network operators', async () => {
    const all = (await get('/api/v1/conditional_custom_field_overrides/')).body.results;
    const operator = all[0].network_operator;
    const { body } = await get(
      `/api/v1/conditional_custom_field_overrides/?ordering=-order&network_operator=${operator},999`,
    );
    const orders = body.results.map((row) => row.order as number);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect(orders).toEqual([...orders].sort((a, b) => b - a));
    expect(orders.length).toBe(all.length);
    expect((await get('/api/v1/conditional_custom_field_overrides/?network_operator=999')).body.results).toHaveLength(
      0,
    );
  });

  // The filter must leave some files out, and the ones it keeps must all belong to the package
  // asked for. The upload address is then fetched as it stands, without a token, and has to
  // deliver a PDF by header and by content.
  it("answers a work package's files with addresses that download them", async () => {
    const all = (await get('/api/v1/wbs/work_package_files/')).body.results;
    const workPackage = all[0].work_package;
    const { body } = await get(`/api/v1/wbs/work_package_files/?work_package=${workPackage}`);
    expect(body.results.length).toBeGreaterThan(0);
    expect(body.results.length).toBeLessThan(all.length);
    expect(body.results.every((row) => row.work_package === workPackage)).toBe(true);

    const download = await fetch(body.results[0].upload as string);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    expect((await download.text()).startsWith('%PDF-')).toBe(true);
  });
});
