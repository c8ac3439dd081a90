import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { ReportItem } from './ReportItem';
import { initialReportsState, reportsReducer, type ReportsState } from './reportsReducer';

const patched = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.resolve({}) }));
vi.mock('./reportActions', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./reportActions')>();
  const { PATCH_REPORT } = await import('./reportActionTypes');
  return {
    ...actual,
    patchReport: (change: { id: number; status: string }) => ({
      type: PATCH_REPORT,
      payload: patched.answer().then((body) => ({ ...(body as object), id: change.id, status: change.status })),
      meta: change,
    }),
  };
});

const LEAD = { id: 7, role: 'lead_worker' };
const MANAGER = { id: 2, role: 'construction_manager' };

// Runs the reports reducer; promise actions settle into their _PENDING/_FULFILLED/_REJECTED pairs.
function renderRow(item: Record<string, unknown>, user = LEAD, viewMode = 'creator') {
  const seen: AppAction[] = [];
  const reducer = (state: { auth: unknown; reports: ReportsState } | undefined, action: AppAction) => {
    seen.push(action);
    const current = state ?? { auth: { user }, reports: { ...initialReportsState, list: [item as never], viewMode } };
    return { ...current, reports: reportsReducer(current.reports, action) };
  };
  const promises = () => (next: (a: AppAction) => unknown) => (action: AppAction) => {
    const payload = action.payload as Promise<unknown> | undefined;
    if (!payload || typeof payload.then !== 'function') return next(action);
    next({ type: `${action.type}_PENDING` });
    return payload.then(
      (value) => next({ type: `${action.type}_FULFILLED`, payload: value }),
      (error: unknown) => {
        next({ type: `${action.type}_REJECTED`, payload: error, error: true });
        throw error;
      },
    );
  };
  const store = createStore(reducer as never, applyMiddleware(promises as never));
  render(
    <Provider store={store}>
      <ReportItem item={item as never} />
    </Provider>,
  );
  return { seen, state: () => (store.getState() as unknown as { reports: ReportsState }).reports };
}

let recorded: RecordingDialogs;
beforeEach(() => {
  recorded = createRecordingDialogs();
  dialogs.use(recorded);
  patched.answer = () => Promise.resolve({});
});
afterEach(() => hideMessageBar());

const submitted = { id: 5, name: 'PR-5', status: 'submitted', created_by: 7, approver_name: 'Marcus Hale', created_by_name: 'Dana Reyes', submitted_date: '2027-01-01', reported_date: '2026-12-30' };

describe('a report row', () => {
  it.each([
    ['the lead, own submitted report', submitted, LEAD, 'creator', 'Review By Marcus Hale', true],
    ['the lead, resubmitted in capitals', { ...submitted, status: 'RESUBMITTED' }, LEAD, 'creator', 'Review By Marcus Hale', true],
    ['the lead, approved', { ...submitted, status: 'approved' }, LEAD, 'creator', 'Review By Marcus Hale', false],
    ['the manager approving', submitted, MANAGER, 'approval', 'Submitted by Dana Reyes', false],
    ['the manager, own report in My Reports', { ...submitted, created_by: 2 }, MANAGER, 'creator', 'Review By Marcus Hale', true],
  ])('%s: caption and recall button', (_name, item, user, viewMode, caption, recallable) => {
    renderRow(item, user, viewMode);
    expect(screen.getByText(caption)).toBeInTheDocument();
    expect(screen.queryByTestId('RecallIcon') !== null).toBe(recallable);
    const dateCaption = user.role === 'construction_manager' ? /^Report for / : /^Submitted /;
    expect(screen.getByText(dateCaption)).toBeInTheDocument();
  });

  it('a draft row shows no date and no recall button', () => {
    renderRow({ defaultName: 'PR20270101-DR', status: 'Draft', approver_name: '--' });
    expect(screen.getByText('PR20270101-DR')).toBeInTheDocument();
    expect(screen.queryByText(/^Submitted /)).toBeNull();
    expect(screen.queryByTestId('RecallIcon')).toBeNull();
  });

  it('names an unnamed report by its server name, in the row and the recall flash', async () => {
    const view = renderRow(submitted);
    expect(screen.getByText('PR-5')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('RecallIcon'));
    await waitFor(() => expect(recorded.current?.message).toBe('Are you sure you want to recall PR-5?'));
    recorded.tap('Recall');
    await waitFor(() => expect(currentFlashBar()?.message).toBe('PR-5 has been recalled'));
    expect(view.state().list[0]).toMatchObject({ status: 'recalled', approver_level: null });
    expect(view.state().updating).toBe(false);
  });

  it("a refused recall shows the server's own message and keeps the row", async () => {
    patched.answer = () =>
      Promise.reject(Object.assign(new Error('Request failed'), { status: 409, response: { status: 409, data: { message: 'Ya aprobado' } } }));
    const view = renderRow(submitted);
    fireEvent.click(screen.getByTestId('RecallIcon'));
    await waitFor(() => expect(recorded.current).toBeDefined());
    recorded.tap('Recall');
    await waitFor(() => expect(currentFlashBar()?.message).toBe('Ya aprobado'));
    expect(view.state().list[0].status).toBe('submitted');
  });
});
