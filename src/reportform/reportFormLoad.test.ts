import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it, vi } from 'vitest';
import { initialCacheState } from '../foundation/cache';
import { reportListSelector, type ReportsRootState } from '../reports';
import { loadReportForm } from './reportFormLoad';
import { buildSubmittedReport, linesWithFailedUploads, trimSubmittedReport } from './submittedReport';
import { initialReportFormState, reportFormReducer } from './reportFormReducer';

vi.mock('../reports', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../reports')>();
  return {
    ...actual,
    // No server here: the status fetch is only recorded.
    updateReportLineStatuses: (ids: unknown[], withQuantities = false) => ({
      type: 'TEST/LINE_STATUSES',
      meta: { ids, withQuantities },
    }),
  };
});

const manager = (id: number, name: string) => ({
  work_order_manager: id,
  work_order_manager_name: name,
  work_order_manager_phone: `${name}-phone`,
  work_order_manager_email: `${name}@x`,
});
const USER_NAMES = { first_name: 'Theo', last_name: 'Brandt' };
const WORK_ITEMS = [
  { id: 1, ...manager(90, 'Draft Manager') },
  { id: 2, ...manager(91, 'Report Manager') },
];

function storeWith(draft: Record<string, unknown> | null) {
  const seen: { type: string; meta?: unknown }[] = [];
  const fixed =
    <S>(value: S) =>
    (state: S = value) =>
      state;
  const record = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    if (typeof action === 'object' && action) seen.push(action as { type: string });
    return next(action);
  };
  const store = createStore(
    combineReducers({
      reportForm: reportFormReducer,
      workItems: fixed({ list: WORK_ITEMS }),
      draft: fixed({ report: draft }),
      cache: fixed(initialCacheState),
      validator: fixed({ errors: {}, shouldValidate: false }),
    }),
    {
      reportForm: {
        ...initialReportFormState,
        // What the last draft edited left behind.
        reportInfo: { documentReference: 'old draft', approver: { id: 90, name: 'Draft Manager' } },
        emergencyInfo: { supervisorName: 'Draft Manager', supervisorPhone: 'p', supervisorEmail: 'e' },
      },
    } as never,
    applyMiddleware(thunk, record as never),
  );
  return { store, seen };
}

describe('loadReportForm', () => {
  it.each([
    [
      'lines of its own give the approver and the contact',
      { approver: 55, approver_name: 'Someone', production_lines: [{ work_item: 2, is_active: true }] },
      { approver: { id: 91, name: 'Report Manager' }, contact: 'Report Manager' },
    ],
    [
      'the first active line counts, and without a stored work item the report’s approver',
      {
        approver: 55,
        approver_name: 'Someone',
        production_lines: [
          { work_item: 1, is_active: false },
          { work_item: 7, is_active: true, work_order_manager_name: 'Line Manager' },
        ],
      },
      { approver: { id: 55, name: 'Someone' }, contact: 'Line Manager' },
    ],
  ])('a correction takes nothing from the last draft: %s', (_name, report, expected) => {
    const { store, seen } = storeWith({ documentReference: 'old draft', productReportLines: [{ work_item: 1 }] });
    const loaded = store.dispatch(loadReportForm('Rejected', { document_reference: 'R-1', ...report }) as never) as {
      displayName: string;
      saveNow: boolean;
    };
    const form = store.getState().reportForm;
    expect(form.reportInfo.approver).toEqual(expected.approver);
    expect(form.reportInfo.documentReference).toBe('R-1');
    expect(form.emergencyInfo.supervisorName).toBe(expected.contact);
    expect(loaded).toMatchObject({ displayName: 'R-1', saveNow: false });
    expect(seen.find((action) => action.type === 'TEST/LINE_STATUSES')?.meta).toMatchObject({ withQuantities: true });
  });

  it('loads the stored draft with its lines and asks their statuses without quantities', () => {
    const { store, seen } = storeWith({
      documentReference: 'My draft',
      notes: 'n',
      reportedDate: '2027-01-01',
      productReportLines: [{ work_item: 1, is_active: true }],
      workItemAdded: true,
    });
    const loaded = store.dispatch(loadReportForm('Draft', { documentReference: 'My draft' }) as never) as {
      displayName: string;
      saveNow: boolean;
    };
    const form = store.getState().reportForm;
    expect(form.productReportLines.map((line) => line.work_item)).toEqual([1]);
    expect(form.originWorkItems.map((item) => item.id)).toEqual([1]);
    expect(form.reportInfo.approver).toEqual({ id: 90, name: 'Draft Manager' });
    expect(form.workItemAdded).toBe(true);
    expect(loaded).toMatchObject({ displayName: 'My draft', saveNow: false });
    expect(seen.find((action) => action.type === 'TEST/LINE_STATUSES')?.meta).toEqual({
      ids: [1],
      withQuantities: false,
    });
  });

  it('starts a new draft empty and asks for it to be stored at once', () => {
    const { store, seen } = storeWith(null);
    const loaded = store.dispatch(loadReportForm('Draft', {}) as never) as { saveNow: boolean; reportedDate: string };
    const form = store.getState().reportForm;
    expect(form.productReportLines).toEqual([]);
    expect(form.reportInfo).toMatchObject({ documentReference: '', approver: null });
    expect(form.emergencyInfo).toEqual({ supervisorName: '', supervisorPhone: '', supervisorEmail: '' });
    expect(loaded.saveNow).toBe(true);
    expect(loaded.reportedDate).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(seen.some((action) => action.type === 'TEST/LINE_STATUSES')).toBe(false);
  });
});

describe('a rejected report read back and sent again', () => {
  it('keeps the files of its line and their folders, the attribute values and the completed mark', () => {
    // The line as the server reads it back: its files in entries, its attributes by its element's category.
    const entry = (folder: string | undefined, fileId: number) => ({
      href: `http://ws/api/v1/aggregation/entity_files/31/10/${folder ?? ''}`,
      content_type_id: 31,
      object_id: 10,
      ...(folder ? { folder_name: folder } : {}),
      files: [{ id: fileId, label: `${fileId}.jpg`, upload: `http://ws/media/${fileId}.jpg` }],
      link_folders: [],
    });
    const saved = {
      id: 40,
      uuid: 'u-40',
      status: 'rejected',
      production_lines: [
        {
          id: 10,
          work_item: 2,
          is_active: true,
          work_item_completed: true,
          element_category: 5,
          custom_field_values: { kva_rating: 480 },
          quantities: [],
          entity_files: [entry(undefined, 501), entry('Splices', 502)],
        },
      ],
    };
    const listState = {
      cache: { ...initialCacheState, elementCategories: [{ id: 5, custom_fields: [{ id: 1, name: 'kva_rating' }] }] },
      auth: { user: { id: 7, role: 'lead_worker' } },
      reports: { list: [saved] },
    } as unknown as ReportsRootState;
    const [shown] = reportListSelector(listState);

    const { store } = storeWith(null);
    store.dispatch(loadReportForm('Rejected', shown as never) as never);
    const [line] = store.getState().reportForm.productReportLines;
    expect(line.custom_fields).toEqual([{ id: 1, name: 'kva_rating' }]);

    const record = buildSubmittedReport({
      status: 'Rejected',
      report: { id: saved.id, uuid: saved.uuid },
      displayName: 'R-40',
      notes: '',
      reportedDate: '2027-01-01',
      user: USER_NAMES,
      approver: { id: 91 },
      fix: null,
      lines: store.getState().reportForm.productReportLines,
      templateOverrides: [],
      conditionalOverrides: [],
      uploads: [],
      safety: { emergencyInfo: {}, closeOut: null, workSteps: [], assessments: [], signatures: [] },
      newUuid: () => 'never',
    });
    expect(linesWithFailedUploads(record)).toEqual([]);
    const [sent] = trimSubmittedReport(record).production_lines as Record<string, unknown>[];
    expect(sent).toMatchObject({ id: 10, work_item_completed: true, custom_field_values: { kva_rating: 480 } });
    expect((sent.entity_files as { id: number }[]).map((file) => file.id)).toEqual([501, 502]);
  });
});
