// Work for the safety assessment's browser road: one work item of category 1 and one of category 2
// for the lead, on templates without mandatory fields, so a report of both can be submitted as it
// is. Appended after every other record, so the records seeded before keep their ids and values.
import type { DevStore, Row } from './store';

export const SAFETY_ROAD_ITEMS = ['Vault entry 01', 'Vault entry 02'] as const;
const LEAD_EMAIL = 'lead@demo.test';
const CATEGORIES = [1, 2] as const;

export function seedSafetyRoadWork(store: DevStore): void {
  const lead = store.accountByEmail(LEAD_EMAIL);
  const items = store.table('work_items');
  const templates = store.table('work_item_templates');
  if (!lead) return;
  let quantityId =
    1 + Math.max(0, ...items.all().flatMap((item) => ((item.quantities as Row[]) ?? []).map((q) => Number(q.id))));
  CATEGORIES.forEach((category, index) => {
    const model = items.find(
      (item) => item.assign_to_person === lead.profileId && item.work_item_category === category,
    );
    if (!model) return;
    const base = templates.find((row) => row.id === model.work_item_template) as Row;
    const template = templates.insert({ ...base, id: undefined, name: `${SAFETY_ROAD_ITEMS[index]} template` });
    items.insert({
      ...model,
      id: undefined,
      name: SAFETY_ROAD_ITEMS[index],
      work_item_template: template.id,
      status: 'assigned',
      production_reports: [],
      quantities: ((model.quantities as Row[]) ?? []).map((quantity) => ({ ...quantity, id: quantityId++ })),
      created: new Date(Date.UTC(2025, 6, 1 + index, 9)).toISOString(),
    });
  });
}
