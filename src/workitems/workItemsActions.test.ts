/*
 * Tests the thunks that load work items, ask again for ticket flags and refresh design elements,
 * together with the join that enriches each item. The harness stands in for the offline outbox: it
 * reduces each action, looks up an answer by the request's address and then applies the commit or
 * rollback action that the request carried. Tests read the action log, the requests and the
 * current state from it, after waiting for the thunk's promise or for the closing loading reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import type { OfflineAction } from '../foundation/offline';
import type { FilterItemShape, TicketCollectionShape, WorkItemShape } from '../foundation/shapes';
import { DEFAULT_FILTER_CONDITIONS } from './filterItems';
import { WORK_ITEMS } from './workItemActionTypes';
import {
  enrichWorkItem,
  enrichWorkItems,
  fetchDueTicketFlags,
  fetchWorkItems,
  updateWorkItemsByDesignElement,
  type EnrichmentSources,
  workItemsQueryParams,
  type WorkItemsRootState,
  TICKET_FLAGS_WAIT_MS,
} from './workItemsActions';
import { initialWorkItemsState, workItemsReducer } from './workItemsReducer';

/**
 * One spy serves the whole module, so its calls are cleared before each test; otherwise the checks
 * that no error was shown would see earlier ones.
 */
const showError = vi.hoisted(() => vi.fn());
vi.mock('../ui/flash', () => ({ showError }));

/**
 * Id 4 is the source of the content_type parameter and the work_item_content_type expected further
 * down.
 */
const WORK_ITEM_TYPE = { id: 4, app_label: 'wbs', model: 'workitem' };
const condition = (filterType: string, id: string): FilterItemShape => ({ key: id, id, filterType, name: id });

/**
 * Passing undefined keeps the default filters, so rootState(undefined, []) empties the content
 * types alone. The setting of 50 returns as the query's limit, and user 7 as assign_to_person.
 */
function rootState(
  filterConditions: FilterItemShape[] = [...DEFAULT_FILTER_CONDITIONS],
  contentTypes = [WORK_ITEM_TYPE],
) {
  return {
    workItems: { ...initialWorkItemsState, filterConditions },
    cache: { settings: { MOBILE_WI_LIMIT: 50 }, contentTypes },
    auth: { user: { id: 7, profile: { id: 7, full_name: 'Lena Ortiz' } } },
    designElements: { map: { list: [] }, picker: { list: [] } },
  } as unknown as WorkItemsRootState;
}

/**
 * An Error value makes the request fail; anything else, including null or plain text, is delivered
 * as the response body.
 */
type Answer = unknown | Error;

/** Runs offline actions against answers by address, as the outbox would, keeping the slice current. */
afterEach(() => vi.useRealTimers());

/** `late` answers come after that many ms of the fake clock, the others at once. */
function harness(state: WorkItemsRootState, answers: Record<string, Answer>, late: Record<string, number> = {}) {
  let current = state;
  const seen: AppAction[] = [];
  // Reduces the work-items slice alone. Cache, user and design elements keep their starting values
  // for the whole run, even after content types have been fetched.
  const apply = (action: AppAction) => {
    seen.push(action);
    current = { ...current, workItems: workItemsReducer(current.workItems, action) };
  };
  const dispatch = (action: unknown): unknown => {
    // Thunks get this same function back, so nested dispatches are logged and answered too.
    if (typeof action === 'function') return action(dispatch, () => current);
    const offline = (action as OfflineAction).meta?.offline;
    apply(action as AppAction);
    if (!offline) return action;
    // An address without an answer resolves with undefined instead of failing, so a forgotten
    // fixture shows up as a malformed response.
    const given = answers[String(offline.effect.url)];
    // Each answer is new records, as a parsed response body is: the run may join into them.
    const answer = given instanceof Error ? given : structuredClone(given);
    const delay = late[String(offline.effect.url)];
    const answered = delay ? new Promise((resolve) => setTimeout(resolve, delay)) : Promise.resolve();
    // The commit is reduced before the promise resolves, so a thunk that awaits the request
    // already sees the resulting state.
    return answered.then(() => {
      if (answer instanceof Error) {
        // A failure reaches both sides: the slice through the rollback action, the awaiting thunk
        // through the throw.
        apply({ type: offline.rollback.type, payload: answer, meta: offline.rollback.meta });
        throw answer;
      }
      apply({ type: offline.commit.type, payload: answer, meta: offline.commit.meta });
      return answer;
    });
  };
  // Lists the requests in the order they were dispatched, not the order in which they were
  // answered.
  const requests = () =>
    seen.filter((a) => (a as OfflineAction).meta?.offline).map((a) => (a as OfflineAction).meta.offline.effect);
  // A run counts as finished while the loading reset is the latest action. If another action
  // follows it, this goes on waiting until waitFor gives up.
  const done = () => vi.waitFor(() => expect(seen.at(-1)?.type).toBe(WORK_ITEMS.RESET_LOADING));
  // State is handed out as a function because the variable is reassigned with each action; a plain
  // property would stay at the starting state.
  return { dispatch, seen, requests, done, state: () => current };
}

/**
 * Answers are found by exact string match, so even a trailing slash matters. The name hides the
 * global URL class within this module.
 */
const URL = {
  QUERY: '/api/v1/wbs/work_items_query',
  TEMPLATES: '/api/v1/wbs/work_item_templates/',
  TYPES: '/api/v1/content_types/',
  TICKETS: '/api/v1/ticketing/ticket_collections/',
  ELEMENTS: '/api/v1/engineering/limited_design_elements_query/',
};
const page = (results: unknown[], next: string | null = null) => ({
  count: results.length,
  next,
  previous: null,
  results,
});

/**
 * Item 1 has a known template, regions and field values of its own. Item 2 shares its element but
 * names the unknown template 999, and item 3 points to element 11, which the usual answer lacks,
 * with an empty region map.
 */
const ITEMS = [
  {
    id: 1,
    design_element: 10,
    work_item_template: 100,
    region_location: { a: { name: 'North' }, b: { name: 'East' } },
    custom_field_values: { depth: 3 },
  },
  { id: 2, design_element: 10, work_item_template: 999 },
  { id: 3, design_element: 11, region_location: {} },
];
const TEMPLATES = [{ id: 100, work_item_category: 5, requires_photo: true, work_order_template: 8 }];
/**
 * The object id is text while item ids are numbers, so the join has to compare against the id
 * turned into a string.
 */
const COLLECTION = { object_id: '1', content_type: 4, global_priority: 30, tickets: [71] };
/**
 * Depth 1 here conflicts with depth 3 on item 1, which shows whose field values win.
 */
const ELEMENT = { id: 10, name: 'P-1', custom_field_values: { depth: 1 } };

beforeEach(() => showError.mockClear());

describe('query parameters', () => {
  const location = { longitude: -80.5204, latitude: 43.4643 };
  it.each([
    ['the defaults', [...DEFAULT_FILTER_CONDITIONS], { ordering: 'created', assign_to_person: 7 }],
    [
      'due date in the crew',
      [condition('draft', 'All Work Items in My Crew'), condition('date', 'Due Date')],
      { ordering: 'best_guess_due_date', available_to_me: true },
    ],
    [
      'no limit choice',
      [condition('draft', 'All Work Items Assigned to Me'), condition('date', 'Newest')],
      { ordering: 'created', assign_to_person: 7 },
    ],
    [
      'map position, whatever the date sort',
      [
        condition('draft', 'All Work Items Assigned to Me'),
        condition('date', 'Newest'),
        condition('work_items_limit', 'map_position'),
      ],
      { near: '-80.5204,43.4643', assign_to_person: 7 },
    ],
  ])('%s', (_name, conditions, expected) => {
    // The location is passed in each row, yet near is expected with the map-position choice alone,
    // where ordering disappears in turn. It is written longitude first.
    expect(workItemsQueryParams(rootState(conditions), location)).toEqual({
      status: 'assigned',
      limit: 50,
      ...expected,
    });
  });
});

describe('fetchWorkItems', () => {
  it('joins templates, regions, ticket collections and design elements and stores the list', async () => {
    const h = harness(rootState(), {
      [URL.QUERY]: page(ITEMS, 'next-page'),
      [URL.TEMPLATES]: page(TEMPLATES),
      [URL.TICKETS]: page([COLLECTION]),
      [URL.ELEMENTS]: page([ELEMENT]),
    });
    expect(h.dispatch(fetchWorkItems({ latitude: 1, longitude: 2 }))).toBeInstanceOf(Promise);
    // Checked before any answer has arrived: loading is switched on during the dispatch itself.
    expect(h.state().workItems.loading).toBe(true);
    await h.done();

    // Elements and tickets come after the query because their parameters are built from its items.
    // Element ids are sent with repeats, so items on elements 10, 10 and 11 give a limit of 3.
    expect(h.requests().map((r) => [r.url, r.params])).toEqual([
      [URL.TEMPLATES, undefined],
      [URL.QUERY, expect.objectContaining({ status: 'assigned' })],
      [URL.ELEMENTS, { ids: '10,10,11', limit: 3 }],
      [URL.TICKETS, { object_ids: '1,2,3', content_type: 4 }],
    ]);
    const [first, second, third] = h.state().workItems.list;
    // The element keeps its own name but takes the item's field values, so depth is 3 and not the
    // 1 it was sent with.
    expect(first).toMatchObject({
      work_item_content_type: 4,
      work_item_category: 5,
      requires_photo: true,
      work_order_template: 8,
      region_names: ['North', 'East'],
      ticket_collection: COLLECTION,
      network_element: { id: 10, name: 'P-1', custom_field_values: { depth: 3 } },
    });
    // Template 999 is not in the answer, so the template fields fall back to null, false and null.
    // Without a region map the names are null, unlike the empty list for item 3.
    expect(second).toMatchObject({
      work_item_category: null,
      requires_photo: false,
      work_order_template: null,
      region_names: null,
    });
    // An item without tickets gets an empty collection and not null, so its tickets can be read
    // without a check.
    expect(second.ticket_collection).toEqual({ global_priority: null, object_id: '', content_type: null, tickets: [] });
    expect(third).toMatchObject({ region_names: [], network_element: null });
    expect(h.state().workItems).toMatchObject({ loading: false, next: 'next-page', errorMessage: '' });
    expect(showError).not.toHaveBeenCalled();
  });

  // An item another run stored while the tickets were on their way carries flags of its own.
  const OTHER = { id: 9, ticket_collection: { ...COLLECTION, object_id: '9', tickets: [90] } } as WorkItemShape;
  it.each([
    ['flags of their own', [COLLECTION], 2],
    ['the flags the items already carry', [], 1],
  ])(
    'stores the items for the pins once their elements are in; tickets answering late with %s follow only where they change',
    async (_case, collections, saveCount) => {
      // The fake clock has to be in place before the dispatch, since the timers of the run are
      // created from then on.
      vi.useFakeTimers();
      const h = harness(
        rootState(),
        {
          [URL.QUERY]: page(ITEMS),
          [URL.TEMPLATES]: page(TEMPLATES),
          [URL.TICKETS]: page(collections),
          [URL.ELEMENTS]: page([ELEMENT]),
        },
        { [URL.TICKETS]: TICKET_FLAGS_WAIT_MS + 5000 },
      );
      h.dispatch(fetchWorkItems(null));
      // At this moment the tickets are still 4900 ms away, so what has been saved was saved
      // without them.
      await vi.advanceTimersByTimeAsync(TICKET_FLAGS_WAIT_MS + 100);
      const saves = () => h.seen.filter((a) => a.type === WORK_ITEMS.SAVE_FULL_WORK_ITEMS);
      expect(saves(), 'the pins wait for no tickets').toHaveLength(1);
      const early = saves()[0].payload as WorkItemShape[];
      // Plays a second run that stores its list in between. The late flags must be merged into
      // this list, or item 9 would be lost.
      h.dispatch({ type: WORK_ITEMS.SAVE_FULL_WORK_ITEMS, payload: [...early, OTHER] });
      await vi.advanceTimersByTimeAsync(5000);
      vi.useRealTimers();
      await h.done();
      // The case counts this run's own saves; the extra one is the save dispatched by hand above.
      // Flags that change nothing cause no second save.
      expect(saves()).toHaveLength(saveCount + 1);
      expect(early[0].network_element).toMatchObject({ id: 10 });
      // Still empty after the late answer, so the flags went into a new record and not into the
      // one already saved.
      expect(early[0].ticket_collection).toMatchObject({ tickets: [] });
      const [first, ...rest] = h.state().workItems.list;
      expect(first.ticket_collection).toEqual(collections[0] ?? early[0].ticket_collection);
      // The items whose flags stayed are the very records saved first; the other run's item is its own.
      expect(rest).toEqual([...early.slice(1), OTHER]);
      // Checked by identity as well: an item whose flags did not change must not be copied.
      expect(rest[0]).toBe(early[1]);
    },
  );

  it('stores an empty answer without the ticket or design-element request', async () => {
    // Tickets and elements have no answers here because neither may be requested for an empty
    // page.
    const h = harness(rootState(), { [URL.QUERY]: page([]), [URL.TEMPLATES]: page(TEMPLATES) });
    h.dispatch(fetchWorkItems(null));
    await h.done();
    expect(h.requests().map((r) => r.url)).toEqual([URL.TEMPLATES, URL.QUERY]);
    // An empty list could also be the untouched starting state, so the save itself is looked for.
    expect(h.seen.map((a) => a.type)).toContain(WORK_ITEMS.SAVE_FULL_WORK_ITEMS);
    expect(h.state().workItems.list).toEqual([]);
  });

  it('fetches the content types first when none is cached, and sends no design-element request without elements', async () => {
    // The wanted type is listed second, so the expected id 4 shows that it is picked by label and
    // model and not by position.
    const h = harness(rootState(undefined, []), {
      [URL.TYPES]: page([{ id: 3, app_label: 'engineering', model: 'designelement' }, WORK_ITEM_TYPE]),
      [URL.QUERY]: page([{ id: 1 }]),
      [URL.TEMPLATES]: page([]),
      [URL.TICKETS]: page([]),
    });
    h.dispatch(fetchWorkItems(null));
    await h.done();
    expect(h.requests().map((r) => r.url)).toEqual([URL.TYPES, URL.TEMPLATES, URL.QUERY, URL.TICKETS]);
    expect(h.state().workItems.list[0]).toMatchObject({ work_item_content_type: 4, network_element: null });
  });

  it.each([
    ['keeps the stored collection of an item still listed', [{ id: 1, ticket_collection: COLLECTION }], COLLECTION],
    ['gives an item not stored before no tickets', [{ id: 5, ticket_collection: COLLECTION }], { tickets: [] }],
  ])('when the ticket request fails it %s', async (_name, stored, expected) => {
    // The fetched page holds item 1 alone. Its old collection is reused when item 1 was stored
    // before; a collection stored for item 5 must not pass to it.
    const start = rootState();
    const h = harness(
      { ...start, workItems: { ...start.workItems, list: stored } },
      {
        [URL.QUERY]: page(ITEMS.slice(0, 1)),
        [URL.TEMPLATES]: page([]),
        [URL.TICKETS]: new Error('Server error'),
        [URL.ELEMENTS]: page([ELEMENT]),
      },
    );
    h.dispatch(fetchWorkItems(null));
    await h.done();
    expect(h.state().workItems.list[0]).toMatchObject({ ticket_collection: expected, network_element: { id: 10 } });
    expect(h.state().workItems.list[0].ticket_collection?.tickets).toEqual(expected.tickets);
    // Failing tickets do not fail the run: the list is stored and the user sees no message.
    expect(showError).not.toHaveBeenCalled();
  });

  it('settles its promise only after the new list is saved', async () => {
    const h = harness(rootState(), {
      [URL.QUERY]: page(ITEMS.slice(0, 1)),
      [URL.TEMPLATES]: page([]),
      [URL.TICKETS]: page([]),
      [URL.ELEMENTS]: page([ELEMENT]),
    });
    // Waits for the thunk's own promise and not for done(), so the checks hold only if the save
    // comes before it settles.
    await h.dispatch(fetchWorkItems(null));
    expect(h.seen.map((action) => action.type)).toContain(WORK_ITEMS.SAVE_FULL_WORK_ITEMS);
    expect(h.state().workItems.list.map((item) => item.id)).toEqual([1]);
  });

  // These requests succeed but their bodies have no list of results. Taking them for an empty page
  // would wipe the stored list.
  it.each([
    ['a query answered with a text', URL.QUERY, '<html>Bad gateway</html>'],
    ['a query answered with a record without results', URL.QUERY, { detail: 'ok' }],
    ['a query answered with null', URL.QUERY, null],
    ['design elements answered with a text', URL.ELEMENTS, 'cut off'],
  ])('keeps the stored list for %s, and reports "Server error"', async (_name, target, answer) => {
    const stored = [{ id: 99 }];
    const start = rootState();
    // The computed key comes last in the answers, so it replaces the good answer for the same
    // address.
    const h = harness(
      { ...start, workItems: { ...start.workItems, list: stored } },
      {
        [URL.QUERY]: page(ITEMS),
        [URL.TEMPLATES]: page([]),
        [URL.TICKETS]: page([]),
        [URL.ELEMENTS]: page([ELEMENT]),
        [target]: answer,
      },
    );
    h.dispatch(fetchWorkItems(null));
    await h.done();
    expect(h.seen.map((a) => a.type)).not.toContain(WORK_ITEMS.SAVE_FULL_WORK_ITEMS);
    // The same array, not an equal one, shows that the slice's list was left alone.
    expect(h.state().workItems.list).toBe(stored);
    expect(showError).toHaveBeenCalledWith('Server error', false, expect.any(Error), 'fetchWorkItems');
  });

  // The user sees the error's own message; the empty one in the last row gives way to the general
  // text.
  it.each([
    ['the query', URL.QUERY, 'Server error', 'Server error'],
    ['the design-element request', URL.ELEMENTS, 'Not found', 'Not found'],
    ['the template fetch without a message', URL.TEMPLATES, '', 'Failed to fetch work items.'],
  ])('keeps the stored list when %s fails, and reports it', async (_name, failing, message, shown) => {
    const stored = [{ id: 99 }];
    const start = rootState();
    const h = harness(
      { ...start, workItems: { ...start.workItems, list: stored } },
      {
        [URL.QUERY]: page(ITEMS),
        [URL.TEMPLATES]: page([]),
        [URL.TICKETS]: page([]),
        [URL.ELEMENTS]: page([]),
        [failing]: new Error(message),
      },
    );
    h.dispatch(fetchWorkItems(null));
    await h.done();
    expect(h.seen.map((a) => a.type)).not.toContain(WORK_ITEMS.SAVE_FULL_WORK_ITEMS);
    expect(h.state().workItems.list).toBe(stored);
    // Loading must end after a failure too, or the list would stay in its loading state.
    expect(h.state().workItems.loading).toBe(false);
    expect(showError).toHaveBeenCalledWith(shown, false, expect.any(Error), 'fetchWorkItems');
  });
});

describe('ticket flags a page may leave before they come', () => {
  const answers = (tickets: Answer) => ({
    [URL.QUERY]: page(ITEMS),
    [URL.TEMPLATES]: page(TEMPLATES),
    [URL.TICKETS]: tickets,
    [URL.ELEMENTS]: page([ELEMENT]),
  });
  const due = (h: ReturnType<typeof harness>) => h.state().workItems.ticketFlagsDue;

  // Each row gives the ticket answer, its delay, the ids due right after the first save and the
  // ids due at the end. An answer in time leaves nothing due, a late one clears the ids when it
  // arrives, and a failed one leaves all three for a later request.
  it.each([
    ['in with the items', page([COLLECTION]), 0, [], []],
    ['late', page([COLLECTION]), TICKET_FLAGS_WAIT_MS + 5000, [1, 2, 3], []],
    ['late, and failing', new Error('Server error'), TICKET_FLAGS_WAIT_MS + 5000, [1, 2, 3], [1, 2, 3]],
    ['failing with the items', new Error('Server error'), 0, [1, 2, 3], [1, 2, 3]],
  ])(
    'the list is saved with the flags still due when they are not in: tickets %s',
    async (_case, tickets, delay, dueAtPins, dueAtEnd) => {
      vi.useFakeTimers();
      // A delay of 0 adds no entry, so the tickets are answered at once like the rest.
      const h = harness(rootState(), answers(tickets), delay ? { [URL.TICKETS]: delay } : {});
      h.dispatch(fetchWorkItems(null));
      await vi.advanceTimersByTimeAsync(TICKET_FLAGS_WAIT_MS + 100);
      const first = h.seen.find((a) => a.type === WORK_ITEMS.SAVE_FULL_WORK_ITEMS);
      expect(first, 'the pins are saved').toBeDefined();
      // Reduces the first save over a fresh slice, which shows what that action alone records as
      // due, whatever the later ones did.
      expect(workItemsReducer(initialWorkItemsState, first!).ticketFlagsDue).toEqual(dueAtPins);
      await vi.advanceTimersByTimeAsync(5000);
      vi.useRealTimers();
      await h.done();
      expect(due(h)).toEqual(dueAtEnd);
    },
  );

  function storedWith(list: Partial<WorkItemShape>[], ticketFlagsDue: number[]) {
    const start = rootState();
    return { ...start, workItems: { ...start.workItems, list: list as WorkItemShape[], ticketFlagsDue } };
  }
  // Items as a run leaves them when their flags did not arrive: joined, with an empty collection
  // in place.
  const STORED = ITEMS.map((item) => ({
    ...item,
    work_item_content_type: 4,
    ticket_collection: { global_priority: null, object_id: '', content_type: null, tickets: [] },
  }));

  it('asks again for the due items only, and saves their flags', async () => {
    // Id 77 is due but no longer stored, so it is left out of the request, which asks for 1 and 3.
    const h = harness(storedWith(STORED, [1, 3, 77]), { [URL.TICKETS]: page([COLLECTION]) });
    const before = h.state().workItems.list;
    await h.dispatch(fetchDueTicketFlags());
    expect(h.requests().map((r) => [r.url, r.params])).toEqual([[URL.TICKETS, { object_ids: '1,3', content_type: 4 }]]);
    const [first, second, third] = h.state().workItems.list;
    expect(first.ticket_collection).toEqual(COLLECTION);
    // An item not asked about is the very record it was.
    expect(second).toBe(before[1]);
    // Item 3 was asked about and has no tickets. That counts as answered, so it is no longer due,
    // and the stale id 77 is cleared as well.
    expect(third.ticket_collection).toMatchObject({ tickets: [] });
    expect(due(h)).toEqual([]);
  });

  // Rows give the due ids, the answer, the number of requests and the ids due afterwards. A
  // failure keeps its ids due, while ids without a stored item are dropped without a request.
  it.each([
    ['nothing is due', [], page([COLLECTION]), 0, []],
    ['the answer fails: still due for the next page', [1], new Error('Server error'), 1, [1]],
    ['the answer changes no flag', [2], page([COLLECTION]), 1, []],
    ['no due item is stored any more', [77], page([COLLECTION]), 0, []],
  ])('when %s', async (_case, dueIds, answer, requests, dueAfter) => {
    const h = harness(storedWith(STORED, dueIds), { [URL.TICKETS]: answer });
    const before = h.state().workItems.list;
    await h.dispatch(fetchDueTicketFlags());
    expect(h.requests()).toHaveLength(requests);
    // In the row for item 2 the answer holds a collection for item 1, which was not asked about.
    // It must not be applied, and the list stays the same array.
    expect(h.state().workItems.list).toBe(before);
    expect(due(h)).toEqual(dueAfter);
  });
});

describe('updateWorkItemsByDesignElement', () => {
  it('puts the returned elements in as they are, keeping every other field', async () => {
    const start = rootState();
    const list = [
      { id: 1, name: 'A', custom_field_values: { depth: 3 }, network_element: { id: 10, name: 'old' } },
      { id: 2, name: 'B', network_element: { id: 12, name: 'other' } },
    ];
    const shown = [{ id: 12 }, { id: 10, name: 'old' }];
    const h = harness(
      { ...start, workItems: { ...start.workItems, list }, designElements: { map: { list: shown } } } as never,
      { [URL.ELEMENTS]: page([ELEMENT]) },
    );
    await h.dispatch(updateWorkItemsByDesignElement([10]));
    // The limit follows the number of ids, so one id asks for one record.
    expect(h.requests()[0].params).toEqual({ ids: '10', limit: 1 });
    // Unlike the join of a full fetch, the element goes in with its own depth of 1, although the
    // item holds 3. Item 2 sits on element 12 and is left as it is.
    expect(h.state().workItems.list).toEqual([{ ...list[0], network_element: ELEMENT }, list[1]]);
    // The returned elements are announced last, after the item list has taken them in.
    expect(h.seen.at(-1)).toEqual({ type: WORK_ITEMS.DESIGN_ELEMENTS_REFRESHED, payload: [ELEMENT] });
  });

  it('leaves everything as it was when the request fails, and sends nothing for no ids', async () => {
    const start = rootState();
    const list = [{ id: 1, network_element: { id: 10 } }];
    const h = harness({ ...start, workItems: { ...start.workItems, list } }, { [URL.ELEMENTS]: new Error('x') });
    // The await does not throw, so the thunk handles the failed request itself and callers need no
    // catch.
    await h.dispatch(updateWorkItemsByDesignElement([10]));
    await h.dispatch(updateWorkItemsByDesignElement([]));
    // Two calls and one request: the empty id list sends nothing.
    expect(h.requests()).toHaveLength(1);
    expect(h.seen.map((a) => a.type)).not.toContain(WORK_ITEMS.SAVE_FULL_WORK_ITEMS);
    expect(h.state().workItems.list).toBe(list);
  });
});

describe('enrichment join', () => {
  // The join as a search from the front of each source list finds it.
  function searched(item: WorkItemShape, sources: EnrichmentSources): WorkItemShape {
    // Rules out null and undefined alone. NaN passes but equals nothing under strict comparison,
    // so it finds no entry; a lookup through a Map, which matches NaN with itself, would differ.
    const given = (value: unknown) => value !== undefined && value !== null;
    // Without this guard an item that has no template would match an entry that has no id, as
    // undefined equals undefined.
    const template = given(item.work_item_template)
      ? sources.templates.find((entry) => entry?.id === item.work_item_template)
      : undefined;
    const element = given(item.design_element)
      ? sources.designElements.find((entry) => entry?.id === item.design_element)
      : undefined;
    return {
      ...item,
      work_item_content_type: sources.contentType?.id ?? null,
      work_item_category: (template?.work_item_category as number | null | undefined) ?? null,
      requires_photo: template ? Boolean(template.requires_photo) : false,
      work_order_template: template?.work_order_template ?? null,
      region_names: given(item.region_location)
        ? Object.values(item.region_location ?? {}).map((region) => region?.name as string)
        : null,
      ticket_collection:
        sources.ticketCollections.find((entry) => entry?.object_id === String(item.id)) ??
        ({ global_priority: null, object_id: '', content_type: null, tickets: [] } as TicketCollectionShape),
      network_element: element ? { ...element, custom_field_values: item.custom_field_values } : null,
    };
  }

  // Covers the awkward cases: a repeated id, an empty slot, NaN, the text and number forms of 101,
  // falsy field values and an entry without an id.
  const templates = [
    { id: 100, work_item_category: 5, requires_photo: 1, work_order_template: 8 },
    null,
    { id: 100, work_item_category: 6, requires_photo: false },
    { id: Number.NaN, work_item_category: 7 },
    { id: '101', work_item_category: 9 },
    { id: 101, work_item_category: 0, requires_photo: 0, work_order_template: 0 },
    { work_item_category: 3 },
  ];
  // The entry with a null id must not be joined to item 4, whose design element is null too.
  const designElements = [
    { id: 10, name: 'first', custom_field_values: { depth: 1 } },
    undefined,
    { id: 10, name: 'second' },
    { id: '11', name: 'text id' },
    { id: 11, name: 'number id' },
    { id: Number.NaN, name: 'not a number' },
    { id: null, name: 'no id' },
  ];
  // Ticket ids match as text alone: for item 2 the entry with the number 2 is passed over, and the
  // later one with "2" supplies ticket 74.
  const ticketCollections = [
    { object_id: '1', tickets: [71] },
    { object_id: '1', tickets: [72] },
    { object_id: 2, tickets: [73] },
    null,
    { object_id: '2', tickets: [74] },
    { object_id: 'abc', tickets: [75] },
    { tickets: [76] },
  ];
  // Id 1 occurs twice with different templates, so each record must be joined by its own fields
  // while both receive ticket collection 71. The last item has no id and must find no collection.
  const items: WorkItemShape[] = [
    { id: 1, work_item_template: 100, design_element: 10, custom_field_values: { depth: 3 } },
    { id: 2, work_item_template: 101, design_element: 11, region_location: { a: { name: 'North' }, b: null } },
    { id: 3, work_item_template: 999, design_element: 12, region_location: {} },
    { id: 4, work_item_template: null, design_element: null, region_location: null },
    { id: 5, work_item_template: Number.NaN, design_element: Number.NaN },
    { id: 'abc', work_item_template: '101', design_element: '11' } as unknown as WorkItemShape,
    { id: 1, work_item_template: 101, design_element: 10 },
    { id: undefined },
  ];
  const sources = (contentType: EnrichmentSources['contentType']) =>
    ({ contentType, templates, designElements, ticketCollections }) as unknown as EnrichmentSources;

  it.each([
    ['with the work-item content type', { id: 4 }],
    ['without a content type', null],
    ['with a content type without an id', {}],
  ])('gives the records a front-to-back search gives, %s', (_name, contentType) => {
    const given = sources(contentType);
    const expected = items.map((item) => searched(item, given));
    expect(enrichWorkItems(items, given)).toEqual(expected);
    // Joining one item at a time has to give the same records as joining the whole list.
    expect(items.map((item) => enrichWorkItem(item, given))).toEqual(expected);
  });

  it('takes the first entry of a repeated id and matches ids by type as well as value', () => {
    // The gaps in the pattern skip to index 5, the item whose template and element ids are text.
    const [first, second, , , , textual] = enrichWorkItems(items, sources({ id: 4 }));
    expect(first).toMatchObject({
      work_item_category: 5,
      requires_photo: true,
      network_element: { name: 'first', custom_field_values: { depth: 3 } },
      ticket_collection: { tickets: [71] },
    });
    // A category of 0 stays 0, since null replaces missing values alone. The null region keeps its
    // place in the names as undefined.
    expect(second).toMatchObject({
      work_item_category: 0,
      work_order_template: 0,
      network_element: { name: 'number id' },
      ticket_collection: { tickets: [74] },
      region_names: ['North', undefined],
    });
    expect(textual).toMatchObject({ work_item_category: 9, network_element: { name: 'text id' } });
  });

  it('is what a run of the query saves from the same answers, sent in the same order', async () => {
    // Sends the awkward fixtures through the whole fetch, so empty slots and odd ids must not
    // break building the requests either.
    const answers = {
      [URL.QUERY]: page(items),
      [URL.TEMPLATES]: page(templates),
      [URL.TICKETS]: page(ticketCollections),
      [URL.ELEMENTS]: page(designElements),
    };
    const h = harness(rootState(), answers);
    h.dispatch(fetchWorkItems(null));
    await h.done();
    expect(h.requests().map((r) => r.url)).toEqual([URL.TEMPLATES, URL.QUERY, URL.ELEMENTS, URL.TICKETS]);
    // The content type comes from the cached list here, so the direct join is given the same one.
    expect(h.state().workItems.list).toEqual(enrichWorkItems(items, sources(WORK_ITEM_TYPE)));
  });

  it('joins nothing into an empty list and changes no input', () => {
    const given = sources({ id: 4 });
    // A text snapshot is needed because the arrays themselves would show any change on both sides
    // of the comparison.
    const before = JSON.stringify([items, templates, designElements, ticketCollections]);
    expect(enrichWorkItems([], given)).toEqual([]);
    enrichWorkItems(items, given);
    expect(JSON.stringify([items, templates, designElements, ticketCollections])).toBe(before);
  });
});
