/*
 * Two browser tests drive the profile screen: one checks the lead's details, the turned layout and
 * the sign-out, the other a workspace reload made with an expired access token. The second
 * collects its evidence through listeners on the page's responses. They fill arrays that the test
 * reads later, so each has to be attached before the traffic it should catch: the token recorder
 * before the sign-in, the call recorder only once the first token has run out.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { test } from './harness';
import {
  LEAD,
  REFERENCE_PATHS,
  WAIT,
  mapLoaded,
  passwordScreenNames,
  signIn,
  signInAsLead,
  toPasswordScreen,
} from './signIn';

// What a reload asks of every workspace; stored work items add their operators' lists.
const RELOAD_PATHS = [...REFERENCE_PATHS, '/api/v1/safety/safety_package'];

async function openProfile(page: Page): Promise<void> {
  await page.locator('[data-testid="nav-me"]:visible').first().click();
  await page.getByTestId('profile').waitFor(WAIT);
}

/**
 * Checks `done` before the deadline, so a condition that already holds returns at once. `done` is
 * synchronous and runs in the test, not in the page.
 */
async function until(done: () => boolean): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface Sent {
  /**
   * Holds the query string too, so that it can equal entries of `RELOAD_PATHS` that carry one.
   */
  path: string;
  status: number;
  authorization: string | undefined;
}

/** The workspace's API answers from now on, with the token each request carried. */
function recordApiCalls(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const url = new URL(response.url());
    // A preflight carries no token and would fail the check that each recorded call has the
    // renewed one.
    if (request.method() === 'OPTIONS' || !url.pathname.startsWith('/api/v1/')) return;
    sent.push({
      path: `${url.pathname}${url.search}`,
      status: response.status(),
      authorization: request.headers().authorization,
    });
  });
  // The listener keeps adding to this same array after the return; callers watch it grow.
  return sent;
}

/** The access tokens the workspace hands out: at the sign-in, then at every renewal. */
function recordIssuedTokens(page: Page): { renewals: string[]; signIns: string[] } {
  const issued = { renewals: [] as string[], signIns: [] as string[] };
  page.on('response', async (response) => {
    if (response.request().method() !== 'POST') return;
    const list = response.url().endsWith('/auth/token/refresh')
      ? issued.renewals
      : response.url().endsWith('/auth/token/obtain')
        ? issued.signIns
        : null;
    if (!list) return;
    // The token is added only once the body has been read, so slightly later than the response
    // event.
    list.push(((await response.json()) as { token: string }).token);
  });
  return issued;
}

test('the profile names the lead worker and its workspace, and signs out to the password screen', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    await signInAsLead(page, ctx);
    await openProfile(page);
    assert.equal(await page.getByTestId('profile.initials').textContent(), 'LO');
    assert.equal(await page.getByTestId('profile.name').textContent(), 'Lena Ortiz');
    await page.getByText(`Workspace: ${ctx.workspaceUrl}`).waitFor(WAIT);
    await ctx.screenshot(page, 'profile');
    // Turned to the other side, the picture spans the new width and nothing scrolls sideways.
    for (const size of [
      { width: 915, height: 412 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      // The new size may take a moment to reach the layout, so this waits for the exact width. The
      // width goes in as an argument because the function runs in the page and cannot see the
      // test's variables.
      await page.waitForFunction(
        (width) =>
          document.querySelector('[data-testid="profile.background"]')?.getBoundingClientRect().width === width,
        size.width,
        WAIT,
      );
      // `scrollWidth` grows with content that overflows: an element reaching to 930 px in the 915
      // px view would give 930 here.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), size.width);
    }

    await page.getByTestId('profile.logout').click();
    await page.getByTestId('localLogin').waitFor(WAIT);
    await passwordScreenNames(page, ctx.workspaceUrl);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

test('after the access token has expired, a workspace reload renews the pair once and sends the new token', async (ctx) => {
  const shortLived = await startDevServer({ port: 0, accessTokenTtlSeconds: 2 });
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    const issued = recordIssuedTokens(page);
    await toPasswordScreen(page, ctx.appUrl, shortLived.url);
    await signIn(page, LEAD);
    await mapLoaded(page);
    await openProfile(page);

    await page.waitForTimeout(2500); // outlive the access token
    // Attached only now, so the calls of the sign-in and the first load, sent with the old token,
    // stay out of `sent`.
    const sent = recordApiCalls(page);
    await page.getByTestId('profile.troubleshooting').click();
    await page.getByRole('button', { name: 'Reload Workspace Settings' }).click();
    // Looks for each path at least once, in whatever order the answers come.
    await until(() => RELOAD_PATHS.every((path) => sent.some((call) => call.path === path)));
    await page.waitForFunction(() => !document.body.innerText.includes('Loading Data'), undefined, WAIT);
    await page.waitForTimeout(200); // a stray request after the overlay would show below
    await ctx.screenshot(page, 'profile-after-reload');

    // Counts from the sign-in on, not just from the reload.
    assert.equal(issued.renewals.length, 1, 'one renewal for all the waiting requests');
    const [renewed] = issued.renewals;
    assert.notEqual(renewed, issued.signIns[0]);
    // A call first tried with the expired token would be recorded as well and fail here, even if a
    // retry succeeded.
    for (const call of sent) {
      assert.equal(call.authorization, `JWT ${renewed}`, `${call.path} carries the renewed token`);
      assert.equal(call.status, 200, `${call.path} answered`);
    }
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
    await shortLived.close();
  }
});
