import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../foundation/navigation');
  vi.doUnmock('../foundation/http/apiClient');
  vi.resetModules();
});

// Each case loads the module and what it reaches afresh: slow on a busy machine.
const FRESH_LOAD_MS = 60_000;

describe('showDetailAfterNotification', { timeout: FRESH_LOAD_MS }, () => {
  async function load(apiAnswer: () => Promise<unknown>) {
    vi.resetModules();
    const navigate = vi.fn();
    const api = vi.fn(apiAnswer);
    vi.doMock('../foundation/navigation', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../foundation/navigation')>()),
      navigationNavigate: navigate,
    }));
    vi.doMock('../foundation/http/apiClient', () => ({ apiClient: api }));
    const { showDetailAfterNotification } = await import('./notificationDetail');
    return { showDetailAfterNotification, navigate, api };
  }

  it('opens a loaded item whose id matches as text', async () => {
    const { showDetailAfterNotification, navigate, api } = await load(() => Promise.resolve({}));
    const timesheet = { id: 12, name: 'TM' };
    showDetailAfterNotification([{ id: 11 }, timesheet], { type: 'timesheet_rejected', itemId: '12' }, { id: 1 });
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('timesheetForm', { timesheet, title: 'Review Timesheet' }),
    );
    expect(api).not.toHaveBeenCalled();
  });

  it('fetches an item the list lacks and opens it; a failed fetch opens nothing', async () => {
    const report = { id: 99 };
    const ok = await load(() => Promise.resolve(report));
    ok.showDetailAfterNotification([], { type: 'production_report_approved', itemId: '99' }, { id: 1 });
    await vi.waitFor(() => expect(ok.navigate).toHaveBeenCalledTimes(1));
    expect(ok.api).toHaveBeenCalledWith({ url: '/api/v1/mobile/production_reports/99/', method: 'GET' });
    expect(ok.navigate.mock.calls[0][1]).toMatchObject({ reportDetailData: report });
    expect(ok.navigate.mock.calls[0][0]).toBe('productionReportForm');

    const failing = await load(() => Promise.reject(new Error('Not found')));
    failing.showDetailAfterNotification([], { type: 'production_report_approved', itemId: '99' }, { id: 1 });
    await new Promise((r) => setTimeout(r, 0));
    expect(failing.navigate).not.toHaveBeenCalled();
  });

  it('does nothing without an item id, and requests nothing for other types', async () => {
    const { showDetailAfterNotification, navigate, api } = await load(() => Promise.resolve({}));
    showDetailAfterNotification([{ id: 1 }], { type: 'timesheet_approved', itemId: '' }, { id: 1 });
    showDetailAfterNotification([], { type: 'ticket_assigned', itemId: '5' }, { id: 1 });
    expect(navigate).not.toHaveBeenCalled();
    expect(api).not.toHaveBeenCalled();
  });

  it('opens a report by the user and a request by the role, as their lists do', async () => {
    const { showDetailAfterNotification, navigate } = await load(() => Promise.resolve({}));
    const manager = { id: 7, role: 'construction_manager' };
    const report = { id: 3, approver: 7, created_by: 2, status: 'submitted' };
    const request = { id: 4, status: 'draft' };
    showDetailAfterNotification([report], { type: 'production_report_submitted', itemId: '3' }, manager);
    showDetailAfterNotification([request], { type: 'extra_work_order_request_submitted', itemId: '4' }, manager);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(navigate).toHaveBeenCalledWith('productionReportForm', {
      reportDetailData: report,
      title: 'Review Report',
      status: 'submitted',
    });
    expect(navigate).toHaveBeenCalledWith('extraWorkOrderForm', { extraWork: request, title: 'Extra Work' });
  });

  it('keeps an outside item id inside one path segment', async () => {
    const { showDetailAfterNotification, api } = await load(() => Promise.reject(new Error('Not found')));
    showDetailAfterNotification([], { type: 'timesheet_submitted', itemId: '../users/1?x=1' }, { id: 1 });
    expect(api).toHaveBeenCalledWith({
      url: '/api/v1/mobile/timesheets/..%2Fusers%2F1%3Fx%3D1/',
      method: 'GET',
    });
  });
});
