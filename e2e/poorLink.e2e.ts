import assert from 'node:assert/strict';
import type { BrowserContext, Request } from 'playwright-core';
import { test } from './harness';
import { LEAD, REFERENCE_PATHS, WAIT, passwordScreenNames } from './signIn';
import { atTheOffice } from './workTab';

const PHONE = { width: 412, height: 915 };

// A very poor link: every request of the page, the app's own files included, answers only after
// 3 to 20 s. The sequence is seeded so that a failing run can be run again as it was.
const SEED = 55;
const SLOWEST_MS = 20000;
const FASTEST_MS = 3000;

/** The same pseudo-random delays for the same seed (mulberry32). */
function delays(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    const unit = ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
    // Most requests at the low end, some at the top: a weak signal, not a dead one.
    return Math.round(FASTEST_MS + (SLOWEST_MS - FASTEST_MS) * unit ** 3);
  };
}

async function holdEveryRequest(context: BrowserContext, seed: number): Promise<void> {
  const next = delays(seed);
  await context.route('**/*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, next()));
    // A request the page gave up on cannot be answered.
    await route.continue().catch(() => undefined);
  });
}

const WORK_ITEMS = '/api/v1/wbs/work_items_query';

const LOADING_TEXTS = ['Loading Data', 'This may take a while, please wait...'];
// Longest the whole sign-in may take on this link: the page, the two sign-in steps, the load.
const SIGN_IN_WITHIN_MS = 240000;
const PIN_AFTER_WORK_ITEMS_MS = 30000;
// The overlay is drawn in the frame after its opener sends the first request.
const FRAME_GRACE_MS = 1000;

const referenceOf = (request: Request, workspaceUrl: string): string | undefined => {
  if (!request.url().startsWith(workspaceUrl)) return undefined;
  const url = new URL(request.url());
  const model = url.searchParams.get('model');
  const key = model ? `${url.pathname}?model=${model}` : url.pathname;
  return REFERENCE_PATHS.includes(key) || url.pathname === WORK_ITEMS ? key : undefined;
};

interface Span {
  key: string;
  sentAt: number;
  answeredAt?: number;
}

// The page notes, by the clock both sides share, each time the overlay's texts appear or go, and
// the first pin.
const WATCH_PAGE = `(() => {
  const texts = ${JSON.stringify(LOADING_TEXTS)};
  const scope = window;
  scope.overlayChanges = [];
  scope.firstPinAt = null;
  let shown = null;
  const look = () => {
    if (!document.body) return;
    const body = document.body.innerText;
    const now = texts.every((text) => body.includes(text));
    if (now !== shown) {
      shown = now;
      scope.overlayChanges.push([Date.now(), now]);
    }
    if (scope.firstPinAt === null && document.querySelector('[data-testid^="pin_"]')) scope.firstPinAt = Date.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  look();
})()`;

/** Whether the overlay was on screen for the whole of [from, to], by its recorded changes. */
function shownThroughout(changes: [number, boolean][], from: number, to: number): boolean {
  let shown = false;
  for (const [at, now] of changes) {
    if (at > to) break;
    if (at <= from) shown = now;
    else if (!now) return false;
  }
  return shown;
}

test('a very poor link (every request 3–20 s): the lead signs in, one start-of-day load runs behind "Loading Data", and the pins come soon after the work items', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    await context.addInitScript({ content: WATCH_PAGE });
    const startedAt = Date.now();
    const spans: Span[] = [];
    const open = new Map<Request, Span>();
    page.on('request', (request) => {
      const key = referenceOf(request, ctx.workspaceUrl);
      if (!key || request.method() !== 'GET') return;
      const span = { key, sentAt: Date.now() };
      spans.push(span);
      open.set(request, span);
    });
    const answered = (request: Request) => {
      const span = open.get(request);
      if (span) span.answeredAt = Date.now();
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
    await holdEveryRequest(context, SEED);

    const long = { timeout: SIGN_IN_WITHIN_MS };
    await page.goto(ctx.appUrl, { timeout: SIGN_IN_WITHIN_MS });
    await page.getByTestId('login').waitFor(long);
    await page.getByTestId('login.workspace').fill(ctx.workspaceUrl);
    await page.getByTestId('signIn.login').click();
    await page.getByTestId('localLogin').waitFor(long);
    await passwordScreenNames(page, ctx.workspaceUrl);
    await page.getByTestId('localLogin.email').fill(LEAD.email);
    await page.getByTestId('localLogin.password').fill(LEAD.password);
    await page.getByTestId('signIn.login').click();

    const workItemsAnswered = async () => {
      while (!spans.some((span) => span.key === WORK_ITEMS && span.answeredAt !== undefined)) {
        assert.ok(Date.now() - startedAt < SIGN_IN_WITHIN_MS, `the work items answer: ${JSON.stringify(spans)}`);
        await page.waitForTimeout(250);
      }
      return spans.find((span) => span.key === WORK_ITEMS && span.answeredAt !== undefined)?.answeredAt ?? 0;
    };
    const workItemsAt = await workItemsAnswered();
    await page
      .locator('[data-testid^="pin_"]')
      .first()
      .waitFor({ timeout: PIN_AFTER_WORK_ITEMS_MS + WAIT.timeout });
    const firstPinAt = (await page.evaluate('window.firstPinAt')) as number;
    const changes = (await page.evaluate('window.overlayChanges')) as [number, boolean][];
    await ctx.screenshot(page, 'poor-link-first-pin');

    // The sign-in reads the settings too: the start of the day begins with the content types.
    const dayFrom = spans.find((span) => span.key === REFERENCE_PATHS[0])?.sentAt ?? startedAt;
    const before = spans.filter((span) => span.sentAt >= dayFrom && span.sentAt <= firstPinAt);
    console.log(
      `  poor link: work items answered ${workItemsAt - startedAt} ms after the start, first pin ` +
        `${firstPinAt - workItemsAt} ms after them; requests ${before.map((span) => span.key).join(', ')}`,
    );
    for (const key of [...REFERENCE_PATHS, WORK_ITEMS]) {
      assert.equal(
        before.filter((span) => span.key === key).length,
        1,
        `${key} asked for once before the first pin: ${before.map((span) => span.key).join(', ')}`,
      );
    }
    assert.ok(
      firstPinAt - workItemsAt <= PIN_AFTER_WORK_ITEMS_MS,
      `the first pin ${firstPinAt - workItemsAt} ms after the work items' answer`,
    );
    const load = before.filter((span) => REFERENCE_PATHS.includes(span.key));
    const loadFrom = Math.min(...load.map((span) => span.sentAt));
    const loadTo = Math.max(...load.map((span) => span.answeredAt ?? Date.now()));
    assert.ok(
      shownThroughout(changes, loadFrom + FRAME_GRACE_MS, loadTo),
      `"Loading Data" with its message while the reference load runs (${loadFrom}–${loadTo}): ${JSON.stringify(changes)}`,
    );
    // React writes every error a boundary catches to the console: a screen's file slower than its
    // time limit is one, and the screen opens by itself once the file arrives.
    assert.deepEqual(
      consoleErrors.filter((error) => !error.startsWith('ChunkLoadError: ')),
      [],
    );
  } finally {
    await context.close();
  }
});
