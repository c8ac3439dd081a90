/*
 * Checks that a work item shows the attribute values of its design element, and that they can't be
 * edited there. The API is asked first for an item whose element has values and for the names
 * behind the ids those values hold. The browser part then opens that item from the work map on
 * each device and compares what is drawn with those names. It ends in the readings table, where
 * the controls for changing rows must be absent.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { WAIT } from './signIn';
import { DEVICES, atTheOffice, leadWorkItems, openWorkItem, toWorkMap } from './workTab';

type Json = Record<string, unknown>;

/** The lead's transformer item whose element holds values, with the names its fields should show. */
async function transformerItem(workspaceUrl: string) {
  const { api, items } = await leadWorkItems(workspaceUrl);
  // Items are tried in turn until one's element has values, as the name alone doesn't tell which
  // one does.
  for (const item of items.filter((row) => String(row.name).startsWith('Transformer set'))) {
    const [element] = (
      await api.get<{ results: Json[] }>(`/api/v1/engineering/design_elements/?ids=${String(item.design_element)}`)
    ).results;
    const values = (element?.custom_field_values ?? {}) as Json;
    // Only a missing `kva_rating` skips the item; a stored 0 or null would still be taken.
    if (values.kva_rating === undefined) continue;
    const [fedFrom] = (
      await api.get<{ results: Json[] }>(`/api/v1/engineering/design_elements/?ids=${String(values.fed_from)}`)
    ).results;
    const users = (await api.get<{ results: Json[] }>(`/api/v1/users/?company=${api.profile.company}`)).results;
    const owner = users.find((user) => user.id === values.owner_contact);
    // Fails here with a clear message, before a browser is opened, and narrows both values for the
    // return below.
    assert.ok(owner && fedFrom, 'the owner and the feeding element exist');
    return { name: String(item.name), owner: String(owner.full_name), fedFrom: String(fedFrom.label) };
  }
  // `assert.fail` never returns, so callers get a result without `undefined` in its type.
  return assert.fail('the lead has a transformer item with values');
}

test('a transformer item’s attributes, read-only, from the work map, on a phone and a tablet', async (ctx) => {
  const seeded = await transformerItem(ctx.workspaceUrl);
  for (const device of DEVICES) {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: device.viewport });
    try {
      await toWorkMap(page, ctx);
      await openWorkItem(page, seeded.name);
      const detail = page.getByTestId('WorkItemDetail');
      await detail.getByText('ATTRIBUTES', { exact: true }).click();
      // Each category opens on its own.
      for (const category of ['Asset details', 'Inspection']) await detail.getByText(category, { exact: true }).click();
      const field = (name: string) => detail.getByTestId(`custom-field.${name}`);

      const kva = field('kva_rating').locator('input').first();
      await kva.waitFor(WAIT);
      assert.equal(await kva.inputValue(), '1,234.5', 'the number with its grouping');
      assert.equal(await kva.isEditable(), false, 'a work item’s attributes are read-only');
      await field('owner_contact').getByText(seeded.owner).waitFor(WAIT);
      await field('fed_from').getByText(seeded.fedFrom).waitFor(WAIT);
      await field('readings').getByText('2 Rows').waitFor(WAIT);
      await detail.getByText('ATTRIBUTES', { exact: true }).evaluate((node) => node.scrollIntoView({ block: 'start' }));
      await ctx.screenshot(page, `work-item-attributes-${device.name}`);

      // The rows open read-only: no selecting, no button under them.
      await field('readings').getByText('2 Rows').click();
      await page.getByTestId('CustomFieldTable').waitFor(WAIT);
      await page.getByTestId('table.row.1').waitFor(WAIT);
      // `count()` answers at once without waiting. The waits for the table and its row come first,
      // since a table not yet drawn would also count zero.
      assert.equal(await page.getByText('SELECT', { exact: true }).count(), 0);
      assert.equal(await page.getByText('ADD ROW').count(), 0);
      assert.equal(await page.getByTestId('delete-selection').count(), 0);
      await ctx.screenshot(page, `work-item-attributes-readings-${device.name}`);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  }
});
