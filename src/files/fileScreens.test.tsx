/*
 * Renders the report, work-item, design-element and search screens with a prepared files state and
 * checks which tiles appear and which actions or navigation calls follow a click. renderWithFiles
 * returns a host through which a test reads the resulting state and the dispatched action types.
 * Navigation is mocked, so opening a folder screen shows up as a recorded call while the rendered
 * screen stays in place. Most tests wait one tick after rendering before they look at the tiles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigationNavigate, navigationPush } from '../foundation/navigation';
import { DesignElementFiles } from './DesignElementFiles';
import { filesSearch as FilesSearch } from './filesSearch';
import { FILES_ACTIONS } from './filesActionTypes';
import { renderWithFiles } from './filesTestHost';
import { ReportFiles } from './ReportFiles';
import { WorkItemFiles } from './WorkItemFiles';

// The real module is spread in first, so whatever is not listed keeps working. Vitest hoists this
// call above the imports, which is why the screens already receive the mocks.
vi.mock(import('../foundation/navigation'), async (original) => ({
  ...(await original()),
  navigationNavigate: vi.fn(),
  navigationPush: vi.fn(),
  navigationGoBack: vi.fn(),
  navigationSetOptions: vi.fn(),
  navigationCurrentRoute: vi.fn(),
}));

const WORK_ITEM = { id: 1, app_label: 'wbs', model: 'workitem' };
const DESIGN_ELEMENT = { id: 2, app_label: 'gis', model: 'designelement' };
const REPORT_LINE = { id: 3, app_label: 'production', model: 'productionreportline' };
const cache = { contentTypes: [WORK_ITEM, DESIGN_ELEMENT, REPORT_LINE] };
/**
 * The default date lies between the two dates the search test passes itself; the label doubles as
 * the original file name.
 */
const pdf = (id: number, label: string, added = '2025-05-20T09:00:00Z') => ({
  id,
  label,
  extension: 'pdf',
  original_file_name: label,
  upload: `http://s3/${id}.pdf`,
  added,
});

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Removes characters from the Unicode private use area, where icon fonts keep their glyphs, so a
 * tile compares by its label alone. A missing element gives an empty text.
 */
const glyphless = (element: Element | null) => element?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? '';
/**
 * Labels come in document order, so comparing them with an array also checks the sorting and that
 * folders stand before files.
 */
const tiles = () => screen.queryAllByTestId(/^(file|folder)-tile$/).map(glyphless);

beforeEach(() => vi.clearAllMocks());

describe('report files', () => {
  const lineTree = {
    files: [pdf(1, 'line.pdf')],
    folders: [{ folder_name: 'Empty', files: [] }],
    link_folders: [{ key: 'work_item', href: '/wi/1/', folder_name: 'Pole 4' }],
  };
  // This entry has the same href as the link folder in lineTree, and its ids match WORK_ITEM and
  // the workItemId passed below. Its file is absent from lineTree, so seeing pole.pdf proves that
  // linked records were read.
  const list = [{ href: '/wi/1/', content_type_id: 1, object_id: 1, files: [pdf(2, 'pole.pdf')] }];

  // The params are spread last, so a case can override any default property; a folderName of null
  // starts at the root.
  async function open(params: Record<string, unknown> = {}, folderName: string | null = null) {
    const host = renderWithFiles(
      <ReportFiles entityType="production_report_line" entityName="Pole 4" workItemId={1} editable {...params} />,
      { cache, files: { currentEntityFileTree: lineTree, currentFolderName: folderName, list } },
    );
    await tick();
    return host;
  }
  const create = () => screen.getByTestId('nav-create');

  it.each([
    ['"Report Files" shows the line\'s own files and folders only', 'Report Files', ['Empty', 'line.pdf'], false],
    ['"Related Files" shows only the linked records, and adding is off', 'Related Files', ['pole.pdf'], true],
  ])('%s', async (_case, tab, shown, disabled) => {
    await open();
    fireEvent.click(screen.getByText(tab));
    await waitFor(() => expect(tiles()).toEqual(shown));
    expect(create().getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  // The route parameter holds stale.pdf and the store holds line.pdf, so the tiles tell which of
  // the two was used.
  it('always shows the store tree, not a tree given as a route parameter', async () => {
    await open({ entityFiles: { files: [pdf(9, 'stale.pdf')] } });
    expect(tiles()).toEqual(['Empty', 'line.pdf']);
  });

  // Going back inside a folder has to pop the folder history in the store; the getOutOfFolder
  // callback given as a property must stay unused.
  it('opens folders through the files state and leaves them through its own back', async () => {
    const getOutOfFolder = vi.fn();
    const host = await open({ getOutOfFolder });
    fireEvent.click(screen.getByText('Empty'));
    expect(host.state().files.currentFolderName).toBe('Empty');
    fireEvent.click(screen.getByTestId('nav-back'));
    expect(getOutOfFolder).not.toHaveBeenCalled();
    expect(host.types()).toContain(FILES_ACTIONS.POP_FOLDER_HISTORY);
  });

  // Both cases open the folder named Empty with a null entityType, so disableAdd is the only
  // difference between them.
  it.each([
    ['an empty open folder where adding is possible shows the hint', {}, true],
    ['not while adding is off', { disableAdd: true }, false],
  ])('%s', async (_case, params, hint) => {
    await open({ entityType: null, ...params }, 'Empty');
    expect(screen.queryByText('Press the plus icon at the top right of your screen to add a file') !== null).toBe(hint);
  });

  // Rerendering the same component type in the same place keeps its local state. A null entityType
  // stands for an open folder, where the tabs are hidden; when the type returns, Related Files
  // must still be selected.
  it('keeps the chosen tab while a folder is open and shows it again on return', async () => {
    const host = await open();
    fireEvent.click(screen.getByText('Related Files'));
    host.rerender(<ReportFiles entityType={null} workItemId={1} editable />);
    expect(screen.queryByText('Related Files')).toBeNull();
    host.rerender(<ReportFiles entityType="production_report_line" workItemId={1} editable />);
    await waitFor(() => expect(tiles()).toEqual(['pole.pdf']));
  });

  it('the create button asks the browser for its add sheet', async () => {
    const host = await open();
    fireEvent.click(create());
    expect(host.types()).toContain(FILES_ACTIONS.SHOW_ADD_FILE_ACTIONS);
  });
});

describe('work-item and design-element files', () => {
  const photos = { folder_name: 'Permits', href: '/wi/1/permits/', files: [pdf(3, 'permit-1.pdf')] };
  const tree = {
    files: [pdf(1, 'a.pdf')],
    folders: [photos],
    link_folders: [{ key: 'work_order', href: '/wo/5/', folder_name: 'WO-5' }],
  };
  const list = [
    { href: '/wi/1/', content_type_id: 1, object_id: 1, files: [pdf(1, 'a.pdf')] },
    { href: '/wo/5/', content_type_id: 9, object_id: 5, files: [pdf(4, 'order.pdf')] },
  ];

  // The folder itself becomes entityFiles of the pushed screen, and its entityType is null, which
  // is what drops the section header in the next test. Search starts from the href of the work
  // item's own list entry, not from the linked order.
  it('a work item shows its section, pushes a screen per folder, and searches its own entry', async () => {
    const host = renderWithFiles(
      <WorkItemFiles workItemId={1} workItemName="Pole 4" entityType="work_item" entityFiles={tree} title="Files" />,
      { cache, files: { list } },
    );
    await tick();
    expect(screen.getByText('WI Pole 4')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Permits'));
    expect(navigationPush).toHaveBeenLastCalledWith('workItemFiles', {
      title: 'Permits',
      workItemId: 1,
      workItemName: 'Pole 4',
      entityType: null,
      entityFiles: photos,
    });
    fireEvent.click(screen.getByTestId('search-files'));
    expect(host.state().files).toMatchObject({ searchHref: '/wi/1/', searchText: '' });
    expect(navigationNavigate).toHaveBeenCalledWith('filesSearch');
  });

  it('a work item folder screen has no section header', async () => {
    renderWithFiles(<WorkItemFiles workItemId={1} workItemName="Pole 4" entityType={null} entityFiles={photos} />, {
      cache,
    });
    await tick();
    expect(screen.queryByText('WI Pole 4')).toBeNull();
    expect(tiles()).toEqual(['permit-1.pdf']);
  });

  // No list is put in the store here, so there is no root entry whose href the search could use.
  it('a design element keeps its header at every level, and has no search entry without a root entry', async () => {
    const host = renderWithFiles(
      <DesignElementFiles designElementId={7} designElementName="DE-7" entityFiles={photos} />,
      { cache },
    );
    await tick();
    expect(screen.getByText('DE DE-7')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('search-files'));
    expect(host.state().files.searchHref).toBe('');
  });
});

describe('files search', () => {
  // The second record is reachable from the first only through its link folder's href, so finding
  // Permit shows that the search follows links.
  const list = [
    {
      href: '/wi/1/',
      content_type_id: 1,
      object_id: 1,
      files: [pdf(1, 'permit-1.pdf', '2025-05-21T00:00:00Z'), pdf(2, 'site.pdf')],
      link_folders: [{ key: 'work_package', href: '/wp/1/', folder_name: 'Package' }],
    },
    { href: '/wp/1/', content_type_id: 8, object_id: 1, files: [pdf(3, 'Permit', '2024-01-01T00:00:00Z')] },
  ];

  // Typing alone must not show a list; Enter submits the text. PERMIT then matches permit-1.pdf
  // from 2025 and Permit from 2024, in that order, and leaves out site.pdf.
  it('finds nothing until submitted, then newest first in any letter case; clearing empties the list', async () => {
    const host = renderWithFiles(<FilesSearch />, { cache, files: { list, searchHref: '/wi/1/' } });
    const field = screen.getByPlaceholderText('Search Files');
    fireEvent.change(field, { target: { value: 'PERMIT' } });
    expect(screen.queryByTestId('Files')).toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    await tick();
    await waitFor(() => expect(tiles()).toEqual(['permit-1.pdf', 'Permit']));
    expect(host.state().files.searchText).toBe('PERMIT');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('Files')).toBeNull();
  });
});
