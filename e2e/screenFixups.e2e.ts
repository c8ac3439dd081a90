// Screens checked for fit and reachability at phone and tablet size: nothing cut, nothing
// overlapping, no sideways scroll, every control of a bar reachable.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { deepLink } from './deepLink.e2e';
import { seededFiles } from './seededFiles';
import { test, type E2EContext } from './harness';
import { LEAD, WAIT, mapLoaded, signIn, toPasswordScreen } from './signIn';
import { HERE, atTheOffice, leadWorkItems, openWorkItem } from './workTab';

const PHONE = { width: 412, height: 915 };
const NARROW_PHONE = { width: 360, height: 740 };
const TABLET = { width: 1024, height: 1366 };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  return box;
}

/** The page neither is wider than the window nor has been scrolled sideways anywhere. */
async function noSidewaysScroll(page: Page, when: string): Promise<void> {
  const seen = await page.evaluate(() => {
    let shifted = 0;
    for (const element of document.querySelectorAll('*')) shifted = Math.max(shifted, element.scrollLeft);
    return {
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      scrollX: window.scrollX,
      shifted,
    };
  });
  assert.equal(seen.scrollWidth, seen.innerWidth, `${when}: the page is as wide as the window`);
  assert.equal(seen.scrollX, 0, `${when}: the window is not scrolled sideways`);
  assert.equal(seen.shifted, 0, `${when}: no part of the page is scrolled sideways`);
}

function assertInside(box: Box, width: number, what: string): void {
  assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `${what} lies within the ${width} px window`);
}

for (const viewport of [NARROW_PHONE, PHONE, TABLET]) {
  test(`point picker at ${viewport.width} px: Latitude and Longitude share one row without sideways scroll`, async (ctx) => {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport });
    try {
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
      assert.ok(lat.x + lat.width <= long.x, 'Latitude ends before Longitude starts');
      assert.ok(Math.abs(lat.y - long.y) < 1, 'both on one row');
      await ctx.screenshot(page, `fixups-point-picker-${viewport.width}`);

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
  return strip.evaluate((row) =>
    [...row.children].map((button) => {
      const outer = button.getBoundingClientRect();
      const border = parseFloat(getComputedStyle(button).borderLeftWidth) || 0;
      const spills: string[] = [];
      for (const part of button.querySelectorAll('*')) {
        const box = part.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const label = (part.textContent ?? '').trim() || part.getAttribute('data-testid') || part.tagName;
        if (
          box.left < outer.left + border - 0.5 ||
          box.right > outer.right - border + 0.5 ||
          box.top < outer.top - 0.5 ||
          box.bottom > outer.bottom + 0.5
        )
          spills.push(`${label} crosses the border`);
        if (part.scrollWidth > part.clientWidth + 1 && getComputedStyle(part).overflow !== 'visible')
          spills.push(`${label} is cut`);
      }
      const { x, y, width, height } = outer;
      // Icon-font glyphs are private-use characters; the name is the caption alone.
      const name = (button.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      return { name, box: { x, y, width, height }, spills };
    }),
  );
}

/** One height, at least 8 px apart, each whole and inside the window. */
async function assertButtonStrip(strip: Locator, windowWidth: number, what: string): Promise<string[]> {
  const buttons = await stripButtons(strip);
  assert.ok(buttons.length >= 2, `${what}: the buttons are there`);
  const heights = buttons.map((button) => Math.round(button.box.height));
  assert.equal(new Set(heights).size, 1, `${what}: one height for all, got ${heights.join(', ')}`);
  for (const button of buttons) {
    assertInside(button.box, windowWidth, `${what}: "${button.name}"`);
    assert.deepEqual(button.spills, [], `${what}: "${button.name}" is drawn whole`);
  }
  for (let i = 1; i < buttons.length; i++) {
    const [before, after] = [buttons[i - 1].box, buttons[i].box];
    const sameLine = Math.abs(before.y - after.y) < 1;
    const gap = sameLine ? after.x - (before.x + before.width) : after.y - (before.y + before.height);
    assert.ok(gap >= 8, `${what}: ${Math.round(gap)} px between "${buttons[i - 1].name}" and "${buttons[i].name}"`);
  }
  return buttons.map((button) => button.name);
}

type DevServer = Awaited<ReturnType<typeof startDevServer>>;

/** A design element of no work item, as a map point that nothing covers. */
async function openBareDesignElement(page: Page, server: DevServer): Promise<void> {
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
  await page.getByTestId('filter-button').click();
  await page.getByTestId('FilterPanel').waitFor(WAIT);
  await page.getByTestId('filter-switch-de_show_all').click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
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
        const box = node.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && node.contains(top) && box.y > 80 && box.bottom < window.innerHeight - 120;
      })
      .map((node) => (node.getAttribute('data-testid') ?? '').slice('point_'.length)),
  );
  const id = uncovered.find((candidate) => bare.includes(candidate));
  assert.ok(id, 'a design element of no work item on the map');
  await page.getByTestId(`point_${id}`).click();
  await page.getByTestId('DesignElementDetail').waitFor(WAIT);
}

async function signedInOwnWorkspace(ctx: E2EContext, viewport: { width: number; height: number }) {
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
      await page.waitForTimeout(500); // the drawer settles
      const elementButtons = await assertButtonStrip(
        page.getByTestId('design-element-buttons'),
        viewport.width,
        'design-element detail',
      );
      assert.deepEqual(elementButtons, ['Markups', 'Create Ticket', 'View Tickets']);
      await ctx.screenshot(page, `fixups-design-element-buttons-${device}`);
      await page.getByTestId('drawer-close').first().click();
      await page.getByTestId('DesignElementDetail').waitFor({ state: 'detached', ...WAIT });

      const { items } = await leadWorkItems(server.url);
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
          const element = document.querySelector(`[data-testid="${screen}"] [data-testid="${id}"]`);
          if (!element) return [id, false];
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return [id, hit !== null && element.contains(hit)];
        }),
      ),
    [testIds, within] as const,
  );
}

// A bar button takes one press a second.
const BUTTON_PAUSE_MS = 1100;

for (const [device, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`files view panel on a ${device}: the bar stays usable and a second tap on sort closes the panel`, async (ctx) => {
    const seeded = await seededFiles(ctx.workspaceUrl);
    const element = seeded.designElement;
    const { page, context, consoleErrors } = await ctx.newPage({ viewport });
    try {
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
      await files.getByTestId('search-files').click();
      await page.getByTestId('filesSearch').getByPlaceholder('Search Files').waitFor(WAIT);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  });
}
