/*
 * Drives the app in a browser through its work map and checks what the screen shows against the
 * API traffic and, in some tests, against the server's own data. Each test opens a page at a fixed
 * position, signs in as the lead, waits for the map, acts through test ids, and ends by asserting
 * that no console errors were collected. Traffic recorders are plain arrays filled by page events,
 * so the moment one is attached decides what it can prove: before sign-in it sees the start-of-day
 * load, after the map is up only what later steps cause. Tests that read the server's store start
 * their own dev server; the others use the workspace in the test context.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { tapUntil, test, type E2EContext } from './harness';
import { closeList, leadWorkItems, openWorkItem, scrollListTo, settledDrawerTop, tapToDetail } from './workTab';
import { LEAD, WAIT, mapLoaded, signIn, toPasswordScreen } from './signIn';

const HERE = { latitude: 43.4643, longitude: -80.5204 };
const TABLET = { width: 1024, height: 1366 };
const LANDSCAPE_TABLET = { width: 1366, height: 1024 };

/**
 * One answered API request. `path` holds neither origin nor query string, so it can be compared
 * exactly, and the parsed `query` is matched key by key.
 */
interface Seen {
  path: string;
  query: URLSearchParams;
  status: number;
}

/** Every answered request to the workspace's API, in the order the answers came. */
function recordApi(page: Page, workspaceUrl: string): Seen[] {
  const seen: Seen[] = [];
  // Entries are made when an answer arrives, not when the request leaves. A request that gets no
  // answer never appears, and one already under way when the recorder is attached is still
  // recorded.
  page.on('response', (response) => {
    const url = new URL(response.url());
    // Drops whatever goes to another origin, such as the app's own files, and workspace addresses
    // outside `/api/`, so the callers' checks on order and status see API calls alone.
    if (!response.url().startsWith(workspaceUrl) || !url.pathname.startsWith('/api/')) return;
    seen.push({ path: url.pathname, query: url.searchParams, status: response.status() });
  });
  return seen;
}

async function atTheOffice(ctx: E2EContext, viewport?: { width: number; height: number }) {
  const opened = await ctx.newPage(viewport ? { viewport } : {});
  // Permission and position belong to the browser context and are set before the caller navigates,
  // so the app finds them in place when it first asks where it is.
  await opened.context.grantPermissions(['geolocation']);
  await opened.context.setGeolocation(HERE);
  return opened;
}

/** Stands for any value of a query key that must be there. */
const ANY = '*';

/**
 * Returns an index into the whole of `seen`, even when the search starts at `from`, or -1. The
 * query is a subset test: further parameters on the request do not matter, and with the default
 * empty query the path alone decides.
 */
const named = (seen: Seen[], path: string, query: Record<string, string> = {}, from = 0) =>
  seen.findIndex(
    (entry, index) =>
      index >= from &&
      entry.path === path &&
      Object.entries(query).every(([k, v]) => (v === ANY ? entry.query.has(k) : entry.query.get(k) === v)),
  );

/** Where each request was seen, each looked for after the one before; -1 for one never seen. */
function subsequence(seen: Seen[], wanted: [string, Record<string, string>?][]): number[] {
  // Walks `seen` once, front to back. With answers A, B, A, C and A, C, B wanted, A is found at 0,
  // C at 3, and B is then looked for from 4 on, which gives [0, 3, -1]: B was answered, but not
  // after C.
  const found: number[] = [];
  let from = 0;
  for (const [path, query] of wanted) {
    const at = named(seen, path, query, from);
    found.push(at);
    // A missing request leaves `from` where it was, so the ones after it are still looked for and
    // the result shows which entry is absent instead of turning everything behind it into -1.
    if (at >= 0) from = at + 1;
  }
  return found;
}

// The reference requests go through the outbox one at a time, in this order.
const OUTBOX_ORDER: [string, Record<string, string>?][] = [
  ['/api/v1/content_types/'],
  ['/api/v1/settings/'],
  ['/api/v1/network_operator/element_categories/'],
  ['/api/v1/custom_field_categories/', { model: 'shift' }],
  ['/api/v1/custom_fields/', { model: 'shift' }],
  ['/api/v1/time_keeping/custom_field_visibility/'],
  ['/api/v1/custom_field_categories/', { model: 'productionreportquantity' }],
  ['/api/v1/custom_fields/', { model: 'productionreportquantity' }],
  // The file list does not hang on the items; the pins need only the items' elements, and the
  // ticket flags follow (below).
  ['/api/v1/aggregation/work_items_files/'],
  ['/api/v1/wbs/work_item_templates/'],
  ['/api/v1/wbs/work_items_query', { status: 'assigned', ordering: 'created' }],
  ['/api/v1/engineering/limited_design_elements_query/', { ids: ANY }],
  ['/api/v1/mobile/materials/', { network_operator: ANY }],
  ['/api/v1/network_operator/labor_items/', { network_operator: ANY }],
  ['/api/v1/custom_field_categories/', { network_operator: ANY }],
  ['/api/v1/production/custom_field_visibility/'],
];
/**
 * An index into OUTBOX_ORDER, and so also into the array `subsequence` returns for it. It is 10
 * here and the elements' index is 11; looking them up by path keeps both right when entries are
 * added or moved.
 */
const WORK_ITEMS_AT = OUTBOX_ORDER.findIndex(([path]) => path === '/api/v1/wbs/work_items_query');
const LIMITED_AT = OUTBOX_ORDER.findIndex(([path]) => path.endsWith('/limited_design_elements_query/'));

/**
 * The order counts. The page collects the texts in a Set, which keeps insertion order, and the
 * test compares the resulting array with this one, so the title must be noticed no later than the
 * message.
 */
const LOADING_TEXTS = ['Loading Data', 'This may take a while, please wait...'];

// The overlay can come and go between two polls: the page notes every text it ever showed.
async function watchForTexts(page: Page, texts: string[]) {
  // Handed over as text: the test runner's transform would name the function's inner helpers.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(texts)};
    const seen = new Set();
    window.textsSeen = seen;
    const look = () => { for (const text of wanted) if (document.body.innerText.includes(text)) seen.add(text); };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

/**
 * A Set does not come back from the page as a list, so it is spread into an array there. It lives
 * on `window` and is lost with the document: read it before any reload or navigation.
 */
const textsSeen = (page: Page) => page.evaluate('[...window.textsSeen]') as Promise<string[]>;

/**
 * Polls from the test process every 50 ms, for conditions on recorded traffic or the server's
 * store, which code running in the page cannot see. The check must be synchronous; a returned
 * promise would count as true at once.
 */
async function waitUntil(check: () => boolean, timeoutMs = WAIT.timeout) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function close(context: BrowserContext) {
  await context.close();
}

test('sign-in runs the start-of-day load in order, then the map shows pins, the list and a work item', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx);
  try {
    // The recorder listens on the page object and outlives navigation, so it can be attached
    // first. The text watcher lives in the document, so it goes in after the password screen has
    // loaded, yet before the sign-in that brings up the overlay.
    const seen = recordApi(page, ctx.workspaceUrl);
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await watchForTexts(page, LOADING_TEXTS);
    await signIn(page, LEAD);
    await mapLoaded(page);
    assert.deepEqual(await textsSeen(page), LOADING_TEXTS, 'the loading overlay and its message were shown');

    // The operators' lists follow the work items and may still be on their way when the map is up.
    await waitUntil(() => subsequence(seen, OUTBOX_ORDER).every((position) => position >= 0)).catch(() => undefined);
    // The wait above swallows its timeout so that a failure is reported here, with the positions
    // in the message: a -1 tells by its place which request did not come or came out of order.
    const positions = subsequence(seen, OUTBOX_ORDER);
    assert.ok(
      positions.every((position) => position >= 0),
      `every reference request, in outbox order: ${positions}`,
    );
    // `positions` holds indexes into `seen`; the assertion before this has ruled out -1, which
    // would read undefined here.
    const query = seen[positions[WORK_ITEMS_AT]].query;
    assert.equal(query.get('limit'), '200');
    assert.ok(query.get('assign_to_person'), 'the lead’s own work items');
    const limited = seen[positions[LIMITED_AT]].query;
    // Splitting an empty string gives one empty entry, which would pass the length check below;
    // `filter(Boolean)` removes it. For `ids=12,15` two ids remain and the limit must be "2".
    const ids = (limited.get('ids') ?? '').split(',').filter(Boolean);
    assert.ok(ids.length > 0, 'the work items’ design elements');
    assert.equal(limited.get('limit'), String(ids.length), 'one answer per id asked for');
    // Beside the operators' lists, which the stored items call for as the items' own ticket flags are.
    assert.ok(
      named(seen, '/api/v1/ticketing/ticket_collections/', {}, positions[LIMITED_AT] + 1) >= 0,
      'the ticket flags after the elements',
    );
    // Tickets and the safety package are looked for anywhere in the recording: that they were
    // asked for is checked, their place in the order is not.
    assert.ok(named(seen, '/api/v1/ticketing/tickets/') >= 0, 'first page of tickets');
    assert.ok(named(seen, '/api/v1/safety/safety_package') >= 0, 'safety package');
    // Comparing the failed paths with an empty list, rather than counting them, makes a failure
    // name the endpoints. It covers the answers that have come in up to this point.
    assert.deepEqual(
      seen.filter((entry) => entry.status >= 400).map((entry) => entry.path),
      [],
      'every request answered',
    );

    // The test id carries the design element's id after `pin_`, hence the match by prefix. A
    // locator is looked up anew at each use, so this one also follows pins that are redrawn later.
    const pins = page.locator('[data-testid^="pin_"]');
    await pins.first().waitFor(WAIT);
    await ctx.screenshot(page, 'work-map');

    await page.getByTestId('nav-list').click();
    await page.getByText(/^\d+ Work Items$/).waitFor(WAIT);
    await page
      .getByText(/^Due by /)
      .first()
      .waitFor(WAIT);
    await ctx.screenshot(page, 'work-map-drawer-list');
    // The list has to be gone before a pin is tapped, since the open drawer covers part of the
    // map.
    await closeList(page);

    // A pin of one work item shows its activity code; it opens the item's detail at once.
    await tapToDetail(page, pins.filter({ hasText: /^A\d+$/ }));
    await page.getByText(/^Address: /).waitFor(WAIT);
    await page.getByText('Add to Draft Report').waitFor(WAIT);
    await ctx.screenshot(page, 'work-map-pin-detail');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close(context);
  }
});

/**
 * Half a second more than the one second within which the slices are written. A reload before the
 * write would find no saved data and ask for the reference data again.
 */
const SAVED_SLICE_WRITE_MS = 1500;

test('a reload within the cache lifetime asks for no reference data; offline, refresh says "No Network"', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx);
  try {
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, LEAD);
    await mapLoaded(page);
    // Saved slices are written within a second of their last change; the reload comes after that.
    await page.waitForTimeout(SAVED_SLICE_WRITE_MS);
    // Attached only now, so the reference requests of the sign-in cannot be mistaken for requests
    // made by the reloaded page.
    const seen = recordApi(page, ctx.workspaceUrl);
    await page.reload();
    await mapLoaded(page);
    await page
      .locator('[data-testid^="pin_"]')
      .first()
      .waitFor(WAIT)
      .catch(async (error: unknown) => {
        // The picture has to be taken here: once the error is rethrown, `finally` closes the
        // context and the page with it.
        await ctx.screenshot(page, 'work-map-reload-without-pins');
        throw error;
      });
    // An absence proves something only after the app has had its chance to ask. That is why these
    // two checks, on the first two requests of the outbox order, come after the map and a pin are
    // back.
    assert.equal(named(seen, '/api/v1/content_types/'), -1, 'no content types after the reload');
    assert.equal(named(seen, '/api/v1/settings/'), -1, 'no settings after the reload');

    await context.setOffline(true);
    await page.getByTestId('map-refresh').click();
    await page.getByText('No Network').waitFor(WAIT);
    await context.setOffline(false);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close(context);
  }
});

test('search: nonsense finds nothing and back restores the map; a work item’s name leaves its pin alone', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx);
  try {
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, LEAD);
    await mapLoaded(page);
    const pins = page.locator('[data-testid^="pin_"]');
    await pins.first().waitFor(WAIT);
    // `count()` does not wait, so the first pin is awaited before it. The number is the baseline
    // for the map after the search is left.
    const before = await pins.count();

    await page.getByTestId('search-work-item-button').click();
    await page.getByTestId('WorkItemsSearch').waitFor(WAIT);
    const field = page.getByPlaceholder('Search by work item name');
    await field.fill('zzqx-nothing-by-this-name');
    await field.press('Enter');
    await page.getByText('No Results').waitFor(WAIT);
    await ctx.screenshot(page, 'work-map-search-no-results');
    await page.getByTestId('nav-back').click();
    // A search without a hit leaves the search screen open, so the test has to go back by hand.
    // The later search with a hit closes the screen by itself after Enter.
    await page.getByTestId('WorkItemsSearch').waitFor({ state: 'detached', ...WAIT });
    // The map is as it was once it has come back to rest.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="pin_"]').length === count,
      before,
      WAIT,
    );

    // A name from the drawer list, searched for whole.
    await page.getByTestId('nav-list').click();
    const title = (await page.getByTestId('work-item-title').first().textContent()) ?? '';
    assert.ok(title.length > 0);
    await closeList(page);
    await page.getByTestId('search-work-item-button').click();
    // `field` still works although the first search screen was removed: the locator finds the
    // input of the newly opened one.
    await field.fill(title);
    await field.press('Enter');
    await page.getByTestId('WorkItemsSearch').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('search-work-item-button').getByText(title).waitFor(WAIT);
    // The `undefined` fills the place of the argument passed to the page function. Without it WAIT
    // would be taken for that argument and the timeout would not apply.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="pin_"]').length === 1, undefined, WAIT);
    await ctx.screenshot(page, 'work-map-search-result');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close(context);
  }
});

test('the satellite switch changes the basemap; all design elements come for the view, again after a pan', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx);
  try {
    // Listens from before the first navigation, so the streets tiles of the initial map are
    // caught. It notes requests as they are sent; the capture group stores just `streets` or
    // `satellite`, and other addresses are skipped.
    const tiles: string[] = [];
    page.on('request', (request) => {
      const match = /\/tiles\/(streets|satellite)\//.exec(request.url());
      if (match) tiles.push(match[1]);
    });
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, LEAD);
    await mapLoaded(page);
    await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
    assert.ok(tiles.includes('streets'), 'streets tiles');
    const seen = recordApi(page, ctx.workspaceUrl);

    await page.getByTestId('filter-button').click();
    await page.getByTestId('FilterPanel').waitFor(WAIT);
    await page.getByTestId('filter-switch-show_satellite_view').click();
    await page.getByTestId('filter-switch-de_show_all').click();
    await ctx.screenshot(page, 'work-map-sort-filter');
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/tiles/satellite/')),
      undefined,
      WAIT,
    );
    const query = '/api/v1/engineering/design_elements_query/';
    await waitUntil(() => named(seen, query) >= 0);
    const first = seen[named(seen, query)].query;
    assert.equal(first.get('limit'), '200');
    // Four signed decimals, which the last test reads as west, south, east, north: for example
    // `-80.53,43.45,-80.51,43.47`.
    assert.match(first.get('extent') ?? '', /^-?[\d.]+,-?[\d.]+,-?[\d.]+,-?[\d.]+$/);
    await ctx.screenshot(page, 'work-map-satellite-all-elements');

    const count = () => seen.filter((entry) => entry.path === query).length;
    const before = count();
    const box = await page.getByTestId('work-map').boundingBox();
    assert.ok(box);
    // Drags the map 120 px to the left at a third of its height. The eight intermediate moves make
    // it a drag with a path instead of a single jump between press and release.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 3, { steps: 8 });
    await page.mouse.up();
    // One pan is to cost one query. With one answer before the drag the wait ends at exactly two;
    // a count that has already gone past that does not satisfy it and the wait times out.
    await waitUntil(() => count() === before + 1);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close(context);
  }
});

/** The ids of seeded design elements no work item stands on. */
function elementsWithoutWork(store: Awaited<ReturnType<typeof startDevServer>>['store']): Set<string> {
  // Ids are turned into strings on both sides because Set lookups are strict, and because the
  // caller compares them with ids cut from test ids. With elements 1, 2 and 3 and two work items
  // on 2, the result is "1" and "3".
  const used = new Set(
    store
      .table('work_items')
      .all()
      .map((row) => String(row.design_element)),
  );
  return new Set(
    store
      .table('design_elements')
      .all()
      .map((row) => String(row.id))
      .filter((id) => !used.has(id)),
  );
}

/** Every screen of the work tab, photographed at one size; names end in `suffix`. */
async function photographWorkTab(ctx: E2EContext, viewport: { width: number; height: number }, suffix: string) {
  // Port 0 lets the system choose a free port, so servers of several tests do not collide. The
  // page must be sent to `server.url`: the element ids read from this server's store would
  // otherwise not belong to the map on screen.
  const server = await startDevServer({ port: 0, size: 'small' });
  const { page, context, consoleErrors } = await atTheOffice(ctx, viewport);
  try {
    await toPasswordScreen(page, ctx.appUrl, server.url);
    await signIn(page, LEAD);
    await mapLoaded(page);
    await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
    await ctx.screenshot(page, `work-map${suffix}`);

    await page.getByTestId('nav-list').click();
    await page.getByText(/^\d+ Work Items$/).waitFor(WAIT);
    await ctx.screenshot(page, `work-map-drawer-list${suffix}`);
    await closeList(page);

    await page.getByTestId('search-work-item-button').click();
    await page.getByTestId('WorkItemsSearch').waitFor(WAIT);
    await ctx.screenshot(page, `work-map-search${suffix}`);
    // Leaves the search without having searched, so the map keeps its pins for the next step.
    await page.getByTestId('nav-back').click();
    await page.getByTestId('WorkItemsSearch').waitFor({ state: 'detached', ...WAIT });

    await tapToDetail(page, page.locator('[data-testid^="pin_"]').filter({ hasText: /^A\d+$/ }));
    await ctx.screenshot(page, `work-map-work-item-detail${suffix}`);
    await page.getByTestId('drawer-close').first().click();
    await page.getByTestId('WorkItemDetail').waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('filter-button').click();
    await page.getByTestId('FilterPanel').waitFor(WAIT);
    // Switched before the picture, so that it shows the switch turned on, and applied right after
    // it: the points needed below belong to design elements without a work item.
    await page.getByTestId('filter-switch-de_show_all').click();
    await ctx.screenshot(page, `work-map-sort-filter${suffix}`);
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });

    const bare = elementsWithoutWork(server.store);
    // Waits for at least one bare element to be drawn, since the collection further down takes a
    // snapshot and does not wait. The ids go in as an array, and cutting the six characters of
    // `point_` turns `point_7` into "7".
    await page.waitForFunction(
      (ids) =>
        [...document.querySelectorAll('[data-testid^="point_"]')].some((node) =>
          ids.includes((node.getAttribute('data-testid') ?? '').slice('point_'.length)),
        ),
      [...bare],
      WAIT,
    );
    // Only a point nothing else covers takes the click.
    const pointIds = await page.locator('[data-testid^="point_"]').evaluateAll((nodes) =>
      nodes
        .filter((node) => {
          // Asks the browser what lies topmost at the middle of the point; the point passes if
          // that is itself or something inside it. The margins keep clear of the screen's edges:
          // at the phone's height of 860 the box must start below 80 and end above 740.
          const box = node.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return top !== null && node.contains(top) && box.y > 80 && box.bottom < window.innerHeight - 120;
        })
        .map((node) => (node.getAttribute('data-testid') ?? '').slice('point_'.length)),
    );
    // The uncovered points may also belong to elements with work, so the first one that is bare as
    // well is taken. It is undefined when none qualifies, which the assertion turns into a
    // readable failure.
    const id = pointIds.find((candidate) => bare.has(candidate));
    assert.ok(id, 'a design element of no work item on the map');
    await tapUntil(
      page.getByTestId(`point_${id}`),
      page.getByTestId('DesignElementDetail'),
      'the design element',
    ).catch(async (error: unknown) => {
      await ctx.screenshot(page, `work-map-design-element-missing${suffix}`);
      throw error;
    });
    await settledDrawerTop(page);
    await ctx.screenshot(page, `work-map-design-element-detail${suffix}`);
    assert.deepEqual(consoleErrors, []);
  } finally {
    // The page goes before its server, so the app is no longer running to make requests against a
    // server that has shut down.
    await close(context);
    await server.close();
  }
}

test('the work tab’s screens at phone size', (ctx) => photographWorkTab(ctx, { width: 412, height: 860 }, '-phone'));

test('the work tab’s screens at tablet size', (ctx) => photographWorkTab(ctx, TABLET, '-tablet'));

test('a work item opens in the side panel on a tablet held sideways', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx, LANDSCAPE_TABLET);
  try {
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, LEAD);
    await mapLoaded(page);
    // Searched by name, its pin is the only one: nothing else on the map can cover it.
    const { items } = await leadWorkItems(ctx.workspaceUrl);
    // The items come from the API, oldest first, so the same seed gives the same item on each run.
    await openWorkItem(page, String(items[0].name));
    await ctx.screenshot(page, 'work-map-side-panel-landscape');
    const panel = await page.getByTestId('work-item-drawer').boundingBox();
    assert.ok(panel);
    // The limit is 1024.5 px of the 1366 px width, so at least about a quarter of the screen stays
    // free beside the panel.
    assert.ok(
      panel.width < LANDSCAPE_TABLET.width * 0.75,
      `the panel leaves the map beside it: ${panel.width} px wide`,
    );
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close(context);
  }
});

/**
 * Resolved from this module's directory, so the images are found whatever directory the tests are
 * started from.
 */
const PIN_IMAGES = path.resolve(import.meta.dirname, '../src/assets/images');

/** The address a pin image has in the built app: its file name, or inlined, its bytes. */
function pinImageMatches(src: string, file: string): boolean {
  // An inlined image has no file name left, so its content is compared: the address must end in
  // the base64 form of the file on disk, after whatever media type stands in front.
  if (src.startsWith('data:')) {
    const bytes = readFileSync(path.join(PIN_IMAGES, file)).toString('base64');
    return src.endsWith(`base64,${bytes}`);
  }
  // Matching the start of the name allows for a suffix added by the build:
  // `workitem-pin-normal-ab12.png` still matches `workitem-pin-normal.png`. The address must be
  // absolute, since `new URL` throws on a relative one.
  return path.basename(new URL(src).pathname).startsWith(file.replace(/\.png$/, ''));
}

/**
 * Reads the attribute afresh on each call, so a caller can poll it until the pin's image changes.
 */
const pinImageSource = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('[data-testid="pin-image"] img')
    .first()
    .getAttribute('src')
    .then((src) => src ?? '');

test('"Add to Draft Report" on a pin’s detail puts the item on the draft and marks its pin', async (ctx) => {
  const server = await startDevServer({ port: 0, size: 'small' });
  const { page, context, consoleErrors } = await atTheOffice(ctx);
  try {
    await toPasswordScreen(page, ctx.appUrl, server.url);
    await signIn(page, LEAD);
    await mapLoaded(page);
    const pin = page
      .locator('[data-testid^="pin_"]')
      .filter({ hasText: /^A\d+$/ })
      .first();
    await pin.waitFor(WAIT);
    // The id is fixed now because `pin` means the first match at the moment of use, which may be
    // another pin after a redraw. Later image checks go by this id.
    const pinId = (await pin.getAttribute('data-testid')) ?? '';
    const elementId = pinId.replace(/^pin_/, '');
    assert.ok(pinImageMatches(await pinImageSource(page, pinId), 'workitem-pin-normal.png'), 'a plain pin at first');
    // An element may carry several work items, so the names are collected as a list and the
    // message has to match one of them. `pin_31` gives "31", compared as a string with the row's
    // element.
    const names = server.store
      .table('work_items')
      .where((row) => String(row.design_element) === elementId)
      .map((row) => String(row.name));
    assert.equal(names.length > 0, true, `work items on element ${elementId}`);

    await tapToDetail(page, pin);
    await page.getByText('Add to Draft Report').click();
    const flash = page.getByText(/ has been added to the draft report$/);
    await flash.waitFor(WAIT);
    const flashed = (await flash.textContent()) ?? '';
    // The locator found the message by its ending alone; the full comparison here makes sure that
    // the name in front is an item on this very element.
    assert.ok(
      names.some((name) => flashed === `${name} has been added to the draft report`),
      `"${flashed}" names the pin’s work item`,
    );
    await page.getByTestId('WorkItemDetail').getByText('Update Report').waitFor(WAIT);
    // `waitUntil` takes a synchronous check, but reading the image source has to be awaited, so
    // the same deadline is kept by a loop of its own.
    const end = Date.now() + WAIT.timeout;
    while (!pinImageMatches(await pinImageSource(page, pinId), 'workitem-pin-draft.png')) {
      if (Date.now() > end) throw new Error(`pin ${pinId} never showed the draft image`);
      await page.waitForTimeout(100);
    }
    await ctx.screenshot(page, 'work-map-pin-in-draft');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close(context);
    await server.close();
  }
});

async function swipeLeft(page: Page, testId: string) {
  const row = page.getByTestId(testId);
  // The mouse works in viewport coordinates, so the row must be scrolled into view before its box
  // is measured.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert.ok(box, `${testId} on screen`);
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge and ends 20 px inside the left one: a row at x = 10 that is
  // 392 px wide is swiped from 382 to 30. The ten steps give the gesture handler movement to
  // follow.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 10 });
  await page.mouse.up();
}

test('"In My Crew" asks for the crew’s work at once; a crew item is assigned to me from its swiped row', async (ctx) => {
  const server = await startDevServer({ port: 0, size: 'small' });
  const { page, context, consoleErrors } = await atTheOffice(ctx);
  try {
    const lead = server.store.accountByEmail(LEAD.email);
    assert.ok(lead);
    await toPasswordScreen(page, ctx.appUrl, server.url);
    await signIn(page, LEAD);
    await mapLoaded(page);
    await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
    const seen = recordApi(page, server.url);
    // Kept apart from `seen`, which stores neither method nor body. The body is read when the
    // request is sent.
    const patches: { url: string; body: unknown }[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH') patches.push({ url: request.url(), body: request.postDataJSON() });
    });

    await page.getByTestId('filter-button').click();
    await page.getByTestId('FilterPanel').waitFor(WAIT);
    await page.getByTestId('filter-row-draft').click();
    await page.getByText('In My Crew', { exact: true }).click();
    // Awaited before the filter is applied: choosing the option must already send the query.
    await waitUntil(() => named(seen, '/api/v1/wbs/work_items_query', { available_to_me: 'true' }) >= 0);
    // This holds because the recorder was attached after the start-of-day load, which itself asks
    // for the lead's own items with `assign_to_person`.
    assert.equal(named(seen, '/api/v1/wbs/work_items_query', { assign_to_person: String(lead.profileId) }), -1);
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });

    // The crew's work the lead does not hold and no report has taken up yet.
    const crews = new Set(
      server.store
        .table('crews')
        .where((crew) =>
          ((crew.crew_person_roles as { person?: number }[] | undefined) ?? []).some(
            (role) => role.person === lead.profileId,
          ),
        )
        .map((crew) => crew.id),
    );
    // Sorting by id makes the choice the same on each run with the same data. `crews` holds the
    // ids as stored and Set lookups are strict, so the crew reference is converted to a number
    // first.
    const candidate = server.store
      .table('work_items')
      .where(
        (row) =>
          row.status === 'assigned' &&
          row.assign_to_person !== lead.profileId &&
          crews.has(Number(row.assign_to_crew)) &&
          ((row.production_reports as unknown[] | undefined) ?? []).length === 0,
      )
      .sort((a, b) => Number(a.id) - Number(b.id))[0];
    assert.ok(candidate, 'a crew item for someone else');

    await page.getByTestId('nav-list').click();
    await page.getByText(/^\d+ Work Items$/).waitFor(WAIT);
    const rowId = `swipe-row-${candidate.id}`;
    // The list draws only the rows near its view, so the row may not exist in the page until it
    // has been scrolled to; the swipe needs it there to measure it.
    await scrollListTo(page, page.getByTestId('drawer-work-item-list'), page.getByTestId(rowId), rowId);
    await swipeLeft(page, rowId);
    const assign = page.getByTestId(rowId).getByTestId('swipe-assign');
    await assign.getByText('Assign to Me').waitFor(WAIT);
    await ctx.screenshot(page, 'work-map-drawer-swiped-crew-item');
    await assign.click();

    // Looks at the server's store, not at the row, so the assignment is known to have reached the
    // server before the request itself is examined.
    await waitUntil(
      () => server.store.table('work_items').get(Number(candidate.id))?.assign_to_person === lead.profileId,
    );
    // Comparing the whole list allows one PATCH for this item and one field in it; a repeated
    // request or an additional field fails the test.
    assert.deepEqual(
      patches.filter((patch) => patch.url.includes(`/api/v1/mobile/work_items/${candidate.id}/`)).map((p) => p.body),
      [{ assign_to_person: lead.profileId }],
    );
    // The assign action must be gone before the second swipe, which is to uncover the draft action
    // now offered on a row that belongs to the lead.
    await page
      .getByTestId(rowId)
      .getByTestId('swipe-assign')
      .waitFor({ state: 'detached', ...WAIT });
    await swipeLeft(page, rowId);
    await page.getByTestId(rowId).getByTestId('swipe-draft').getByText('Add to Draft Report').waitFor(WAIT);
    await ctx.screenshot(page, 'work-map-drawer-assigned-crew-item');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close(context);
    await server.close();
  }
});

test('all design elements over the large group are capped at 200 with a note; Reset brings the defaults back', async (ctx) => {
  const server = await startDevServer({ port: 0, size: 'small' });
  const { page, context, consoleErrors } = await atTheOffice(ctx);
  try {
    // The seeded group lies east of the work; its middle is where the map must come to look.
    const group = server.store.table('design_elements').where((row) => String(row.full_address).includes('Breslau'));
    // The group has to exceed the cap of 200 clearly, or the note about the limit would have no
    // reason to appear.
    assert.ok(group.length >= 250, `a large group, got ${group.length}`);
    // The geometry is stored as JSON text. Only points are averaged, as other geometry types nest
    // their coordinates more deeply.
    const points = group
      .map((row) => JSON.parse(String(row.the_geom)) as { type: string; coordinates: number[] })
      .filter((geometry) => geometry.type === 'Point');
    // Averages each axis, longitude first and latitude second: [-80.2, 43.4] and [-80.4, 43.6]
    // give [-80.3, 43.5].
    const middle = [0, 1].map(
      (axis) => points.reduce((sum, point) => sum + point.coordinates[axis], 0) / points.length,
    );

    await toPasswordScreen(page, ctx.appUrl, server.url);
    await signIn(page, LEAD);
    await mapLoaded(page);
    await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
    const seen = recordApi(page, server.url);
    const query = '/api/v1/engineering/design_elements_query/';

    await page.getByTestId('filter-button').click();
    await page.getByTestId('FilterPanel').waitFor(WAIT);
    await page.getByTestId('filter-switch-de_show_all').click();
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
    await waitUntil(() => named(seen, query) >= 0);

    // Zoomed out until the group is in view.
    const box = await page.getByTestId('work-map').boundingBox();
    assert.ok(box);
    // With no extent yet, south, east and north stay undefined and comparisons with undefined are
    // false, so the view counts as not covering the group.
    const covers = (extent: string | null) => {
      const [west, south, east, north] = (extent ?? '').split(',').map(Number);
      return west <= middle[0] && middle[0] <= east && south <= middle[1] && middle[1] <= north;
    };
    // Copied before reversing, because `reverse` works in place and would upset the arrival order
    // that `seen.slice(before)` relies on.
    const last = () => [...seen].reverse().find((entry) => entry.path === query);
    // Zooms out by one wheel turn at a time, six at most, and stops as soon as the latest query's
    // extent contains the group's middle.
    for (let step = 0; step < 6 && !covers(last()?.query.get('extent') ?? null); step++) {
      const before = seen.length;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 300);
      // Only answers after this turn of the wheel count. A timeout is swallowed, since a turn may
      // bring no new query; whether the group was reached is decided by the assertion after the
      // loop.
      await waitUntil(() => seen.slice(before).some((entry) => entry.path === query)).catch(() => undefined);
    }
    assert.ok(covers(last()?.query.get('extent') ?? null), `the view reaches the group at ${middle}`);
    assert.equal(last()?.query.get('limit'), '200');
    await page.getByText('View limited to 200 design elements').waitFor(WAIT);
    await ctx.screenshot(page, 'work-map-design-elements-limited');

    await page.getByTestId('filter-button').click();
    await page.getByTestId('FilterPanel').waitFor(WAIT);
    // Away from the defaults on every kind of row first, so the reset has something to undo.
    await page.getByTestId('filter-switch-show_satellite_view').click();
    await page.getByTestId('filter-row-draft').click();
    await page.getByText('In My Crew', { exact: true }).click();
    // Waits until the panel shows the changed values. Without this the checks after the reset
    // could pass on values that had not changed yet.
    await page.getByTestId('filter-switch-show_satellite_view').getByTestId('switch-on').waitFor(WAIT);
    await page
      .getByTestId('filter-row-draft')
      .getByText(/In My Crew/)
      .waitFor(WAIT);
    await page.getByTestId('filter-reset').click();
    // The two switches differ in history: `de_show_all` was applied when the panel was open
    // before, the satellite view only changed in this opening. The reset has to undo both kinds.
    for (const name of ['de_show_all', 'show_satellite_view']) {
      await page.getByTestId(`filter-switch-${name}`).getByTestId('switch-off').waitFor(WAIT);
    }
    await page
      .getByTestId('filter-row-draft')
      .getByText(/Assigned to Me/)
      .waitFor(WAIT);
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
    // With `de_show_all` off again after applying, the note about the cap has to leave the map
    // too, which shows that the reset took effect beyond the panel.
    await page.getByText('View limited to 200 design elements').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close(context);
    await server.close();
  }
});
