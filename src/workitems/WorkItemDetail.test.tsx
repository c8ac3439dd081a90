import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationNavigate } from '../foundation/navigation';
import type { WorkItemShape } from '../foundation/shapes';
import { COLOR } from '../ui/theme';
import { renderWithStore } from './testStore';
import { WorkItemDetail, markupRouteParams } from './WorkItemDetail';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationGoBack: vi.fn(),
}));

beforeEach(() => vi.mocked(navigationNavigate).mockClear());

const ME = 7;
const reported = [{ id: 3, status: 'approved', work_item_completed: true }];
const element = (extra: Record<string, unknown> = {}) => ({
  id: 10,
  full_address: '12 King St',
  the_geom: 'G',
  ...extra,
});

const buttons = () =>
  ['draft-button', 'assign-to-me-button', 'markups-button', 'create-ticket-button', 'view-tickets-button'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('WorkItemDetail', () => {
  it('without a design element: no address, no markups, no attributes', () => {
    renderWithStore(<WorkItemDetail workItemDetail={{ id: 1, assign_to_person: ME }} userId={ME} />);
    expect(screen.getByTestId('detail-address').textContent).toBe('Address:  -');
    expect(screen.getByTestId('detail-due').textContent).toBe('Due:  -');
    expect(buttons()).toEqual(['draft-button', 'create-ticket-button', 'view-tickets-button']);
    expect(screen.queryByText('ATTRIBUTES')).toBeNull();
  });

  it.each<[string, WorkItemShape, boolean, string[]]>([
    ["another's item without reports", { id: 1, assign_to_person: 9 }, true, ['assign-to-me-button']],
    ["another's item with reports", { id: 1, assign_to_person: 9, production_reports: reported }, true, []],
    ['from a report: any assignee gets the draft button', { id: 1, assign_to_person: 9 }, false, ['draft-button']],
    ["the user's own item", { id: 1, assign_to_person: ME }, true, ['draft-button']],
  ])('%s', (_name, item, showDraftButton, shown) => {
    renderWithStore(<WorkItemDetail workItemDetail={item} userId={ME} showDraftButton={showDraftButton} />);
    expect(buttons().filter((id) => id === 'draft-button' || id === 'assign-to-me-button')).toEqual(shown);
  });

  it('opened from a ticket: back button and title, no button row', () => {
    renderWithStore(
      <WorkItemDetail workItemDetail={{ id: 1 }} showButtons={false} useCustomNavBar title="View Work Item" />,
    );
    expect(screen.getByTestId('navigation-bar')).toHaveTextContent('View Work Item');
    expect(buttons()).toEqual([]);
  });

  it('a design element without markups: a grey "Markups" that ignores taps', () => {
    renderWithStore(<WorkItemDetail workItemDetail={{ id: 1, network_element: element({ markups: [] }) }} />);
    expect(screen.getByText('Markups')).toHaveStyle({ color: COLOR.MEDIUM_GREY });
    fireEvent.click(screen.getByText('Markups'));
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it('opens the markups read-only on the design geometry, coordinates read as the map reads them', () => {
    const markups = [
      { id: 1, latitude: '43.5', longitude: '-80.5' },
      { id: 2, latitude: 95, longitude: 1 },
    ];
    const designElement = element({ markups, design_geom: { type: 'Point', coordinates: [1, 2] } });
    renderWithStore(<WorkItemDetail workItemDetail={{ id: 1, network_element: designElement }} />);
    expect(screen.getByText('Markups')).toHaveStyle({ color: COLOR.FADE_BLUE });
    fireEvent.click(screen.getByText('Markups'));
    expect(navigationNavigate).toHaveBeenCalledWith('designElementMarkupDetails', {
      designElement: { ...designElement, the_geom: '{"type":"Point","coordinates":[1,2]}' },
      markupDesignElement: designElement,
      markupAnnotations: [
        { id: 1, latitude: 43.5, longitude: -80.5 },
        { id: 2, latitude: null, longitude: 1 },
      ],
      editable: false,
    });
  });

  it("without a design geometry the markups open on the element's own", () => {
    const params = markupRouteParams(element({ markups: [{ id: 1 }] }), () => ({ latitude: 1, longitude: 2 }));
    expect(params.designElement.the_geom).toBe('G');
  });

  it('shows "No Work Order" and "--" for missing details when the sections open', () => {
    renderWithStore(<WorkItemDetail workItemDetail={{ id: 5, work_item_template_category_name: 'Pole' }} />);
    fireEvent.click(screen.getByText('WORK ORDER'));
    expect(screen.getByText('No Work Order')).toBeInTheDocument();
    fireEvent.click(screen.getByText('ADDITIONAL DETAILS'));
    expect(screen.getByTestId('detail-id')).toHaveTextContent('ID: 5');
    expect(screen.getByTestId('detail-work_item_template_category_name')).toHaveTextContent('Type: Pole');
    expect(screen.getByTestId('detail-description')).toHaveTextContent('Description: --');
  });

  it('"See All" opens the item\'s files', () => {
    const files = { files: [], folders: [] };
    renderWithStore(<WorkItemDetail workItemDetail={{ id: 5, name: 'Pole', entity_files: files }} />);
    fireEvent.click(screen.getByText('See All'));
    expect(navigationNavigate).toHaveBeenCalledWith('workItemFiles', {
      title: 'Files',
      workItemId: 5,
      workItemName: 'Pole',
      entityType: 'work_item',
      entityFiles: files,
    });
  });
});

describe('WorkItemDetailPanel', () => {
  it('loads the detail for the drawer and shows the item', async () => {
    const { WorkItemDetailPanel } = await import('./WorkItemDetailPanel');
    renderWithStore(<WorkItemDetailPanel workItemDetail={{ id: 1, due_date: '2027-01-05' }} showButtons={false} />);
    expect(await screen.findByTestId('detail-due')).toHaveTextContent('Due: 2027-01-05');
  });
});
