/*
 * Drives the markup editor in a browser by four roads: deep links, a work item's detail, a free
 * element's detail and a report line. Each test first fetches a seeded design element over HTTP,
 * and its label, markups or geometry supply the values expected on screen. Read-only passes check
 * that a vertex opens its form without editing controls. Editable passes select a vertex, drag the
 * map, confirm, name the point and go back, and only then is the result checked, because leaving
 * the editor is what hands it over.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deepLink } from './deepLink.e2e';
import { expectFailedResponses, test } from './harness';
import { LEAD, WAIT, mapLoaded, signIn, signInAsLead, toPasswordScreen } from './signIn';
import { DEVICES, atTheOffice, openWorkItem, tickInPicker, toWorkMap } from './workTab';

type Json = Record<string, unknown>;
// The showcase elements stand in a row north of the work items.
const SHOWCASE_EXTENT = '-80.53,43.505,-80.50,43.515';
const SAFETY_PACKAGE = /\/api\/v1\/safety\/safety_package$/;

/** The vertex circles of the editor's map: their layer ids are their positions ("0", "1_2"). */
const vertexCircles = (page: Page) =>
  page.getByTestId('MarkupDetails.map').locator(VERTEX_IDS.map((id) => `[data-testid="${id}"]`).join(', '));
/**
 * The arrow above may use this constant before its declaration because it reads it only when
 * called, after the module has loaded. A vertex whose id is not listed, such as "5", would be
 * missing from the counts.
 */
const VERTEX_IDS = ['0', '1', '2', '3', '4', '0_0', '0_1', '0_2', '0_3', '0_4', '1_0', '1_1', '1_2'];

/** Reverse-geocoding requests the page makes from now on, with the address and what authorised them. */
function geocodeRequests(page: Page) {
  // The listener goes on pushing into this array after the function returns, so a caller attaches
  // it before the action that causes a lookup and reads the array afterwards.
  const seen: { url: string; authorization?: string }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/maps/api/geocode/json')) {
      seen.push({ url: request.url(), authorization: request.headers().authorization });
    }
  });
  return { seen };
}

/**
 * Signs in by plain HTTP with the lead's account, independently of any page, and picks the element
 * by exact name from at most 100 results inside the extent. A missing seed fails here with its
 * name rather than later as a timeout in the browser.
 */
async function showcaseElement(workspace: string, name: string): Promise<Json> {
  const signIn = await fetch(`${workspace}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(LEAD),
  });
  const { token } = (await signIn.json()) as { token: string };
  const response = await fetch(
    `${workspace}/api/v1/engineering/design_elements_query/?extent=${SHOWCASE_EXTENT}&limit=100`,
    { headers: { Authorization: `JWT ${token}` } },
  );
  assert.equal(response.status, 200);
  const { results } = (await response.json()) as { results: Json[] };
  const element = results.find((row) => row.name === name);
  assert.ok(element, `${name} is seeded`);
  return element;
}

test('markup editor, read-only: design, built line, vertex circles, saved form and list, on a phone and a tablet', async (ctx) => {
  const element = await showcaseElement(ctx.workspaceUrl, 'MARKUP-LINESTRING');
  const markups = element.markups as Json[];
  // What the design-element detail passes: the design as `the_geom`, the record itself as the built geometry.
  const params = {
    designElement: { ...element, the_geom: JSON.stringify(element.design_geom) },
    markupDesignElement: element,
    markupAnnotations: markups,
    editable: false,
    callbacks: ['onMarkupChange'],
  };
  for (const device of [
    { name: 'phone', viewport: { width: 412, height: 860 } },
    { name: 'tablet', viewport: { width: 1024, height: 1366 } },
  ]) {
    // Registered before the page exists so that its earliest requests are covered, and lifted in
    // the `finally` block however the pass ends, so the expectation does not outlast this device.
    const stopExpecting = expectFailedResponses(SAFETY_PACKAGE);
    const { page, context, consoleErrors } = await ctx.newPage({ viewport: device.viewport });
    try {
      await signInAsLead(page, ctx);
      await page.goto(`${ctx.appUrl}/${deepLink('designElementMarkupDetails', params)}`);
      await page.getByTestId('MarkupDetails').waitFor(WAIT);
      await page.getByText(String(element.label)).first().waitFor(WAIT);
      const map = page.getByTestId('MarkupDetails.map');
      await vertexCircles(page).first().waitFor(WAIT);
      // The seeded line has three points, drawn as circles "0", "1" and "2". `count()` does not
      // wait, hence the wait for the first circle before it.
      assert.equal(await vertexCircles(page).count(), 3);
      assert.equal(await map.getByTestId('designId').count(), 1);
      assert.equal(await map.getByTestId('markupsId').count(), 1);
      await ctx.screenshot(page, `markups-read-only-${device.name}`);

      // Attached only now, so `seen[0]` below is the first lookup after the vertex is tapped and
      // not one made while the editor was opening.
      const lookups = geocodeRequests(page);
      // `force` skips Playwright's checks that the circle is stable and not covered by another
      // element. The id "1" matches the index in `markups[1]`, whose name and position are
      // expected next.
      await map.getByTestId('1').click({ force: true });
      const form = page.getByTestId('MarkupForm');
      await form.waitFor(WAIT);
      assert.ok(await form.getByText(String(markups[1].name)).first().isVisible());
      assert.ok(await form.getByText('FEET').first().isVisible());
      await form.getByText(/Waterloo, ON$/).waitFor(WAIT);
      const [lookup] = lookups.seen;
      assert.ok(lookup, 'the form looked the address up');
      // The lookup puts latitude first, the reverse of the longitude-first pairs in the geometry.
      // The pattern stops at `key=`, so the key's value is not checked.
      assert.match(lookup.url, new RegExp(`address=${markups[1].latitude},${markups[1].longitude}&key=`));
      // The session's token must not travel with a request to the geocoding service.
      assert.equal(lookup.authorization, undefined);
      for (const absent of ['MarkupDetails.confirm', 'MarkupDetails.delete', 'MarkupDetails.hint', 'LocationPicker']) {
        assert.equal(await page.getByTestId(absent).count(), 0, `${absent} is not shown read-only`);
      }
      await ctx.screenshot(page, `markups-read-only-vertex-${device.name}`);

      await page.getByTestId('MarkupBottomSheet.close').click();
      await page.getByTestId('MarkupDetails.list').click();
      const list = page.getByTestId('MarkupsList');
      await list.waitFor(WAIT);
      for (const markup of markups) assert.ok((await list.innerText()).includes(String(markup.name)));
      await ctx.screenshot(page, `markups-read-only-list-${device.name}`);

      await page.getByTestId('nav-back').first().click();
      await page.getByTestId('MarkupDetails').waitFor({ state: 'detached', ...WAIT });
      // Read after the editor has gone, so a hand-over made while leaving would be in the record.
      // A callback that was never called has no entry, and the fallback turns that into an empty
      // list.
      const handedBack = await page.evaluate(
        () => (window as unknown as { __e2eCalls?: Record<string, unknown[][]> }).__e2eCalls?.onMarkupChange ?? [],
      );
      assert.deepEqual(handedBack, []);
      assert.deepEqual(consoleErrors, []);
    } finally {
      stopExpecting();
      await context.close();
    }
  }
});

test('markup editor, editable through its route: select a vertex, drag the map, confirm, name it, back hands it over', async (ctx) => {
  const element = await showcaseElement(ctx.workspaceUrl, 'MARKUP-LINESTRING');
  const design = element.design_geom as { coordinates: number[][] };
  // `markups: []` comes after the spread so that it replaces the seeded ones: the editor starts
  // with the design alone, and whatever annotations come back were made in this session.
  const params = {
    designElement: { ...element, the_geom: JSON.stringify(element.design_geom), markups: [] },
    markupAnnotations: [],
    editable: true,
    reportStatus: 'draft',
    callbacks: ['onMarkupChange'],
  };
  for (const device of DEVICES) {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: device.viewport });
    try {
      await signInAsLead(page, ctx);
      await page.goto(`${ctx.appUrl}/${deepLink('reportMarkupDetails', params)}`);
      await page.getByTestId('MarkupDetails').waitFor(WAIT);
      await page.getByText('Tap the map or long press a line to add a point. Select a point to edit.').waitFor(WAIT);
      await page.getByText(/^GPS accuracy \d/).waitFor(WAIT);
      await ctx.screenshot(page, `markups-editable-hint-${device.name}`);

      const map = page.getByTestId('MarkupDetails.map');
      await map.getByTestId('1').click({ force: true });
      await page.getByTestId('MarkupForm').waitFor(WAIT);
      const confirm = page.getByTestId('MarkupDetails.confirm');
      // The check below reads the attribute once instead of waiting for it, so the pause gives the
      // button time to become enabled by mistake.
      await page.waitForTimeout(800);
      assert.equal(await confirm.getAttribute('aria-disabled'), 'true', 'nothing to confirm before the map moves');
      // The crew drags the map: the vertex follows its centre.
      const box = (await map.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      // The pointer travels 40 pixels right and 25 down in eight moves, so the map receives a
      // series of drag events instead of one jump.
      await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 3 + 25, { steps: 8 });
      await page.mouse.up();
      // This waits only for the disabled mark to go. A missing button would pass too, since
      // undefined differs from 'true'; the later `confirm.click()` is what needs the button to be
      // there.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="MarkupDetails.confirm"]')?.getAttribute('aria-disabled') !== 'true',
        undefined,
        WAIT,
      );
      await ctx.screenshot(page, `markups-editable-moving-${device.name}`);
      await page.waitForTimeout(1100);
      await confirm.click();
      const name = page.getByTestId('MarkupForm').getByRole('textbox').first();
      // The default name has to arrive before the test types its own; filling the field earlier
      // could let the default overwrite the typed text.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="MarkupForm"] input') as HTMLInputElement | null)?.value === 'Markup 1',
        undefined,
        WAIT,
      );
      await name.fill('Moved in the browser');
      await ctx.screenshot(page, `markups-editable-named-${device.name}`);
      await page.getByTestId('MarkupDetails').getByTestId('nav-back').click();
      await page.getByTestId('MarkupDetails').waitFor({ state: 'detached', ...WAIT });
      // The page keeps a list of calls per callback, each call being its argument list. One call
      // therefore reads as `[[annotations, record]]`, which is unpacked below.
      const handedBack = (await page.evaluate(
        () => (window as unknown as { __e2eCalls?: Record<string, unknown[][]> }).__e2eCalls?.onMarkupChange ?? [],
      )) as [Json[], Json][];
      assert.equal(handedBack.length, 1);
      const [annotations, record] = handedBack[0];
      // Annotations may come back for untouched vertices as well; the `dirty` mark singles out the
      // one that was moved and named.
      const changed = annotations.filter((annotation) => annotation.dirty);
      assert.equal(changed.length, 1);
      assert.equal(changed[0].name, 'Moved in the browser');
      // The geometry travels as a JSON string inside the record, so it is parsed before its points
      // are compared.
      const built = JSON.parse(String(record.the_geom)) as { type: string; coordinates: number[][] };
      assert.equal(built.type, 'LineString');
      assert.deepEqual(built.coordinates[0], design.coordinates[0]);
      assert.deepEqual(built.coordinates[2], design.coordinates[2]);
      // Coordinates are pairs of longitude, then latitude. The moved vertex must equal its
      // annotation exactly and differ from the design, while the points on either side keep their
      // design positions.
      assert.deepEqual(built.coordinates[1], [changed[0].longitude, changed[0].latitude]);
      assert.notDeepEqual(built.coordinates[1], design.coordinates[1]);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  }
});

test('markup editor from the work tab: a searched work item’s pin, its detail’s "Markups", back to the detail', async (ctx) => {
  const element = await showcaseElement(ctx.workspaceUrl, 'MARKUP-LINESTRING');
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    // Permission and position are set before the app is loaded, so its first request for a
    // location can already be answered.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 43.4643, longitude: -80.5204 });
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, LEAD);
    await mapLoaded(page);
    await openWorkItem(page, 'Markup showcase LineString');
    await ctx.screenshot(page, 'markups-work-tab-pin');
    // Either of two buttons may lead to the editor, depending on which detail opens. `:visible`
    // leaves out copies that are mounted but hidden, which `first()` could otherwise pick.
    const opener = page.locator(
      '[data-testid="design-element-markups"]:visible, [data-testid="markups-button"]:visible',
    );
    await opener.first().waitFor(WAIT);
    await opener.first().click();
    await page.getByTestId('MarkupDetails').waitFor(WAIT);
    await page.getByTestId('MarkupDetails').getByText(String(element.label)).waitFor(WAIT);
    await vertexCircles(page).first().waitFor(WAIT);
    assert.equal(await vertexCircles(page).count(), 3);
    await ctx.screenshot(page, 'markups-work-tab-editor');
    await page.getByTestId('MarkupDetails').getByTestId('nav-back').click();
    await page.getByTestId('MarkupDetails').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

/** A point on a drawn line, in page coordinates: a quarter along its path. */
async function pointOnLine(page: Page, testId: string): Promise<{ x: number; y: number }> {
  return page.getByTestId(testId).evaluate((node) => {
    const path = node as unknown as SVGPathElement;
    // A path 80 units long gives the point 20 units from its start. Measuring along the path keeps
    // the point on the stroke even where the line bends, which the centre of its bounding box
    // would not.
    const at = path.getPointAtLength(path.getTotalLength() / 4);
    // The matrix turns the drawing's own units into window pixels, including any pan or zoom
    // applied to the drawing. With a = d = 2, b = c = 0, e = 100 and f = 50, the point (10, 5)
    // becomes (120, 60).
    const matrix = path.getScreenCTM()!;
    return { x: at.x * matrix.a + at.y * matrix.c + matrix.e, y: at.x * matrix.b + at.y * matrix.d + matrix.f };
  });
}

test('markup editor from a free element’s detail, with "Show all Design Elements", on a phone and a tablet', async (ctx) => {
  const element = await showcaseElement(ctx.workspaceUrl, 'FREE-MARKUPS');
  const markups = element.markups as Json[];
  for (const device of DEVICES) {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: device.viewport });
    try {
      await toWorkMap(page, ctx);
      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await page.getByTestId('filter-switch-de_show_all').click();
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
      // The showcase work item next to the free element brings the map there.
      await page.getByTestId('search-work-item-button').click();
      const field = page.getByPlaceholder('Search by work item name');
      await field.fill('Markup showcase Triangle');
      await field.press('Enter');
      await page.getByTestId('WorkItemsSearch').waitFor({ state: 'detached', ...WAIT });
      const line = `line_${element.id}`;
      // Zoomed out, the line may be a few pixels long: it is attached, not necessarily "visible".
      await page.getByTestId(line).waitFor({ state: 'attached', ...WAIT });
      // The point is measured once and clicked by raw coordinates, so it would be stale if the map
      // were still moving after the search.
      await page.waitForTimeout(1000);
      const { x, y } = await pointOnLine(page, line);
      await page.mouse.click(x, y);
      const opener = page.locator('[data-testid="design-element-markups"]:visible');
      const row = page.getByTestId(`design-element-item-${element.id}`);
      // A click on the line may open the element's detail at once or a list of elements first.
      // Whichever shows first ends the wait, and the row is clicked only when the detail's button
      // is not there yet.
      await opener.or(row).first().waitFor(WAIT);
      if ((await opener.count()) === 0) await row.click();
      await page.getByText(String(element.label)).first().waitFor(WAIT);
      await ctx.screenshot(page, `markups-free-element-detail-${device.name}`);
      await opener.first().click();

      const editor = page.getByTestId('MarkupDetails');
      await editor.waitFor(WAIT);
      await editor.getByText(String(element.label)).first().waitFor(WAIT);
      await vertexCircles(page).first().waitFor(WAIT);
      assert.equal(await vertexCircles(page).count(), 3);
      await page.getByTestId('MarkupDetails.map').getByTestId('2').click({ force: true });
      const form = page.getByTestId('MarkupForm');
      await form.getByText(String(markups[2].name)).waitFor(WAIT);
      await form.getByText(/Waterloo, ON$/).waitFor(WAIT);
      assert.equal(await page.getByTestId('MarkupDetails.confirm').count(), 0);
      await ctx.screenshot(page, `markups-free-element-editor-${device.name}`);
      await editor.getByTestId('nav-back').click();
      await editor.waitFor({ state: 'detached', ...WAIT });
      // The locator is evaluated afresh at each use, so this finds the button in the detail that
      // shows again after the editor closes.
      await opener.first().waitFor(WAIT);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  }
});

test('markup editor from a report line: "Add Markups", move, confirm, name, back; the line lists it and the report carries it', async (ctx) => {
  const REPORTS = '/api/v1/mobile/production_reports/';
  const element = await showcaseElement(ctx.workspaceUrl, 'MARKUP-LINESTRING');
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: DEVICES[0].viewport });
  // Filled by the listener below for the whole test. The path must match exactly, so posts to
  // longer paths under the same prefix are not counted.
  const posts: Json[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === REPORTS && request.method() === 'POST') {
      posts.push(JSON.parse(request.postData() ?? '{}') as Json);
    }
  });
  try {
    // This road is about the line's markups, not the hazard assessment: the lead signs in once
    // without the safety module, so the report asks for none.
    const answer = (await (
      await fetch(`${ctx.workspaceUrl}/auth/token/obtain`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(LEAD),
      })
    ).json()) as Json;
    // Applied twice below because the answer lists modules both at its top level and inside
    // `user`; leaving either list unchanged would still announce the safety module.
    const withoutSafety = (modules: unknown) => (modules as string[]).filter((name) => name !== 'safety');
    const user = answer.user as Json;
    // A canned reply built from the real answer, so the token and the profile stay valid. It
    // serves one request only, so it has to be registered after the two direct sign-ins above and
    // before the page's own, or one of those would use it up.
    const rule = {
      path: '/auth/token/obtain',
      method: 'POST',
      times: 1,
      status: 200,
      body: {
        ...answer,
        modules: withoutSafety(answer.modules),
        user: { ...user, modules: withoutSafety(user.modules) },
      },
    };
    const added = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    assert.equal(added.status, 201, await added.text());
    await signInAsLead(page, ctx);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    await page.getByTestId('nav-create').click();
    await page.getByTestId('ProductionReportForm').waitFor(WAIT);
    await page.getByText('Add Item', { exact: true }).click();
    const picker = page.getByTestId('WorkItemList');
    await picker.waitFor(WAIT);
    await tickInPicker(page, 'Markup showcase LineString');
    await page.getByTestId('add-selected-work-items').click();
    await picker.waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('report-line-list').getByText('Markup showcase LineString').first().click();
    const line = page.getByTestId('ReportLineDetail');
    await line.waitFor(WAIT);
    await line
      .getByText(/^markups$/i)
      .first()
      .click();
    await page.getByTestId('report-line-add-markups').click();

    const editor = page.getByTestId('MarkupDetails');
    await editor.waitFor(WAIT);
    await editor.getByText(String(element.label)).first().waitFor(WAIT);
    const map = page.getByTestId('MarkupDetails.map');
    await map.getByTestId('1').click({ force: true });
    await page.getByTestId('MarkupForm').waitFor(WAIT);
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    // As the map is dragged the selected vertex takes a new position, here 30 pixels left and 20
    // down from where the pointer was pressed.
    await page.mouse.move(box.x + box.width / 2 - 30, box.y + box.height / 3 + 20, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="MarkupDetails.confirm"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      WAIT,
    );
    // An enabled button does not show that the map has come to rest, so a fixed pause separates
    // the drag from the confirmation.
    await page.waitForTimeout(1100);
    await page.getByTestId('MarkupDetails.confirm').click();
    await page.getByTestId('MarkupForm').getByRole('textbox').first().fill('Moved on the line');
    await editor.getByTestId('nav-back').click();
    await editor.waitFor({ state: 'detached', ...WAIT });
    // The name appearing on the line shows that the editor's result reached the report form before
    // anything is sent.
    await line.getByText('Moved on the line').waitFor(WAIT);
    await ctx.screenshot(page, 'markups-report-line-listed');

    await line.getByTestId('nav-back').click();
    await page.getByTestId('report-submit').click();
    await page.waitForTimeout(1000);
    await ctx.screenshot(page, 'markups-report-submit');
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    // Other elements may carry the same text, so the last match is taken, and only once the
    // question has appeared.
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText(/ is submitted\.$/).waitFor(WAIT);
    // Checked after the success message, so a report sent twice by then would fail here.
    assert.equal(posts.length, 1);
    const lines = posts[0].production_lines as Json[];
    // Takes the first line that carries a markup; with none, `sent` is undefined and the next
    // assertion fails with its message.
    const sent = lines.find((entry) => entry.design_element_markup)?.design_element_markup as Json;
    assert.ok(sent, 'the line carries its markup');
    // Sorting makes the comparison independent of key order, while a missing or an additional key
    // still fails.
    assert.deepEqual(Object.keys(sent).sort(), ['markups', 'previous_geom', 'the_geom']);
    const markups = sent.markups as Json[];
    assert.equal(markups.length, 1);
    assert.equal(markups[0].name, 'Moved on the line');
    // These fields serve the editor's own bookkeeping. `in` tests for the key itself, so even one
    // sent with a null value would fail.
    for (const local of ['uuid', 'dirty', 'indexFromOriginal'])
      assert.ok(!(local in markups[0]), `${local} stays local`);
    const built = JSON.parse(String(sent.the_geom)) as { coordinates: number[][] };
    // The geometry and the annotation are sent side by side and must agree on the moved point,
    // again with longitude first.
    assert.deepEqual(built.coordinates[1], [markups[0].longitude, markups[0].latitude]);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
