// @vitest-environment node
import { createSeededStore, DEMO_SIGN_INS, WORK_ITEM_COUNT } from './seed';
import type { DevStore, Row } from './store';

function snapshot(store: DevStore): string {
  const tables = Object.fromEntries(store.tableNames().map((name) => [name, store.table(name).all()]));
  return JSON.stringify({ tables, settings: store.settings, accounts: store.accounts });
}

const ids = (store: DevStore, table: string) =>
  new Set(
    store
      .table(table)
      .all()
      .map((row) => row.id),
  );

describe('demo workspace seed', () => {
  const small = createSeededStore('small');

  it('is the same on every run', () => {
    expect(snapshot(createSeededStore('small'))).toBe(snapshot(small));
  });

  it('has a sign-in with a people row for every demo account, one per role the app tells apart', () => {
    expect(small.accounts.map((account) => account.email)).toEqual(DEMO_SIGN_INS.map((entry) => entry.email));
    for (const account of small.accounts)
      expect(small.table('users').get(account.profileId)?.email).toBe(account.email);
    const modules = small.accounts.map((account) => account.modules);
    expect(modules.some((list) => list.includes('lead_worker'))).toBe(true);
    expect(modules.some((list) => list.includes('construction_manager'))).toBe(true);
    expect(modules.some((list) => !list.includes('lead_worker') && !list.includes('construction_manager'))).toBe(true);
  });

  it('refers only to records that exist', () => {
    const people = ids(small, 'users');
    const fields = small.table('custom_fields').all();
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
      if (material.quantity_description !== null) expect(laborDescriptions).toContain(material.quantity_description);
    }
    const categoryIds = ids(small, 'custom_field_categories');
    for (const field of fields) if (field.category !== null) expect(categoryIds).toContain(field.category);
    for (const table of ['production_custom_field_visibility', 'timesheet_custom_field_visibility']) {
      for (const override of small.table(table).all()) expect(settingsIds).toContain(override.custom_field_settings);
    }
    for (const override of small.table('conditional_custom_field_overrides').all()) {
      expect(settingsIds).toContain(override.custom_field_settings);
      expect(settingsIds).toContain((override.condition as Row).custom_field_settings);
    }
    for (const file of small.table('work_package_files').all())
      expect(small.media.has(file.upload as string)).toBe(true);
  });

  it.each([
    ['small', small],
    ['large', createSeededStore('large')],
  ] as const)('gives the %s workspace its work items, each on a design element of the project', (size, store) => {
    const items = store.table('work_items').all();
    expect(items).toHaveLength(WORK_ITEM_COUNT[size]);
    const elements = ids(store, 'design_elements');
    const templates = ids(store, 'work_item_templates');
    const people = ids(store, 'users');
    for (const item of items) {
      expect(elements).toContain(item.design_element);
      expect(templates).toContain(item.work_item_template);
      expect(people).toContain(item.assign_to_person);
    }
    expect(store.settings.MOBILE_WI_LIMIT).toBeGreaterThanOrEqual(Math.min(items.length, 200));
  });

  it('gives the lead a transformer item whose element holds a value of every transformer field', () => {
    const lead = small.accounts.find((account) => account.modules.includes('lead_worker'))!;
    const template = small.table('work_item_templates').find((row) => row.name === 'Transformer set')!;
    const mine = small
      .table('work_items')
      .all()
      .filter((item) => item.assign_to_person === lead.profileId && item.work_item_template === template.id);
    expect(mine).toHaveLength(1);
    const element = small.table('design_elements').get(mine[0].design_element as number)!;
    const transformerFields = small
      .table('custom_fields')
      .all()
      .filter((field) => field.object_id === element.category);
    const values = element.custom_field_values as Record<string, unknown>;
    expect(Object.keys(values).sort()).toEqual(transformerFields.map((field) => field.name).sort());
    expect(values).toMatchObject({ kva_rating: 1234.5, nameplate: { serial: 'TX-48213', year: 2019 } });
    expect(values.readings).toHaveLength(2);
    const owner = small.table('users').get(values.owner_contact as number)!;
    const leadRow = small.table('users').get(lead.profileId)!;
    expect([owner.is_active, owner.company]).toEqual([true, leadRow.company]);
    const fedFrom = small.table('design_elements').get(values.fed_from as number)!;
    expect(typeof fedFrom.label).toBe('string');
  });

  it('appends the newer transformer fields after every earlier field', () => {
    const fields = small.table('custom_fields').all();
    const names = fields.map((field) => field.name);
    const tail = ['nameplate', 'energised', 'test_report', 'fed_from'];
    expect(names.slice(-tail.length)).toEqual(tail);
    expect(fields.find((field) => field.name === 'shift_notes')?.id).toBe(fields.length - tail.length);
  });
});
