import { act, render, screen } from '@testing-library/react';
import type { Mock } from 'vitest';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { Text } from 'react-native';
import '../../foundation/translation';
import { NOTIFICATION, notificationReducer } from '../../signin';
import { useTappedNotification } from '../../app/listNotification';
import { showDetailAfterNotification } from '../../app/notificationDetail';
import { showError } from '../flash';
import {
  canPullRefresh,
  footerKind,
  ListNotificationContext,
  nextPageRequest,
  PullRefreshList,
  sameContent,
  SectionHeader,
  type PullRefreshListProps,
} from '.';

vi.mock('../../app/notificationDetail', () => ({ showDetailAfterNotification: vi.fn() }));
vi.mock('../flash', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../flash')>()),
  showError: vi.fn(),
}));

interface Row {
  id: number;
  name: string;
}
const ROWS: Row[] = [
  { id: 1, name: 'first' },
  { id: 7, name: 'seventh' },
];
const USER = { id: 3, role: 'lead_worker' };

function createTestStore(viewMode = 'creator') {
  return createStore(
    combineReducers({
      notification: notificationReducer,
      timesheet: (state: { viewMode: string } = { viewMode }) => state,
    }),
  );
}
type TestStore = ReturnType<typeof createTestStore>;

let store: TestStore;
type Props = Partial<PullRefreshListProps<Row>>;
let fetchItems: Mock<PullRefreshListProps<Row>['fetchItems']>;
let refreshItems: Mock<PullRefreshListProps<Row>['refreshItems']>;

function list(props: Props = {}) {
  return (
    <Provider store={store}>
      <ListNotificationContext.Provider value={useTappedNotification}>
        <PullRefreshList<Row>
          fetchItems={fetchItems}
          refreshItems={refreshItems}
          renderItem={({ item }) => <Text>{item.name}</Text>}
          user={USER}
          {...props}
        />
      </ListNotificationContext.Provider>
    </Provider>
  );
}
function mount(props: Props = {}) {
  const view = render(list(props));
  return { ...view, update: (next: Props) => view.rerender(list(next)) };
}
const notify = (type: string, itemId = '', refresh = false) =>
  act(() => void store.dispatch({ type: NOTIFICATION.SET_NOTIFICATION, payload: { type, itemId, refresh } }));
const pending = () => store.getState().notification.notification;

beforeEach(() => {
  store = createTestStore();
  fetchItems = vi.fn<PullRefreshListProps<Row>['fetchItems']>();
  refreshItems = vi.fn<PullRefreshListProps<Row>['refreshItems']>();
  vi.mocked(showDetailAfterNotification).mockClear();
  vi.mocked(showError).mockClear();
});

describe('paging rules', () => {
  it.each([
    ['an offset', 'https://w.example/api/v1/mobile/tickets/?limit=20&offset=40', false, { offset: '40' }],
    ['an encoded offset, kept as written', 'https://w.example/x/?offset=4%30', false, { offset: '4%30' }],
    ['no offset parameter', 'https://w.example/x/?limit=20', false, { offset: undefined }],
    ['no next page', null, false, null],
    ['a page request running', 'https://w.example/x/?offset=40', true, null],
  ])('end reached with %s', (_case, next, loading, request) => {
    expect(nextPageRequest({ next, loading })).toEqual(request);
  });

  it.each([
    [{ refreshing: false, loading: false, online: true }, true],
    [{ refreshing: true, loading: false, online: true }, false],
    [{ refreshing: false, loading: true, online: true }, false],
    [{ refreshing: false, loading: false, online: false }, false],
  ])('pull to refresh with %j: %s', (state, allowed) => {
    expect(canPullRefresh(state)).toBe(allowed);
  });

  it.each([
    [{ errorMessage: 'Failed', loading: false, refreshing: false, online: true }, 'none'],
    [{ errorMessage: 'Failed', loading: true, refreshing: false, online: true }, 'loading'],
    [{ errorMessage: '', loading: false, refreshing: true, online: true }, 'none'],
    [{ errorMessage: '', loading: false, refreshing: false, online: false }, 'none'],
    [{ errorMessage: '', loading: true, refreshing: false, online: true }, 'loading'],
    [{ errorMessage: '', loading: false, refreshing: false, online: true }, 'end'],
  ])('footer with %j: %s', (state, kind) => {
    expect(footerKind(state)).toBe(kind);
  });

  it.each([
    [[{ id: 1, tags: ['a'] }], [{ id: 1, tags: ['a'] }], true],
    [[{ id: 1, tags: ['a'] }], [{ id: 1, tags: ['b'] }], false],
    [[{ id: 1 }], [{ id: 1 }, { id: 2 }], false],
    [[], [], true],
  ])('rows %j and %j are the same: %s', (a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});

describe('PullRefreshList', () => {
  it('asks for the first page with the view mode when shown online', () => {
    mount({ viewMode: 'approval' });
    expect(fetchItems).toHaveBeenCalledTimes(1);
    expect(fetchItems).toHaveBeenCalledWith(0, 'approval');
  });

  it.each([
    ['offline', { online: false }],
    ['fetchWhenOnline off', { fetchWhenOnline: false }],
  ])('%s asks for nothing', (_case, props) => {
    mount(props);
    expect(fetchItems).not.toHaveBeenCalled();
  });

  it('offline hides the footer', () => {
    mount({ online: false, items: ROWS });
    expect(screen.queryByTestId('list-footer-end')).toBeNull();
    expect(screen.queryByTestId('list-footer-loading')).toBeNull();
  });

  it('shows the end-of-list mark without a next page and the spinner while a page loads', () => {
    const { update } = mount({ items: ROWS });
    expect(screen.getByTestId('list-footer-end')).toBeInTheDocument();
    update({ items: ROWS, loading: true, next: 'https://w.example/x/?offset=20' });
    expect(screen.getByTestId('list-footer-loading')).toBeInTheDocument();
  });

  it.each([
    ['no rows', {}, 'No Results'],
    ['its own label', { emptyLabel: 'No Tickets' }, 'No Tickets'],
  ])('with %s shows the empty page', (_case, props, text) => {
    mount(props);
    expect(screen.getByTestId('empty-page')).toHaveTextContent(text);
  });

  it.each([
    ['a draft row', { hasDraft: true }],
    ['loading', { loading: true }],
  ])('with %s shows no empty page', (_case, props) => {
    mount(props);
    expect(screen.queryByTestId('empty-page')).toBeNull();
  });

  it('draws only a window of a long list, and the owner may change it', () => {
    const many = Array.from({ length: 200 }, (_, i) => ({ id: i, name: `row ${i}` }));
    const { unmount } = mount({ items: many });
    expect(screen.getAllByText(/^row /)).toHaveLength(15);
    unmount();
    mount({ items: many, initialNumToRender: 3 });
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
  });

  it('flashes the error once a request is over and has the owner clear it', () => {
    const resetErrorMessage = vi.fn();
    const { update } = mount({ resetErrorMessage });
    update({ resetErrorMessage, errorMessage: 'Server error', loading: true });
    expect(showError).not.toHaveBeenCalled();
    update({ resetErrorMessage, errorMessage: 'Server error', loading: false });
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith('Server error');
    expect(resetErrorMessage).toHaveBeenCalledTimes(1);
    update({ resetErrorMessage, errorMessage: '', loading: false });
    expect(showError).toHaveBeenCalledTimes(1);
  });
});

describe('PullRefreshList and a tapped notification', () => {
  it('opens the item once the first load of a list not yet shown brings rows', () => {
    notify('production_report_approved', '7');
    const { update } = mount({ notificationKey: 'production_report' });
    expect(fetchItems).toHaveBeenCalledWith(0, '');
    update({ notificationKey: 'production_report', items: ROWS });
    expect(showDetailAfterNotification).toHaveBeenCalledWith(
      ROWS,
      { type: 'production_report_approved', itemId: '7' },
      USER,
    );
    expect(pending()).toBeNull();
  });

  it.each([
    ['another key', 'ticket', 'production_report_approved', ''],
    ['no key', '', 'production_report_approved', ''],
    ['a timesheet list of another view mode', 'timesheet', 'timesheet_submitted', 'approval'],
  ])('a list with %s leaves it pending', (_case, notificationKey, type, viewMode) => {
    notify(type, '7');
    const { update } = mount({ notificationKey, viewMode });
    update({ notificationKey, viewMode, items: ROWS });
    expect(showDetailAfterNotification).not.toHaveBeenCalled();
    expect(pending()).not.toBeNull();
  });

  it('a timesheet list of the tab view mode finishes it', () => {
    notify('timesheet_submitted', '1');
    const { update } = mount({ notificationKey: 'timesheet', viewMode: 'creator' });
    update({ notificationKey: 'timesheet', viewMode: 'creator', items: ROWS });
    expect(showDetailAfterNotification).toHaveBeenCalledTimes(1);
    expect(pending()).toBeNull();
  });

  it('one without an item id is cleared at the next change of rows without opening anything', () => {
    notify('ticket_created');
    const { update } = mount({ notificationKey: 'ticket' });
    update({ notificationKey: 'ticket', items: ROWS });
    expect(showDetailAfterNotification).not.toHaveBeenCalled();
    expect(pending()).toBeNull();
  });

  it('for a tab already shown reloads the list, and finishes when that reload ends with the same rows', () => {
    const props = { notificationKey: 'production_report', items: ROWS };
    const { update } = mount(props);
    fetchItems.mockClear();
    notify('production_report_rejected', '7', true);
    expect(fetchItems).toHaveBeenCalledWith(0, '');
    expect(store.getState().notification.isManualRefresh).toBe(false);
    update({ ...props, loading: true });
    expect(pending()).not.toBeNull();
    update({ ...props, items: ROWS.map((row) => ({ ...row })), loading: false });
    expect(showDetailAfterNotification).toHaveBeenCalledWith(
      ROWS,
      { type: 'production_report_rejected', itemId: '7' },
      USER,
    );
    expect(pending()).toBeNull();
  });

  it('finishes when the reload promise settles though no loading flag was seen', async () => {
    let answer: () => void = () => undefined;
    fetchItems.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    mount({ notificationKey: 'ticket', items: ROWS });
    notify('ticket_assigned', '1', true);
    expect(pending()).not.toBeNull();
    await act(async () => answer());
    expect(showDetailAfterNotification).toHaveBeenCalledTimes(1);
    expect(pending()).toBeNull();
  });

  it('stays pending while offline', () => {
    const props = { notificationKey: 'ticket', items: ROWS, online: false };
    const { update } = mount(props);
    notify('ticket_assigned', '1', true);
    update({ ...props });
    expect(fetchItems).not.toHaveBeenCalled();
    expect(pending()).not.toBeNull();
  });
});

describe('SectionHeader', () => {
  it.each([
    [{ title: 'Pole 12', date: '03/04/2010' }, ['Pole 12', 'Due by 03/04/2010']],
    [{ title: 'Pole 12' }, ['Pole 12']],
  ])('%j shows %j', (props, texts) => {
    const { container } = render(<SectionHeader {...props} />);
    expect([...container.querySelectorAll('[dir="auto"]')].map((n) => n.textContent)).toEqual(texts);
  });
});
