// Work for the report form's browser road: a template without mandatory fields, so a line can be
// submitted without the line screen, and four work items of it for the crew account.
// Appended after every other record, so the records seeded before keep their ids and values.
import type { DevStore, Row } from './store';

export const REPORT_ROAD_TEMPLATE = 'Splice inspection';
const CREW_EMAIL = 'crew@demo.test';
export const REPORT_ROAD_ITEM_COUNT = 4;

export function seedReportFormWork(store: DevStore): void {
  const crew = store.accountByEmail(CREW_EMAIL);
  const items = store.table('work_items');
  // Models: the crew's first items, for their work orders, design elements and quantities.
  const models = items
    .all()
    .filter((item) => item.assign_to_person === crew?.profileId)
    .slice(0, REPORT_ROAD_ITEM_COUNT);
  if (!crew || models.length === 0) return;
  const base = store.table('work_item_templates').find((row) => row.id === models[0].work_item_template) as Row;
  const template = store.table('work_item_templates').insert({ ...base, id: undefined, name: REPORT_ROAD_TEMPLATE });
  let quantityId =
    1 + Math.max(0, ...items.all().flatMap((item) => ((item.quantities as Row[]) ?? []).map((q) => Number(q.id))));
  models.forEach((model, index) => {
    items.insert({
      ...model,
      id: undefined,
      name: `${REPORT_ROAD_TEMPLATE} ${String(index + 1).padStart(2, '0')}`,
      work_item_template: template.id,
      status: 'assigned',
      production_reports: [],
      quantities: ((model.quantities as Row[]) ?? []).map((quantity) => ({ ...quantity, id: quantityId++ })),
      // Newest of the crew's work, so the picker lists them first.
      created: new Date(Date.UTC(2025, 5, 2 + index, 9)).toISOString(),
    });
  });
}
