// Shared steps of the browser tests that go through the work tab.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { press, stoppedMoving, tapUntil, type E2EContext } from './harness';
import { LEAD, WAIT, mapLoaded, signIn, toPasswordScreen } from './signIn';
import { openTab } from './windows';

export const HERE = { latitude: 43.4643, longitude: -80.5204 };
export const PHONE = { width: 412, height: 860 };
export const TABLET = { width: 1024, height: 1366 };
export const DEVICES = [
  { name: 'phone', viewport: PHONE },
  { name: 'tablet', viewport: TABLET },
];

type Json = Record<string, unknown>;

const SCROLL_STEPS = 100;
/** How long one tap on a control is given to land. */
const TAP_MS = 2500;
const SCROLL_PASSES = 3;

/** A fresh page whose browser stands at the demo office, so the map centres on the work. */
export async function atTheOffice(
  ctx: E2EContext,
  options: { viewport?: { width: number; height: number }; timezoneId?: string; locale?: string } = {},
) {
  const opened = await ctx.newPage(options);
  await opened.context.grantPermissions(['geolocation']);
  await opened.context.setGeolocation(HERE);
  return opened;
}

/**
 * Its own workspace, signed in on a fresh page of a fresh browser context; `initScript` runs in
 * every page of the context before the app (as text: a function would be rewritten by this
 * test's own build first).
 */
export async function signedInOnOwnWorkspace(
  ctx: E2EContext,
  options: {
    viewport: { width: number; height: number };
    who?: { email: string; password: string };
    initScript?: string;
    /** The workspace's access-token life; its own default when not given. */
    accessTokenTtlSeconds?: number;
  },
) {
  const server = await startDevServer({ port: 0, size: 'small', accessTokenTtlSeconds: options.accessTokenTtlSeconds });
  const opened = await atTheOffice(ctx, { viewport: options.viewport });
  if (options.initScript !== undefined) await opened.context.addInitScript({ content: options.initScript });
  await toPasswordScreen(opened.page, ctx.appUrl, server.url);
  await signIn(opened.page, options.who ?? LEAD);
  await mapLoaded(opened.page);
  return {
    ...opened,
    workspaceUrl: server.url,
    /** The workspace's live data, for what the server holds after a test's steps. */
    store: server.store,
    async close() {
      await opened.context.close();
      await server.close();
    },
  };
}

/** In Sort & Filter, turns the satellite switch to `to` and applies it. */
export async function setSatelliteView(page: Page, to: 'on' | 'off'): Promise<void> {
  const satellite = page.getByTestId('filter-switch-show_satellite_view');
  await page.getByTestId('filter-button').click();
  await page.getByTestId('FilterPanel').waitFor(WAIT);
  await satellite.click();
  await satellite.getByTestId(`switch-${to}`).waitFor(WAIT);
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
}

/** From a first launch to the loaded work map, as the demo lead. */
export async function toWorkMap(page: Page, ctx: E2EContext): Promise<void> {
  await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
  await signIn(page, LEAD);
  await mapLoaded(page);
  await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
}

/** Closes the drawer's list with the list button, tapped again while it takes no second press. */
export async function closeList(page: Page): Promise<void> {
  await tapUntil(page.getByTestId('nav-list'), page.getByTestId('work-item-drawer'), 'closing the list', {
    gone: true,
  });
}

/** Searches a work item by its whole name, then opens the detail of the one pin left. */
export async function openWorkItem(page: Page, name: string): Promise<void> {
  await page.getByTestId('search-work-item-button').click();
  await page.getByTestId('WorkItemsSearch').waitFor(WAIT);
  const field = page.getByPlaceholder('Search by work item name');
  await field.fill(name);
  await field.press('Enter');
  await page.getByTestId('WorkItemsSearch').waitFor({ state: 'detached', ...WAIT });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="pin_"]').length === 1, undefined, WAIT);
  const pin = page.locator('[data-testid^="pin_"]');
  const detail = detailOf(page, name);
  // The drawer of an item opened before may stand over the pin (the search mostly, not always,
  // turns it to the found item): then the crew closes it to reach the pin.
  const deadline = Date.now() + WAIT.timeout;
  let lastError: unknown = 'the drawer stayed over the pin';
  while (!(await detail.first().isVisible())) {
    assert.ok(Date.now() < deadline, `the detail of ${name} opens from its pin: ${String(lastError)}`);
    const close = page.getByTestId('drawer-close');
    if ((await covered(pin)) && (await close.count()) > 0) {
      await close
        .first()
        .click({ timeout: TAP_MS })
        .catch(() => undefined);
      await stoppedMoving(page.getByTestId('work-item-drawer'));
    } else {
      await tapUntil(pin, detail, 'the tap that opens the detail').catch((error: unknown) => {
        lastError = error;
      });
    }
  }
  await settledDrawerTop(page);
}

/** The title of the drawer's list of work items, shown while the list is open. */
export const workListTitle = (page: Page) => page.getByText(/^\d+ Work Items$/);

/** The item's pin on the map, found by its name, tapped to its detail. */
export async function detailFromPin(page: Page, name: string): Promise<void> {
  await openTab(page, 'workItemsTab', 'MapContainer');
  // The list, or the detail opened before, covers the map: the crew closes it first.
  if (await workListTitle(page).isVisible()) {
    await press(page.getByTestId('nav-list'));
    await workListTitle(page).waitFor({ state: 'hidden', ...WAIT });
  }
  if (await page.getByTestId('WorkItemDetail').isVisible()) {
    await page.getByTestId('drawer-close').first().click();
    await page.getByTestId('WorkItemDetail').waitFor({ state: 'detached', ...WAIT });
  }
  await openWorkItem(page, name);
}

/** "Add to Draft Report" on the open detail, until the app says the item is on the draft. */
export async function addFromDetail(page: Page, name: string): Promise<void> {
  await page.getByTestId('WorkItemDetail').getByText('Add to Draft Report', { exact: true }).click();
  await page.getByText(`${name} has been added to the draft report`).waitFor(WAIT);
  await page.getByTestId('WorkItemDetail').getByText('Update Report', { exact: true }).waitFor(WAIT);
}

/** Whether something else is drawn over the middle of the element, where a tap would land. */
const covered = (target: Locator) =>
  target
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && !element.contains(top);
    })
    .catch(() => false);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The detail of that work item, under its own title: not the one of an item opened before. */
export const detailOf = (page: Page, name: string) =>
  page
    .locator('div')
    .filter({ has: page.getByTestId('WorkItemDetail') })
    .filter({ has: page.getByTestId('work-item-title').filter({ hasText: new RegExp(`^\\s*${escaped(name)}\\s*$`) }) })
    .filter({ hasNot: page.getByTestId('search-work-item-button') });

/**
 * Taps a pin or a drawer row until its detail opens (the map may still fly to the pin), and
 * waits for the drawer to come to rest.
 */
export async function tapToDetail(
  page: Page,
  target: Locator,
  detail: Locator = page.getByTestId('WorkItemDetail'),
): Promise<void> {
  await tapUntil(target, detail, 'the tap that opens the detail');
  await settledDrawerTop(page);
}

/**
 * Scrolls a windowed list down until a row is drawn: the list draws only the rows near its view,
 * so the user scrolls to a row further down. A list that changes under the scroll (an answer
 * that arrives late) is gone through again from its top.
 */
export async function scrollListTo(page: Page, list: Locator, row: Locator, what: string): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box, `${what}: the list is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let pass = 0; pass < SCROLL_PASSES && (await row.count()) === 0; pass += 1) {
    if (pass > 0) {
      await page.mouse.wheel(0, -box.height * SCROLL_STEPS);
      await atTop(page, list);
    }
    for (let step = 0; step < SCROLL_STEPS && (await row.count()) === 0; step += 1) {
      await page.mouse.wheel(0, box.height / 2);
      await row.waitFor({ state: 'attached', timeout: 100 }).catch(() => undefined);
    }
  }
  await row.waitFor(WAIT).catch((error: unknown) => {
    throw new Error(`${what}: no such row in the list, scrolled through ${SCROLL_PASSES} times (${String(error)})`);
  });
}

/** Waits until the list's scrolling box stands at its top. */
async function atTop(page: Page, list: Locator): Promise<void> {
  const handle = await list.elementHandle();
  await page.waitForFunction(
    (root) => {
      const boxes = [root, ...Array.from(root?.querySelectorAll('*') ?? [])];
      const scroller = boxes.find((node) => node && node.scrollHeight > node.clientHeight && node.scrollTop > 0);
      return scroller === undefined;
    },
    handle,
    WAIT,
  );
}

/** Ticks the picker's row of a work item, scrolled to as the user would. */
export async function tickInPicker(page: Page, name: string): Promise<void> {
  const picker = page.getByTestId('WorkItemList');
  const row = picker.getByText(name, { exact: true }).first();
  await picker.getByTestId('work-item-title').first().waitFor(WAIT);
  await scrollListTo(page, picker, row, name);
  await row.click();
}

/** The workspace's API as the demo lead (or `who`), for what a test needs to know of the seed. */
export async function leadApi(workspaceUrl: string, who: { email: string; password: string } = LEAD) {
  const answer = await fetch(`${workspaceUrl}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(who),
  });
  const { token, user } = (await answer.json()) as {
    token: string;
    user: { profile: { id: number; company: number } };
  };
  const get = async <T = Json>(path: string): Promise<T> => {
    const response = await fetch(`${workspaceUrl}${path}`, { headers: { Authorization: `JWT ${token}` } });
    assert.equal(response.status, 200, path);
    return (await response.json()) as T;
  };
  return { get, profile: user.profile };
}

/** The lead's assigned work items, oldest first, as the app's start-of-day load asks for them. */
export async function leadWorkItems(workspaceUrl: string) {
  const api = await leadApi(workspaceUrl);
  const page = await api.get<{ results: Json[] }>(
    `/api/v1/wbs/work_items_query?status=assigned&ordering=created&limit=200&assign_to_person=${api.profile.id}`,
  );
  return { api, items: page.results };
}

/** The drawer's top edge in the box it moves in, once it has stopped moving. */
export async function settledDrawerTop(page: Page): Promise<number> {
  await stoppedMoving(page.getByTestId('work-item-drawer'));
  return page.evaluate(() => {
    const drawer = document.querySelector('[data-testid="work-item-drawer"]');
    const frame = drawer?.parentElement;
    if (!drawer || !frame) return NaN;
    return Math.round(drawer.getBoundingClientRect().top - frame.getBoundingClientRect().top);
  });
}
