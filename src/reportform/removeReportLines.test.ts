/*
 * Runs the removal thunk against a store made of the real report form and validator reducers, with
 * the work items and the safety package held fixed. A case seeds lines, two hazard steps with
 * their assessments and requirements, a contact and one validation error, then dispatches a list
 * of work item ids and reads the state left behind. The table checks all these parts together,
 * because one removal touches each of them. A separate test covers a work item that has two lines.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import type { FormReportLineShape } from '../foundation/shapes';
import { validatorReducer } from '../customfields';
import { initialReportFormState, reportFormReducer } from './reportFormReducer';
import { removeReportLines } from './removeReportLines';

const manager = (name: string) => ({
  work_order_manager_name: name,
  work_order_manager_phone: `${name}-phone`,
  work_order_manager_email: `${name}@mail`,
});
// Two work items share category 1, one is alone in category 2; hazard 10 belongs to 1, hazard 20 to 2.
const WORK_ITEMS = [
  { id: 1, work_item_category: 1, ...manager('Ann') },
  { id: 2, work_item_category: 1, ...manager('Bo') },
  { id: 3, work_item_category: 2, ...manager('Cy') },
];
const SAFETY_PACKAGE = {
  hazards: [
    { id: 10, work_item_categories: [1] },
    { id: 20, work_item_categories: [2] },
  ],
};
/**
 * The `id` is what makes a line count as saved: its removal leaves it in the list as inactive.
 * Work item 1 gets id 501.
 */
const savedLine = (workItem: number, extra: Partial<FormReportLineShape> = {}) =>
  ({ id: 500 + workItem, work_item: workItem, is_active: true, ...extra }) as FormReportLineShape;
/**
 * Without an `id` the line is unsaved, so its removal takes it out of the list.
 */
const newLine = (workItem: number) =>
  ({ uuid: `new-${workItem}`, work_item: workItem, is_active: true }) as FormReportLineShape;

function storeWith(lines: FormReportLineShape[]) {
  // Builds a reducer that returns its state unchanged, for slices the thunk only reads.
  const fixed =
    <S>(value: S) =>
    (state: S = value) =>
      state;
  const store = createStore(
    combineReducers({
      reportForm: reportFormReducer,
      validator: validatorReducer,
      workItems: fixed({ list: WORK_ITEMS }),
      flha: fixed({ safetyPackage: SAFETY_PACKAGE }),
    }),
    {
      reportForm: {
        ...initialReportFormState,
        productReportLines: lines,
        workSteps: [{ id: '10' }, { id: '20' }],
        assessments: [
          { id: 'a10', workStepId: '10' },
          { id: 'a20', workStepId: '20' },
        ],
        requirements: [{ workStepId: '10' }, { workStepId: '20' }],
        emergencyInfo: { supervisorName: 'kept', supervisorPhone: 'kept', supervisorEmail: 'kept' },
      },
      validator: { errors: { 'production_lines[0].entity_files': 'x' }, shouldValidate: false },
    } as never,
    applyMiddleware(thunk),
  );
  return store;
}

/**
 * A function, so that each case starts from line objects of its own.
 */
const THREE_LINES = () => [savedLine(1), newLine(2), newLine(3)];

describe('removeReportLines', () => {
  it.each([
    {
      name: 'the last of its category takes that category’s steps; the contact moves to the next line',
      remove: [3],
      lines: [
        [1, true],
        [2, true],
      ],
      steps: ['10'],
      contact: 'Ann',
    },
    {
      name: 'a saved line stays inactive and a shared category keeps its steps',
      remove: [1],
      lines: [
        [1, false],
        [2, true],
        [3, true],
      ],
      steps: ['10', '20'],
      contact: 'Bo',
    },
    {
      name: 'each removal is judged after the one before: the second of a category then takes its steps',
      remove: [1, 2],
      lines: [
        [1, false],
        [3, true],
      ],
      steps: ['20'],
      contact: 'Cy',
    },
    {
      name: 'removing every line empties the contact and every step',
      remove: [3, 2, 1],
      lines: [[1, false]],
      steps: [],
      contact: '',
    },
    {
      name: 'an id without a line changes nothing',
      remove: [99],
      lines: [
        [1, true],
        [2, true],
        [3, true],
      ],
      steps: ['10', '20'],
      contact: 'kept',
    },
  ])('$name', ({ remove, lines, steps, contact }) => {
    const store = storeWith(THREE_LINES());
    store.dispatch(removeReportLines(remove) as never);
    const form = store.getState().reportForm;
    expect(form.productReportLines.map((line) => [line.work_item, line.is_active])).toEqual(lines);
    // The same ids are expected in all three lists: a step that went alone would leave its
    // assessment and requirement behind.
    expect(form.workSteps.map((step) => step.id)).toEqual(steps);
    expect(form.assessments.map((entry) => entry.workStepId)).toEqual(steps);
    expect(form.requirements.map((entry) => entry.workStepId)).toEqual(steps);
    // For 'Ann' the phone must be 'Ann-phone'. An empty contact short-circuits to '' and does not
    // become '-phone'. 'kept' is no manager's name, so it shows that the contact was not touched.
    expect(form.emergencyInfo).toEqual({
      supervisorName: contact,
      supervisorPhone: contact && (contact === 'kept' ? 'kept' : `${contact}-phone`),
      supervisorEmail: contact && (contact === 'kept' ? 'kept' : `${contact}@mail`),
    });
    // Id 99 finds no line and is skipped before the errors are reset, so the one seeded error
    // stays.
    const errorsLeft = Object.keys(store.getState().validator.errors).length;
    expect(errorsLeft).toBe(remove.includes(99) ? 1 : 0);
  });

  it('removes the active line of a work item that also has an inactive saved one', () => {
    const store = storeWith([savedLine(1, { is_active: false }), newLine(1), newLine(3)]);
    store.dispatch(removeReportLines([1]) as never);
    const held = store.getState().reportForm.productReportLines;
    expect(held.map((line) => [line.id ?? line.uuid, line.is_active])).toEqual([
      [501, false],
      ['new-3', true],
    ]);
  });
});
