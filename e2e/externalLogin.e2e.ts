import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { EXTERNAL_LOGIN_PAGE } from '../devserver/routes/externalLogin';
import { test, type E2EContext } from './harness';
import { LEAD, WAIT, mapLoaded } from './signIn';

// In a browser the sign-in window's address can be read only on the app's own site, so the app
// is served from the workspace's address here: every path the workspace server does not answer
// is taken from the built app.
const SERVER_PATHS = /^\/(api|auth|login\/external|media|static|__test__)(\/|$)/;

async function serveAppFromWorkspace(context: BrowserContext, ctx: E2EContext): Promise<void> {
  const workspace = new URL(ctx.workspaceUrl);
  await context.route(
    (url) => url.origin === workspace.origin && !SERVER_PATHS.test(url.pathname),
    async (route) => {
      const url = new URL(route.request().url());
      // The app loads its screens ahead in the background, so a request may still be in flight
      // when the test closes the page.
      try {
        const response = await route.fetch({ url: `${ctx.appUrl}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      } catch (error) {
        if (!/closed|disposed/i.test(String(error))) throw error;
      }
    },
  );
}

async function makeWorkspaceExternal(ctx: E2EContext): Promise<() => Promise<void>> {
  const answer = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/auth/auth_info',
      body: { external: true, login_url: `${ctx.workspaceUrl}${EXTERNAL_LOGIN_PAGE}` },
    }),
  });
  assert.equal(answer.status, 201, `fault rule refused: ${await answer.text()}`);
  return async () => void (await fetch(`${ctx.workspaceUrl}/__test__/faults`, { method: 'DELETE' }));
}

/** Types the workspace, taps Login and hands back the sign-in window that opens. */
async function openSignInWindow(page: Page, ctx: E2EContext): Promise<Page> {
  await page.goto(`${ctx.workspaceUrl}/`);
  await page.getByTestId('login').waitFor(WAIT);
  await page.getByTestId('login.workspace').fill(ctx.workspaceUrl);
  const popup = page.waitForEvent('popup', WAIT);
  await page.getByTestId('signIn.login').click();
  const signInWindow = await popup;
  await signInWindow.locator('#sso').waitFor(WAIT);
  await page.getByTestId('externalLogin').waitFor(WAIT);
  return signInWindow;
}

test('an external workspace signs in through the sign-on window and lands on the main tab bar', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  const restore = await makeWorkspaceExternal(ctx);
  try {
    await serveAppFromWorkspace(context, ctx);
    const signInWindow = await openSignInWindow(page, ctx);
    await ctx.screenshot(page, 'external-login-screen');

    await signInWindow.locator('#sso-email').fill(LEAD.email);
    await signInWindow.locator('#sso-password').fill(LEAD.password);
    await signInWindow.locator('#sso-submit').click();

    await signInWindow.waitForEvent('close', WAIT);
    await mapLoaded(page);
    await ctx.screenshot(page, 'external-login-main-tab-bar');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await restore();
    await context.close();
  }
});

test('closing the sign-on window returns to the workspace screen with the load failure', async (ctx) => {
  const { page, context } = await ctx.newPage();
  const restore = await makeWorkspaceExternal(ctx);
  try {
    await serveAppFromWorkspace(context, ctx);
    const signInWindow = await openSignInWindow(page, ctx);

    await signInWindow.close();

    await page.getByTestId('login').waitFor(WAIT);
    const flash = page.getByTestId('flash-bar');
    await flash.waitFor(WAIT);
    assert.match((await flash.textContent()) ?? '', /External login failed to load: .*The sign-in window was closed\./);
  } finally {
    await restore();
    await context.close();
  }
});
