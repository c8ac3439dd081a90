import assert from 'node:assert/strict';
import { test } from './harness';

const LEAD = { email: 'lead@demo.test', password: 'lead-demo' };
const WAIT = { timeout: 15000 };

const GERMAN_TABS = [
  { route: 'workItemsTab', label: 'Arbeit' },
  { route: 'ticketsTab', label: 'Tickets' },
  { route: 'productionReportsTab', label: 'Berichte' },
  { route: 'timesheetsTab', label: 'Arbeitszeit' },
  // Kept in English in the German table.
  { route: 'extraWorkTab', label: 'Extra Work' },
];

test('a German device signs in and shows the tab labels in German', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ locale: 'de-DE' });
  try {
    await page.goto(ctx.appUrl);
    await page.getByTestId('login').waitFor(WAIT);
    await page.getByTestId('login.workspace').fill(ctx.workspaceUrl);
    await page.getByTestId('signIn.login').click();
    await page.getByTestId('localLogin').waitFor(WAIT);
    await page.getByTestId('localLogin.email').fill(LEAD.email);
    await page.getByTestId('localLogin.password').fill(LEAD.password);
    await page.getByTestId('signIn.login').click();

    await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
    for (const { route, label } of GERMAN_TABS) {
      const text = (await page.getByTestId(`tab.${route}`).innerText()).trim();
      assert.match(text, new RegExp(`${label}$`), `${route} label`);
    }
    await ctx.screenshot(page, 'tabs-german');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
