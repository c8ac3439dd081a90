import assert from 'node:assert/strict';
import type { Page, Request, Route } from 'playwright-core';
import { test, type E2EContext } from './harness';
import { LEAD, WAIT, mapLoaded, signIn } from './signIn';
import { PHONE, signedInOnOwnWorkspace } from './workTab';

// Two windows of one browser share one sign-in: what one window does to it, the other follows.
const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
const LEAD_NAME = 'Lena Ortiz';
const TOKEN_LIFE_S = 8;
// Past the access token's life, with a second to spare for the clock's rounding.
const OUTLIVE_TOKEN_MS = (TOKEN_LIFE_S + 1) * 1000;
// Long enough for a renewal's answer to reach the keychain and the other window.
const SETTLE_MS = 1500;
const POLL_MS = 50;
const SIGN_IN_SCREENS = '[data-testid="login"], [data-testid="localLogin"]';

/** Holds the window's next token renewal at the network until released; later ones pass. */
function holdNextRenewal(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held: (request: Request) => void = () => undefined;
  const heldRequest = new Promise<Request>((resolve) => (held = resolve));
  let holding = true;
  const handler = async (route: Route) => {
    if (route.request().method() !== 'POST' || !holding) return route.continue();
    holding = false;
    held(route.request());
    await released;
    // The page may have gone away meanwhile: its request then ends with it.
    await route.continue().catch(() => undefined);
  };
  return {
    start: () => page.route('**/auth/token/refresh', handler),
    heldRequest,
    /** Lets the held renewal go on; resolves with its answer's status, or null when it never got one. */
    async release(): Promise<number | null> {
      const request = await heldRequest;
      const ended = new Promise<number | null>((resolve) => {
        page.on('requestfinished', (done) => {
          if (done === request) void done.response().then((answer) => resolve(answer?.status() ?? null));
        });
        page.on('requestfailed', (failed) => failed === request && resolve(null));
      });
      release();
      const status = await Promise.race([ended, new Promise<null>((resolve) => setTimeout(resolve, WAIT.timeout))]);
      await page.waitForTimeout(SETTLE_MS);
      return status;
    },
  };
}

async function until(done: () => boolean): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function openProfile(page: Page): Promise<void> {
  await page.locator('[data-testid="nav-me"]:visible').first().click();
  await page.getByTestId('profile').waitFor(WAIT);
}

/** The e-mail in the payload of each access token the page sends to the workspace's API. */
function sentTokenOwners(page: Page): string[] {
  const owners: string[] = [];
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (!header?.startsWith('JWT ') || !new URL(request.url()).pathname.startsWith('/api/')) return;
    const payload = header.slice('JWT '.length).split('.')[1];
    owners.push((JSON.parse(Buffer.from(payload, 'base64url').toString()) as { email: string }).email);
  });
  return owners;
}

/**
 * Window A and window B of one browser, both signed in as the crew lead; B's next renewal is held
 * at the network once B has opened a tab past its token's life, so it is under way when A acts.
 */
async function twoCrewWindows(ctx: E2EContext, initScript?: string) {
  const app = await signedInOnOwnWorkspace(ctx, {
    viewport: PHONE,
    who: CREW,
    accessTokenTtlSeconds: TOKEN_LIFE_S,
    initScript,
  });
  const a = app.page;
  const b = await app.context.newPage();
  await b.goto(`${ctx.appUrl}/`);
  await mapLoaded(b);
  const renewal = holdNextRenewal(b);
  await renewal.start();
  await b.waitForTimeout(OUTLIVE_TOKEN_MS);
  await b.getByTestId('tab.productionReportsTab').click();
  await renewal.heldRequest;
  return { app, a, b, renewal };
}

async function logout(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile.logout').click();
  await page.locator(SIGN_IN_SCREENS).first().waitFor(WAIT);
}

test('a sign-out in one window signs out the other, whose renewal under way stores nothing', async (ctx) => {
  const { app, a, b, renewal } = await twoCrewWindows(ctx);
  try {
    await logout(a);
    const answered = await renewal.release();
    assert.equal(answered, 200, "B's renewal was answered after A signed out");

    await a.reload();
    await a.locator(SIGN_IN_SCREENS).first().waitFor(WAIT);
    await ctx.screenshot(a, 'session-windows-signed-out-a-reloaded');
    assert.equal(await a.getByTestId('tab.workItemsTab').count(), 0, 'A reloaded is not in the app');
    await b.locator(SIGN_IN_SCREENS).first().waitFor(WAIT);
    await ctx.screenshot(b, 'session-windows-signed-out-b');
    assert.equal(await b.getByTestId('tab.workItemsTab').count(), 0, 'B is not in the app');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test("the lead's sign-in after a sign-out stays the session, whatever the crew lead's other window renews", async (ctx) => {
  const { app, a, b, renewal } = await twoCrewWindows(ctx);
  try {
    await logout(a);
    await signIn(a, LEAD);
    await mapLoaded(a);
    await renewal.release();

    const owners = sentTokenOwners(a);
    await a.reload();
    await mapLoaded(a);
    await openProfile(a);
    await ctx.screenshot(a, 'session-windows-lead-a-reloaded');
    assert.equal(await a.getByTestId('profile.name').textContent(), LEAD_NAME);
    await a.locator('[data-testid="nav-back"]:visible').last().click();
    await a.getByTestId('tab.productionReportsTab').click();
    await a.locator('[data-testid="ReportsScreen"]:visible').first().waitFor(WAIT);
    await until(() => owners.length > 0);
    assert.deepEqual([...new Set(owners)], [LEAD.email], "A's requests carry the lead's token");
    // The crew lead's window now runs the lead's session too, started afresh in it.
    await mapLoaded(b);
    await openProfile(b);
    assert.equal(await b.getByTestId('profile.name').textContent(), LEAD_NAME);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// A browser without the Web Locks API: the windows share the keychain with nothing to order them.
const WITHOUT_WEB_LOCKS = 'delete Navigator.prototype.locks;';
// The keychain seals each write with crypto.subtle.encrypt. Once a window sets
// `__sealGate.holding`, its seals wait for `__sealGate.release()`, as a slow device's would.
const SEAL_GATE = `(() => {
  const subtle = crypto.subtle;
  const encrypt = subtle.encrypt.bind(subtle);
  const waiting = [];
  const gate = (window.__sealGate = {
    holding: false,
    held: 0,
    release() {
      gate.holding = false;
      waiting.splice(0).forEach((go) => go());
    },
  });
  subtle.encrypt = (...args) => {
    if (!gate.holding) return encrypt(...args);
    gate.held += 1;
    return new Promise((go) => waiting.push(go)).then(() => encrypt(...args));
  };
})();`;

for (const locks of [false, true]) {
  test(`${locks ? 'with' : 'without'} Web Locks, a sign-out while the other window writes its renewed pair stays a sign-out`, async (ctx) => {
    const { app, a, b, renewal } = await twoCrewWindows(ctx, locks ? SEAL_GATE : `${WITHOUT_WEB_LOCKS}\n${SEAL_GATE}`);
    try {
      assert.equal(await b.evaluate('typeof navigator.locks'), locks ? 'object' : 'undefined');
      await b.evaluate('window.__sealGate.holding = true');
      assert.equal(await renewal.release(), 200, "B's renewal was answered");
      // B's renewed pair is on its way into the keychain.
      await b.waitForFunction('window.__sealGate.held > 0', undefined, WAIT);

      await openProfile(a);
      await a.getByTestId('profile.logout').click();
      // Where windows take turns at the keychain, A's deletion waits for B's write to end.
      if (!locks) await a.locator(SIGN_IN_SCREENS).first().waitFor(WAIT);
      else await a.waitForTimeout(SETTLE_MS);
      await b.evaluate('window.__sealGate.release()');
      await a.locator(SIGN_IN_SCREENS).first().waitFor(WAIT);
      await b.waitForTimeout(SETTLE_MS);

      await a.reload();
      await a.locator(SIGN_IN_SCREENS).first().waitFor(WAIT);
      // The reloaded start-up may still be on its way into the app: give it time to get there.
      await a.waitForTimeout(SETTLE_MS);
      await ctx.screenshot(a, `session-windows-${locks ? 'locks' : 'no-locks'}-a-reloaded`);
      assert.equal(await a.getByTestId('tab.workItemsTab').count(), 0, 'A reloaded is not in the app');
      await b.locator(SIGN_IN_SCREENS).first().waitFor(WAIT);
      assert.equal(await b.getByTestId('tab.workItemsTab').count(), 0, 'B is not in the app');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}
