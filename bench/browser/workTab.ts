// The work tab in a real browser: the built app against a bare Leaflet and supercluster page, both
// on one development workspace with its large seed, round after round in one run.
//
//   npm run bench:browser [-- --rounds 3] [--trace DIR] [--baseline GIT_REF] [--profile]
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { launchBrowser } from '../../e2e/harness';
import { LEAD, mapLoaded, toPasswordScreen } from '../../e2e/signIn';
import { settledDrawerTop } from '../../e2e/workTab';
import { moduleTimes, PROFILE_CATEGORY, sourceMapsOf, type ModuleTimes } from './cpuProfile';
import { mainThreadWork, workBreakdown, type TraceEvent, type WorkBreakdown } from './mainThread';

const ROOT = path.resolve(import.meta.dirname, '../..');
const BARE = path.resolve(import.meta.dirname, 'bare');
const PHONE = { width: 412, height: 915 };
const HERE = { latitude: 43.4643, longitude: -80.5204 };
/**
 * Two minutes for each wait, so a slow build or machine does not fail a round that would still
 * finish.
 */
const WAIT = { timeout: 120_000 };
/**
 * At two rows a frame this makes 100 scroll steps for each timed way down.
 */
const SCROLL_ROWS = 200;
const REPORT_LINES = 50;
const REPORTS = '/api/v1/mobile/production_reports/';
const ROWS_PER_FRAME = 2;
const PICKER_LIST = 'WorkItemList';
const DRAWER_LIST = 'drawer-work-item-list';
/** Where a finger takes the drawer's handle, below its top edge. */
const DRAWER_HANDLE_Y = 10;
/** How far down the middle position lies from the top one at phone height: (915 − 75) / 3. */
const DRAWER_MIDDLE_Y = 280;
/** Time for the writes and fetches that follow the first pin to end before the heap is read. */
const SETTLE_MS = 2500;
/**
 * The directory is the argument right after the flag. It must exist already, as writing a trace
 * does not create it.
 */
const traceAt = process.argv.indexOf('--trace');
const TRACE_DIR = traceAt >= 0 ? process.argv[traceAt + 1] : null;
const baselineAt = process.argv.indexOf('--baseline');
/** An earlier commit whose build is timed beside this one's, round after round. */
const BASELINE_REF = baselineAt >= 0 ? process.argv[baselineAt + 1] : null;
/**
 * --profile samples the script of each sign-in (in its trace) and prints its time by source
 * module; the builds carry source maps for it. The sampling slows both builds and the bare page.
 */
const PROFILE = process.argv.includes('--profile');
/**
 * The user-timing category carries the sign-in and first-pin marks; without it mainThreadWork
 * finds no span and throws.
 */
const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'toplevel', ...(PROFILE ? [PROFILE_CATEGORY] : [])];
/** Modules listed in the profile's table, those whose time differs most between the builds. */
const PROFILE_ROWS = 20;

/**
 * Printed beside the measured figures only: a missed goal neither throws nor changes the exit
 * code.
 */
const GOALS = {
  ratio: 2,
  stretch: 1.5,
  longestTaskMs: 100,
  heapMb: 55,
  frameMedianMs: 17,
  frameP95Ms: 33,
  screensMounted: 3,
  scrollHeapGrowthMb: 5,
};

/**
 * The times come from the trace between the two marks; the heap is read later, once the page has
 * settled and garbage has been collected.
 */
interface FirstPin {
  firstPinMs: number;
  busyMs: number;
  longestTaskMs: number;
  longTasks: [number, number][];
  heapMb: number;
  /** With --profile: the script's time in the span by source module. */
  modules?: ModuleTimes;
}

/**
 * Everything here is measured in one browser context after one sign-in, in the order pin, drawer,
 * report, picker, so the later heap figures include what the earlier steps left behind.
 */
interface AppRound {
  pin: FirstPin;
  /** The report's work-item picker. */
  scroll: Scroll;
  /** The work tab's own list, in the drawer at full height and at the middle position. */
  drawerTop: Scroll;
  drawerMiddle: Scroll;
  /** From the tap on a report of 50 lines to its counter reading "50 Items". */
  reportOpenMs: number;
}

interface Scroll {
  blankFrames: number;
  frameMedianMs: number;
  frameP95Ms: number;
  /**
   * Counted on every tenth frame and at the end, so a peak shorter than that can go unseen.
   */
  mountedMax: number;
  mountedEnd: number;
  rowsPerScreen: number;
  rowHeight: number;
  heapBeforeMb: number;
  heapAfterMb: number;
  /** The traced scroll's main-thread time per frame, by kind. */
  work: WorkBreakdown;
}

// Marks the press of the sign-in button and the moment the first pin is in the page.
function markSignInAndFirstPin() {
  // Listening in the capture phase sets the mark before the button's own handlers run, so their
  // work falls inside the span, and a handler that stops the event cannot hide the press.
  document.addEventListener(
    'click',
    (event) => {
      // The click may land on a child of the button, so the nearest ancestor with the test id is
      // looked up.
      if ((event.target as Element | null)?.closest?.('[data-testid="signIn.login"]')) performance.mark('signin');
    },
    true,
  );
  // Fires when a pin's element enters the document, which comes before it is painted. Both the app
  // and the bare page use test ids starting with pin_, so one observer serves both, and it
  // disconnects so that later pins add no marks.
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="pin_"]')) return;
    performance.mark('firstpin');
    seen.disconnect();
  });
  // Watches the document itself because this runs before the page's own scripts, when there may be
  // no body yet.
  seen.observe(document, { subtree: true, childList: true });
}

/**
 * Collects garbage first so that only live objects count. The metrics need Performance.enable,
 * which newPhone sends. The result is in units of a million bytes, so 55,000,000 bytes read as 55;
 * a missing metric gives NaN, which fmt prints as a dash.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN) / 1e6;
}

/**
 * Records a trace around one action and returns its events. The action should hold only what is to
 * be measured, since preparation done inside it would also be recorded.
 */
async function traced(
  browser: Browser,
  page: Page,
  label: string,
  action: () => Promise<void>,
  categories = TRACE_CATEGORIES,
): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories });
  try {
    await action();
  } catch (error) {
    // A browser records one trace at a time, so the recording is ended before the error goes on;
    // otherwise it would still be running after the failure.
    await browser.stopTracing();
    throw error;
  }
  const text = (await browser.stopTracing()).toString('utf8');
  // --trace DIR keeps each trace, to open in the browser's performance panel.
  if (TRACE_DIR) writeFileSync(path.join(TRACE_DIR, `${label}-${Date.now()}.json`), text);
  return (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * A new context for each round starts with empty storage and cache, so no round profits from an
 * earlier one. The caller closes the context.
 */
async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  // Must be added before the page navigates, as init scripts run only in documents loaded
  // afterwards.
  await context.addInitScript(markSignInAndFirstPin);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

type SourceMaps = ReturnType<typeof sourceMapsOf>;

/**
 * Turns a sign-in trace into figures and throws when either mark is missing. The module times need
 * both --profile and source maps; the bare round passes no maps and so has none.
 */
function firstPinOf(events: TraceEvent[], heap: number, maps?: SourceMaps): FirstPin {
  const work = mainThreadWork(events, 'signin', 'firstpin');
  return {
    firstPinMs: work.spanMs,
    busyMs: work.busyMs,
    longestTaskMs: work.longestTaskMs,
    longTasks: work.longTasks,
    heapMb: heap,
    ...(PROFILE && maps ? { modules: moduleTimes(events, 'signin', 'firstpin', maps) } : {}),
  };
}

/**
 * Measures the reference page with the same phone, marks and settling time as the app, so that the
 * two first-pin times can be divided by each other.
 */
async function bareRound(browser: Browser, bareUrl: string, workspaceUrl: string): Promise<FirstPin> {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await page.goto(`${bareUrl}/?workspace=${encodeURIComponent(workspaceUrl)}`);
    await page.locator('.leaflet-container').waitFor(WAIT);
    // Tracing starts once the map is shown, so loading the page stays out of the trace.
    const events = await traced(browser, page, 'bare', async () => {
      await page.getByTestId('signIn.login').click();
      await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
    });
    // Waits after the trace has ended, so the pause adds nothing to the measured span.
    await page.waitForTimeout(SETTLE_MS);
    return firstPinOf(events, await heapMb(cdp));
  } finally {
    await context.close();
  }
}

/** A report of the lead's first work items, sent the way a bare client sends it. */
async function createLongReport(workspaceUrl: string, name: string): Promise<void> {
  // Signs in from this process with a token of its own; the browser page is not involved and stays
  // signed out.
  const signedIn = (await (
    await fetch(`${workspaceUrl}/auth/token/obtain`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(LEAD),
    })
  ).json()) as { token: string; user: { profile: { id: number } } };
  const headers = { 'Content-Type': 'application/json', Authorization: `JWT ${signedIn.token}` };
  // The limit is also the number the report's counter is expected to show, so the lead needs at
  // least 50 assigned work items; with fewer, openLongReport would wait for a text that does not
  // come.
  const query = `status=assigned&ordering=created&limit=${REPORT_LINES}&assign_to_person=${signedIn.user.profile.id}`;
  const items = (
    (await (await fetch(`${workspaceUrl}/api/v1/wbs/work_items_query?${query}`, { headers })).json()) as {
      results: { id: number; work_order_manager?: number }[];
    }
  ).results;
  // The approver is taken from the first item, so an empty answer fails here.
  const answer = await fetch(`${workspaceUrl}${REPORTS}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      uuid: name,
      document_reference: name,
      reported_date: '2027-01-01T08:00:00Z',
      approver: items[0].work_order_manager,
      production_lines: items.map((item) => ({ work_item: item.id })),
    }),
  });
  // Any status but 201 stops the round with the server's own explanation, instead of a later
  // timeout on a row that was never created.
  if (answer.status !== 201) throw new Error(`the report was refused: ${await answer.text()}`);
}

// From the tap on the report's row to its counter reading all its lines.
const OPEN_REPORT_IN_PAGE = `({ name, counter }) => new Promise((resolve) => {
  let tapped = null;
  document.addEventListener('click', (event) => {
    if (tapped === null && event.target.closest && event.target.textContent.includes(name)) tapped = performance.now();
  }, true);
  const found = () => document.evaluate("//*[text()='" + counter + "']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  new MutationObserver((_, observer) => {
    if (tapped === null || !found()) return;
    observer.disconnect();
    resolve(performance.now() - tapped);
  }).observe(document, { subtree: true, childList: true, characterData: true });
})`;

/**
 * Opens the report named by createLongReport and leaves its form again, so the caller finds the
 * reports list as it was.
 */
async function openLongReport(page: Page, name: string): Promise<number> {
  await page.getByTestId('tab.productionReportsTab').click();
  await page.getByTestId('ReportsScreen').waitFor(WAIT);
  const row = page.getByText(name, { exact: true }).first();
  await row.waitFor(WAIT);
  // Deliberately not awaited: the promise settles only after the click below, so awaiting it here
  // would block before that click is made. The script notes the time of the tap inside the page,
  // which keeps the round trips between this process and the browser out of the figure.
  const opened = page.evaluate(
    `(${OPEN_REPORT_IN_PAGE})(${JSON.stringify({ name, counter: `${REPORT_LINES} Items` })})`,
  );
  await row.click();
  // If the counter never shows, the race yields NaN after two minutes and the round goes on; the
  // figure is then printed as a dash.
  const ms = (await Promise.race([opened, page.waitForTimeout(WAIT.timeout).then(() => NaN)])) as number;
  await page.getByTestId('ProductionReportForm').getByTestId('nav-back').first().click();
  await page.getByTestId('ReportsScreen').waitFor(WAIT);
  return ms;
}

/**
 * Starts a new report and opens its picker. Waiting for the second title matters because the
 * scroll script takes the row height from the first two titles.
 */
async function openWorkItemList(page: Page): Promise<void> {
  await page.getByTestId('tab.productionReportsTab').click();
  await page.getByTestId('ReportsScreen').waitFor(WAIT);
  await page.getByTestId('nav-create').click();
  await page.getByTestId('ProductionReportForm').waitFor(WAIT);
  await page.getByText('Add Item', { exact: true }).click();
  await page.getByTestId('WorkItemList').getByTestId('work-item-title').nth(1).waitFor(WAIT);
  // Half a second for the opening to come to rest, so its last frames are not timed as scrolling.
  await page.waitForTimeout(500);
}

interface ScrollRun {
  /** Frames of the way back up in which part of the list's box showed no row. */
  blankFrames: number;
  /**
   * Milliseconds between animation frames. The first interval is dropped because it runs from the
   * start of the script, not from a frame; 200 rows at 2 a frame leave 100 values.
   */
  frames: number[];
  mountedMax: number;
  mountedEnd: number;
  /**
   * The distance between the tops of the first two titles, so it includes whatever lies between
   * two rows.
   */
  rowHeight: number;
  viewport: number;
}

// Scrolls the list's own scroller by a number of rows per animation frame and times the frames.
// Sent as text: the page must not see the helpers the bench's compiler adds to named functions.
const SCROLL_IN_PAGE = `async ({ rows, rowsPerFrame, list: testId }) => {
  const list = [...document.querySelectorAll('[data-testid="' + testId + '"]')].at(-1);
  const titles = () => list.querySelectorAll('[data-testid="work-item-title"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
  });
  if (!scroller) throw new Error('the list ' + testId + ' has no scroller');
  const [first, second] = [...titles()].map((title) => title.getBoundingClientRect().top);
  const rowHeight = second - first;
  const frames = [];
  let mountedMax = titles().length;
  return new Promise((resolve) => {
    let last = performance.now();
    let moved = 0;
    performance.mark('scrollstart');
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (frames.length % 10 === 0) mountedMax = Math.max(mountedMax, titles().length);
      if (moved >= rows) {
        performance.mark('scrollend');
        const mountedEnd = titles().length;
        resolve({ frames: frames.slice(1), mountedMax: Math.max(mountedMax, mountedEnd), mountedEnd, rowHeight, viewport: scroller.clientHeight, blankFrames: 0 });
        return;
      }
      moved += rowsPerFrame;
      scroller.scrollTop += rowsPerFrame * rowHeight;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

// The way back up, untimed: each frame looks at a few points of the list's box for a row.
const BLANKS_IN_PAGE = `async ({ rows, rowsPerFrame, rowHeight, list: testId }) => {
  const list = [...document.querySelectorAll('[data-testid="' + testId + '"]')].at(-1);
  const scroller = [list, ...list.querySelectorAll('*')].find((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
  });
  const box = scroller.getBoundingClientRect();
  // The cells' parent: the box the first row's cell shares with the second's.
  const [first, second] = list.querySelectorAll('[data-testid="work-item-title"]');
  let cellOfFirst = first;
  while (cellOfFirst.parentElement && !cellOfFirst.parentElement.contains(second)) cellOfFirst = cellOfFirst.parentElement;
  const content = cellOfFirst.parentElement;
  // A point is covered when it falls in a drawn cell (its row, its separator, a section header);
  // the list's own box and the spacers that stand for rows not drawn hold no text.
  const covered = (y) => {
    const hit = document.elementFromPoint(box.left + box.width / 2, y);
    if (!hit || !content || !content.contains(hit) || hit === content) return false;
    let cell = hit;
    while (cell.parentElement !== content) cell = cell.parentElement;
    return cell.textContent.trim() !== '';
  };
  let blank = 0;
  return new Promise((resolve) => {
    let moved = 0;
    const tick = () => {
      if ([0.05, 0.25, 0.5, 0.75, 0.95].some((at) => !covered(box.top + at * box.height))) blank += 1;
      if (moved >= rows) return resolve(blank);
      moved += rowsPerFrame;
      scroller.scrollTop -= rowsPerFrame * rowHeight;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

/** The trace of a scroll: enough to split each frame's work by kind. */
const SCROLL_TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
  'v8',
];

/**
 * Makes four passes: a timed way down, a way up that looks for blanks, a traced way down and a
 * quick way back. Each relies on where the one before stopped, so their order cannot change. The
 * list must start at the top with at least two rows drawn.
 */
async function scrollList(browser: Browser, page: Page, list: string): Promise<ScrollRun & { work: WorkBreakdown }> {
  const scroll = () =>
    page.evaluate(
      `(${SCROLL_IN_PAGE})(${JSON.stringify({ rows: SCROLL_ROWS, rowsPerFrame: ROWS_PER_FRAME, list })})`,
    ) as Promise<ScrollRun>;
  // Its frame times are the ones reported, taken with no trace running and no checks for blanks,
  // as either would slow the frames.
  const down = await scroll();
  // Uses the row height measured on the way down, so it climbs by the same number of pixels and
  // ends at the top, where the traced pass has to begin.
  const blankFrames = (await page.evaluate(
    `(${BLANKS_IN_PAGE})(${JSON.stringify({ rows: SCROLL_ROWS, rowsPerFrame: ROWS_PER_FRAME, rowHeight: down.rowHeight, list })})`,
  )) as number;
  // A second way down, traced: the trace's own cost stays out of the frames timed above.
  let traced_: ScrollRun | null = null;
  const events = await traced(
    browser,
    page,
    `scroll-${list}`,
    async () => {
      // Kept for its frame count alone, by which the trace's totals are divided.
      traced_ = await scroll();
    },
    SCROLL_TRACE_CATEGORIES,
  );
  const frames = (traced_ as ScrollRun | null)?.frames.length ?? 1;
  const total = workBreakdown(events, 'scrollstart', 'scrollend');
  // Turns totals into a mean per frame: 50 ms of script over 100 frames is 0.5 ms. The lower bound
  // of 1 avoids a division by zero.
  const work = Object.fromEntries(
    Object.entries(total).map(([kind, ms]) => [kind, ms / Math.max(1, frames)]),
  ) as unknown as WorkBreakdown;
  // Back to the top for whatever comes next.
  await page.evaluate(
    `(${BLANKS_IN_PAGE})(${JSON.stringify({ rows: SCROLL_ROWS, rowsPerFrame: ROWS_PER_FRAME * 10, rowHeight: down.rowHeight, list })})`,
  );
  // Only the blank count and the work come from the later passes; everything else describes the
  // first, untraced one.
  return { ...down, blankFrames, work };
}

/**
 * Reduces one run to its figures. Rows per screen are rounded up, since a row cut off at the edge
 * is drawn too: a box of 700 px with rows of 80 px counts as 9.
 */
function scrollOf(run: ScrollRun & { work: WorkBreakdown }, heapBeforeMb: number, heapAfterMb: number): Scroll {
  return {
    blankFrames: run.blankFrames,
    frameMedianMs: median(run.frames),
    frameP95Ms: quantile(run.frames, 0.95),
    mountedMax: run.mountedMax,
    mountedEnd: run.mountedEnd,
    rowHeight: run.rowHeight,
    rowsPerScreen: Math.ceil(run.viewport / run.rowHeight),
    heapBeforeMb,
    heapAfterMb,
    work: run.work,
  };
}

/** The map's "List" button: the drawer's work items by work order, at full height. */
async function openDrawerList(page: Page): Promise<void> {
  // As in the picker, the second title must be there before the list can be scrolled. The drawer
  // also has to stop moving, or its opening would run into the first frames.
  await page.getByTestId('nav-list').click();
  await page.getByTestId(DRAWER_LIST).getByTestId('work-item-title').nth(1).waitFor(WAIT);
  await settledDrawerTop(page);
  await page.waitForTimeout(500);
}

/** Drags the drawer by its handle down to the middle position, as a finger would. */
async function dragDrawerToMiddle(page: Page): Promise<void> {
  // The box is read just before the drag, since the handle's place on the page follows the
  // drawer's current position.
  const box = await page.getByTestId('work-item-drawer').boundingBox();
  if (!box) throw new Error('the drawer is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + DRAWER_HANDLE_Y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 280 px in 70 steps of 4 px, so the drawer receives a gradual drag and not a single jump.
  await page.mouse.move(x, y + DRAWER_MIDDLE_Y, { steps: Math.ceil(DRAWER_MIDDLE_Y / 4) });
  await page.mouse.up();
  await settledDrawerTop(page);
  await page.waitForTimeout(500);
}

/**
 * Measures the list at full height before the drag, then at the middle position. It begins with
 * the drawer closed and closes it again at the end.
 */
async function scrollDrawer(browser: Browser, page: Page, cdp: CDPSession): Promise<{ top: Scroll; middle: Scroll }> {
  await openDrawerList(page);
  let before = await heapMb(cdp);
  // Arguments are evaluated from left to right, so the second heap reading happens after the
  // scroll has finished; swapping the two would lose the growth.
  const top = scrollOf(await scrollList(browser, page, DRAWER_LIST), before, await heapMb(cdp));
  await dragDrawerToMiddle(page);
  // Read anew, so the growth from the first scroll and the drag is not counted against the lowered
  // list.
  before = await heapMb(cdp);
  // Counted in screens of the phone's full-height list: the lowered drawer keeps as many rows
  // ahead of a scroll, in a box a third smaller.
  const middle = {
    ...scrollOf(await scrollList(browser, page, DRAWER_LIST), before, await heapMb(cdp)),
    rowsPerScreen: top.rowsPerScreen,
  };
  // The same button closes the drawer. Waiting until the list has left the page keeps its rows out
  // of the heap and the frames measured next.
  await page.getByTestId('nav-list').click();
  await page.getByTestId(DRAWER_LIST).waitFor({ state: 'detached', ...WAIT });
  return { top, middle };
}

const median = (values: number[]) => quantile(values, 0.5);
/**
 * Picks a value that was really measured, without interpolating: the median of 3 values is the
 * second, of 2 the larger one, and the 95% quantile of 100 frames is the 96th smallest. It sorts a
 * copy, so the frames keep their order, and an empty list gives NaN.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * Runs one whole round for one build. The same function serves this build and the baseline, so
 * both go through identical steps and only the address and the source maps differ.
 */
async function appRound(browser: Browser, appUrl: string, workspaceUrl: string, maps: SourceMaps): Promise<AppRound> {
  const { context, page, cdp } = await newPhone(browser);
  // The time in the name sets this round's report apart from those of earlier rounds, which stay
  // in the same workspace and would otherwise match the exact-text search.
  const reportName = `BENCH-${Date.now()}`;
  try {
    // Done before the sign-in, so the report already exists when the app first asks for data and
    // creating it costs nothing within the measured span.
    await createLongReport(workspaceUrl, reportName);
    await toPasswordScreen(page, appUrl, workspaceUrl);
    await page.getByTestId('localLogin.email').fill(LEAD.email);
    await page.getByTestId('localLogin.password').fill(LEAD.password);
    // The form is already filled in, so the trace begins just before the press and holds no
    // typing.
    const events = await traced(browser, page, 'app', async () => {
      await page.getByTestId('signIn.login').click();
      await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
    });
    // The first pin can come before the map has finished loading, and the heap figure is meant for
    // the finished map.
    await mapLoaded(page);
    await page.waitForTimeout(SETTLE_MS);
    const pin = firstPinOf(events, await heapMb(cdp), maps);

    const drawer = await scrollDrawer(browser, page, cdp);
    const reportOpenMs = await openLongReport(page, reportName);

    await openWorkItemList(page);
    // Read with the picker already open, so the growth is what scrolling adds and not the cost of
    // opening the form.
    const heapBeforeMb = await heapMb(cdp);
    const run = await scrollList(browser, page, PICKER_LIST);
    const scroll = scrollOf(run, heapBeforeMb, await heapMb(cdp));
    return { pin, scroll, drawerTop: drawer.top, drawerMiddle: drawer.middle, reportOpenMs };
  } finally {
    await context.close();
  }
}

/**
 * Serves a finished build on the loopback address. Passing false keeps Vite from looking for a
 * config file; leaving it out lets Vite load the one at the root.
 */
async function serve(
  root: string,
  outDir: string,
  configFile?: false,
): Promise<{ url: string; server: PreviewServer }> {
  // Port 0 lets the system choose a free port, so several previews can run side by side; the
  // address has to be read from the server afterwards.
  const server = await preview({
    root,
    ...(configFile === false ? { configFile } : {}),
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  // The trailing slash is cut because callers append a slash and a query of their own.
  return { url: (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''), server };
}

/**
 * Anything but a whole number above zero falls back to 3 rounds: a missing value, 0, -1 and 2.5
 * alike.
 */
function roundsArgument(): number {
  const at = process.argv.indexOf('--rounds');
  const rounds = at >= 0 ? Number(process.argv[at + 1]) : 3;
  return Number.isInteger(rounds) && rounds > 0 ? rounds : 3;
}

/**
 * NaN and infinite values become a dash, so a figure that could not be measured leaves the rest of
 * the table readable.
 */
const fmt = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

/** One list's scroll beside the goals. */
function scrollRows(name: string, scrolls: Scroll[]): [string, string, string, string][] {
  // Takes the median over rounds of one figure per round; the frame figures are already medians or
  // quantiles within their round.
  const m = (pick: (row: Scroll) => number) => median(scrolls.map(pick));
  const perScreen = m((s) => s.rowsPerScreen);
  const tenths = (pick: (row: Scroll) => number) => fmt(m(pick), 1);
  const frameMedian = tenths((s) => s.frameMedianMs);
  const frameP95 = tenths((s) => s.frameP95Ms);
  const heap = tenths((s) => s.heapAfterMb);
  // The median of each round's own growth, not the difference of two medians. Rounds going 40 to
  // 45, 50 to 52 and 60 to 70 grow by 5, 2 and 10, so this gives 5, while the medians 50 and 52
  // would suggest 2.
  const growth = tenths((s) => s.heapAfterMb - s.heapBeforeMb);
  // The third cell stays empty because the bare page has no list; baselineReport puts the
  // baseline's value there. The goal for mounted rows follows the screen: with 12 rows a screen it
  // is 36.
  return [
    [`${name}: frame median`, `${frameMedian} ms`, '', `goal ≤ ${GOALS.frameMedianMs} ms`],
    [`${name}: frame p95`, `${frameP95} ms`, '', `goal ≤ ${GOALS.frameP95Ms} ms`],
    [
      `${name}: rows mounted (most seen / at the end)`,
      `${fmt(m((s) => s.mountedMax))} / ${fmt(m((s) => s.mountedEnd))}`,
      '',
      `goal ≤ ${fmt(GOALS.screensMounted * perScreen)} (${GOALS.screensMounted} screens of ${fmt(perScreen)} rows)`,
    ],
    [
      `${name}: frames with part of the list blank (way back up)`,
      fmt(m((s) => s.blankFrames)),
      '',
      `of ${SCROLL_ROWS / ROWS_PER_FRAME}`,
    ],
    [
      `${name}: JS heap after the scroll (growth)`,
      `${heap} MB (${growth})`,
      '',
      `growth goal ≤ ${GOALS.scrollHeapGrowthMb} MB`,
    ],
  ];
}

/** The first pin's figures of a build's rounds, medians, each with its goal. */
function firstPinRows(bare: FirstPin[], app: AppRound[]): [string, string, string][] {
  const pins = app.map((round) => round.pin);
  const m = (pick: (pin: FirstPin) => number) => median(pins.map(pick));
  // The bare page's rounds are shared by both builds, so each build's ratio has the same divisor.
  const bareMs = median(bare.map((p) => p.firstPinMs));
  return [
    ['sign-in pressed → first pin', `${fmt(m((p) => p.firstPinMs))} ms`, ''],
    [
      '  over the bare page in the same rounds',
      `${fmt(m((p) => p.firstPinMs) / bareMs, 2)}×`,
      `goal ≤ ${GOALS.ratio}× (bare page ${fmt(bareMs)} ms)`,
    ],
    ['main-thread work in that span', `${fmt(m((p) => p.busyMs))} ms`, ''],
    ['longest task in that span', `${fmt(m((p) => p.longestTaskMs))} ms`, `goal ≤ ${GOALS.longestTaskMs} ms`],
    [
      'JS heap after the map (after a GC)',
      `${fmt(
        m((p) => p.heapMb),
        1,
      )} MB`,
      `goal ≤ ${GOALS.heapMb} MB`,
    ],
  ];
}

/** This build beside the baseline build, timed in the same rounds: the first pin, then the lists. */
function baselineReport(bare: FirstPin[], app: AppRound[], baseline: AppRound[]): void {
  // Matched with this build's rows by position, so firstPinRows has to return the same rows in the
  // same order whatever the figures are.
  const before = firstPinRows(bare, baseline);
  const rows: [string, string, string, string][] = firstPinRows(bare, app).map(([label, value, goal], index) => [
    label,
    value,
    before[index][1],
    goal,
  ]);
  const lists: [string, (round: AppRound) => Scroll][] = [
    ['work tab list, full height', (round) => round.drawerTop],
    ['work tab list, middle', (round) => round.drawerMiddle],
    ['report picker', (round) => round.scroll],
  ];
  for (const [name, pick] of lists) {
    const now = scrollRows(name, app.map(pick));
    const then = scrollRows(name, baseline.map(pick));
    // Skips the empty third cell of each row and fills its place with the baseline's value at the
    // same index.
    now.forEach(([label, value, , goal], index) => rows.push([label, value, then[index][1], goal]));
  }
  printTable(`This build against the baseline build (${BASELINE_REF}), medians of ${app.length} rounds each`, [
    ['', 'this build', 'baseline', ''],
    ...rows,
  ]);
}

function printTable(title: string, rows: string[][]): void {
  // Only the first three columns are padded, to at least 10 characters; the fourth ends the line.
  // Each row needs all four cells, as a missing one would fail here or print as undefined.
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length), 10));
  console.log(`\n${title}`);
  for (const row of rows) {
    console.log(
      `  ${row[0].padEnd(widths[0])}  ${row[1].padStart(widths[1])}  ${row[2].padStart(widths[2])}  ${row[3]}`,
    );
  }
}

/** Each module's median time over the rounds (a round without it counts 0). */
function moduleMedians(rounds: AppRound[]): Map<string, number> {
  // Collects the names over all rounds first, so a module sampled in a single round is still
  // considered.
  const names = new Set(rounds.flatMap((round) => [...(round.pin.modules?.keys() ?? [])]));
  // Counting an absence as 0 keeps a rare module from looking costly: 4 ms, nothing and 6 ms give
  // 4, while 9 ms in one round of three gives 0.
  return new Map([...names].map((name) => [name, median(rounds.map((round) => round.pin.modules?.get(name) ?? 0))]));
}

/**
 * The sampled time between sign-in and the first pin by source module, this build against the
 * baseline: the modules whose time differs most first, then the totals.
 */
function profileReport(app: AppRound[], baseline: AppRound[]): void {
  const now = moduleMedians(app);
  const then = moduleMedians(baseline);
  // Joins the names of both builds, so a module that only one of them runs appears with 0.0 ms on
  // the other side.
  const names = [...new Set([...now.keys(), ...then.keys()])];
  const change = (name: string) => (now.get(name) ?? 0) - (then.get(name) ?? 0);
  // Sorted by the size of the change, whichever its direction, so savings and losses both rise to
  // the top. Without a baseline the modules with the most time come first.
  const shown =
    baseline.length > 0
      ? names.sort((a, b) => Math.abs(change(b)) - Math.abs(change(a)))
      : names.sort((a, b) => (now.get(b) ?? 0) - (now.get(a) ?? 0));
  // Sums each round before taking the median, and includes modules beyond those listed, so it need
  // not equal the sum of the column above it.
  const total = (rounds: AppRound[]) =>
    median(rounds.map((round) => [...(round.pin.modules?.values() ?? [])].reduce((sum, ms) => sum + ms, 0)));
  const ms = (value: number | undefined) => `${fmt(value ?? 0, 1)} ms`;
  const rows = shown
    .slice(0, PROFILE_ROWS)
    .map((name) => [
      name,
      ms(now.get(name)),
      baseline.length > 0 ? ms(then.get(name)) : '',
      baseline.length > 0 ? `${change(name) >= 0 ? '+' : ''}${fmt(change(name), 1)} ms` : '',
    ]);
  // Added after the cut to 20 rows, so the total is shown however many modules there are.
  rows.push(['all sampled time', ms(total(app)), baseline.length > 0 ? ms(total(baseline)) : '', '']);
  printTable(
    `Sampled time from sign-in to the first pin by the module defining the function, medians of ${app.length} rounds` +
      (baseline.length > 0 ? `; the ${PROFILE_ROWS} that differ most from the baseline` : ''),
    [['', 'this build', baseline.length > 0 ? 'baseline' : '', baseline.length > 0 ? 'difference' : ''], ...rows],
  );
}

/** The builds' settings beyond their own: source maps beside the files (never named in them) to read a profile. */
const BUILD = { emptyOutDir: true, ...(PROFILE ? { sourcemap: 'hidden' as const } : {}) };

/** The app as it was at `ref`, built as the browser tests build it, beside this checkout's modules. */
async function buildBaseline(ref: string, out: string): Promise<void> {
  // Unpacked inside the bench's temporary folder, so the working copy is not touched and the tree
  // goes away with that folder.
  const tree = path.join(out, 'baseline-tree');
  mkdirSync(tree, { recursive: true });
  // The archive holds what is committed at that ref, without local changes. It passes through
  // memory, so the buffer limit is raised to 1 GiB; Node's default would cut off a repository of
  // ordinary size with an error.
  const archive = execFileSync('git', ['archive', '--format=tar', ref], { cwd: ROOT, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  // The archive brings only committed files, so the packages come through this link. Both builds
  // therefore use the modules installed now, and a dependency that changed since the ref does not
  // show up as a difference.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
  await build({ root: tree, logLevel: 'error', build: { outDir: path.join(out, 'baseline'), ...BUILD } });
}

/**
 * Prints the app beside the bare page, then the lists and the opened report, which have no
 * counterpart there, and last the details that do not fit the table.
 */
function report(bare: FirstPin[], app: AppRound[]): void {
  const m = <T>(rows: T[], pick: (row: T) => number) => median(rows.map(pick));
  const pins = app.map((round) => round.pin);
  const scrolls = app.map((round) => round.scroll);
  // A ratio of the two medians: 1800 ms against 1000 ms prints as 1.80×, within the goal of 2 but
  // over the stretch goal of 1.5.
  const ratio = m(pins, (p) => p.firstPinMs) / m(bare, (p) => p.firstPinMs);
  const rows: [string, string, string, string][] = [
    [
      'sign-in pressed → first pin',
      `${fmt(m(pins, (p) => p.firstPinMs))} ms`,
      `${fmt(m(bare, (p) => p.firstPinMs))} ms`,
      `${fmt(ratio, 2)}× (goal ≤ ${GOALS.ratio}×, stretch ${GOALS.stretch}×)`,
    ],
    [
      'main-thread work in that span',
      `${fmt(m(pins, (p) => p.busyMs))} ms`,
      `${fmt(m(bare, (p) => p.busyMs))} ms`,
      `${fmt(m(pins, (p) => p.busyMs) / m(bare, (p) => p.busyMs), 2)}× the bare page's`,
    ],
    [
      'longest task in that span',
      `${fmt(m(pins, (p) => p.longestTaskMs))} ms`,
      `${fmt(m(bare, (p) => p.longestTaskMs))} ms`,
      `goal ≤ ${GOALS.longestTaskMs} ms`,
    ],
    [
      'JS heap after the map (after a GC)',
      `${fmt(
        m(pins, (p) => p.heapMb),
        1,
      )} MB`,
      `${fmt(
        m(bare, (p) => p.heapMb),
        1,
      )} MB`,
      `goal ≤ ${GOALS.heapMb} MB`,
    ],
  ];
  const lists: [string, Scroll[]][] = [
    ['work tab list, full height', app.map((round) => round.drawerTop)],
    ['work tab list, middle', app.map((round) => round.drawerMiddle)],
    ['report picker', scrolls],
  ];
  for (const [name, runs] of lists) rows.push(...scrollRows(name, runs));
  rows.push([
    `a report of ${REPORT_LINES} lines: tap → "${REPORT_LINES} Items"`,
    `${fmt(m(app, (round) => round.reportOpenMs))} ms`,
    '',
    'goal ≤ 1000 ms',
  ]);
  printTable(
    `Work tab, lead of the large seed, phone ${PHONE.width}×${PHONE.height}, medians of ${app.length} rounds`,
    [['', 'app', 'bare page', ''], ...rows],
  );
  for (const [name, runs] of lists) {
    // The kinds are read from the first round's breakdown; each has the same fixed set, so one
    // round is enough to name them.
    const work = Object.keys(runs[0]?.work ?? {}).map(
      (kind) =>
        `${kind} ${fmt(
          m(runs, (s) => s.work[kind as keyof WorkBreakdown]),
          1,
        )}`,
    );
    console.log(`  ${name}: main thread per frame of the traced scroll [ms]: ${work.join(', ')}`);
  }
  console.log(`  scrolled ${SCROLL_ROWS} rows of ${fmt(m(scrolls, (s) => s.rowHeight))} px, ${ROWS_PER_FRAME} a frame`);
  // Shown for the last round alone, since lists of tasks with differing lengths have no median.
  // Each pair is the start after the press and the duration.
  console.log(
    `  long tasks of the app's last round [ms after sign-in, ms]: ${JSON.stringify(pins.at(-1)?.longTasks.map(([at, ms]) => [Math.round(at), Math.round(ms)]))}`,
  );
}

/**
 * The workspace in a process of its own, as a real one is on another machine: in this process its
 * answers would wait behind the browser's trace and the bench's own work, and the app's requests
 * sent one after another would pay that many times over.
 */
function startWorkspace(): Promise<{ url: string; close(): Promise<void> }> {
  // Runs the same Node binary with the tsx loader, so the TypeScript entry needs no build. With
  // port 0 the address is known only from the child's output, hence the piped stdout; its errors
  // go straight to this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'devserver/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, KORVANE_DEV_PORT: '0', KORVANE_DEV_SIZE: 'large' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered at once, so close() also settles when the process has ended before it is called.
  const closed = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let text = '';
    // Reports a process that dies during its start. Once the promise has resolved, a later exit
    // makes this rejection a no-op.
    child.once('exit', (code) => reject(new Error(`the workspace stopped (${code}) before it listened`)));
    child.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive in several chunks, so the text is gathered and searched as a whole.
      text += chunk.toString();
      const url = text.match(/workspace at (http:\/\/[^\s|]+)/)?.[1];
      if (!url) return;
      child.stdout.removeAllListeners('data');
      // Removing the listener alone would leave the pipe unread; once it filled up, the workspace
      // could stall on its own log output in the middle of a round.
      child.stdout.resume();
      resolve({
        url,
        close: () => {
          child.kill('SIGTERM');
          // The caller waits for the exit itself, not just for the signal to be sent.
          return closed;
        },
      });
    });
  });
}

/**
 * Builds everything first, then starts the servers and the browser, so no compiling competes with
 * a measurement. The rounds follow strictly one after another, and the reports need all of them.
 */
async function main(): Promise<void> {
  const rounds = roundsArgument();
  const out = mkdtempSync(path.join(tmpdir(), 'korvane-bench-'));
  const appOut = path.join(out, 'app');
  const bareOut = path.join(out, 'bare');
  // Set before any build runs in this process; the workspace process inherits it as well.
  process.env.KORVANE_E2E = 'true';
  await build({ root: ROOT, logLevel: 'error', build: { outDir: appOut, ...BUILD } });
  await build({ root: BARE, configFile: false, logLevel: 'error', build: { outDir: bareOut, emptyOutDir: true } });
  if (BASELINE_REF) await buildBaseline(BASELINE_REF, out);
  const workspace = await startWorkspace();
  const app = await serve(ROOT, appOut);
  const bare = await serve(BARE, bareOut, false);
  // Only the output folder is the baseline's: the preview itself is configured from this checkout,
  // so both builds are served in the same way.
  const baseline = BASELINE_REF ? await serve(ROOT, path.join(out, 'baseline')) : null;
  const browser = await launchBrowser();
  // Nothing is read yet: a map is loaded when a frame first names its file and is then kept for
  // the following rounds.
  const appMaps = sourceMapsOf(appOut);
  const baselineMaps = sourceMapsOf(path.join(out, 'baseline'));
  const line = (name: string, a: AppRound) =>
    `${name} first pin ${fmt(a.pin.firstPinMs)} ms (busy ${fmt(a.pin.busyMs)}, longest ${fmt(a.pin.longestTaskMs)}, heap ${fmt(a.pin.heapMb, 1)} MB); ` +
    `work tab list top ${fmt(a.drawerTop.frameMedianMs, 1)}/${fmt(a.drawerTop.frameP95Ms, 1)} ms, rows ${a.drawerTop.mountedMax}, blank ${a.drawerTop.blankFrames}; ` +
    `middle ${fmt(a.drawerMiddle.frameMedianMs, 1)}/${fmt(a.drawerMiddle.frameP95Ms, 1)} ms, rows ${a.drawerMiddle.mountedMax}, blank ${a.drawerMiddle.blankFrames}; ` +
    `picker ${fmt(a.scroll.frameMedianMs, 1)}/${fmt(a.scroll.frameP95Ms, 1)} ms, rows ${a.scroll.mountedMax}, blank ${a.scroll.blankFrames}; ` +
    `report ${fmt(a.reportOpenMs)} ms`;
  try {
    const bareRounds: FirstPin[] = [];
    const appRounds: AppRound[] = [];
    const baselineRounds: AppRound[] = [];
    for (let round = 1; round <= rounds; round += 1) {
      bareRounds.push(await bareRound(browser, bare.url, workspace.url));
      // Both builds in every round, taking turns to go first: a change in the machine's load
      // falls on both.
      const both = [
        async () => appRounds.push(await appRound(browser, app.url, workspace.url, appMaps)),
        async () => baseline && baselineRounds.push(await appRound(browser, baseline.url, workspace.url, baselineMaps)),
      ];
      // Round 1 starts with this build, round 2 with the baseline. The array is made afresh each
      // round, so reversing it in place does not carry over, and each run is awaited so the two
      // never share the machine.
      for (const run of round % 2 === 0 ? both.reverse() : both) await run();
      const b = bareRounds.at(-1) as FirstPin;
      console.log(
        `round ${round}: ${line('app', appRounds.at(-1) as AppRound)}; bare first pin ${fmt(b.firstPinMs)} ms (busy ${fmt(b.busyMs)}, heap ${fmt(b.heapMb, 1)} MB)`,
      );
      if (baseline) console.log(`  ${line('baseline', baselineRounds.at(-1) as AppRound)}`);
    }
    report(bareRounds, appRounds);
    if (baseline) baselineReport(bareRounds, appRounds, baselineRounds);
    if (PROFILE) profileReport(appRounds, baseline ? baselineRounds : []);
  } finally {
    // Closed before the servers, because a server's close waits for open connections and the
    // browser could still hold some.
    await browser.close();
    await new Promise<void>((resolve) => app.server.httpServer.close(() => resolve()));
    await new Promise<void>((resolve) => bare.server.httpServer.close(() => resolve()));
    if (baseline) await new Promise<void>((resolve) => baseline.server.httpServer.close(() => resolve()));
    await workspace.close();
    // Comes last, since the preview servers read their files from this folder.
    rmSync(out, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive after the report. A
// failure prints its error and ends with code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
