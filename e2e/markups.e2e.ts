import assert from 'node:assert/strict';
import { deepLink } from './deepLink.e2e';
import { expectFailedResponses, test } from './harness';
import { LEAD, WAIT, signInAsLead } from './signIn';

type Json = Record<string, unknown>;
// The showcase elements stand in a row north of the work items.
const SHOWCASE_EXTENT = '-80.53,43.505,-80.50,43.515';
const SAFETY_PACKAGE = /\/api\/v1\/safety\/safety_package$/;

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
    const stopExpecting = expectFailedResponses(SAFETY_PACKAGE);
    const { page, context, consoleErrors } = await ctx.newPage({ viewport: device.viewport });
    try {
      await signInAsLead(page, ctx);
      await page.goto(`${ctx.appUrl}/${deepLink('designElementMarkupDetails', params)}`);
      await page.getByTestId('MarkupDetails').waitFor(WAIT);
      await page.getByText(String(element.label)).first().waitFor(WAIT);
      const circles = page.locator('[data-testid="vertexLayer"]');
      await circles.first().waitFor(WAIT);
      assert.equal(await circles.count(), 3);
      assert.equal(await page.locator('[data-testid="designLayer"]').count(), 1);
      assert.equal(await page.locator('[data-testid="markupLayer"]').count(), 1);
      await ctx.screenshot(page, `markups-read-only-${device.name}`);

      await circles.nth(1).click({ force: true });
      await page.getByTestId('MarkupDetails.form').waitFor(WAIT);
      assert.ok(await page.getByText(String(markups[1].name)).first().isVisible());
      assert.ok(await page.getByText('FEET').first().isVisible());
      assert.equal(await page.getByTestId('MarkupDetails.confirm').count(), 0);
      await ctx.screenshot(page, `markups-read-only-vertex-${device.name}`);

      await page.getByTestId('MarkupDetails.list').click();
      const list = page.getByTestId('MarkupDetails.markupsList');
      await list.waitFor(WAIT);
      for (const markup of markups) assert.ok((await list.innerText()).includes(String(markup.name)));
      await ctx.screenshot(page, `markups-read-only-list-${device.name}`);

      await page.getByTestId('nav-back').first().click();
      await page.getByTestId('MarkupDetails').waitFor({ state: 'detached', ...WAIT });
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
