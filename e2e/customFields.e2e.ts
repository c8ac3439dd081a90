/*
 * Drives the custom field screens and the table screen in a browser, using the demo transformer of
 * the dev workspace as data. The records are fetched from the workspace in Node and handed to a
 * screen through a deep link, just as another screen of the app would pass them. Edits come back
 * as recorded callback calls in the page, and the assertions read the latest of these. The first
 * test edits one field kind after another on a single screen, so its steps build on each other;
 * the second opens the screens editable and read-only in two window sizes.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deepLink } from './deepLink.e2e';
import { expectFailedResponses, test, type E2EContext } from './harness';
import { LEAD, WAIT, signInAsLead } from './signIn';

type Json = Record<string, unknown>;
const DESIGN_ELEMENTS = '/api/v1/engineering/design_elements/';

/**
 * Fails on any status but 200 and names the path, so a broken request shows up here and not as
 * missing data later on.
 */
async function api<T = Json>(workspace: string, token: string, path: string): Promise<T> {
  const response = await fetch(`${workspace}${path}`, { headers: { Authorization: `JWT ${token}` } });
  assert.equal(response.status, 200, path);
  return (await response.json()) as T;
}

/** What a holder of the demo transformer passes: its fields with their positions, values, categories, overrides. */
async function transformerHolder(workspace: string) {
  const signIn = await fetch(`${workspace}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(LEAD),
  });
  const { token } = (await signIn.json()) as { token: string };
  // Unwraps `results` of a single page and does not follow further pages; what the lookups below
  // search for must be on the first one.
  const page = <T = Json>(path: string) => api<{ results: T[] }>(workspace, token, path).then((p) => p.results);
  const elementCategories = await page<Json & { custom_fields: Json[] }>(
    '/api/v1/network_operator/element_categories/',
  );
  const transformer = elementCategories.find((category) => category.name === 'Transformer')!;
  const categories = await page('/api/v1/custom_field_categories/?model=elementcategory');
  const templates = await page('/api/v1/wbs/work_item_templates/');
  const template = templates.find((row) => row.name === 'Transformer set')!;
  // Overrides belong to a work item template, so the template has to be found before they can be
  // asked for.
  const overrides = await page(`/api/v1/production/custom_field_visibility/?work_item_template=${String(template.id)}`);
  const elements = await page(`${DESIGN_ELEMENTS}?limit=100`);
  const element = elements.find((row) => row.category === transformer.id)!;
  // `arrayIdx` records the position of each field in its category, which the plain field record
  // does not carry as sent here.
  const customFields: Json[] = transformer.custom_fields.map((field, arrayIdx) => ({ ...field, arrayIdx }));
  const values = element.custom_field_values as Json;
  // `fed_from` holds just the id of another design element. The record is fetched for its label,
  // which the read-only screen is expected to show.
  const [fedFrom] = await page(`${DESIGN_ELEMENTS}?ids=${String(values.fed_from)}`);
  return { customFields, element, categories, overrides, template, fedFrom };
}

/**
 * Calls are stored by callback name, one list of arguments per call. Before the first call there
 * is no entry, and the result is an empty list.
 */
const calls = (page: Page, name: string) =>
  page.evaluate(
    (key) => (window as unknown as { __e2eCalls?: Record<string, unknown[][]> }).__e2eCalls?.[key] ?? [],
    name,
  );
/**
 * The first argument of the latest call, or an empty record if there was none, so a missing call
 * fails in the assertion and not on reading a property.
 */
const lastRecord = async (page: Page) => ((await calls(page, 'updateCustomFieldValue')).at(-1)?.[0] ?? {}) as Json;
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2eCurrentRoute: () => Json | null }).__e2eCurrentRoute());

async function reloadWorkspaceSettings(page: Page): Promise<void> {
  await page.locator('[data-testid="nav-me"]:visible').first().click();
  await page.getByTestId('profile').waitFor(WAIT);
  await page.getByTestId('profile.troubleshooting').click();
  await page.getByRole('button', { name: 'Reload Workspace Settings' }).click();
  // Gives "Loading Data" time to appear. Without the pause the next wait could succeed before the
  // reload has even begun to show it.
  await page.waitForTimeout(300);
  await page.waitForFunction(() => !document.body.innerText.includes('Loading Data'), undefined, WAIT);
}

const field = (page: Page, name: string) => page.getByTestId(`custom-field.${name}`);
const input = (page: Page, name: string) => field(page, name).locator('input').first();

/**
 * Signs in and reloads the settings before opening the screen, then returns the page along with
 * the data it was given and the design element queries it sent. The time zone is set on purpose:
 * it is behind UTC, so a date-time converted to UTC would be noticed.
 */
async function openEditor(ctx: E2EContext, viewport?: { width: number; height: number }) {
  const opened = await ctx.newPage({ timezoneId: 'America/Toronto', viewport });
  const { page } = opened;
  await signInAsLead(page, ctx);
  await reloadWorkspaceSettings(page);
  const holder = await transformerHolder(ctx.workspaceUrl);
  const requested: string[] = [];
  // Has to listen before `goto`, or requests sent while the screen opens would be missed. The
  // queries of `transformerHolder` are not recorded, as they are made from Node and not by this
  // page.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === DESIGN_ELEMENTS) requested.push(url.search);
  });
  await page.goto(
    `${ctx.appUrl}/${deepLink('customFields', {
      customFields: holder.customFields,
      customFieldValues: holder.element.custom_field_values,
      categories: holder.categories,
      overrides: holder.overrides,
      workItemTemplate: holder.template.id,
      editable: true,
      callbacks: ['updateCustomFieldValue'],
    })}`,
  );
  await page.getByTestId('CustomFieldsScene').waitFor(WAIT);
  return { ...opened, holder, requested };
}

// The dev workspace has no safety package; the settings reload asks for it.
const SAFETY_PACKAGE = /\/api\/v1\/safety\/safety_package$/;

test('custom fields, editable: categories, number, table rows, nested record, date-time and design element', async (ctx) => {
  // Has to be set up before `openEditor`, whose settings reload makes the request that fails. The
  // returned function ends the allowance and is called in `finally`.
  const stopExpecting = expectFailedResponses(SAFETY_PACKAGE);
  const { page, context, consoleErrors, holder, requested } = await openEditor(ctx);
  try {
    await page.getByText('Custom Fields', { exact: true }).waitFor(WAIT);
    const asset = await page.getByText('Asset details', { exact: true }).boundingBox();
    const inspection = await page.getByText('Inspection', { exact: true }).boundingBox();
    // Compares the distance from the top of the window, so the order is checked as drawn and not
    // as listed in the data.
    assert.ok(asset && inspection && asset.y < inspection.y, '"Asset details" comes before "Inspection"');
    await page.getByText('kVA rating:*').waitFor(WAIT);
    await ctx.screenshot(page, 'custom-fields-phone');

    // A number: typed with a comma, rounded on leaving; emptied it holds no number.
    await input(page, 'kva_rating').click();
    await input(page, 'kva_rating').fill('1234,567');
    // The comma counts as the decimal mark, and while typing the value is passed on with all its
    // decimals.
    assert.equal((await lastRecord(page)).kva_rating, 1234.567);
    // Clicking the title takes the focus out of the input, which is what triggers the rounding to
    // two decimals: 1234.567 becomes 1234.57.
    await page.getByText('Custom Fields', { exact: true }).click();
    await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
    assert.equal((await lastRecord(page)).kva_rating, 1234.57);
    await input(page, 'kva_rating').click();
    await input(page, 'kva_rating').fill('');
    await page.getByText('Custom Fields', { exact: true }).click();
    await page.waitForTimeout(100);
    // An emptied number must be reported as null, not as 0 or an empty text.
    assert.equal((await lastRecord(page)).kva_rating, null);

    // The table: Next walks the cells, Next on the last cell adds a row, leaving keeps filled rows.
    await field(page, 'readings').getByText('2 Rows').click();
    await page.getByTestId('CustomFieldTable').waitFor(WAIT);
    await page.getByText('ADD ROW').waitFor(WAIT);
    await ctx.screenshot(page, 'custom-field-table-phone');
    await page.getByTestId('table.addRow').click();
    // Rows and columns count from 0: the table opens with rows 0 and 1, so the added one is row 2.
    const cell = (row: number, column: number) => page.getByTestId(`table.cell.${row}.${column}`).locator('input');
    await cell(2, 0).waitFor(WAIT);
    // `page.keyboard` types into whatever has the focus, so typing has to wait until an input has
    // it.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await page.keyboard.type('C');
    await page.keyboard.press('Enter');
    // Number cells select their text a moment after taking focus; a person types after that.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="table.cell.2.1"]') !== null);
    await page.waitForTimeout(100);
    await page.keyboard.type('7190');
    await page.keyboard.press('Enter');
    await cell(3, 0).waitFor(WAIT);
    // Two rows from the start, one from the button and one from Enter on the last cell make four.
    assert.equal(await page.locator('[data-testid^="table.row."]').count(), 4, 'Next on the last cell adds a row');
    await page.getByTestId('CustomFieldTable').getByTestId('nav-back').click();
    await page.getByTestId('CustomFieldsScene').waitFor(WAIT);
    // The fourth row was never filled in, so leaving the table drops it and three remain.
    await field(page, 'readings').getByText('3 Rows').waitFor(WAIT);
    assert.deepEqual((await lastRecord(page)).readings, [
      { phase: 'A', volts: 7200 },
      { phase: 'B', volts: 7180 },
      { phase: 'C', volts: 7190 },
    ]);

    // The nested record: its own "Custom Fields" screen; the change comes back merged.
    await field(page, 'nameplate').getByText('Edit / View').click();
    // The nested screen opens on top of the first, which stays in the document. The second match
    // is therefore the nested one, and the actions below are scoped to it so as not to hit the
    // screen underneath.
    await page.locator('[data-testid="CustomFieldsScene"]').nth(1).waitFor(WAIT);
    const nested = page.locator('[data-testid="CustomFieldsScene"]').nth(1);
    await nested.getByTestId('custom-field.serial').locator('input').fill('TX-99');
    await nested.getByTestId('nav-back').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="CustomFieldsScene"]').length === 1);
    // Only the serial was edited; the year has to survive, so the nested change must be merged
    // into the record and not replace it.
    assert.deepEqual((await lastRecord(page)).nameplate, { serial: 'TX-99', year: 2019 });

    // A date-time: the picked wall-clock time with a literal "Z", whatever the time zone.
    await field(page, 'energised').click();
    await page.locator('input[type="datetime-local"]').fill('2026-12-20T07:15');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // In Toronto 07:15 in December is 12:15 in UTC, so a real conversion would give `T12:15`.
    assert.equal((await lastRecord(page)).energised, '2026-12-20T07:15:00.000Z');

    // A design element: fetched by id on one page, then handed to the picker.
    const fedFrom = holder.element.custom_field_values as Json;
    // `limit=1` shows that the screen asks for the one element it needs by id.
    assert.ok(requested.includes(`?ids=${String(fedFrom.fed_from)}&limit=1`), `asked ${requested.join(' ')}`);
    await field(page, 'fed_from').click();
    await page.getByTestId('DesignElementPicker').waitFor(WAIT);
    // The picker must receive the fetched record, label included, and not the bare id that the
    // field value holds.
    const route = (await currentRoute(page)) as { name: string; params: { selectedItem: Json } };
    assert.equal(route.name, 'designElementPicker');
    assert.equal(route.params.selectedItem.id, fedFrom.fed_from);
    assert.equal(typeof route.params.selectedItem.label, 'string');
    assert.deepEqual(consoleErrors, []);
  } finally {
    stopExpecting();
    await context.close();
  }
});

test('custom fields and the table, editable and read-only, on a phone and a tablet', async (ctx) => {
  // Fetched once for both devices, as the data does not depend on the browser window.
  const holder = await transformerHolder(ctx.workspaceUrl);
  const values = holder.element.custom_field_values as Json;
  const readings = holder.customFields.find((entry) => entry.name === 'readings')!;
  for (const device of [
    { name: 'phone', viewport: { width: 412, height: 860 } },
    { name: 'tablet', viewport: { width: 1024, height: 1366 } },
  ]) {
    const stopExpecting = expectFailedResponses(SAFETY_PACKAGE);
    const { page, context, consoleErrors } = await ctx.newPage({ viewport: device.viewport });
    try {
      await signInAsLead(page, ctx);
      await reloadWorkspaceSettings(page);
      // The short pause after the screen appears lets it settle before it is measured or captured.
      const open = async (route: string, params: Json, screen: string) => {
        await page.goto(`${ctx.appUrl}/${deepLink(route, params)}`);
        await page.getByTestId(screen).waitFor(WAIT);
        await page.waitForTimeout(300);
      };
      // Shared by both openings of the screen. The first leaves `editable` out and adds overrides
      // and a template; the second sets it to false.
      const fields = { customFields: holder.customFields, customFieldValues: values, categories: holder.categories };
      await open(
        'customFields',
        { ...fields, overrides: holder.overrides, workItemTemplate: holder.template.id },
        'CustomFieldsScene',
      );
      await ctx.screenshot(page, `custom-fields-editable-${device.name}`);
      await open('customFields', { ...fields, editable: false }, 'CustomFieldsScene');
      // Read-only: the number with its grouping, the rows, the element's label.
      await field(page, 'kva_rating').locator('input').first().waitFor(WAIT);
      assert.equal(await field(page, 'kva_rating').locator('input').first().inputValue(), '1,234.5');
      await field(page, 'readings').getByText('2 Rows').waitFor(WAIT);
      await field(page, 'fed_from')
        .getByText(holder.fedFrom.label as string)
        .waitFor(WAIT);
      await ctx.screenshot(page, `custom-fields-read-only-${device.name}`);

      const table = { customField: readings, tableFields: readings.children, customFieldValue: values.readings };
      await open('customFieldTable', { ...table, callbacks: ['onTableChange'] }, 'CustomFieldTable');
      await page.getByText('SELECT', { exact: true }).waitFor(WAIT);
      // Reads the widths of the cells in the first row, rounded to whole pixels.
      const widths = await page
        .locator('[data-testid^="table.cell.0."]')
        .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().width)));
      // Two columns fit on a phone and on a tablet alike: each takes half the window.
      const half = device.viewport.width / 2;
      // On the phone 412 / 2 gives 206 for each column, on the tablet 1024 / 2 gives 512.
      assert.deepEqual(widths, [half, half], 'two columns share the width');
      await ctx.screenshot(page, `custom-field-table-editable-${device.name}`);
      // The row checkboxes are reached through SELECT, so it has to be clicked before row 0 can be
      // marked.
      await page.getByText('SELECT', { exact: true }).click();
      await page.getByTestId('table.select.0').click();
      await ctx.screenshot(page, `custom-field-table-selecting-${device.name}`);

      await open('customFieldTable', { ...table, editable: false }, 'CustomFieldTable');
      // `count` does not wait, so a zero means something only because `open` has already waited
      // for the table to be shown.
      assert.equal(await page.getByText('SELECT', { exact: true }).count(), 0);
      assert.equal(await page.getByText('ADD ROW').count(), 0);
      assert.equal(await page.getByTestId('delete-selection').count(), 0);
      await ctx.screenshot(page, `custom-field-table-read-only-${device.name}`);
      assert.deepEqual(consoleErrors, []);
    } finally {
      // Runs for each device even after a failed assertion, so neither the allowance nor the
      // browser context carries over into the next round.
      stopExpecting();
      await context.close();
    }
  }
});
