/*
 * Feeds actions to the report form's reducer and compares the state that comes out, without a
 * store or a server. All tests but one go through `run`, which folds a list of actions over the
 * initial state. Some actions are plain objects, others come from the creators of the reports
 * module, so that creator and reducer are checked as a pair. The groups cover report lines with
 * their quantities and files, then flags and head fields, then the safety assessment, where an
 * edit of one field must leave its neighbours alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import type { FormReportLineShape } from '../foundation/shapes';
import {
  addCustomAssessments,
  addCustomRequirements,
  completeSignOff,
  setCloseOutHazardsInfo,
  setCloseOutIncidentsInfo,
  setCrewSignInfo,
  setEmergencyInfo,
  setReportInfo,
  setWorkStepInfo,
} from '../reports';
import { initialReportFormState, reportFormReducer, type ReportFormState } from './reportFormReducer';

/**
 * `start` replaces whole parts of the initial state and is not merged into them: a given
 * `reportInfo` must bring every field the test relies on.
 */
const run = (actions: AppAction[], start: Partial<ReportFormState> = {}) =>
  actions.reduce(reportFormReducer, { ...initialReportFormState, ...start });

/**
 * An active line without an id, hence unsaved; `extra` with an `id` makes it a saved one. Each
 * call builds a new object, so lines from two calls are equal but not identical.
 */
const line = (workItem: number, extra: Partial<FormReportLineShape> = {}): FormReportLineShape => ({
  work_item: workItem,
  is_active: true,
  quantities: [],
  ...extra,
});

describe('report lines', () => {
  it('deletes an unsaved line, keeps a saved one inactive and drops its work item', () => {
    const start = {
      productReportLines: [line(1), line(2, { id: 90 })],
      originWorkItems: [{ id: 1 }, { id: 2 }, { id: 3 }],
    };
    const unsaved = run([{ type: 'REPORTS/DELETE_WORK_ITEM', payload: line(1) }], start);
    expect(unsaved.productReportLines).toEqual([line(2, { id: 90 })]);
    expect(unsaved.originWorkItems).toEqual([{ id: 2 }, { id: 3 }]);

    const saved = run([{ type: 'REPORTS/DELETE_WORK_ITEM', payload: line(2, { id: 90 }) }], start);
    expect(saved.productReportLines).toEqual([line(1), line(2, { id: 90, is_active: false })]);
    expect(saved.originWorkItems).toEqual([{ id: 1 }, { id: 3 }]);
    // A removed saved line takes no more edits.
    const edited = run([{ type: 'REPORTS/MODIFY_REPORTLINE_FIELD', payload: line(2, { id: 90, notes: 'x' }) }], saved);
    // `toBe` asks for the very same array: an edit that finds no active line must not build a new
    // list.
    expect(edited.productReportLines).toBe(saved.productReportLines);
  });

  it('deletes the new line of a work item whose saved line was already removed', () => {
    // Both lines belong to work item 4, so a match by work item alone would reach the saved one
    // first and leave the new one in place.
    const inactive = line(4, { id: 70, is_active: false });
    const state = run([{ type: 'REPORTS/DELETE_WORK_ITEM', payload: line(4) }], {
      productReportLines: [inactive, line(4)],
    });
    expect(state.productReportLines).toEqual([inactive]);
  });

  it.each([
    ['no payload', undefined],
    ['an empty list', []],
    ['an empty record', {}],
  ])('setting the lines to %s empties them', (_name, payload) => {
    // Whatever the payload, the result must be an array, since code that reads the lines calls
    // array methods on them.
    expect(run([{ type: 'REPORTS/SET_PRODUCTION_LINES', payload }], { productReportLines: [line(1)] }).productReportLines).toEqual([]);
  });

  it.each([
    'REPORTS/MODIFY_QUANTITY_FIELD',
    'REPORTS/UPDATE_CUSTOM_FIELDS',
    'FILES/ADD_FILE',
    'FILES/DELETE_FOLDER',
    'REPORTS/EDIT_QUANTITY_NAME',
  ])('%s replaces the active line of the payload work item only', (type) => {
    // The payload is the whole new line, not a set of changes; its work item tells which line it
    // replaces.
    const next = line(2, { notes: 'new' });
    const state = run([{ type, payload: next }], { productReportLines: [line(1), line(2)] });
    expect(state.productReportLines).toEqual([line(1), next]);
  });

  it('gives line statuses, and the overridden line its work-item quantities once', () => {
    const quantities = [{ id: 301, quantity: 5, remaining_quantity: 3, work_item_quantity: undefined }];
    const fetched = {
      type: 'REPORTS/FETCH_REPORT_LINE_STATUSES_FULFILLED',
      payload: {
        results: [
          { id: 1, status: 'complete', quantities },
          { id: 2, status: 'in_progress', quantities },
          { id: 9, status: 'complete' },
        ],
        quantityCFs: [],
      },
    };
    const own = { uuid: 'q-own', quantity: 1 };
    const start = {
      productReportLines: [line(1, { work_item_template_override: 5, quantities: [own] }), line(2), line(3)],
    };
    const once = run([fetched], start);
    const [overridden, plain, untouched] = once.productReportLines;
    expect(overridden.status).toBe('complete');
    expect(overridden.wi_quantities).toEqual(quantities);
    expect(overridden.quantities).toHaveLength(2);
    // The work item's quantity is put in front of the line's own with its amounts set to zero: 5
    // and 3 become 0 and 0, as nothing is reported on it yet. The fetched amounts stay readable in
    // `wi_quantities`.
    expect(overridden.quantities?.[0]).toMatchObject({ quantity: 0, remaining_quantity: 0, is_original_qty: true });
    expect(overridden.quantities?.[1]).toBe(own);
    expect(plain).toEqual(line(2, { status: 'in_progress' }));
    // The line without a result keeps its identity, not just its content.
    expect(untouched).toBe(start.productReportLines[2]);
    // The added quantity carries its work-item quantity, so a second fetch only sets statuses.
    const withOriginal = {
      productReportLines: [
        { ...overridden, quantities: [{ ...overridden.quantities![0], work_item_quantity: 301 }, own] },
      ],
    };
    // Fetched id 301 now matches the `work_item_quantity` of a quantity on the line, so the count
    // stays at 2 and does not grow to 3.
    const twice = run([fetched], withOriginal);
    expect(twice.productReportLines[0].quantities).toHaveLength(2);
  });

  it('gives an uploaded file inside a folder its server id', () => {
    // The file sits in folder A while another lies at the top level, so a search by uuid through
    // the top-level files alone would miss it.
    const file = { uuid: 'u-1', loading: true };
    const start = {
      productReportLines: [
        line(1, { entity_files: { files: [{ uuid: 'u-0' }], folders: [{ folder_name: 'A', files: [file] }] } as never }),
      ],
    };
    const state = run([{ type: 'FILES/UPLOAD_FILE_SUCCESS', payload: { uuid: 'u-1', picture: { id: 44 } } }], start);
    const folders = (state.productReportLines[0].entity_files as { folders: { files: unknown[] }[] }).folders;
    // The id is taken from `picture`, the loading mark is cleared and the uuid survives.
    expect(folders[0].files).toEqual([{ uuid: 'u-1', loading: false, id: 44 }]);
  });
});

describe('flags and head fields', () => {
  it.each([
    ['REPORTS/SUBMIT_REPORT_PENDING', true],
    ['REPORTS/UPDATE_REPORT_REJECTED', false],
    ['REPORTS/PATCH_REPORT_FULFILLED', false],
  ])('%s sets showLoading to %s', (type, expected) => {
    // Starts from the opposite value, so a reducer that ignores the type fails here.
    expect(run([{ type }], { showLoading: !expected }).showLoading).toBe(expected);
  });

  it('takes the unsaved-changes flag only under the type with its trailing blank', () => {
    // The blank is part of the type string. Trimming it in the reducer would make the flag stop
    // reacting to the action that carries it.
    expect(run([{ type: 'REPORTS/CHANGE_SHOW_ALERT_STATE ', payload: true }]).showAlert).toBe(true);
    expect(run([{ type: 'REPORTS/CHANGE_SHOW_ALERT_STATE', payload: true }]).showAlert).toBe(false);
  });

  it('merges only the head fields given, null included', () => {
    const start = { reportInfo: { documentReference: 'PR-1', notes: 'old', approver: { id: 3, name: 'M' } } };
    // `documentReference` is not given and survives, while `approver` is given as null and clears
    // the manager. A test for truthiness in place of presence would keep manager 3.
    expect(run([setReportInfo({ notes: 'new', approver: null })], start).reportInfo).toEqual({
      documentReference: 'PR-1',
      notes: 'new',
      approver: null,
    });
  });

  it('the report map loads the report work items and always ends its spinner', () => {
    // This state is the start for both endings, so that false is a real change there and not just
    // the initial value.
    const loading = run([{ type: 'REPORTS/FETCH_WORK_ITEMS_BY_REPORT_ID_PENDING' }]);
    expect(loading.mapLoading).toBe(true);
    const loaded = run([{ type: 'REPORTS/FETCH_WORK_ITEMS_BY_REPORT_ID_FULFILLED', payload: { results: [{ id: 8 }] } }], loading);
    expect(loaded).toMatchObject({ mapLoading: false, reportWorkItems: [{ id: 8 }] });
    expect(run([{ type: 'REPORTS/FETCH_WORK_ITEMS_BY_REPORT_ID_REJECTED' }], loading).mapLoading).toBe(false);
  });
});

describe('the safety assessment', () => {
  // What the shaped creators send when a screen edits one field: the other fields must survive.
  it.each([
    [
      'a typed close-out note keeps both answers',
      setCloseOutIncidentsInfo({ notes: 'slipped' }),
      { closeOut: { incidents: { occurred: true, reported: false }, hazards: {} } },
      (s: ReportFormState) => s.closeOut.incidents,
      { occurred: true, reported: false, notes: 'slipped' },
    ],
    [
      'a hazards answer keeps the note',
      setCloseOutHazardsInfo({ mitigated: true }),
      { closeOut: { incidents: {}, hazards: { occurred: true, notes: 'wire' } } },
      (s: ReportFormState) => s.closeOut.hazards,
      { occurred: true, notes: 'wire', mitigated: true },
    ],
    [
      'a typed crew name keeps the drawn signature',
      setCrewSignInfo({ index: 0, name: 'Ava' }),
      { crewSignatures: [{ name: '', signature: 'data:png', filePath: '/sig.png' }] },
      (s: ReportFormState) => s.crewSignatures,
      [{ name: 'Ava', signature: 'data:png', filePath: '/sig.png' }],
    ],
    [
      'a supervisor phone keeps the name',
      setEmergencyInfo({ supervisorPhone: '555' }),
      { emergencyInfo: { supervisorName: 'Kim', supervisorEmail: 'k@x' } },
      (s: ReportFormState) => s.emergencyInfo,
      { supervisorName: 'Kim', supervisorEmail: 'k@x', supervisorPhone: '555' },
    ],
    [
      'a step name keeps its procedures',
      setWorkStepInfo({ index: 1, name: 'Dig' }),
      { workSteps: [{ id: 'a' }, { id: 'b', swps: [{ id: 's' }] }] },
      (s: ReportFormState) => s.workSteps[1],
      { id: 'b', name: 'Dig', swps: [{ id: 's' }] },
    ],
  ])('%s', (_name, action, start, read, expected) => {
    // Each row brings its own reader, so only the part it edits is compared.
    expect(read(run([action], start as Partial<ReportFormState>))).toEqual(expected);
  });

  it.each([
    ['a position past the end', { index: 3, name: 'x' }],
    ['a negative position', { index: -1, name: 'x' }],
  ])('a signature edit at %s changes nothing', (_name, info) => {
    // The list has one entry. Writing at 3 would leave holes in it, and writing at -1 would add a
    // stray property to the array instead of an entry.
    const start = { crewSignatures: [{ name: 'A' }] };
    expect(run([setCrewSignInfo(info)], start).crewSignatures).toEqual([{ name: 'A' }]);
  });

  it('numbers two custom steps and their assessments one after the other', () => {
    // Translates just the title pattern and fills in the number. The ids expected below stay
    // 'Custom Hazard 1' and 'Custom Hazard 2', which shows that only titles depend on the
    // language.
    const t = ((key: string, options?: { idIndex?: number }) =>
      key.replace('Custom Hazard {{idIndex}}', `Gefahr ${options?.idIndex}`)) as never;
    let state = initialReportFormState;
    for (let i = 0; i < 2; i++) {
      // Both creators get the steps as they stand before the new one is added: an empty list in
      // the first round, one step in the second. Adding the step first would hand them a different
      // list.
      state = reportFormReducer(state, addCustomAssessments({ workSteps: state.workSteps }));
      state = reportFormReducer(state, addCustomRequirements({ workSteps: state.workSteps }));
      state = reportFormReducer(state, { type: 'REPORTS/ADD_WORK_STEP', t } as AppAction);
    }
    // The newest step stands first.
    expect(state.workSteps.map((step) => step.id)).toEqual(['HAZARD-2', 'HAZARD-1']);
    expect(state.workSteps.map((step) => step.swps?.[0])).toEqual([
      { id: 'Custom Hazard 2', type: 'custom', title: 'Gefahr 2' },
      { id: 'Custom Hazard 1', type: 'custom', title: 'Gefahr 1' },
    ]);
    // Each step brings four assessments. The second group goes in front of the first as a block,
    // so the numbers run upward inside a group but not across the list.
    expect(state.assessments.map((a) => a.id)).toEqual([
      'ASSESSMENT-5', 'ASSESSMENT-6', 'ASSESSMENT-7', 'ASSESSMENT-8',
      'ASSESSMENT-1', 'ASSESSMENT-2', 'ASSESSMENT-3', 'ASSESSMENT-4',
    ]);
    expect(state.requirements.filter((r) => r.swpId === 'Custom Hazard 1').map((r) => r.type)).toEqual([
      'equipment', 'training', 'ppe', 'permits',
    ]);
    // Asking again for a procedure that has them adds nothing.
    const again = reportFormReducer(state, addCustomRequirements({ workSteps: [], workStepId: 'HAZARD-1', swpId: 'Custom Hazard 1' }));
    // Two steps with four requirements each make 8; a repeated set would make 12.
    expect(again.requirements).toHaveLength(8);
  });

  it('puts each completed sign-off first, numbered after the newest', () => {
    // The clock stands 900 milliseconds past the full second. The timestamp counts whole seconds
    // and is cut, not rounded: rounding would give 1798797601.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00.900Z') });
    const state = run([completeSignOff({ signatures: [{ name: 'A' }] }), completeSignOff({ signatures: [] })]);
    vi.useRealTimers();
    // The second sign-off has no signatures and still takes number 2.
    expect(state.crewSignOff.map(({ id, sign_off_number, timestamp }) => [id, sign_off_number, timestamp])).toEqual([
      [2, 2, 1798797600],
      [1, 1, 1798797600],
    ]);
    expect(run([{ type: 'REPORTS/RESET_SIGN_OFF' }], state).crewSignOff).toEqual([]);
  });

  it('an update finds its requirement by type, step and procedure and keeps those keys', () => {
    // The two entries differ only in their procedure, so a match on type and step alone would
    // complete the first one instead of the second.
    const requirements = [
      { type: 'ppe', workStepId: 'w1', swpId: 's1', status: 'not_completed' },
      { type: 'ppe', workStepId: 'w1', swpId: 's2', status: 'not_completed' },
    ];
    const state = run(
      [{ type: 'REPORTS/UPDATE_REQUIREMENT', payload: { type: 'ppe', workStepId: 'w1', swpId: 's2', status: 'completed' } }],
      { requirements },
    );
    expect(state.requirements.map((r) => r.status)).toEqual(['not_completed', 'completed']);
  });
});
