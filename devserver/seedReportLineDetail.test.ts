// @vitest-environment node
import { createSeededStore } from './seed';
import { SIBLING_TEMPLATES } from './seedReportLineDetail';
import type { DevServer } from './server';
import { LEAD, MANAGER, request, signIn, startTestServer, type JsonRecord } from './testing';

/**
 * Narrows the id to a number so that ids can be compared and put into a request without a cast at
 * each use.
 */
type Row = Record<string, unknown> & { id: number };

describe('report line detail seed', () => {
  // Built once while the suite is collected and shared by the tests below. They only read from it,
  // so their order does not matter; a test that wrote to it would change what the later ones see.
  const store = createSeededStore('small');
  const templates = store.table('work_item_templates').all() as Row[];
  const materialIds = new Set(
    store
      .table('materials')
      .all()
      .map((m) => m.id),
  );
  // Keyed by quantity_description and not by id, because that is how a quantity template row
  // refers to its labor item. Materials above are matched by id.
  const laborIds = new Set(
    store
      .table('labor_items')
      .all()
      .map((l) => l.quantity_description),
  );
  // One matching row is enough to put a template in scope. A row that names a material is looked
  // up among the materials, any other row among the labor items, and a template without rows is
  // out of scope.
  const inScope = (template: Row) =>
    ((template.work_item_quantity_templates as Row[]) ?? []).some((row) =>
      row.network_operator_material != null
        ? materialIds.has(row.network_operator_material as number)
        : laborIds.has(row.quantity_description as number),
    );

  it.each([20, 21])(
    'gives work order template %i siblings with quantities in scope, one completing by default',
    (wot) => {
      const siblings = templates.filter((t) => t.work_order_template === wot);
      expect(siblings.filter(inScope).length).toBeGreaterThanOrEqual(3);
      // Both conditions must hold for the same template; a completing template with unknown
      // quantities would not count.
      expect(siblings.some((t) => t.default_to_complete === true && inScope(t))).toBe(true);
    },
  );

  it('has one sibling whose quantities name nothing cached, and every default kind', () => {
    const nothing = templates.find((t) => t.name === SIBLING_TEMPLATES.NOTHING_CACHED) as Row;
    expect(inScope(nothing)).toBe(false);
    // A set keeps insertion order, hence the sort before comparing. The comparison is exact, so a
    // new kind in the seed has to be added here too.
    const kinds = new Set(
      templates.flatMap((t) => ((t.work_item_quantity_templates as Row[]) ?? []).map((r) => r.default_value_type)),
    );
    expect([...kinds].sort()).toEqual(['default', 'length', 'measured-length']);
  });

  it('keeps the seeded templates from completing by default, and gives codes, lengths and details', () => {
    // The id bound leaves out the appended siblings, one of which does complete by default.
    expect(templates.filter((t) => t.id <= 5).every((t) => t.default_to_complete === false)).toBe(true);
    for (const name of ['materials', 'labor_items']) {
      expect(
        store
          .table(name)
          .all()
          .every((row) => row.vendor_code === row.code),
      ).toBe(true);
    }
    const elements = store.table('design_elements').all();
    expect(elements.every((e) => typeof e.measured_length === 'number' && typeof e.feature_length === 'number')).toBe(
      true,
    );
    // Annotations are given to every fifth element, so the list is filtered first. The length
    // check must precede the next step, which indexes into the first match.
    const annotated = elements.filter((e) => Array.isArray(e.as_built_annotations));
    expect(annotated.length).toBeGreaterThan(0);
    expect(Object.keys((annotated[0]?.as_built_annotations as Row[])[0] ?? {}).sort()).toEqual([
      'data_type',
      'design_element',
      'id',
      'name',
      'value',
    ]);
    expect(
      store
        .table('work_items')
        .all()
        .every((w) => typeof w.work_item_description === 'string'),
    ).toBe(true);
  });
});

describe('stored report lines', () => {
  let server: DevServer;
  afterAll(() => server?.close());

  it('carry the descriptive details of their work item', async () => {
    server = await startTestServer();
    const lead = await signIn(server, LEAD);
    const manager = await signIn(server, MANAGER);
    // At index 3 the detail seed sets the comment 'Call before digging' (3 % 3 is 0) and leaves
    // the additional information null (3 % 2 is 1), so a filled and a null detail are both
    // compared.
    const item = server.store.table('work_items').all()[3] as Row;
    const answer = await request<JsonRecord & { production_lines: JsonRecord[] }>(
      server,
      '/api/v1/mobile/production_reports/',
      {
        method: 'POST',
        token: lead.token,
        body: {
          uuid: 'detail-seed-1',
          status: 'draft',
          document_reference: 'PR-DETAIL-1',
          reported_date: '2027-01-01T08:00:00Z',
          notes: '',
          approver: (manager.user as { profile: { id: number } }).profile.id,
          locations: [],
          digital_signature: 'mobile',
          field_level_hazard_assessment: null,
          production_lines: [
            {
              work_item: item.id,
              work_item_completed: false,
              is_active: true,
              quantities: [{ quantity_description: 304, material: null, quantity: 2, remaining_quantity: 0 }],
              entity_files: [],
            },
          ],
        },
      },
    );
    expect(answer.status).toBe(201);
    // The request sent none of these four fields, so they have to come from the work item on the
    // server.
    expect(answer.body.production_lines[0]).toMatchObject({
      work_item_description: item.work_item_description,
      work_item_comment: item.work_item_comment,
      work_item_additional_information: item.work_item_additional_information,
      work_item_template: item.work_item_template,
    });
    // Sent were just the number 304 and the amount; the name and unit are looked up from the labor
    // item.
    expect((answer.body.production_lines[0].quantities as JsonRecord[])[0]).toMatchObject({
      quantity_description_name: 'Directional bore',
      quantity_description_unit_imperial: 'ft',
      quantity: 2,
    });
  });
});
