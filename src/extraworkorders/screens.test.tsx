import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SlotProviders } from '../app/slotProviders';
import { launchTestApp } from '../app/testApp';
import { setDraftExtraWorkOrderRequest } from '../foundation/drafts';
import { navigationCurrentRoute, navigationGoBack, navigationNavigate } from '../foundation/navigation';
import { backKey, createFakeBackKey } from '../platform/backHandler';
import type { ExtraWorkItemRequestShape, ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeLocation, locationService } from '../platform/location';
import { createFakeSwipeRowKit, swipeRowKit } from '../platform/swipeRow';
import { AUTH } from '../signin';
import { currentFlashBar } from '../ui/flash';
import { ExtraWorkItem } from './ExtraWorkItem';
import { ExtraWorkOrderForm } from './ExtraWorkOrderForm';
import { ExtraWorkOrderScreen } from './ExtraWorkOrderScreen';
import { getFormattedGeoAddress } from '../map';
import { addressOfPosition, type ReverseGeocoder } from './positionAddress';

// The map's reverse geocoder, answered per test.
vi.mock('../map', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../map')>()),
  getFormattedGeoAddress: vi.fn(),
}));
vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationGoBack: vi.fn(),
  navigationCurrentRoute: vi.fn(() => ({ key: 'f', name: 'extraWorkOrderForm' })),
}));

// Requests are recorded and never answered; writes are answered when a test gives an answer.
const requests = vi.hoisted(() => [] as { path: string; params?: Record<string, unknown> }[]);
const writeAnswer = vi.hoisted(() => ({ body: null as unknown }));
vi.mock('../foundation/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../foundation/http')>();
  const record = (path: string, config?: { params?: Record<string, unknown> }) => {
    requests.push({ path, params: config?.params });
    return new Promise(() => undefined);
  };
  const write = (path: string) => {
    if (writeAnswer.body === null) return record(path);
    requests.push({ path });
    return Promise.resolve(writeAnswer.body);
  };
  return {
    ...actual,
    apiClient: Object.assign(record, { ...actual.apiClient, get: record, post: write, put: write, patch: write }),
  };
});

const LEAD = { id: 7, role: 'lead_worker', first_name: 'Lee', last_name: 'Worker', profile: { id: 7, company: 3 } };
const MANAGER = {
  id: 2,
  role: 'construction_manager',
  first_name: 'Mo',
  last_name: 'Boss',
  profile: { id: 2, company: 3 },
};

async function app(user: Record<string, unknown>) {
  const launched = launchTestApp({ storage: createMemoryKeyValueStore() });
  await launched.ready;
  launched.store.dispatch({ type: AUTH.UPDATE_USER, payload: user });
  return launched.store;
}

type Store = Awaited<ReturnType<typeof app>>;
const state = (store: Store) => store.getState() as unknown as Record<string, Record<string, unknown>>;

function show(store: Store, element: React.ReactElement) {
  return render(
    <Provider store={store as never}>
      <SlotProviders>
        <NavigationContainer>{element}</NavigationContainer>
      </SlotProviders>
    </Provider>,
  );
}

const lists = () => requests.filter((r) => r.path === '/api/v1/mobile/extra_work_order_requests/');

beforeEach(() => {
  // Drafts live in the device store: each test starts without the last one's.
  keyValueStore.use(createMemoryKeyValueStore());
  requests.length = 0;
  writeAnswer.body = null;
  vi.mocked(navigationNavigate).mockClear();
  vi.mocked(getFormattedGeoAddress).mockReset();
  device.use(createFakeDevice({ tablet: false }));
  swipeRowKit.use(createFakeSwipeRowKit());
});

describe('the extra work list', () => {
  it('a lead worker: the draft row by its default name, "Review By --" and no date; "+"; one page of mine', async () => {
    const store = await app(LEAD);
    // Stored, as the list reads the draft from the local drafts when it mounts.
    await store.dispatch(
      setDraftExtraWorkOrderRequest({ status: 'Draft', defaultName: 'EWOR20270101-LW', items: [] }, LEAD) as never,
    );
    show(store, <ExtraWorkOrderScreen />);
    await waitFor(() => expect(state(store).draft.extraWorkOrderRequest).not.toBeNull());
    await screen.findByText('EWOR20270101-LW');
    expect(screen.getByText('Review By --')).toBeInTheDocument();
    expect(screen.queryByText(/^Submitted /)).toBeNull();
    expect(screen.getByTestId('nav-create')).toBeInTheDocument();
    expect(screen.getByText('Extra Work Orders')).toBeInTheDocument();
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0].params).toMatchObject({ created_by: 7, limit: 20, offset: 0 });
  });

  it('"+" of a user without a draft opens a new draft form', async () => {
    const store = await app(LEAD);
    show(store, <ExtraWorkOrderScreen />);
    vi.mocked(navigationNavigate).mockClear();
    fireEvent.click(await screen.findByTestId('nav-create'));
    await waitFor(() => expect(navigationNavigate).toHaveBeenCalled());
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('extraWorkOrderForm');
    expect(params).toMatchObject({ title: 'Extra Work Draft', extraWork: { status: 'Draft', items: [] } });
  });

  it('a construction manager starts in the approvals, without "+"', async () => {
    const store = await app(MANAGER);
    show(store, <ExtraWorkOrderScreen />);
    await waitFor(() => expect(lists().length).toBeGreaterThan(0));
    expect(lists().every((r) => r.params?.approver === 2)).toBe(true);
    expect(state(store).extraWorkOrder.viewMode).toBe('approval');
    expect(screen.queryByTestId('nav-create')).toBeNull();
    expect(screen.getByTestId('viewToggle')).toHaveTextContent('Approvals');
  });
});

const REQUEST: ExtraWorkOrderRequestShape = {
  status: 'Draft',
  defaultName: 'EWOR20270101-LW',
  uuid: 'r-1',
  work_package: 3,
  work_package_name: 'WP 3',
  work_order: 8,
  work_order_name: 'WO 8',
  items: [{ uuid: 'a', name: 'A' }, { uuid: 'b' }],
};

describe('the request form', () => {
  it('adding an item puts it first and clears the errors kept by position', async () => {
    const store = await app(LEAD);
    store.dispatch({ type: 'VALIDATOR/SET_VALIDATION_ERROR', payload: { 'items[1].name': 'required' } });
    show(store, <ExtraWorkOrderForm extraWork={REQUEST} />);
    store.dispatch({ type: 'VALIDATOR/SET_VALIDATION_ERROR', payload: { 'items[1].name': 'required' } });
    await screen.findByText('(Complete required fields)');
    fireEvent.click(screen.getByText('Add Extra Work'));
    await waitFor(() => expect(screen.queryByText('(Complete required fields)')).toBeNull());
    expect(state(store).validator.errors).toEqual({});
    expect(screen.getByText(/^Work Items \(3\)$/i)).toBeInTheDocument();
    const [route, params] = vi.mocked(navigationNavigate).mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(route).toBe('extraWorkItem');
    expect(params).toMatchObject({ idx: 0, editable: true, title: 'Add Item' });
  });

  it.each([
    ['the local draft', REQUEST, false],
    ['a rejected request', { ...REQUEST, id: 4, status: 'rejected', system_name: 'EWOR-4' }, true],
  ])('an edit of %s raises the unsaved flag: %s', async (_name, request, raised) => {
    const store = await app(LEAD);
    show(store, <ExtraWorkOrderForm extraWork={request} />);
    fireEvent.change(await screen.findByPlaceholderText('Add notes'), { target: { value: 'more' } });
    await waitFor(() =>
      expect((state(store).reportForm as { showAlert?: boolean } | undefined)?.showAlert ?? false).toBe(raised),
    );
  });
  it('while a submission is under way, neither back closes the form', async () => {
    const store = await app(LEAD);
    const key = createFakeBackKey();
    backKey.use(key);
    const valid = {
      ...REQUEST,
      items: [{ uuid: 'a', name: 'A', element_category: 8, network_element: { category: 8 } }],
    };
    show(store, <ExtraWorkOrderForm extraWork={valid} />);
    fireEvent.click(await screen.findByText('Submit'));
    await screen.findByTestId('ewo-loading');
    await waitFor(() => expect(requests.map((r) => r.path)).toContain('/api/v1/mobile/extra_work_order_requests/'));
    vi.mocked(navigationGoBack).mockClear();
    expect(key.press()).toBe(true);
    fireEvent.click(screen.getByTestId('nav-back'));
    expect(navigationGoBack).not.toHaveBeenCalled();
  });
  it.each([
    ['still the screen shown', 'extraWorkOrderForm', 1],
    ['left for another screen meanwhile', 'workItemDetail', 0],
  ])('a submission that succeeds while the form is %s (shown: %s) closes %i screen', async (_name, current, closes) => {
    const store = await app(LEAD);
    vi.mocked(navigationCurrentRoute).mockReturnValue({ key: 'x', name: current });
    writeAnswer.body = { id: 12, system_name: 'EWOR-12' };
    const valid = {
      ...REQUEST,
      items: [{ uuid: 'a', name: 'A', element_category: 8, network_element: { category: 8 } }],
    };
    show(store, <ExtraWorkOrderForm extraWork={valid} />);
    vi.mocked(navigationGoBack).mockClear();
    fireEvent.click(await screen.findByText('Submit'));
    await waitFor(() => expect(currentFlashBar()?.message).toBe('EWOR-12 is submitted.'));
    expect(navigationGoBack).toHaveBeenCalledTimes(closes);
    vi.mocked(navigationCurrentRoute).mockReturnValue({ key: 'f', name: 'extraWorkOrderForm' });
  });
});

describe('the extra work item screen', () => {
  it('hands the item back at mount with a local id and the attributes of its type, and settles', async () => {
    const store = await app(LEAD);
    store.dispatch({
      type: 'CUSTOM_FIELDS/FETCH_FULFILLED',
      payload: { results: [{ id: 1, name: 'height', object_id: 8 }] },
    });
    const onEdit = vi.fn();
    const item: ExtraWorkItemRequestShape = { name: 'A', element_category: 8, network_element: { category: 8 } };
    let renders = 0;
    function Counted() {
      renders += 1;
      return <ExtraWorkItem extraWorkItem={item} editable onEdit={onEdit} idx={2} />;
    }
    show(store, <Counted />);
    await screen.findByText('Extra Work Item');
    await act(async () => undefined);
    expect(onEdit).toHaveBeenCalledTimes(1);
    const [sent, position] = onEdit.mock.calls[0] as [ExtraWorkItemRequestShape, number];
    expect(position).toBe(2);
    expect(sent.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent.custom_fields).toEqual([{ id: 1, name: 'height', object_id: 8 }]);
    expect(renders).toBeLessThan(5);
  });
});

describe('the work item tab quantities', () => {
  const ITEM: ExtraWorkItemRequestShape = {
    uuid: 'i-1',
    name: 'Pole swap',
    work_item_template: 30,
    quantities: [
      { uuid: 'q-labor', material: null, quantity_description: 4, quantity_description_name: 'Dig', quantity: 0 },
      {
        uuid: 'q-pole',
        material: -1,
        network_operator_material_category: 41,
        network_operator_material_category_name: 'Pole',
        work_item_quantity_template: 31,
        quantity: 5,
      },
    ],
  };
  const lastItem = (onEdit: ReturnType<typeof vi.fn>) =>
    (onEdit.mock.calls.at(-1) as [ExtraWorkItemRequestShape, number])[0];

  it('a "Select <category> material" row opens the picker of its category; the pick fills that row only', async () => {
    const store = await app(LEAD);
    const onEdit = vi.fn();
    show(
      store,
      <ExtraWorkItem extraWorkItem={ITEM} editable onEdit={onEdit} idx={2} networkOperator={5} program={6} />,
    );
    const select = await screen.findByText('Select Pole material');
    // No amount can be typed before the material is chosen.
    const row = select.closest('[data-testid="quantity-row"]') as HTMLElement;
    expect(row.querySelector('[data-testid="quantity-quantity-input"]')).toBeNull();
    vi.mocked(navigationNavigate).mockClear();
    fireEvent.click(select);
    const [route, params] = vi.mocked(navigationNavigate).mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(route).toBe('materialPicker');
    expect(params).toMatchObject({ networkOperatorId: 5, programId: 6, networkOperatorMaterialCategoryId: 41 });
    act(() => (params.onPick as (m: unknown) => void)({ id: 77, material: 77, alias: 'Pole 40ft' }));
    const [labor, pole] = lastItem(onEdit).quantities ?? [];
    expect(labor).toEqual(ITEM.quantities?.[0]);
    expect(pole).toMatchObject({ uuid: 'q-pole', material: 77, material_name: 'Pole 40ft', quantity: 5 });
    expect(pole.work_item_quantity_template).toBe(31);
    expect(pole).not.toHaveProperty('quantityIndex');
  });

  it('an amount error is shown at its place in the whole list and goes with the edit', async () => {
    const store = await app(LEAD);
    const onEdit = vi.fn();
    const laborAmount = 'items[2].quantities[0].quantity';
    show(store, <ExtraWorkItem extraWorkItem={ITEM} editable onEdit={onEdit} idx={2} />);
    await screen.findByText('Select Pole material');
    // Errors of another item, or of the tenth quantity, are not this row's.
    store.dispatch({
      type: 'VALIDATOR/SET_VALIDATION_ERROR',
      payload: {
        [laborAmount]: 'required',
        'items[1].quantities[0].quantity': 'x',
        'items[2].quantities[10].quantity': 'x',
      },
    });
    const input = within(screen.getByTestId('quantity-group-labor')).getByTestId('quantity-quantity-input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '3.5' } });
    fireEvent.blur(input);
    await waitFor(() => expect(state(store).validator.errors).not.toHaveProperty(laborAmount));
    expect(Object.keys(state(store).validator.errors as object)).toHaveLength(2);
    const [labor] = lastItem(onEdit).quantities ?? [];
    expect(labor).toMatchObject({ uuid: 'q-labor', quantity: 3.5 });
  });

  it("the list shows no add buttons of its own: adding goes through the tab's two buttons", async () => {
    const store = await app(LEAD);
    show(store, <ExtraWorkItem extraWorkItem={{ uuid: 'e', name: 'E' }} editable idx={0} />);
    await screen.findByText('Labor has not been recorded yet.');
    expect(screen.getByText('Material has not been recorded yet.')).toBeInTheDocument();
    expect(screen.queryByTestId('quantity-add-labor')).toBeNull();
    expect(screen.queryByTestId('quantity-add-material')).toBeNull();
    expect(screen.getByText('+ Add Labor')).toBeInTheDocument();
  });
});

describe('the address of new items', () => {
  const HERE = { latitude: 45.5, longitude: -73.6, accuracy: 5, timestamp: 1 };
  const addedItem = (store: Store) =>
    ((state(store).draft.extraWorkOrderRequest as ExtraWorkOrderRequestShape).items ?? [])[0];

  it.each<[string, ReverseGeocoder, string]>([
    ['found', () => Promise.resolve('12 Main St'), '12 Main St'],
    ['none found', () => Promise.resolve(undefined), ''],
    ['the lookup fails', () => Promise.reject(new Error('offline')), ''],
  ])('an item added after the position is known carries its address (%s)', async (_name, geocode, address) => {
    locationService.use(createFakeLocation({ fix: HERE }));
    const store = await app(LEAD);
    const lookup = vi.mocked(getFormattedGeoAddress).mockImplementation(geocode);
    show(store, <ExtraWorkOrderForm extraWork={{ ...REQUEST, items: [] }} />);
    await waitFor(() => expect(lookup).toHaveBeenCalledWith({ latitude: 45.5, longitude: -73.6 }));
    await act(async () => undefined);
    fireEvent.click(screen.getByText('Add Extra Work'));
    await waitFor(() => expect(addedItem(store)).toBeDefined());
    expect(addedItem(store)).toMatchObject({ address, location: { latitude: 45.5, longitude: -73.6 } });
  });

  it('an item added before the answer keeps the empty address', async () => {
    locationService.use(createFakeLocation({ fix: HERE }));
    const store = await app(LEAD);
    let answer: (address: string) => void = () => undefined;
    const lookup = vi
      .mocked(getFormattedGeoAddress)
      .mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
    show(store, <ExtraWorkOrderForm extraWork={{ ...REQUEST, items: [] }} />);
    await waitFor(() => expect(lookup).toHaveBeenCalled());
    fireEvent.click(screen.getByText('Add Extra Work'));
    await screen.findByText(/^Work Items \(1\)$/i);
    await act(async () => answer('late'));
    // The button takes one press a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.click(screen.getByText('Add Extra Work'));
    await screen.findByText(/^Work Items \(2\)$/i);
    await waitFor(() =>
      expect((state(store).draft.extraWorkOrderRequest as ExtraWorkOrderRequestShape).items).toHaveLength(2),
    );
    const [second, first] = (state(store).draft.extraWorkOrderRequest as ExtraWorkOrderRequestShape).items ?? [];
    expect([first.address, second.address]).toEqual(['', 'late']);
  });

  it.each([
    ['no position', null],
    ['a position without longitude', { latitude: 1, longitude: null }],
  ])('%s asks no geocoder and gives an empty address', async (_name, position) => {
    const lookup = vi.fn(() => Promise.resolve('x'));
    await expect(addressOfPosition(position, lookup)).resolves.toBe('');
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('the decision controls', () => {
  const SUBMITTED = {
    ...REQUEST,
    id: 9,
    status: 'submitted',
    system_name: 'EWOR-9',
    items: [{ id: 1, uuid: 'a', name: 'A' }],
  };
  const patches = () => requests.filter((r) => r.path === '/api/v1/mobile/extra_work_order_requests/9/');

  it('the approver rejects only with a comment typed in the shared comment editor', async () => {
    const store = await app(MANAGER);
    store.dispatch({ type: 'EXTRA_WORK_ORDER/SET_VIEW_MODE', payload: 'approval' });
    writeAnswer.body = { id: 9, system_name: 'EWOR-9', status: 'rejected' };
    show(store, <ExtraWorkOrderForm extraWork={SUBMITTED} />);
    const group = await screen.findByTestId('report-button-group');
    expect(screen.queryByTestId('report-submit')).toBeNull();
    fireEvent.click(within(group).getByText('Reject'));
    await waitFor(() => expect(currentFlashBar()?.message).toBe('Please add comment to reject the extra work order'));
    expect(patches()).toHaveLength(0);
    const editor = within(screen.getByTestId('edit-comment')).getByPlaceholderText('Optional (Required when reject)');
    fireEvent.change(editor, { target: { value: 'Add the anchor size' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.click(within(group).getByText('Reject'));
    await waitFor(() => expect(patches()).toHaveLength(1));
  });

  it.each([
    ["the creator sees the approver's comment", LEAD, 'creator', 'Comment from Mo Boss'],
    ['the approver sees their own comment on a decided request', MANAGER, 'approval', 'My Comment'],
  ])('%s in the shared comment view', async (_name, user, viewMode, title) => {
    const store = await app(user);
    store.dispatch({ type: 'EXTRA_WORK_ORDER/SET_VIEW_MODE', payload: viewMode });
    const decided = { ...SUBMITTED, status: 'rejected', comments: 'Add the anchor size', approver_name: 'Mo Boss' };
    show(store, <ExtraWorkOrderForm extraWork={decided} />);
    const view = await screen.findByTestId('comment-view');
    expect(view).toHaveTextContent(title);
    expect(view).toHaveTextContent('Add the anchor size');
    expect(screen.queryByTestId('edit-comment')).toBeNull();
  });
});
