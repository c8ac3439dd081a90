/*
 * Signs in with a browser set to the German locale and checks the text of five tabs, then that
 * nothing was logged as an error.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { signInAsLead } from './signIn';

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
    await signInAsLead(page, ctx);
    for (const { route, label } of GERMAN_TABS) {
      const text = (await page.getByTestId(`tab.${route}`).innerText()).trim();
      // Anchored at the end only, so text ahead of the label inside the tab does not matter, while
      // anything after it fails.
      assert.match(text, new RegExp(`${label}$`), `${route} label`);
    }
    await ctx.screenshot(page, 'tabs-german');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
