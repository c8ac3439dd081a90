import { describe, expect, it, vi } from 'vitest';
import { navigationNavigate } from '../foundation/navigation';
import { openReportDetail, type OpenableReport } from './openReportDetail';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

const ME = { id: 7 };

describe('openReportDetail', () => {
  it.each<[string, OpenableReport, string | null]>([
    ['the local draft', { status: 'Draft' }, 'Edit Draft Report'],
    ['my submitted report', { created_by: 7, approver: 2, status: 'submitted' }, 'Review Report'],
    ['my report in review', { created_by: 7, approver: 2, status: 'in review' }, 'Review Report'],
    ['my approved report', { created_by: 7, status: 'approved' }, 'Review Report'],
    ['my rejected report', { created_by: 7, approver: 2, status: 'rejected' }, 'Edit Report'],
    ['my recalled report', { created_by: 7, status: 'recalled' }, 'Edit Report'],
    ['a report I approve', { created_by: 2, approver: 7, status: 'rejected' }, 'Review Report'],
    ['a report I both created and approve', { created_by: 7, approver: 7, status: 'draft' }, 'Review Report'],
    ['another user’s report approved by a third', { created_by: 2, approver: 3, status: 'submitted' }, null],
  ])('%s opens %s', async (_case, report, title) => {
    vi.mocked(navigationNavigate).mockClear();
    await openReportDetail(report, ME);
    if (title === null) {
      expect(navigationNavigate).not.toHaveBeenCalled();
    } else {
      expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('productionReportForm', {
        reportDetailData: report,
        title,
        status: report.status,
      });
    }
  });
});

describe('openReportDetail with options and an on-open function', () => {
  it('hands the editing road scrollToLine only when options are given', async () => {
    vi.mocked(navigationNavigate).mockClear();
    const draft = { status: 'Draft' };
    await openReportDetail(draft, ME, { scrollToLine: 3 });
    expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('productionReportForm', {
      reportDetailData: draft,
      title: 'Edit Draft Report',
      status: 'Draft',
      scrollToLine: 3,
    });
  });

  it.each<[string, OpenableReport]>([
    ['a report I approve', { created_by: 2, approver: 7, status: 'submitted' }],
    ['my submitted report', { created_by: 7, approver: 2, status: 'submitted' }],
    ['my rejected report', { created_by: 7, approver: 2, status: 'rejected' }],
    ['the local draft', { status: 'Draft' }],
  ])('gives %s to the on-open function instead of a screen, returning its answer', (_case, report) => {
    vi.mocked(navigationNavigate).mockClear();
    const onOpen = vi.fn(() => 'shown');
    expect(openReportDetail(report, ME, { scrollToLine: 1 }, onOpen)).toBe('shown');
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(report);
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it('does not call the on-open function for another user’s report', () => {
    const onOpen = vi.fn();
    expect(openReportDetail({ created_by: 2, approver: 3, status: 'submitted' }, ME, null, onOpen)).toBeUndefined();
    expect(onOpen).not.toHaveBeenCalled();
  });
});
