/*
 * Follows files from a work item and from a design element through the screens that show them, on
 * each device. The first test goes from the item's file section to the previewer, a folder, the
 * full browser and the search. The second has no element known beforehand, so it taps pins around
 * the work item and asks the API about the elements listed until one has files. Both take the work
 * item and its expected labels from the seeded data, and each device gets a context of its own
 * that is closed at the end.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { tapUntil, test } from './harness';
import { seededFiles, type FileRecord } from './seededFiles';
import { WAIT } from './signIn';
import { DEVICES, atTheOffice, leadWorkItems, openWorkItem, toWorkMap } from './workTab';

type Json = Record<string, unknown>;

/** The texts of the tiles shown, top to bottom. */
const tileTexts = (tiles: Locator) =>
  tiles.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));

/**
 * Gives the vertical position of the first match of each text, in the order the texts were passed.
 * An element that isn't visible has no box, so the assertion names the text that is missing.
 */
async function tops(page: Page, texts: RegExp[]): Promise<number[]> {
  const found: number[] = [];
  for (const text of texts) {
    const box = await page.getByText(text).first().boundingBox();
    assert.ok(box, `${String(text)} is shown`);
    found.push(box.y);
  }
  return found;
}

const back = (page: Page) => page.locator('[data-testid="nav-back"]:visible').last().click();

test('a work item’s files from its detail: previewer, folder, browser, detail view and search', async (ctx) => {
  const seeded = await seededFiles(ctx.workspaceUrl);
  const { items } = await leadWorkItems(ctx.workspaceUrl);
  const workItem = items.find((item) => item.id === seeded.workItemId) as Json;
  const name = String(workItem.name);
  const creator = String(seeded.permit.created_by_name);
  // Every file the search should find, newest first, whichever record holds it.
  const permits = seeded.list
    .flatMap((entry) => (entry.files as FileRecord[] | undefined) ?? [])
    .filter((file) => file.label.toLowerCase().includes('permit'));
  // The filter above ignores case and accepts any label containing "permit"; this one needs the
  // label to be exactly "Permit".
  const packagePermit = permits.find((file) => file.label === 'Permit');
  assert.ok(packagePermit, 'the work package holds its own "Permit"');

  for (const device of DEVICES) {
    // The time zone is fixed because the detail view prints a file's time of day, and "09:00:00
    // am" below would otherwise change with the machine.
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: device.viewport, timezoneId: 'UTC' });
    const shot = (what: string) => ctx.screenshot(page, `work-item-files-${what}-${device.name}`);
    try {
      await toWorkMap(page, ctx);
      await openWorkItem(page, name);
      const detail = page.getByTestId('WorkItemDetail');
      const section = detail.getByTestId('FilePickerContainer');
      // The section starts closed.
      await section.getByText('FILES', { exact: true }).click();
      await section.getByTestId('folder-tile').filter({ hasText: 'Permits' }).waitFor(WAIT);
      await section.getByTestId('video-thumbnail').waitFor(WAIT);
      // The count doesn't wait, so it comes after the video's thumbnail has appeared. The folder
      // has a test id of its own and isn't counted.
      assert.equal(await section.getByTestId('file-tile').count(), 2, 'the photo and the video');
      await section.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      await shot('section');

      // The photo: the previewer, with its options.
      const photo = section.getByTestId('file-tile').filter({ hasNot: page.getByTestId('video-thumbnail') });
      await photo.click();
      await page.getByTestId('ImagePreviewer').waitFor(WAIT);
      await page.getByTestId('image-options').click();
      await page.getByText('Share File').waitFor(WAIT);
      await page.getByText('Cancel').waitFor(WAIT);
      await shot('image-previewer');
      // The options are only looked at: Cancel puts them away without sharing, and the previewer
      // is closed after that.
      await page.getByText('Cancel').click();
      await page.getByTestId('image-close').click();
      await page.getByTestId('ImagePreviewer').waitFor({ state: 'detached', ...WAIT });

      // The folder opens on its own screen; its pdf opens the viewer, titled with its label.
      await section.getByTestId('folder-tile').filter({ hasText: 'Permits' }).click();
      await page.getByTestId('WorkItemFiles').waitFor(WAIT);
      await page.getByTestId('WorkItemFiles').getByText(seeded.permit.label).click();
      await page.getByTestId('FileViewer').waitFor(WAIT);
      await page.getByTestId('FileViewer').getByText(seeded.permit.label).waitFor(WAIT);
      await page.locator('canvas.korvane-pdf-page').first().waitFor(WAIT);
      await shot('pdf');
      // Two steps back, viewer first and folder second. Each screen must be gone before the next
      // step, since `back` taps whichever visible button comes last.
      await back(page);
      await page.getByTestId('FileViewer').waitFor({ state: 'detached', ...WAIT });
      await back(page);
      await page.getByTestId('WorkItemFiles').waitFor({ state: 'detached', ...WAIT });

      // "See All": the work item's own files, then its linked records in order.
      await section.getByTestId('files-see-all').click();
      // The browser has the same test id as the folder screen left above, which is why that screen
      // had to be detached first.
      const browser = page.getByTestId('WorkItemFiles');
      await browser.getByText(`WI ${name}`).waitFor(WAIT);
      const [wi, de, wo, wp] = await tops(page, [/^WI /, /^DE /, /^WO /, /^WP /]);
      // Positions such as 120, 340, 560 and 780 pass; two sections at the same height would fail,
      // as the comparison is strict.
      assert.ok(wi < de && de < wo && wo < wp, `sections in order: ${[wi, de, wo, wp]}`);
      await shot('browser');
      await browser.getByTestId('nav-sort').click();
      await page.getByTestId('fileViewPanel').waitFor(WAIT);
      await page.getByText('Detail View').click();
      await browser.getByText(`${creator} - 2025-05-20 09:00:00 am`).first().waitFor(WAIT);
      await shot('detail-view');

      // The search finds nothing until submitted, then the newer permit before the package's.
      await browser.getByTestId('search-files').click();
      const search = page.getByTestId('filesSearch');
      const field = search.getByPlaceholder('Search Files');
      // Typed in capitals while the labels are not, so the search has to ignore case.
      await field.fill('PERMIT');
      // An absence gives nothing to wait for, so a fixed half second leaves room for results that
      // would come from typing alone.
      await page.waitForTimeout(500);
      assert.equal(await search.getByTestId('file-tile').count(), 0, 'nothing before the search is submitted');
      await field.press('Enter');
      await search.getByTestId('file-tile').first().waitFor(WAIT);
      const found = await tileTexts(search.getByTestId('file-tile'));
      const mine = found.findIndex((text) => text.includes(seeded.permit.label));
      // A whole line must equal "Permit"; a tile whose label merely contains the word doesn't
      // count as the package's file.
      const older = found.findIndex((text) => text.split('\n').some((line) => line.trim() === 'Permit'));
      // `findIndex` gives -1 for no match. With `mine` at least 0, `older > mine` also fails when
      // the older file is missing.
      assert.ok(mine >= 0 && older > mine, `the permit pdf, then the package's "Permit": ${JSON.stringify(found)}`);
      await shot('search');
      await search.getByTestId('search-clear').click();
      await search
        .getByTestId('file-tile')
        .first()
        .waitFor({ state: 'detached', ...WAIT });
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  }
});

test('a design element’s files from its detail on the map, on a phone and a tablet', async (ctx) => {
  const seeded = await seededFiles(ctx.workspaceUrl);
  const { api, items } = await leadWorkItems(ctx.workspaceUrl);
  const name = String((items.find((item) => item.id === seeded.workItemId) as Json).name);
  for (const device of DEVICES) {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: device.viewport, timezoneId: 'UTC' });
    try {
      await toWorkMap(page, ctx);
      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await page.getByTestId('filter-switch-de_show_all').click();
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('search-work-item-button').click();
      const field = page.getByPlaceholder('Search by work item name');
      await field.fill(name);
      // The map moves to the work item and asks for the elements around it.
      const elementsAround = page.waitForResponse((answer) => answer.url().includes('/design_elements_query/'), WAIT);
      await field.press('Enter');
      await page.getByTestId('WorkItemsSearch').waitFor({ state: 'detached', ...WAIT });
      await elementsAround;

      // Next to the work item lie elements of others' work; one of them has a drawing. The pins
      // come to rest first, then each cluster's elements are looked at until that one turns up.
      const pinIds = () =>
        page
          .locator('[data-testid^="pin_"]')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      // Compares the pins' ids every 500 ms and stops at two equal readings. After 20 tries, about
      // ten seconds, it goes on with whatever is there.
      let before = JSON.stringify(await pinIds());
      for (let tries = 0; tries < 20; tries++) {
        await page.waitForTimeout(500);
        const now = JSON.stringify(await pinIds());
        if (now === before) break;
        before = now;
      }
      // Leaves out pins whose whole text is an A followed by digits, such as "A12".
      const pins = page.locator('[data-testid^="pin_"]').filter({ hasNotText: /^A\d+$/ });
      // From here to the end of the block `items` means the drawer's rows and hides the array of
      // work items above.
      const items = page.locator('[data-testid^="design-element-item-"]');
      const header = page.getByText(/^\d+ Design Elements$/);
      let drawn: { id: number; label: string } | undefined;
      const listed: number[] = [];
      // The pins are counted anew each round, as the map may draw them again, and the loop ends
      // once an element is found.
      for (let index = 0; index < (await pins.count()) && !drawn; index++) {
        // A pin may lead to the group's header or straight to its rows, and either will do. A pin
        // that opens neither is passed over rather than failing the test.
        await tapUntil(pins.nth(index), header.or(items.first()), 'a pin').catch(() => undefined);
        // A header without rows means the group is folded, so a tap opens it.
        if ((await items.count()) === 0 && (await header.count()) > 0) await header.click();
        await items
          .first()
          .waitFor({ timeout: 2000 })
          .catch(() => undefined);
        // The id is the last part of the test id: "design-element-item-42" gives 42.
        const ids = await items.evaluateAll((nodes) =>
          nodes.map((node) => Number(node.getAttribute('data-testid')!.split('-').pop())),
        );
        listed.push(...ids);
        // The loop doesn't stop at a match, so when several elements of one pin have files, the
        // last of them is kept.
        for (const id of ids) {
          const [entry] = await api.get<Json[]>(`/api/v1/aggregation/design_elements_files/?ids=${id}`);
          if (((entry?.files as FileRecord[] | undefined) ?? []).length === 0) continue;
          const [element] = (await api.get<{ results: Json[] }>(`/api/v1/engineering/design_elements/?ids=${id}`))
            .results;
          drawn = { id, label: String(element.label) };
        }
        // The drawer is closed only when the search goes on to another pin; after a find it stays
        // open, since the row is tapped below.
        if (!drawn && (await page.getByTestId('drawer-close').count()) > 0) {
          await page.getByTestId('drawer-close').first().click();
        }
      }
      assert.ok(drawn, `an element with a drawing among ${listed}`);
      // The drawer may draw its groups again meanwhile (the items' ticket flags coming in), folding
      // the elements' group: it is opened again until the row is there to tap.
      const row = page.getByTestId(`design-element-item-${drawn.id}`);
      const detail = page.getByTestId('DesignElementDetail');
      const deadline = Date.now() + WAIT.timeout;
      // Each pass looks at the present state and takes one step: it unfolds the group if the row
      // is hidden, or taps the row. Past the deadline the loop just ends, and the wait after it
      // reports the failure.
      while (!(await detail.isVisible()) && Date.now() < deadline) {
        if (!(await row.isVisible()) && (await header.isVisible())) await header.click();
        else await tapUntil(row, detail, 'the element row').catch(() => undefined);
      }
      await detail.waitFor(WAIT);
      const section = detail.getByTestId('FilePickerContainer');
      await section.getByText('FILES', { exact: true }).click();
      await section.getByText(`as-built-${drawn.id}.pdf`).waitFor(WAIT);
      await section.getByTestId('files-see-all').click();
      const files = page.getByTestId('DesignElementFiles');
      await files.getByText(`DE ${drawn.label}`).waitFor(WAIT);
      // `.first()` allows for the file name being drawn more than once on this screen.
      await files.getByText(`as-built-${drawn.id}.pdf`).first().waitFor(WAIT);
      await ctx.screenshot(page, `design-element-files-from-map-${device.name}`);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  }
});
