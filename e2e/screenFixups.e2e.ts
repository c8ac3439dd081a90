// Screens checked for fit and reachability at phone and tablet size: nothing cut, nothing
// overlapping, no sideways scroll, every control of a bar reachable.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { deepLink } from './deepLink.e2e';
import { seededFiles } from './seededFiles';
import { tapUntil, test, type E2EContext } from './harness';
import { LEAD, WAIT, mapLoaded, signIn, toPasswordScreen } from './signIn';
import { BUTTON_PAUSE_MS, pickTime } from './timesheetSteps';
import { HERE, atTheOffice, leadWorkItems, openWorkItem, settledDrawerTop, tapToDetail } from './workTab';

const PHONE = { width: 412, height: 915 };
/**
 * Only the point picker is checked at this width as well; the other tests run at the phone and
 * tablet sizes.
 */
const NARROW_PHONE = { width: 360, height: 740 };
const TABLET = { width: 1024, height: 1366 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null instead of a box for an element that is not visible, so the assertion
 * turns that into a failure naming the element. Coordinates count from the window's top left
 * corner, so a box is only good until the next scroll or animation.
 */
async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  return box;
}

/** The page neither is wider than the window nor has been scrolled sideways anywhere. */
async function noSidewaysScroll(page: Page, when: string): Promise<void> {
  // The callback runs in the browser and hands back plain numbers. Three readings are needed
  // because the page can be too wide without being scrolled, and an inner container can be
  // scrolled while the window itself stays at 0.
  const seen = await page.evaluate(() => {
    let shifted = 0;
    // Starting from 0, this keeps the largest offset found, so a single shifted container is
    // enough to fail the last assertion.
    for (const element of document.querySelectorAll('*')) shifted = Math.max(shifted, element.scrollLeft);
    return {
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      scrollX: window.scrollX,
      shifted,
    };
  });
  // Content that overhangs the right edge raises scrollWidth: one element ending at 430 in a 412
  // px window makes it 430 against 412.
  assert.equal(seen.scrollWidth, seen.innerWidth, `${when}: the page is as wide as the window`);
  assert.equal(seen.scrollX, 0, `${when}: the window is not scrolled sideways`);
  assert.equal(seen.shifted, 0, `${when}: no part of the page is scrolled sideways`);
}

/**
 * Checks the horizontal extent only. The half pixel on the right allows for fractional layout: in
 * a 412 px window a box from 200 with width 212.4 ends at 412.4 and passes, while one ending at
 * 412.6 fails.
 */
function assertInside(box: Box, width: number, what: string): void {
  assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `${what} lies within the ${width} px window`);
}

for (const viewport of [NARROW_PHONE, PHONE, TABLET]) {
  test(`point picker at ${viewport.width} px: Latitude and Longitude share one row without sideways scroll`, async (ctx) => {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport });
    try {
      // The deep link is handed over before signing in, and nothing later in the test navigates to
      // the picker, so sign-in has to end on it.
      await toPasswordScreen(
        page,
        ctx.appUrl,
        ctx.workspaceUrl,
        undefined,
        deepLink('precisionPointPicker', { selectedLocation: HERE, goBackAfterSelect: true }),
      );
      await signIn(page, LEAD);
      const latitude = page.getByTestId('point-picker-latitude');
      const longitude = page.getByTestId('point-picker-longitude');
      await longitude.waitFor(WAIT);
      // An input can be drawn before it holds a value. Both a missing element and an empty string
      // are falsy, so the wait goes on until Latitude has text and the boxes are measured on a
      // filled form.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="point-picker-latitude"]') as HTMLInputElement | null)?.value,
        undefined,
        WAIT,
      );
      await noSidewaysScroll(page, 'opened');
      const lat = await boxOf(latitude, 'Latitude');
      const long = await boxOf(longitude, 'Longitude');
      assertInside(lat, viewport.width, 'Latitude');
      assertInside(long, viewport.width, 'Longitude');
      // Touching fields pass here. Together with the row check below, this rules out both an
      // overlap and a wrap: a wrapped Longitude would differ in y by a whole field height.
      assert.ok(lat.x + lat.width <= long.x, 'Latitude ends before Longitude starts');
      assert.ok(Math.abs(lat.y - long.y) < 1, 'both on one row');
      await ctx.screenshot(page, `fixups-point-picker-${viewport.width}`);

      // Focusing a field makes the browser scroll it into view, which can push a container
      // sideways even though the page looked right on opening. The short pause lets that happen
      // before everything is measured again.
      await longitude.focus();
      await page.waitForTimeout(100);
      await noSidewaysScroll(page, 'Longitude focused');
      assertInside(await boxOf(longitude, 'Longitude'), viewport.width, 'focused Longitude');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  });
}

interface StripButton {
  name: string;
  box: Box;
  /** Parts of the button drawn outside its border, or text wider than its box. */
  spills: string[];
}

/** Every button of a strip with what of it lies outside its own border. */
function stripButtons(strip: Locator): Promise<StripButton[]> {
  // The direct children of the row are taken as the buttons, so a wrapper put around them would be
  // measured as one button. All boxes come from one call in the page and so belong to the same
  // moment.
  return strip.evaluate((row) =>
    [...row.children].map((button) => {
      const outer = button.getBoundingClientRect();
      // The computed width is a string such as "1px", of which parseFloat keeps the 1; a value
      // that is no number falls back to 0. The left border stands for the right one as well.
      const border = parseFloat(getComputedStyle(button).borderLeftWidth) || 0;
      const spills: string[] = [];
      for (const part of button.querySelectorAll('*')) {
        const box = part.getBoundingClientRect();
        // Parts without an area draw nothing, and their position would only raise false alarms.
        if (box.width === 0 || box.height === 0) continue;
        // The label serves the failure message only: the part's text, else its test id, else its
        // tag name.
        const label = (part.textContent ?? '').trim() || part.getAttribute('data-testid') || part.tagName;
        // Left and right are measured from inside the border, top and bottom from the outer edge,
        // each with half a pixel of slack. For a button from 100 to 200 with a 1 px border, a part
        // may reach from 100.5 to 199.5.
        if (
          box.left < outer.left + border - 0.5 ||
          box.right > outer.right - border + 0.5 ||
          box.top < outer.top - 0.5 ||
          box.bottom > outer.bottom + 0.5
        )
          spills.push(`${label} crosses the border`);
        // Clipped text keeps its box within the button, so the check above cannot see it; it shows
        // as content wider than the element. Both widths are whole numbers, hence the 1 px of
        // slack. With visible overflow nothing is clipped, so such parts are passed over.
        if (part.scrollWidth > part.clientWidth + 1 && getComputedStyle(part).overflow !== 'visible')
          spills.push(`${label} is cut`);
      }
      const { x, y, width, height } = outer;
      // Icon-font glyphs are private-use characters; the name is the caption alone.
      const name = (button.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      // The result travels from the browser to the test as data, so the box is rebuilt as a plain
      // object from the rectangle's four values.
      return { name, box: { x, y, width, height }, spills };
    }),
  );
}

/** One height, at least 8 px apart, each whole and inside the window. */
async function assertButtonStrip(strip: Locator, windowWidth: number, what: string): Promise<string[]> {
  const buttons = await stripButtons(strip);
  // With a single button the height check would hold trivially and the gap loop would never run,
  // so a strip that has not filled must fail here.
  assert.ok(buttons.length >= 2, `${what}: the buttons are there`);
  // Rounding keeps fractional layout from counting as a difference: 43.6 and 44.4 both become 44.
  const heights = buttons.map((button) => Math.round(button.box.height));
  assert.equal(new Set(heights).size, 1, `${what}: one height for all, got ${heights.join(', ')}`);
  for (const button of buttons) {
    assertInside(button.box, windowWidth, `${what}: "${button.name}"`);
    assert.deepEqual(button.spills, [], `${what}: "${button.name}" is drawn whole`);
  }
  // Compares each button with the one before it in document order, which takes the strip to be
  // laid out in that order, left to right and then downwards.
  for (let i = 1; i < buttons.length; i++) {
    const [before, after] = [buttons[i - 1].box, buttons[i].box];
    const sameLine = Math.abs(before.y - after.y) < 1;
    // A strip may wrap, so the gap is taken along the direction in which the next button follows.
    // On one line, a button at x 16 with width 120 ends at 136 and the next at 144 leaves 8. After
    // a wrap, one at y 600 with height 44 ends at 644 and the next line at 652 leaves 8 too.
    const gap = sameLine ? after.x - (before.x + before.width) : after.y - (before.y + before.height);
    assert.ok(gap >= 8, `${what}: ${Math.round(gap)} px between "${buttons[i - 1].name}" and "${buttons[i].name}"`);
  }
  // The captions go back in strip order, so that a caller can check which buttons there are
  // without measuring again.
  return buttons.map((button) => button.name);
}

/**
 * Derived from what startDevServer resolves to, so it follows that function without a declaration
 * of its own.
 */
type DevServer = Awaited<ReturnType<typeof startDevServer>>;

/** A design element of no work item, as a map point that nothing covers. */
/** Turns "Show all Design Elements" over through the Sort & Filter panel. */
async function setShowAllDesignElements(page: Page): Promise<void> {
  // This flips the switch, whatever its state, so a second call undoes the first. The closing wait
  // matters to callers: until the panel is gone it could still take the taps meant for the map.
  await page.getByTestId('filter-button').click();
  await page.getByTestId('FilterPanel').waitFor(WAIT);
  await page.getByTestId('filter-switch-de_show_all').click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Works out from the server's store which elements no work item refers to, then looks for one of
 * them on the map that can really be tapped, and opens its detail. The server must be the one the
 * page is signed in to, or the ids would not match.
 */
async function openBareDesignElement(page: Page, server: DevServer): Promise<void> {
  // Ids are compared as strings because the map carries them inside test ids. A work item without
  // an element adds only a word such as "null", which matches no element's id.
  const used = new Set(
    server.store
      .table('work_items')
      .all()
      .map((row) => String(row.design_element)),
  );
  const bare = server.store
    .table('design_elements')
    .all()
    .map((row) => String(row.id))
    .filter((id) => !used.has(id));
  await setShowAllDesignElements(page);
  // Points appear some time after the filter is applied, so this waits for at least one wanted id.
  // The list is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.waitForFunction(
    (ids) =>
      [...document.querySelectorAll('[data-testid^="point_"]')].some((node) =>
        ids.includes((node.getAttribute('data-testid') ?? '').slice('point_'.length)),
      ),
    bare,
    WAIT,
  );
  const uncovered = await page.locator('[data-testid^="point_"]').evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        // A point counts only if the topmost element at its centre is the point itself or
        // something inside it. The margins keep it away from the window's edges: at a height of
        // 915 it must start below 80 and end above 795. Outside the window elementFromPoint gives
        // null, which drops the point too.
        const box = node.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && node.contains(top) && box.y > 80 && box.bottom < window.innerHeight - 120;
      })
      .map((node) => (node.getAttribute('data-testid') ?? '').slice('point_'.length)),
  );
  // Takes the first point that is both uncovered and without a work item; either condition alone
  // would not do.
  const id = uncovered.find((candidate) => bare.includes(candidate));
  assert.ok(id, 'a design element of no work item on the map');
  await tapUntil(page.getByTestId(`point_${id}`), page.getByTestId('DesignElementDetail'), 'the design element');
}

async function signedInOwnWorkspace(ctx: E2EContext, viewport: { width: number; height: number }) {
  // The test gets a server of its own because it reads the store directly. Port 0 leaves the
  // choice of a free port to the system, so the address has to come from server.url. The caller
  // owns both the context and the server and must close them.
  const server = await startDevServer({ port: 0, size: 'small' });
  const opened = await atTheOffice(ctx, { viewport });
  await toPasswordScreen(opened.page, ctx.appUrl, server.url);
  await signIn(opened.page, LEAD);
  await mapLoaded(opened.page);
  await opened.page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
  return { ...opened, server };
}

for (const [device, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`detail buttons on a ${device}: one height, 8 px apart, nothing cut (work item and design element)`, async (ctx) => {
    const { page, context, consoleErrors, server } = await signedInOwnWorkspace(ctx, viewport);
    try {
      // The element first: the work item's search narrows the map to that item.
      await openBareDesignElement(page, server);
      await settledDrawerTop(page);
      const elementButtons = await assertButtonStrip(
        page.getByTestId('design-element-buttons'),
        viewport.width,
        'design-element detail',
      );
      // The element's strip is compared as a whole, order included, while the work item's strip
      // further down need only contain these three captions and may hold others.
      assert.deepEqual(elementButtons, ['Markups', 'Create Ticket', 'View Tickets']);
      await ctx.screenshot(page, `fixups-design-element-buttons-${device}`);
      // Playwright refuses to click a locator that matches several elements, so first() is needed
      // wherever more than one close button may be in the document.
      await page.getByTestId('drawer-close').first().click();
      await page.getByTestId('DesignElementDetail').waitFor({ state: 'detached', ...WAIT });
      // The design elements stay on the map until the user turns them off: the search below
      // narrows only the work items.
      await setShowAllDesignElements(page);

      const { items } = await leadWorkItems(server.url);
      // Not each work item has a design element, so the first one that names one is taken.
      const withElement = items.find((item) => item.design_element);
      assert.ok(withElement, 'a work item on a design element');
      await openWorkItem(page, String(withElement.name));
      const workButtons = await assertButtonStrip(
        page.getByTestId('detail-buttons'),
        viewport.width,
        'work-item detail',
      );
      for (const name of ['Markups', 'Create Ticket', 'View Tickets']) assert.ok(workButtons.includes(name), name);
      await ctx.screenshot(page, `fixups-work-item-buttons-${device}`);

      assert.deepEqual(consoleErrors, []);
    } finally {
      // The page goes first, so that it is not left sending requests to a server that has already
      // stopped.
      await context.close();
      await server.close();
    }
  });
}

/** Whether a tap at the centre of each element would land on it, not on something laid over it. */
function takesTaps(page: Page, testIds: string[], within: string): Promise<Record<string, boolean>> {
  return page.evaluate(
    ([ids, screen]) =>
      Object.fromEntries(
        ids.map((id) => {
          // The search is confined to the given screen, since another screen in the document may
          // use the same test id. A control that is missing counts as not tappable instead of
          // throwing, so the comparison shows which one failed.
          const element = document.querySelector(`[data-testid="${screen}"] [data-testid="${id}"]`);
          if (!element) return [id, false];
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          // The hit may be the control itself or a child such as its glyph, and contains() is true
          // for both.
          return [id, hit !== null && element.contains(hit)];
        }),
      ),
    [testIds, within] as const,
  );
}

for (const [device, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`files view panel on a ${device}: the bar stays usable and a second tap on sort closes the panel`, async (ctx) => {
    const seeded = await seededFiles(ctx.workspaceUrl);
    const element = seeded.designElement;
    const { page, context, consoleErrors } = await ctx.newPage({ viewport });
    try {
      // The link carries the element's id, its name and its file tree, all read from the workspace
      // beforehand, so the screen shown is the one for seeded data.
      await toPasswordScreen(
        page,
        ctx.appUrl,
        ctx.workspaceUrl,
        undefined,
        deepLink('designElementFiles', {
          designElementId: element.id,
          designElementName: element.name,
          entityFiles: element.tree,
        }),
      );
      await signIn(page, LEAD);
      const files = page.getByTestId('DesignElementFiles');
      await files.getByText(`DE ${element.name}`).waitFor(WAIT);
      const panel = page.getByTestId('fileViewPanel');
      const bar = ['nav-back', 'nav-sort', 'search-files'];

      await files.getByTestId('nav-sort').click();
      await panel.waitFor(WAIT);
      await page.getByText('Detail View').waitFor(WAIT);
      await ctx.screenshot(page, `fixups-files-view-panel-${device}`);
      // The panel is open at this point, so the check proves that it leaves the whole bar free.
      // Comparing complete records names the covered control in the failure.
      assert.deepEqual(
        await takesTaps(page, bar, 'DesignElementFiles'),
        Object.fromEntries(bar.map((id) => [id, true])),
        'the bar is not covered',
      );
      await page.waitForTimeout(BUTTON_PAUSE_MS);
      await files.getByTestId('nav-sort').click();
      await panel.waitFor({ state: 'detached', ...WAIT });
      await files.getByText(`DE ${element.name}`).waitFor(WAIT);

      // The search opens from under the panel too.
      await page.waitForTimeout(BUTTON_PAUSE_MS);
      await files.getByTestId('nav-sort').click();
      await panel.waitFor(WAIT);
      // The panel is left open on purpose here: the search has to open with one tap, without
      // closing the panel first.
      await files.getByTestId('search-files').click();
      await page.getByTestId('filesSearch').getByPlaceholder('Search Files').waitFor(WAIT);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  });
}

interface Sheet {
  /**
   * Distance from the window's top to the tab bar, in whole pixels; the other two values are
   * compared with it.
   */
  tabTop: number;
  /** Bottom of the drawer's contents, and of its lowest list, detail or header. */
  boxBottom: number;
  partsBottom: number;
}

/** The drawer's contents once they have stopped moving. */
async function settledSheet(page: Page): Promise<Sheet> {
  // Takes all three positions in one call, so they belong to the same frame and can be compared
  // with each other while the drawer moves.
  const read = () =>
    page.evaluate(() => {
      const drawer = document.querySelector('[data-testid="work-item-drawer"]');
      const box = drawer?.firstElementChild?.getBoundingClientRect();
      // The pattern is anchored at both ends, so rows and buttons with longer ids are left out. A
      // section may be folded to its header, which is why headers count: the lowest part can be a
      // list, a detail or a header.
      const parts = [...(drawer?.querySelectorAll('[data-testid]') ?? [])]
        .filter((node) =>
          /^(WorkItemDetail|DesignElementDetail|drawer-work-item-list|interactable-header)$/.test(
            node.getAttribute('data-testid') ?? '',
          ),
        )
        .map((node) => node.getBoundingClientRect().bottom);
      // Without a drawer boxBottom is -1, and without any matching part Math.max gives -Infinity.
      // Neither can lie near the tab bar, so an empty drawer fails in fillsSheet rather than
      // passing.
      return {
        tabTop: Math.round(document.querySelector('[data-testid="tab.workItemsTab"]')!.getBoundingClientRect().top),
        boxBottom: Math.round(box?.bottom ?? -1),
        partsBottom: Math.round(Math.max(...parts)),
      };
    });
  let last = await read();
  // At rest means two equal readings 100 ms apart. The loop gives up after 40 rounds, about four
  // seconds, and returns the last reading without throwing, leaving the verdict to the caller's
  // assertions.
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(100);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/** The contents end where the tab bar starts: nothing hidden under it, no empty band above it. */
async function fillsSheet(page: Page, what: string): Promise<void> {
  const sheet = await settledSheet(page);
  // With the tab bar at 859, a drawer ending at 858 or 860 passes and one ending at 857 fails.
  assert.ok(
    Math.abs(sheet.boxBottom - sheet.tabTop) <= 1,
    `${what}: the drawer ends at the tab bar (${JSON.stringify(sheet)})`,
  );
  // The container can have the right height while the list inside it stops short or runs on below,
  // so the contents are checked separately.
  assert.ok(
    Math.abs(sheet.partsBottom - sheet.tabTop) <= 1,
    `${what}: the lowest part ends at the tab bar (${JSON.stringify(sheet)})`,
  );
}

/** Scrolls the drawer's work-item list to its end: its last row shows above the tab bar. */
async function lastRowReachable(page: Page, what: string): Promise<void> {
  // The measuring calls need exactly one match, so the drawer must hold a single work-item list
  // even when it shows both sections.
  const list = page.getByTestId('work-item-drawer').getByTestId('drawer-work-item-list');
  const box = await boxOf(list, `${what}: the list`);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before any
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let tries = 0; tries < 60; tries++) {
    // Asked again before each turn of the wheel, so a list that grows while it scrolls is followed
    // to its new end. The 1 px allows for fractional offsets: 1499.4 + 500 counts as the end of
    // 2000. A list too short to scroll is at its end at once.
    const atEnd = await list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
    if (atEnd) break;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  const seen = await list.evaluate((node) => {
    const rows = node.querySelectorAll('[data-testid^="work-item-cell-"]');
    return {
      lastRow: Math.round(rows[rows.length - 1]!.getBoundingClientRect().bottom),
      tabTop: Math.round(document.querySelector('[data-testid="tab.workItemsTab"]')!.getBoundingClientRect().top),
    };
  });
  assert.ok(
    seen.lastRow <= seen.tabTop,
    `${what}: the last row can be scrolled above the tab bar (${JSON.stringify(seen)})`,
  );
}

/** Drags the drawer by its handle, as a finger would. */
async function dragDrawer(page: Page, dy: number): Promise<void> {
  // The pointer takes hold 20 px below the drawer's top edge, at half its width. A negative dy
  // pulls upwards; dy -430 makes 108 steps of just under 4 px each.
  const box = await boxOf(page.getByTestId('work-item-drawer'), 'the drawer');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Small steps: the first must stay inside the drawer for the drag to take hold of the pointer.
  await page.mouse.move(x, y + dy, { steps: Math.ceil(Math.abs(dy) / 4) });
  await page.mouse.up();
}

for (const [device, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`work-item drawer on a ${device}: lists and details fill the sheet down to the tab bar at each snap`, async (ctx) => {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport });
    try {
      await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
      await signIn(page, LEAD);
      await mapLoaded(page);
      // A cluster is a pin whose text is a bare number; pins with other text are left out, as
      // tapping them would not open a list.
      const clusters = page.locator('[data-testid^="pin_"]').filter({ hasText: /^\d+$/ });
      await clusters.first().waitFor(WAIT);

      // A cluster opens its list at the middle.
      await tapUntil(clusters, page.getByTestId('drawer-work-item-list'), 'the cluster');
      await fillsSheet(page, 'cluster list at the middle');
      await lastRowReachable(page, 'cluster list at the middle');
      await ctx.screenshot(page, `fixups-drawer-list-middle-${device}`);

      // One of its work items, then the drawer pulled up to the top.
      await tapToDetail(page, page.locator('[data-testid^="work-item-cell-"]'));
      await fillsSheet(page, 'detail at the middle');
      await ctx.screenshot(page, `fixups-drawer-detail-middle-${device}`);
      const before = await boxOf(page.getByTestId('work-item-drawer'), 'the drawer');
      // The drag starts at before.y + 20, so this distance ends it at y 40 wherever the drawer
      // stood: from a top edge at 450 the pointer goes from 470 up by 430 to 40.
      await dragDrawer(page, -before.y + 20);
      await fillsSheet(page, 'detail at the top');
      await ctx.screenshot(page, `fixups-drawer-detail-top-${device}`);
      await page.getByTestId('drawer-close').first().click();
      await page.getByTestId('WorkItemDetail').waitFor({ state: 'detached', ...WAIT });

      // List mode with every design element: the accordion of both sections.
      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await page.getByTestId('filter-switch-de_show_all').click();
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
      await page.waitForTimeout(BUTTON_PAUSE_MS);
      await page.getByTestId('nav-list').click();
      // Accepts an exact count as well as a capped one, such as "12 Design Elements" or "99+
      // Design Elements".
      await page.getByText(/^\d+\+? Design Elements$/).waitFor(WAIT);
      await fillsSheet(page, 'both lists at the top');
      await lastRowReachable(page, 'both lists at the top');
      await ctx.screenshot(page, `fixups-drawer-both-lists-top-${device}`);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  });
}

for (const [device, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`"No Result" on a ${device}: shown once the Sort & Filter panel closes on an empty map`, async (ctx) => {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport });
    try {
      await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
      await signIn(page, LEAD);
      await mapLoaded(page);
      // Seeing a pin first proves that the map had work on it, so that the emptiness further down
      // comes from the filter.
      await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);

      // The lead's assigned work is not completed: asking for completed work leaves nothing.
      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await page.getByTestId('filter-row-wi_completion').click();
      await page.getByTestId('dropdown-item-wi_completion_wis_completed').click();
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
      await page.getByText('No Result', { exact: true }).waitFor(WAIT);
      // count() does not wait, so it has to follow the wait for the message.
      assert.equal(await page.locator('[data-testid^="pin_"]').count(), 0, 'the map is empty');
      // The message is in the document before its box is fully opaque; the screenshot waits for
      // the end of the fade.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="toast-box"]')!).opacity === '1',
        undefined,
        WAIT,
      );
      await ctx.screenshot(page, `fixups-no-result-${device}`);

      // Filters that leave work on the map say nothing.
      await page.getByText('No Result', { exact: true }).waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await page.getByTestId('filter-row-wi_completion').click();
      await page.getByTestId('dropdown-item-wi_completion_wis_completed').click();
      await page.getByTestId('dropdown-item-wi_completion_wis_not_completed').click();
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
      await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
      // Absence cannot be waited for, so a late message gets half a second to appear. The earlier
      // one had to be gone first, or it would be counted here.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('No Result', { exact: true }).count(), 0, 'no message over work');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  });
}

const DEVICES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

for (const [device, viewport] of DEVICES) {
  // Each locale runs on each device, which makes four tests. The captions and the number must all
  // follow from the browser's locale, the only setting that differs between the two.
  for (const call of [
    { locale: 'de-DE', caption: '112 anrufen', number: '112', cancel: 'Abbrechen', confirm: 'Anrufen' },
    { locale: 'en-US', caption: 'Call 911', number: '911', cancel: 'Cancel', confirm: 'Call' },
  ]) {
    test(`emergency call on a ${call.locale} ${device}: "${call.caption}" dials ${call.number}`, async (ctx) => {
      const { page, context, consoleErrors } = await ctx.newPage({ locale: call.locale, viewport });
      try {
        const dialled: string[] = [];
        // The call shows up as a request for a tel: address. The listener is in place before the
        // first page loads, so a number dialled too early, before the question is confirmed, would
        // be recorded too.
        page.on('request', (request) => {
          if (request.url().startsWith('tel:')) dialled.push(request.url());
        });
        await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl, undefined, deepLink('emergencyInfo'));
        await signIn(page, LEAD);
        const screen = page.getByTestId('EmergencyInfo');
        await screen.getByText(call.caption, { exact: true }).waitFor(WAIT);
        await ctx.screenshot(page, `fixups-emergency-${call.locale}-${device}`);
        await screen.getByText(call.caption, { exact: true }).click();
        // The question names the number that will be dialled.
        await page.getByText(call.number, { exact: true }).waitFor(WAIT);
        await page.getByText(call.cancel, { exact: true }).waitFor(WAIT);
        await page.getByText(call.confirm, { exact: true }).click();
        const end = Date.now() + WAIT.timeout;
        // The list fills in the test's own process, so it is polled here. Running out of time does
        // not throw; the comparison below then fails on an empty list, and it fails on a second
        // call as well.
        while (dialled.length === 0 && Date.now() < end) await page.waitForTimeout(50);
        assert.deepEqual(dialled, [`tel:${call.number}`]);
        assert.deepEqual(consoleErrors, []);
      } finally {
        await context.close();
      }
    });
  }
}

/** A header button: the shared 44-point touch area inside the window, its glyph in the middle. */
async function assertNavButton(button: Locator, windowWidth: number, what: string): Promise<void> {
  const box = await boxOf(button, what);
  assert.ok(box.width >= 44 && box.height >= 44, `${what}: ${box.width}×${box.height} touch area`);
  assertInside(box, windowWidth, what);
  // The glyph is taken to be the first text element inside the button, so a caption placed before
  // it would be measured instead.
  const glyph = await boxOf(button.locator('div[dir="auto"]').first(), `${what} glyph`);
  const centre = (b: Box) => [b.x + b.width / 2, b.y + b.height / 2];
  const [[bx, by], [gx, gy]] = [centre(box), centre(glyph)];
  // Two pixels of offset are allowed in each direction: a button at x 360 with width 44 has its
  // centre at 382, and a glyph centred at 384 still passes, one at 385 does not.
  assert.ok(Math.abs(bx - gx) <= 2 && Math.abs(by - gy) <= 2, `${what}: the glyph stands in the middle`);
}

/** The open dialog: its buttons' captions, and whether it is still up. */
const dialog = (page: Page) => page.getByRole('alert');
/**
 * Gives the captions in document order and does not wait: with no dialog up the result is an empty
 * list. Callers therefore wait for the dialog's text first.
 */
const dialogButtons = (page: Page) =>
  dialog(page)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.trim()));

for (const [device, viewport] of DEVICES) {
  test(`timesheet form on a ${device}: header buttons, and the notices without "Cancel" stay until "Ok"`, async (ctx) => {
    const { page, context, consoleErrors } = await ctx.newPage({ viewport });
    try {
      await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
      await signIn(page, LEAD);
      await page.getByTestId('tab.timesheetsTab').click();
      await page.getByTestId('WorkerTimesheetScreen').waitFor(WAIT);
      await page.locator('[data-testid^="TimesheetItem-"]').first().waitFor(WAIT);
      await page.getByTestId('nav-create').click();
      const form = page.getByTestId('TimesheetForm').last();
      await form.getByTestId('shift-times').waitFor(WAIT);
      await assertNavButton(form.getByTestId('timesheet-clear-draft'), viewport.width, 'clear-draft button');
      await ctx.screenshot(page, `fixups-timesheet-form-${device}`);

      // "Clear" offers "Cancel", so a tap beside it may close it.
      await page.waitForTimeout(BUTTON_PAUSE_MS);
      await form.getByTestId('timesheet-clear-draft').click();
      await page.getByText('Are you sure you want to clear the draft timesheet?', { exact: false }).waitFor(WAIT);
      assert.deepEqual(await dialogButtons(page), ['Cancel', 'Clear']);
      // A point at the left edge, halfway down, lies beside the dialog at both sizes.
      await page.mouse.click(5, viewport.height / 2);
      await dialog(page).waitFor({ state: 'detached', ...WAIT });

      // A lunch after the shift: the error must be read; only "Ok" ends it.
      await pickTime(page, 'lunch-times.range.start', 20, 0);
      await pickTime(page, 'lunch-times.range.end', 20, 30);
      await form.getByTestId('report-submit').click();
      await page.getByText('Lunch is outside your shift time', { exact: true }).waitFor(WAIT);
      assert.deepEqual(await dialogButtons(page), ['Ok']);
      await ctx.screenshot(page, `fixups-timesheet-lunch-error-${device}`);
      await page.keyboard.press('Escape');
      await page.mouse.click(5, viewport.height / 2);
      // A dialog that did react would need a moment to go, and count() reads at once; without the
      // pause the check could pass on a notice that is just closing.
      await page.waitForTimeout(300);
      assert.equal(await dialog(page).count(), 1, 'Escape and a tap beside it leave the notice up');
      await dialog(page).getByText('Ok', { exact: true }).click();
      await dialog(page).waitFor({ state: 'detached', ...WAIT });
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  });
}
