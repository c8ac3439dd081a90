import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { tapUntil, type E2EContext } from './harness';

export const LEAD = { email: 'lead@demo.test', password: 'lead-demo' };
export const VIEWER = { email: 'viewer@demo.test', password: 'viewer-demo' };
export const WAIT = { timeout: 15000 };

/** The reference requests every start-of-day load sends, each once (the outbox sends them in turn). */
export const REFERENCE_PATHS = [
  '/api/v1/content_types/',
  '/api/v1/settings/',
  '/api/v1/network_operator/element_categories/',
  '/api/v1/custom_field_categories/?model=shift',
  '/api/v1/custom_fields/?model=shift',
  '/api/v1/time_keeping/custom_field_visibility/',
  '/api/v1/custom_field_categories/?model=productionreportquantity',
  '/api/v1/custom_fields/?model=productionreportquantity',
];

/** Waits until the password screen names the workspace (it reads the stored one after it mounts). */
export async function passwordScreenNames(page: Page, workspaceUrl: string): Promise<void> {
  await page.getByTestId('localLogin.workspace').filter({ hasText: workspaceUrl }).waitFor(WAIT);
  const shown = (await page.getByTestId('localLogin.workspace').textContent()) ?? '';
  assert.ok(shown.endsWith(`: ${workspaceUrl}`), `password screen names the workspace, got "${shown}"`);
}

/** From a first launch: type the workspace and reach its password screen. */
export async function toPasswordScreen(
  page: Page,
  appUrl: string,
  workspaceUrl: string,
  shoot?: E2EContext,
  search = '',
): Promise<void> {
  await page.goto(`${appUrl}/${search}`);
  // A first launch has nothing to resume: "starter" hands over to the workspace screen.
  await page.getByTestId('login').waitFor(WAIT);
  await page.getByTestId('login.workspace').fill(workspaceUrl);
  await shoot?.screenshot(page, 'signin-workspace-screen');
  await page.getByTestId('signIn.login').click();
  await page.getByTestId('localLogin').waitFor(WAIT);
  await passwordScreenNames(page, workspaceUrl);
  await page.getByTestId('signIn.workspaceLogo').waitFor(WAIT);
  await shoot?.screenshot(page, 'signin-password-screen');
}

export async function signIn(page: Page, credentials: { email: string; password: string }): Promise<void> {
  await page.getByTestId('localLogin.email').fill(credentials.email);
  await page.getByTestId('localLogin.password').fill(credentials.password);
  await page.getByTestId('signIn.login').click();
}

/** Longest the start-of-day load may take in a test. */
export const FULL_LOAD_WAIT = { timeout: 30000 };

/**
 * Waits for the work-items map to finish its start-of-day load: the "Loading Data" overlay and the
 * map's own spinner both gone.
 */
export async function mapLoaded(page: Page): Promise<void> {
  await page.getByTestId('MapContainer').waitFor(WAIT);
  await page.getByText('Loading Data').waitFor({ state: 'hidden', ...FULL_LOAD_WAIT });
  await page.getByTestId('map-loading').waitFor({ state: 'hidden', ...FULL_LOAD_WAIT });
}

/** The whole road from a first launch to the main tab bar, as the demo lead worker. */
export async function signInAsLead(page: Page, ctx: E2EContext): Promise<void> {
  await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
  await signIn(page, LEAD);
  await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
  await mapLoaded(page);
}

/** The start of the message the app gives when the browser refuses it its database. */
export const STORAGE_SWITCHED_OFF_TEXT = "The browser's storage is switched off";

/**
 * The app's start on this page, to the loaded map: still signed in, or through the sign-in screens
 * again where the browser lost the session with the app's database.
 */
export async function startedSigningInIfAsked(
  page: Page,
  workspaceUrl: string,
  who: { email: string; password: string } = LEAD,
): Promise<void> {
  const workspaceScreen = page.getByTestId('login');
  const passwordScreen = page.getByTestId('localLogin');
  const map = page.getByTestId('MapContainer');
  await map.or(workspaceScreen).or(passwordScreen).first().waitFor(WAIT);
  // Refused, the crew taps Login again, as it would; a screen that never moves on is told as it reads.
  const untilShown = async (screen: Locator, what: string) =>
    tapUntil(page.getByTestId('signIn.login'), screen, what).catch(async (error: unknown) => {
      const refused = page.getByText(STORAGE_SWITCHED_OFF_TEXT);
      if (await refused.isVisible()) assert.fail(`${what} stops at "${await refused.first().innerText()}"`);
      throw error;
    });
  if (await workspaceScreen.isVisible()) {
    await page.getByTestId('login.workspace').fill(workspaceUrl);
    await untilShown(passwordScreen, 'signing in again: the workspace screen');
  }
  if (await passwordScreen.isVisible()) {
    await page.getByTestId('localLogin.email').fill(who.email);
    await page.getByTestId('localLogin.password').fill(who.password);
    await untilShown(map, 'signing in again: the password screen');
  }
  await mapLoaded(page);
}
