/*
 * Checks the draft slice by feeding it plain actions. Fulfilled reads and writes of three draft
 * kinds must fill their own field, other draft actions must give back the same state object, and a
 * finished upload must mark one file of the report, at whatever folder depth it lies.
 */
import { describe, expect, it } from 'vitest';
import { draftReducer } from './draftReducer';
import { initialDraftState, type Draft, type DraftState } from './draftTypes';
import { UPLOAD_FILE_SUCCESS } from './uploadSuccess';

describe('draft slice', () => {
  it.each([
    ['REPORTS/UPDATE_DRAFT_FULFILLED', 'report'],
    ['REPORTS/GET_DRAFT_FULFILLED', 'report'],
    ['EXTRA_WORK_ORDER/UPDATE_DRAFT_FULFILLED', 'extraWorkOrderRequest'],
    ['EXTRA_WORK_ORDER/GET_DRAFT_FULFILLED', 'extraWorkOrderRequest'],
    ['TIMESHEET/UPDATE_DRAFT_FULFILLED', 'timesheet'],
    ['TIMESHEET/GET_DRAFT_FULFILLED', 'timesheet'],
  ] as const)('%s sets %s, and an empty payload sets it to null', (type, key) => {
    const set = draftReducer(undefined, { type, payload: { name: 'd' } });
    expect(set[key]).toEqual({ name: 'd' });
    // Each empty payload is applied to the filled state, so null shows that the old draft was
    // cleared and not merely never set.
    for (const empty of [undefined, null, {}, []]) expect(draftReducer(set, { type, payload: empty })[key]).toBeNull();
  });

  it.each([
    'REPORTS/UPDATE_DRAFT_PENDING',
    'REPORTS/UPDATE_DRAFT_REJECTED',
    'TICKETS/UPDATE_DRAFT_FULFILLED',
    'TICKETS/GET_DRAFT_FULFILLED',
  ])('%s changes nothing', (type) => {
    const state = draftReducer(undefined, { type: 'REPORTS/GET_DRAFT_FULFILLED', payload: { name: 'd' } });
    // Compared with toBe: an equal copy would fail, since an action that changes nothing must
    // return the very same state.
    expect(draftReducer(state, { type, payload: { name: 'other' } })).toBe(state);
  });

  describe('upload success', () => {
    // u1 stands in two lines to show that marking stops at the first match. u2 lies one folder
    // deep and u3 two, and line l0 has no files at all.
    const report: Draft = {
      productReportLines: [
        { id: 'l0' },
        {
          id: 'l1',
          entity_files: {
            files: [{ uuid: 'u1', loading: true }],
            folders: [
              {
                folder_name: 'A',
                files: [{ uuid: 'u2', loading: true }],
                folders: [{ files: [{ uuid: 'u3', loading: true }] }],
              },
            ],
          },
        },
        { id: 'l2', entity_files: { files: [{ uuid: 'u1', loading: true }] } },
      ],
    };
    const withReport: DraftState = { ...initialDraftState, report };
    const upload = (uuid: string) => ({
      type: UPLOAD_FILE_SUCCESS,
      payload: { workItemId: 1, uuid, picture: { id: 99 } },
    });
    const lines = (state: DraftState) => state.report!.productReportLines as Record<string, any>[]; // eslint-disable-line @typescript-eslint/no-explicit-any

    it('marks only the first matching file of the report, in a line', () => {
      const next = draftReducer(withReport, upload('u1'));
      // The picture's fields are merged into the file, so its id 99 joins the uuid while `loading`
      // turns false.
      expect(lines(next)[1].entity_files.files[0]).toEqual({ uuid: 'u1', loading: false, id: 99 });
      // The later line keeps its object, not just its content.
      expect(lines(next)[2]).toBe(lines(withReport)[2]);
    });

    it.each([
      ['u2', (l: Record<string, any>[]) => l[1].entity_files.folders[0].files[0]], // eslint-disable-line @typescript-eslint/no-explicit-any
      ['u3', (l: Record<string, any>[]) => l[1].entity_files.folders[0].folders[0].files[0]], // eslint-disable-line @typescript-eslint/no-explicit-any
    ])('marks %s inside its folder', (uuid, find) => {
      expect(find(lines(draftReducer(withReport, upload(uuid))))).toEqual({ uuid, loading: false, id: 99 });
    });

    it('leaves the slice as it was for an unknown file or no draft report', () => {
      expect(draftReducer(withReport, upload('nope'))).toBe(withReport);
      expect(draftReducer(initialDraftState, upload('u1'))).toBe(initialDraftState);
      // Both names point to one object, so this compares the lines with themselves.
      expect(report.productReportLines).toEqual(withReport.report!.productReportLines);
    });
  });
});
