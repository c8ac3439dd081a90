import { describe, expect, it, vi } from 'vitest';
import { navigationNavigate } from '../foundation/navigation';
import { openExtraWorkOrderDetail } from './openExtraWorkOrderDetail';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

describe('openExtraWorkOrderDetail', () => {
  it.each([
    ['lead_worker', 'submitted', 'Extra Work'],
    ['lead_worker', 'in review', 'Extra Work'],
    ['lead_worker', 'Approved', 'Extra Work'],
    ['lead_worker', 'resubmitted', 'Extra Work'],
    ['lead_worker', 'rejected', 'Extra Work Draft'],
    ['lead_worker', 'draft', null],
    ['lead_worker', 'recalled', null],
    ['construction_manager', 'draft', 'Extra Work'],
    ['construction_manager', 'rejected', 'Extra Work'],
    ['unknown', 'submitted', null],
  ])('as %s, a request %s opens %s', (role, status, title) => {
    vi.mocked(navigationNavigate).mockClear();
    const request = { id: 4, status };
    openExtraWorkOrderDetail(request, role);
    if (title === null) expect(navigationNavigate).not.toHaveBeenCalled();
    else
      expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('extraWorkOrderForm', { extraWork: request, title });
  });

  // With a pane callback: 'pane' = handed to the callback, a title = a screen of its own anyway.
  it.each([
    ['lead_worker', 'submitted', 'pane'],
    ['lead_worker', 'approved', 'pane'],
    ['lead_worker', 'in review', 'pane'],
    ['lead_worker', 'rejected', 'Extra Work Draft'],
    ['lead_worker', 'recalled', null],
    ['construction_manager', 'rejected', 'pane'],
    ['construction_manager', 'submitted', 'pane'],
    ['unknown', 'approved', null],
  ])('as %s with a pane, a request %s goes to %s', (role, status, target) => {
    vi.mocked(navigationNavigate).mockClear();
    const onPane = vi.fn();
    const request = { id: 4, status };
    openExtraWorkOrderDetail(request, role, onPane);
    if (target === 'pane') {
      expect(onPane).toHaveBeenCalledExactlyOnceWith(request);
      expect(navigationNavigate).not.toHaveBeenCalled();
    } else {
      expect(onPane).not.toHaveBeenCalled();
      if (target === null) expect(navigationNavigate).not.toHaveBeenCalled();
      else
        expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('extraWorkOrderForm', {
          extraWork: request,
          title: target,
        });
    }
  });

  it('opens a request fetched from the server with its items’ files as held trees', () => {
    vi.mocked(navigationNavigate).mockClear();
    const root = { href: 'h', content_type_id: 20, object_id: 5, files: [{ id: 1 }] };
    const folder = { ...root, href: 'h/f', folder_name: 'Poles', files: [{ id: 2 }] };
    openExtraWorkOrderDetail(
      { id: 4, status: 'submitted', items: [{ id: 9, entity_files: [folder, root] }] },
      'lead_worker',
    );
    expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('extraWorkOrderForm', {
      extraWork: {
        id: 4,
        status: 'submitted',
        items: [{ id: 9, entity_files: { ...root, link_folders: [], folders: [folder] } }],
      },
      title: 'Extra Work',
    });
  });
});
