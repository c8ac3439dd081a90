// @vitest-environment node
import {
  createSeededStore,
  DEMO_SIGN_INS,
  EPC_SIGN_IN,
  FREE_MARKUP_ELEMENT_NAME,
  MARKUP_SHOWCASE_SHAPES,
  SHOWCASE_NAME_PREFIX,
  WORK_ITEM_COUNT,
} from './seed';
import type { DevStore, Row } from './store';
import { REPORT_ROAD_ITEM_COUNT } from './seedReportForm';
import { LINE_ROAD_ITEM_COUNT } from './seedReportLineDetail';
import { SAFETY_ROAD_ITEMS } from './seedSafetyRoad';

/**
 * The checks here build seeded stores in memory and read their tables directly, without a server.
 * They cover links between records, row counts per workspace size, map geometry with its designs
 * and markups, and a separate showcase of shapes. This helper turns tables, settings and accounts
 * into one string, so that two stores built by separate calls can be compared for sameness,
 * including row order. Stores are built while the describe blocks are collected and shared by
 * their tests, which must therefore leave them unchanged.
 */
function snapshot(store: DevStore): string {
  const tables = Object.fromEntries(store.tableNames().map((name) => [name, store.table(name).all()]));
  return JSON.stringify({ tables, settings: store.settings, accounts: store.accounts });
}

/**
 * Gives the ids as a set, so that a reference can be checked with toContain.
 */
const ids = (store: DevStore, table: string) =>
  new Set(
    store
      .table(table)
      .all()
      .map((row) => row.id),
  );

describe('demo workspace seed', () => {
  // Built in the describe body and not in a beforeAll hook, because the it.each table below needs
  // the store while tests are still being collected.
  const small = createSeededStore('small');

  it("gives every work item its order's manager as approver and its template's category", () => {
    const orders = small.table('work_orders');
    const templates = small.table('work_item_templates');
    // A hazard lists several categories, so the lists are flattened before they go into the set.
    const hazardCategories = new Set(
      small
        .table('safety_hazards')
        .all()
        .flatMap((h) => h.work_item_categories as number[]),
    );
    for (const item of small.table('work_items').all()) {
      const order = orders.get(item.work_order as number) as Row;
      expect(item.work_order_manager).toBe(order.manager);
      // Matching the order is not enough: the manager must also be a person whose role is
      // construction_manager.
      expect(small.table('users').get(item.work_order_manager as number)?.role).toBe('construction_manager');
      expect(item.work_item_category).toBe(templates.get(item.work_item_template as number)?.work_item_category);
    }
    expect([1, 2, 3].every((category) => hazardCategories.has(category))).toBe(true);
  });

  it('is the same on every run', () => {
    // Compares a newly built store with the shared one, so a random value or a clock reading in
    // the seed would show up as a difference. A test that changed the shared store would break
    // this as well.
    expect(snapshot(createSeededStore('small'))).toBe(snapshot(small));
  });

  it('has a sign-in with a people row for every demo account, one per role the app tells apart', () => {
    // Arrays compare in order, so the accounts must follow the demo sign-ins with the EPC one
    // last.
    expect(small.accounts.map((account) => account.email)).toEqual(
      [...DEMO_SIGN_INS, EPC_SIGN_IN].map((entry) => entry.email),
    );
    const epc = small.accounts.find((account) => account.email === EPC_SIGN_IN.email)!;
    const epcCompany = small.table('users').get(epc.profileId)?.company;
    expect(small.table('companies').get(epcCompany as number)?.company_type).toBe('EPC');
    // The company of the EPC sign-in must have exactly two people, the account's own row being one
    // of them.
    expect(
      small
        .table('users')
        .all()
        .filter((person) => person.company === epcCompany),
    ).toHaveLength(2);
    // An account points to its person by profileId, and both rows must carry the same email.
    for (const account of small.accounts)
      expect(small.table('users').get(account.profileId)?.email).toBe(account.email);
    const modules = small.accounts.map((account) => account.modules);
    expect(modules.some((list) => list.includes('lead_worker'))).toBe(true);
    expect(modules.some((list) => list.includes('construction_manager'))).toBe(true);
    // The third kind of account has neither of the two modules checked above.
    expect(modules.some((list) => !list.includes('lead_worker') && !list.includes('construction_manager'))).toBe(true);
  });

  it('refers only to records that exist', () => {
    const people = ids(small, 'users');
    const fields = small.table('custom_fields').all();
    // Visibility rows and conditional overrides refer to a field by its settings value, not by its
    // id, so the lookup set is built from that column.
    const settingsIds = new Set(fields.map((field) => field.settings));
    const laborDescriptions = new Set(
      small
        .table('labor_items')
        .all()
        .map((row) => row.quantity_description),
    );

    for (const crew of small.table('crews').all()) {
      expect(people).toContain(crew.lead);
      for (const member of crew.crew_person_roles as Row[]) expect(people).toContain(member.person);
    }
    for (const material of small.table('materials').all()) {
      // Null means that no quantity description is linked, which is allowed; any other value must
      // occur among the labor items.
      if (material.quantity_description !== null) expect(laborDescriptions).toContain(material.quantity_description);
    }
    const categoryIds = ids(small, 'custom_field_categories');
    for (const field of fields) if (field.category !== null) expect(categoryIds).toContain(field.category);
    for (const table of ['production_custom_field_visibility', 'timesheet_custom_field_visibility']) {
      for (const override of small.table(table).all()) expect(settingsIds).toContain(override.custom_field_settings);
    }
    for (const override of small.table('conditional_custom_field_overrides').all()) {
      expect(settingsIds).toContain(override.custom_field_settings);
      // A conditional override holds two references: the field it changes and the field its
      // condition looks at.
      expect(settingsIds).toContain((override.condition as Row).custom_field_settings);
    }
    // The upload path doubles as the key under which the store keeps the file's content.
    for (const file of small.table('work_package_files').all())
      expect(small.media.has(file.upload as string)).toBe(true);
  });

  // The size serves both as the test's title and as the key into WORK_ITEM_COUNT, so the two must
  // use the same words.
  it.each([
    ['small', small],
    ['large', createSeededStore('large')],
  ] as const)('gives the %s workspace its work items, each on a design element of the project', (size, store) => {
    const items = store.table('work_items').all();
    // The total is the base count for the size plus four groups added in either size. A new group
    // of seeded items has to be added to this sum.
    expect(items).toHaveLength(
      WORK_ITEM_COUNT[size] +
        MARKUP_SHOWCASE_SHAPES.length +
        REPORT_ROAD_ITEM_COUNT +
        LINE_ROAD_ITEM_COUNT +
        SAFETY_ROAD_ITEMS.length,
    );
    const elements = ids(store, 'design_elements');
    const templates = ids(store, 'work_item_templates');
    const people = ids(store, 'users');
    for (const item of items) {
      expect(elements).toContain(item.design_element);
      expect(templates).toContain(item.work_item_template);
      expect(people).toContain(item.assign_to_person);
    }
    // The limit has to cover the whole workspace up to 200 items: with 120 items it must be at
    // least 120, with 5000 at least 200.
    expect(store.settings.MOBILE_WI_LIMIT).toBeGreaterThanOrEqual(Math.min(items.length, 200));
  });

  it('gives the lead a transformer item whose element holds a value of every transformer field', () => {
    const lead = small.accounts.find((account) => account.modules.includes('lead_worker'))!;
    const template = small.table('work_item_templates').find((row) => row.name === 'Transformer set')!;
    const mine = small
      .table('work_items')
      .all()
      .filter((item) => item.assign_to_person === lead.profileId && item.work_item_template === template.id);
    // Exactly one match is required, so mine[0] below is certain to be the item in question.
    expect(mine).toHaveLength(1);
    const element = small.table('design_elements').get(mine[0].design_element as number)!;
    // Fields belong to an element category through object_id, so this selects the ones that apply
    // to the transformer's element.
    const transformerFields = small
      .table('custom_fields')
      .all()
      .filter((field) => field.object_id === element.category);
    const values = element.custom_field_values as Record<string, unknown>;
    // Both name lists are sorted, so this fails on a missing value and on a value without a field,
    // but not on order.
    expect(Object.keys(values).sort()).toEqual(transformerFields.map((field) => field.name).sort());
    expect(values).toMatchObject({ kva_rating: 1234.5, nameplate: { serial: 'TX-48213', year: 2019 } });
    expect(values.readings).toHaveLength(2);
    // These values hold ids of other rows: the contact must be an active person of the lead's own
    // company, and fed_from must lead to an element with a label.
    const owner = small.table('users').get(values.owner_contact as number)!;
    const leadRow = small.table('users').get(lead.profileId)!;
    expect([owner.is_active, owner.company]).toEqual([true, leadRow.company]);
    const fedFrom = small.table('design_elements').get(values.fed_from as number)!;
    expect(typeof fedFrom.label).toBe('string');
    // The detail reads the item's own values, not the element's.
    expect(mine[0].custom_field_values).toEqual(values);
  });

  it('appends the newer transformer fields after every earlier field', () => {
    const fields = small.table('custom_fields').all();
    const names = fields.map((field) => field.name);
    const tail = ['nameplate', 'energised', 'test_report', 'fed_from'];
    // Taking the slice by the tail's length ties position and order together: these four must be
    // the last names, in this sequence.
    expect(names.slice(-tail.length)).toEqual(tail);
    // With 20 fields, shift_notes must have id 16. When ids count up from 1 that is the place just
    // before the four newer fields, so inserting a field earlier without moving the ids along
    // would show here.
    expect(fields.find((field) => field.name === 'shift_notes')?.id).toBe(fields.length - tail.length);
  });
});

/**
 * Showcase elements are recognised by name alone: by the common prefix, or by the exact name of
 * the element that has no work item.
 */
const isShowcase = (row: Row) =>
  String(row.name).startsWith(SHOWCASE_NAME_PREFIX) || row.name === FREE_MARKUP_ELEMENT_NAME;

describe('design elements and work items for the map', () => {
  const store = createSeededStore('small');
  // The markup showcase, appended last, is checked on its own below.
  const showcase = new Set(
    store
      .table('design_elements')
      .where(isShowcase)
      .map((row) => row.id),
  );
  // The showcase is taken out of both lists, since its elements and items would distort the counts
  // and proportions checked below.
  const elements = store.table('design_elements').where((row) => !showcase.has(row.id));
  const items = store.table('work_items').where((item) => !showcase.has(item.design_element as number));
  // Holds the ids of elements with at least one work item; the tests below split the elements into
  // worked and unworked by it.
  const worked = new Set(items.map((item) => item.design_element));
  // the_geom is stored as JSON text and has to be parsed, while design_geom is already an object.
  const geometry = (row: Row) => JSON.parse(String(row.the_geom)) as { type: string; coordinates: unknown };
  // Averages the vertices, whatever the geometry type. Wrapping the coordinates and flattening
  // three levels gives a plain run of numbers for a point as well as for a polygon, with
  // longitudes at even indexes and latitudes at odd ones. The closing vertex of a ring counts
  // twice, so a square from 0 to 1 that starts at its origin gives 0.4, not 0.5.
  const centre = (row: Row) => {
    const positions = [geometry(row).coordinates].flat(3) as number[];
    const lons = positions.filter((_, index) => index % 2 === 0);
    const lats = positions.filter((_, index) => index % 2 === 1);
    const mean = (list: number[]) => list.reduce((sum, value) => sum + value, 0) / list.length;
    return [mean(lons), mean(lats)];
  };

  it('labels every design element and names the label on its work items', () => {
    for (const element of elements) expect(element.label, String(element.name)).toMatch(/\S/);
    for (const item of items) {
      // The label is a copy held on the work item, so it has to agree with the element's own
      // label.
      expect(item.design_element_label).toBe(store.table('design_elements').get(item.design_element as number)?.label);
    }
  });

  it('draws transformers with the pad-mount symbol and names only symbols the symbology font has', () => {
    const categories = store.table('element_categories').all();
    expect(categories.find((row) => row.alias === 'Transformer')?.icon).toBe('pad-mount');
    for (const row of categories) expect(['pole', 'line', 'vault', 'pad-mount']).toContain(row.icon);
  });

  it('has elements without work among the work items, and a group of at least 250 about 0.1° east', () => {
    const unworked = elements.filter((row) => !worked.has(row.id));
    const workedCentres = elements.filter((row) => worked.has(row.id)).map(centre);
    // The west and east limits of the worked elements; an unworked element counts as among them
    // when its centre lies between the two, whatever its latitude.
    const lonRange = [Math.min(...workedCentres.map(([lon]) => lon)), Math.max(...workedCentres.map(([lon]) => lon))];
    const among = unworked.filter((row) => centre(row)[0] >= lonRange[0] && centre(row)[0] <= lonRange[1]);
    expect(among.length).toBeGreaterThanOrEqual(15);
    expect(among.length).toBeLessThanOrEqual(25);
    // The group is expected around longitude -80.4204, and centres less than 0.02° away from it
    // count.
    const east = unworked.filter((row) => Math.abs(centre(row)[0] - (-80.5204 + 0.1)) < 0.02);
    expect(east.length).toBeGreaterThanOrEqual(250);
    // All of the group fits in one map view, yet more than one fetch of 200 can hold.
    expect(Math.min(...east.map((row) => centre(row)[0]))).toBeGreaterThan(lonRange[1]);
  });

  it('has square polygons and two-line elements among the work items and without work', () => {
    const ofType = (type: string) => elements.filter((row) => geometry(row).type === type);
    for (const row of ofType('Polygon')) {
      const [ring] = geometry(row).coordinates as number[][][];
      // A closed ring repeats its first position at the end, so a square has five positions.
      expect(ring).toHaveLength(5);
      expect(ring[4]).toEqual(ring[0]);
      // The first edge is read along the longitude and the second along the latitude, so the ring
      // must start with a horizontal side. The sides are compared in degrees and may differ by
      // less than 0.0000005.
      const width = ring[1][0] - ring[0][0];
      const height = ring[2][1] - ring[1][1];
      expect(width).toBeCloseTo(height, 6);
    }
    for (const row of ofType('MultiLineString')) {
      const lines = geometry(row).coordinates as number[][][];
      expect(lines).toHaveLength(2);
      for (const line of lines) expect(line.length).toBeGreaterThanOrEqual(2);
    }
    // Both types must occur on both sides of the split, so each is tested once with work and once
    // without.
    for (const type of ['Polygon', 'MultiLineString']) {
      expect(
        ofType(type).some((row) => worked.has(row.id)),
        `${type} with work`,
      ).toBe(true);
      expect(
        ofType(type).some((row) => !worked.has(row.id)),
        `${type} without work`,
      ).toBe(true);
    }
  });

  it('builds a quarter of the work items’ elements off their design, with a saved markup per moved vertex', () => {
    const workedElements = elements.filter((row) => worked.has(row.id));
    const offDesign = workedElements.filter((row) => row.design_geom != null);
    // Rounding settles counts that four does not divide: 30 worked elements give 7.5 and so
    // require 8 off their design.
    expect(offDesign.length).toBe(Math.round(workedElements.length / 4));
    const markupIds = new Set<unknown>();
    for (const row of offDesign) {
      const design = row.design_geom as { type: string; coordinates: unknown };
      expect(design.type).toBe(geometry(row).type);
      // The type stays the same while the coordinates must differ, so the design is the same kind
      // of shape with moved vertices.
      expect(JSON.stringify(design.coordinates)).not.toBe(JSON.stringify(geometry(row).coordinates));
      const markups = row.markups as Row[];
      expect(markups.length).toBeGreaterThan(0);
      const designPositions = [design.coordinates].flat(3) as number[];
      const builtPositions = [geometry(row).coordinates].flat(3) as number[];
      for (const markup of markups) {
        expect(markup).toMatchObject({
          id: expect.any(Number),
          name: expect.any(String),
          notes: expect.any(String),
          offset: expect.any(Number),
          offset_to: expect.any(String),
          unit: expect.stringMatching(/^[fm]$/),
        });
        markupIds.add(markup.id);
        // Each markup stands at a built vertex and remembers the designed one.
        const pairs = (list: number[]) =>
          list.flatMap((value, index) => (index % 2 ? [] : [`${value},${list[index + 1]}`]));
        // The helper joins neighbouring numbers, turning [1, 2, 3, 4] into "1,2" and "3,4". Text
        // must match exactly, so a markup's coordinates have to be the vertex's own numbers,
        // without any rounding.
        expect(pairs(builtPositions)).toContain(`${markup.longitude},${markup.latitude}`);
        expect(pairs(designPositions)).toContain(`${markup.original_longitude},${markup.original_latitude}`);
      }
    }
    // The set drops repeated ids, so equal counts prove that no two markups of these elements
    // share an id.
    expect(markupIds.size).toBe(offDesign.reduce((sum, row) => sum + (row.markups as Row[]).length, 0));
    // Elements without a design must still carry an empty list, not a missing value.
    for (const row of elements.filter((element) => element.design_geom == null)) expect(row.markups).toEqual([]);
  });

  it('puts each work item’s material quantity among its quantities, naming the material', () => {
    const materials = new Map(
      store
        .table('materials')
        .all()
        .map((row) => [row.id, row]),
    );
    for (const item of items) {
      const quantities = item.quantities as Row[];
      const material = quantities.filter((quantity) => quantity.material != null);
      // An item may lack a material quantity but may not have two; the check after the loop
      // requires more than half of the items to have one.
      expect(material.length, String(item.name)).toBeLessThanOrEqual(1);
      for (const quantity of material) {
        expect(quantity.material_name).toBe(materials.get(quantity.material as number)?.alias);
        // The material sits beside the item's primary quantity and must not be marked as primary
        // itself.
        expect(quantity.is_primary_quantity).toBe(false);
      }
      // Quantity ids are compared within one item here; the showcase tests compare them across all
      // items.
      expect(new Set(quantities.map((quantity) => quantity.id)).size).toBe(quantities.length);
    }
    expect(
      items.filter((item) => (item.quantities as Row[]).some((quantity) => quantity.material != null)).length,
    ).toBeGreaterThan(items.length / 2);
  });
});

describe('markup showcase', () => {
  const store = createSeededStore('small');
  const lead = store.accounts.find((account) => account.modules.includes('lead_worker'))!;
  const elements = store.table('design_elements').where(isShowcase);
  const items = store.table('work_items').all();
  // Polygons are told apart by the length of their closed outer ring: four positions make a
  // triangle, and any other length is taken as a square. Other geometry types keep their own name.
  const shapeOf = (row: Row) => {
    const geometry = JSON.parse(String(row.the_geom)) as { type: string; coordinates: number[][][] };
    if (geometry.type === 'Polygon') return geometry.coordinates[0].length === 4 ? 'Triangle' : 'Square';
    return geometry.type;
  };

  it('puts one element of each shape on a work item of the lead, and one element on none', () => {
    // Maps each element id to its work item. If two items shared an element, the later one would
    // replace the earlier.
    const byElement = new Map(items.map((item) => [item.design_element, item]));
    const worked = elements.filter((row) => byElement.has(row.id));
    // The imported list is copied before sorting because sort works in place and would reorder the
    // constant for later tests.
    expect(worked.map(shapeOf).sort()).toEqual([...MARKUP_SHOWCASE_SHAPES].sort());
    for (const row of worked) expect(byElement.get(row.id)!.assign_to_person).toBe(lead.profileId);
    const free = elements.filter((row) => !byElement.has(row.id));
    expect(free.map((row) => row.name)).toEqual([FREE_MARKUP_ELEMENT_NAME]);
  });

  it('gives each a design unlike its geometry and saved markups with ids unique in the workspace', () => {
    // Ids are gathered from all design elements, not just the showcase, because the showcase ids
    // must not collide with those given to the other elements.
    const everyMarkupId = store
      .table('design_elements')
      .all()
      .flatMap((row) => (row.markups as Row[]).map((markup) => markup.id));
    expect(new Set(everyMarkupId).size).toBe(everyMarkupId.length);
    for (const row of elements) {
      // The built geometry is parsed and written out again, so that spacing in the stored text
      // cannot count as a difference.
      expect(JSON.stringify((row.design_geom as { coordinates: unknown }).coordinates)).not.toBe(
        JSON.stringify(JSON.parse(String(row.the_geom)).coordinates),
      );
      expect((row.markups as Row[]).length).toBeGreaterThan(0);
    }
    // The element without a work item is left out by name, so the line found is the one that
    // belongs to the lead's work.
    const line = elements.find((row) => shapeOf(row) === 'LineString' && row.name !== FREE_MARKUP_ELEMENT_NAME)!;
    // Three positions give the line a middle vertex between its two ends.
    expect(JSON.parse(String(line.the_geom)).coordinates).toHaveLength(3);
  });

  it('gives the showcase work items quantity ids no other work item uses', () => {
    // Flattens the quantities of all items into one list, so a showcase id that repeats one from
    // the regular items makes the set smaller than the list.
    const quantityIds = items.flatMap((item) => (item.quantities as Row[]).map((quantity) => quantity.id));
    expect(new Set(quantityIds).size).toBe(quantityIds.length);
  });
});
