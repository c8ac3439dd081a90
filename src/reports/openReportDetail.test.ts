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
