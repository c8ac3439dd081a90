import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { expectFailedResponses, test } from './harness';
import { LEAD, VIEWER, WAIT, mapLoaded, passwordScreenNames, signIn, toPasswordScreen } from './signIn';

async function fault(workspaceUrl: string, rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(answer.status, 201, `fault rule refused: ${await answer.text()}`);
}

async function clearFaults(workspaceUrl: string): Promise<void> {
  await fetch(`${workspaceUrl}/__test__/faults`, { method: 'DELETE' });
}

/** Counts the sign-in server's token renewals the page sends (not their preflights). */
function countRenewals(page: Page): () => number {
  let renewals = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/auth/token/refresh')) renewals += 1;
  });
  return () => renewals;
}

const mainTabBar = (page: Page) => mapLoaded(page);

test('signs in as the lead worker, resumes at reload, and a refused renewal signs out to the password screen', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  const stopExpecting = expectFailedResponses(/\/auth\/token\/refresh$/);
  try {
    const renewals = countRenewals(page);
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl, ctx);
    await signIn(page, LEAD);
    await mainTabBar(page);
    await page.getByText('Extra Work').waitFor(WAIT);
    await ctx.screenshot(page, 'signin-main-tab-bar');
    assert.equal(renewals(), 0);

    await page.reload();
    await mainTabBar(page);
    assert.equal(renewals(), 1, 'the start-up renews the stored pair once');

    // The server no longer accepts the stored sign-in: the next start signs out, to the password
    // screen of the stored workspace since its sign-in type was stored again after the wipe.
    await fault(ctx.workspaceUrl, {
      path: '/auth/token/refresh',
      status: 401,
      body: { detail: 'Token is blacklisted' },
      times: 1,
    });
    await page.reload();
    await page.getByTestId('localLogin').waitFor(WAIT);
    await passwordScreenNames(page, ctx.workspaceUrl);
    assert.equal(renewals(), 2);

    // Signed out for good: a further start renews nothing and stays on the sign-in screens.
    await page.reload();
    await page.getByTestId('localLogin').waitFor(WAIT);
    assert.equal(renewals(), 2);
    assert.deepEqual(consoleErrors, []);
  } finally {
    stopExpecting();
    await clearFaults(ctx.workspaceUrl);
    await context.close();
  }
});

test('refused credentials and a refused role show their messages and keep the password screen', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  const stopExpecting = expectFailedResponses(/\/auth\/token\/obtain$/);
  try {
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);

    // The server's own words for a wrong password.
    await signIn(page, { ...LEAD, password: 'not-the-password' });
    await page.getByText('Unable to log in with provided credentials.').waitFor(WAIT);

    // A refusal that names no reason.
    await fault(ctx.workspaceUrl, {
      path: '/auth/token/obtain',
      status: 401,
      body: { detail: 'No active account' },
      times: 1,
    });
    await page.waitForTimeout(1100); // the Login button takes one press a second
    await page.getByTestId('signIn.login').click();
    await page.getByText('Username or password is incorrect.').waitFor(WAIT);

    await page.waitForTimeout(1100);
    await signIn(page, VIEWER);
    await page.getByText('Login failed. User role must be Lead Worker or Construction Manager.').waitFor(WAIT);
    await ctx.screenshot(page, 'signin-role-refused');
    await page.getByTestId('localLogin').waitFor(WAIT);

    // Nothing was kept of the refused sign-in: a reload starts on the workspace screen.
    await page.reload();
    await page.getByTestId('login').waitFor(WAIT);
    assert.deepEqual(consoleErrors, []);
  } finally {
    stopExpecting();
    await clearFaults(ctx.workspaceUrl);
    await context.close();
  }
});

test('an access token that has expired is renewed once at the next start', async (ctx) => {
  const shortLived = await startDevServer({ port: 0, accessTokenTtlSeconds: 2 });
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    const renewals = countRenewals(page);
    await toPasswordScreen(page, ctx.appUrl, shortLived.url);
    await signIn(page, LEAD);
    await mainTabBar(page);

    await page.waitForTimeout(2500); // outlive the access token
    await page.reload();
    await mainTabBar(page);
    assert.equal(renewals(), 1);

    // The renewed pair is the one kept: the next start renews once more with it.
    await page.reload();
    await mainTabBar(page);
    assert.equal(renewals(), 2);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
    await shortLived.close();
  }
});
