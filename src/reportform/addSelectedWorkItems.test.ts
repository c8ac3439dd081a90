/*
 * Runs the add action through a real store with the thunk middleware and the real report form
 * reducer, then inspects the resulting form. The other slices are constants that supply the work
 * items, the selection and the safety package. Each case starts from given lines and steps and
 * checks what the picks added: lines, work steps, origin items, the supervisor contact and the two
 * "added" flags. A second test follows the steps into requirements and assessments.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import { initialCacheState } from '../foundation/cache';
import type { FormReportLineShape } from '../foundation/shapes';
import { initialFilesState } from '../files';
import { addSelectedWorkItems } from './addSelectedWorkItems';
import { initialReportFormState, reportFormReducer } from './reportFormReducer';

// Hazard 1 belongs to category 10, hazard 2 to category 20.
const SAFETY_PACKAGE = {
  hazards: [
    { id: 1, name: 'Trench', description: 'Deep', work_item_categories: [10], safety_work_procedures: [100] },
    { id: 2, name: 'Traffic', description: 'Road', work_item_categories: [20], safety_work_procedures: [100] },
  ],
  safety_work_procedures: [{ id: 100, name: 'Flagging', requirements: [500] }],
  requirements: [{ id: 500, name: 'Vest', type: 'ppe', files: [] }],
};

/**
 * The manager fields are spread onto the item itself, so one left out is absent rather than empty.
 */
const item = (id: number, category: number, manager: Partial<Record<string, string>>) => ({
  id,
  name: `Item ${id}`,
  work_item_category: category,
  quantities: [],
  ...manager,
});
/**
 * Items 1 and 2 share category 10, which lets a test see that a category's steps are added once.
 * Item 3 is alone in category 20.
 */
const WORK_ITEMS = [
  item(1, 10, { work_order_manager_name: 'Ann', work_order_manager_phone: '111', work_order_manager_email: 'ann@x' }),
  item(2, 10, { work_order_manager_name: 'Bo', work_order_manager_phone: '222', work_order_manager_email: 'bo@x' }),
  // A manager without a phone.
  item(3, 20, { work_order_manager_name: 'Cy', work_order_manager_email: 'cy@x' }),
];

function storeWith({
  selectedIds,
  lines = [],
  workSteps = [],
}: {
  /**
   * The order counts: the first id that is found decides the supervisor contact, and the new lines
   * follow the same order.
   */
  selectedIds: number[];
  lines?: FormReportLineShape[];
  workSteps?: { id: string }[];
}) {
  // Builds a reducer that ignores every action. Its default parameter provides the slice's value
  // when Redux initialises the store.
  const fixed =
    <S>(value: S) =>
    (state: S = value) =>
      state;
  // Only reportForm is preloaded. The contact starts with "held" values, so a field the action
  // leaves alone can be told from one it overwrites.
  return createStore(
    combineReducers({
      reportForm: reportFormReducer,
      workItems: fixed({ list: WORK_ITEMS, selectedIds }),
      flha: fixed({ safetyPackage: SAFETY_PACKAGE }),
      cache: fixed(initialCacheState),
      files: fixed(initialFilesState),
      draft: fixed({ report: null }),
    }),
    {
      reportForm: {
        ...initialReportFormState,
        productReportLines: lines,
        workSteps,
        emergencyInfo: { supervisorName: 'held', supervisorPhone: 'held-phone', supervisorEmail: 'held@x' },
      },
    } as never,
    applyMiddleware(thunk),
  );
}

describe('Add: the selection becomes lines', () => {
  it.each([
    {
      name: 'a report without lines: not a revisit; the first picked gives the contact; a category’s steps once',
      selectedIds: [2, 1],
      lines: [],
      workSteps: [],
      expected: {
        workItemAdded: false,
        workStepsAdded: true,
        steps: ['1'],
        lines: [2, 1],
        contact: ['Bo', '222', 'bo@x'],
      },
    },
    {
      name: 'a report with lines: a revisit; a missing manager field keeps the held one',
      selectedIds: [3],
      lines: [{ work_item: 1, is_active: true }],
      workSteps: [],
      expected: {
        workItemAdded: true,
        workStepsAdded: true,
        steps: ['2'],
        lines: [1, 3],
        contact: ['Cy', 'held-phone', 'cy@x'],
      },
    },
    {
      name: 'a category whose steps are held adds none',
      selectedIds: [1],
      lines: [{ work_item: 2, is_active: true }],
      workSteps: [{ id: '1' }],
      expected: {
        workItemAdded: true,
        workStepsAdded: false,
        steps: ['1'],
        lines: [2, 1],
        contact: ['Ann', '111', 'ann@x'],
      },
    },
    {
      name: 'an id no longer stored is passed over',
      selectedIds: [99, 1],
      lines: [],
      workSteps: [],
      expected: {
        workItemAdded: false,
        workStepsAdded: true,
        steps: ['1'],
        lines: [1],
        contact: ['Ann', '111', 'ann@x'],
      },
    },
  ])('$name', ({ selectedIds, lines, workSteps, expected }) => {
    const store = storeWith({ selectedIds, lines: lines as FormReportLineShape[], workSteps });
    // The form is read straight after this call, so the action has to finish its work
    // synchronously.
    store.dispatch(addSelectedWorkItems() as never);
    const form = store.getState().reportForm;
    expect(form.workItemAdded).toBe(expected.workItemAdded);
    expect(form.workStepsAdded).toBe(expected.workStepsAdded);
    // A step's id is the hazard's id as a string. Picks 2 and 1 both lead to hazard 1 through
    // category 10, so the list is ['1'] and not ['1', '1'].
    expect(form.workSteps.map((step) => step.id)).toEqual(expected.steps);
    expect(form.productReportLines.map((line) => line.work_item)).toEqual(expected.lines);
    // Origin items follow the order of the picks. Id 99 matches no stored work item, so it leaves
    // neither an origin nor a line.
    expect(form.originWorkItems.map((origin) => origin.id)).toEqual(selectedIds.filter((id) => id !== 99));
    const { supervisorName, supervisorPhone, supervisorEmail } = form.emergencyInfo;
    // Each field is filled separately. Item 3 has no phone, so the result mixes its name and email
    // with the held phone.
    expect([supervisorName, supervisorPhone, supervisorEmail]).toEqual(expected.contact);
  });

  it('adds requirements and assessments of the new steps only', () => {
    // Both picks are in category 10, so only hazard 1 applies. Hazard 2 refers to the same
    // procedure 100, yet no row may appear for its step.
    const store = storeWith({ selectedIds: [1, 2] });
    store.dispatch(addSelectedWorkItems() as never);
    const form = store.getState().reportForm;
    // The set folds repeated step ids into one and would differ if there were no requirements at
    // all.
    expect(new Set(form.requirements.map((row) => row.workStepId))).toEqual(new Set(['1']));
    expect(form.assessments.every((row) => row.workStepId === '1')).toBe(true);
    // every is true for an empty array, so the length check is what proves that assessments were
    // added.
    expect(form.assessments.length).toBeGreaterThan(0);
  });
});
