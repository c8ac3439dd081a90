// More of the company safety package, appended after the seeded one (whose records stay as they
// are): a hazard named by two categories, a hazard without description, and a procedure that
// lists a requirement of every kind, its critical one with a document to read.
import type { DevStore } from './store';

export const ALL_KINDS_PROCEDURE = 'Confined space entry';
export const TWO_CATEGORY_HAZARD = 'Confined space';
export const UNDESCRIBED_HAZARD = 'Site housekeeping';

export function seedSafetyExtras(store: DevStore): void {
  const requirements = store.table('safety_requirements');
  const procedures = store.table('safety_work_procedures');
  const hazards = store.table('safety_hazards');
  const document = store.table('work_package_files').find((file) => file.label === 'Permit');
  const requirement = (name: string, type: string, files: number[] = []) =>
    requirements.insert({ name, type, files }).id;
  const allKinds = procedures.insert({
    name: ALL_KINDS_PROCEDURE,
    requirements: [
      requirement('Four-gas detector', 'equipment'),
      requirement('Hard hat', 'ppe'),
      requirement('Confined space training', 'training'),
      requirement('Confined space entry permit', 'permits'),
      requirement('Read the rescue plan', 'shall and should', document ? [document.id] : []),
    ],
  }).id;
  // The seeded traffic procedure serves every hazard; these two share it too.
  const traffic = procedures.find((row) => row.name === 'Traffic control setup')?.id;
  const shared = traffic === undefined ? [] : [traffic];
  hazards.insert({
    name: TWO_CATEGORY_HAZARD,
    description: 'Entry into vaults, manholes and chambers',
    work_item_categories: [1, 2],
    safety_work_procedures: [allKinds, ...shared],
  });
  hazards.insert({
    name: UNDESCRIBED_HAZARD,
    description: '',
    work_item_categories: [3],
    safety_work_procedures: shared,
  });
}
