/*
 * Drives the point picker and the design-element picker in a real page, by map drags, typed
 * coordinates and taps, and checks what the fields show, which requests leave the page and which
 * value comes back to the holder. Request recorders have to be attached before the action they
 * watch, because they only see what is sent afterwards; tests then compare list lengths from
 * before and after a step. Fault rules are kept by the workspace server and not by the page, so
 * the test that adds one also clears it. Each test ends by requiring an empty console error list.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deepLink } from './deepLink.e2e';
import { expectFailedResponses, test, type E2EContext } from './harness';
import { LEAD, WAIT, signInAsLead } from './signIn';
import { HERE, TABLET, atTheOffice, toWorkMap } from './workTab';

type Json = Record<string, unknown>;
const PHONE = { width: 412, height: 915 };
/**
 * The plain path is compared with a request's pathname and named in the fault rule; the pattern
 * below it serves expectFailedResponses.
 */
const GEOCODE = '/maps/api/geocode/json';
const GEOCODE_PATTERN = /\/maps\/api\/geocode\/json/;
const DESIGN_ELEMENTS = '/api/v1/engineering/design_elements/';
const DESIGN_ELEMENTS_QUERY = '/api/v1/engineering/design_elements_query/';
// The dev workspace has no safety package; the settings reload asks for it.
const SAFETY_PACKAGE = /\/api\/v1\/safety\/safety_package$/;

/**
 * A missing address or key is recorded as an empty string, while a missing header stays undefined,
 * which is how the test tells that no token was sent.
 */
interface Lookup {
  address: string;
  key: string;
  authorization: string | undefined;
}

/** Every reverse-geocoding request the page sends, in order. */
function recordLookups(page: Page): Lookup[] {
  // The caller gets this very array and the listener keeps pushing to it, so a length noted
  // earlier can be compared with the length after a step.
  const seen: Lookup[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== GEOCODE) return;
    seen.push({
      address: url.searchParams.get('address') ?? '',
      key: url.searchParams.get('key') ?? '',
      authorization: request.headers().authorization,
    });
  });
  return seen;
}

/**
 * Registers one rule, such as a 500 for the next single lookup. The status is asserted at once,
 * since a refused rule would otherwise show up only later as a missing failure text.
 */
async function addFault(ctx: E2EContext, rule: Json): Promise<void> {
  const answer = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(answer.status, 201, `fault rule refused: ${await answer.text()}`);
}
/**
 * Called after the failed lookup and again in `finally`, so a test that stops in between leaves no
 * rule behind for the next one.
 */
const clearFaults = (ctx: E2EContext) => fetch(`${ctx.workspaceUrl}/__test__/faults`, { method: 'DELETE' });

const coordinate = (page: Page, part: 'latitude' | 'longitude') => page.getByTestId(`point-picker-${part}`);
const addressField = (page: Page) => page.getByTestId('point-picker-address');
/**
 * Latitude first, then longitude, as the text on the screen. Joined with a comma they equal the
 * lookup's address only where the locale writes a decimal point.
 */
const fields = async (page: Page) => [
  await coordinate(page, 'latitude').inputValue(),
  await coordinate(page, 'longitude').inputValue(),
];

/**
 * Checks once before looking at the clock, so a condition that already holds returns at once. A
 * check that throws ends the wait with its own error; one that stays false is asked again every 50
 * ms until the time is up.
 */
async function waitFor(check: () => Promise<boolean> | boolean, what: string, timeoutMs = WAIT.timeout) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what}: not in time`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Drags the map by the offset, the way a finger would, and lets it come to rest. */
async function dragMap(page: Page, screen: string, dx: number, dy: number) {
  const box = (await page.getByTestId(screen).getByTestId('work-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps make a pan out of the move instead of one jump: an offset of 90 by 60 goes in
  // moves of 11.25 by 7.5 pixels.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
  // Callers read the fields and count lookups straight after this, so the pause must outlast the
  // map's movement and the sending of the lookup that follows it.
  await page.waitForTimeout(1200);
}

/**
 * Accepts a point or a comma as separator: "43.4643" gives 4, "43,465124" gives 6, and "43" has no
 * second part and gives 0.
 */
const decimals = (text: string) => (text.split(/[.,]/)[1] ?? '').length;

test('point picker: the fix under the crosshair with its address, pans, a failed lookup, then a ticket', async (ctx) => {
  const stopExpecting = expectFailedResponses(GEOCODE_PATTERN);
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    const lookups = recordLookups(page);
    await toWorkMap(page, ctx);
    await page.getByTestId('map-add').click();
    await page.getByTestId('PrecisionPointPicker').waitFor(WAIT);
    await page.getByText('Add Location', { exact: true }).waitFor(WAIT);
    await page.getByTestId('point-picker-crosshair').locator('img, [style*="background-image"]').first().waitFor(WAIT);
    assert.equal((await page.getByTestId('point-picker-action').innerText()).trim(), 'Create Ticket');

    // Once the map has settled on the fix, the fields show it and "Location" the stub's address.
    await addressField(page).waitFor(WAIT);
    // The address comes after the coordinates, so waiting for its ending also means that the
    // fields are filled and a lookup has been sent.
    await waitFor(async () => / Waterloo, ON$/.test(await addressField(page).inputValue()), 'the address');
    const [latitude, longitude] = await fields(page);
    // The map's centre need not hit the fix to the last digit; 1e-4 degrees of latitude is about
    // 11 metres.
    assert.ok(Math.abs(Number(latitude) - HERE.latitude) < 1e-4, `latitude ${latitude}`);
    assert.ok(Math.abs(Number(longitude) - HERE.longitude) < 1e-4, `longitude ${longitude}`);
    assert.ok(decimals(latitude) <= 6 && decimals(longitude) <= 6, 'at most 6 decimals');
    const last = lookups.at(-1)!;
    // The lookup must carry exactly the digits shown, so the rounding happens before the request
    // and not only in the display.
    assert.equal(last.address, `${latitude},${longitude}`);
    assert.equal(last.key.length, 39);
    assert.ok(
      lookups.every((lookup) => lookup.authorization === undefined),
      'no workspace token to the geocoder',
    );
    await ctx.screenshot(page, 'point-picker-phone');

    // Each settled drag gives a new point and one more lookup.
    for (const [dx, dy] of [
      [90, 60],
      [-40, 120],
    ]) {
      // Values and count are noted before the drag. Exactly one more lookup is wanted: none would
      // leave an old address, and several would mean that points passed on the way were looked up
      // too.
      const before = { values: await fields(page), count: lookups.length };
      await dragMap(page, 'PrecisionPointPicker', dx, dy);
      const after = await fields(page);
      assert.notDeepEqual(after, before.values, 'the drag moved the point');
      assert.equal(lookups.length, before.count + 1, 'one lookup per settled move');
      assert.equal(lookups.at(-1)!.address, after.join(','));
    }

    // The rule has to exist before the drag. One use is enough, because a settled drag sends a
    // single lookup.
    await addFault(ctx, { path: GEOCODE, status: 500, times: 1 });
    await dragMap(page, 'PrecisionPointPicker', 50, -50);
    await waitFor(
      async () => (await addressField(page).inputValue()) === 'Address could not be retrieved',
      'the failure text',
    );
    await clearFaults(ctx);

    await page.getByTestId('point-picker-action').click();
    await page.getByTestId('TicketForm').waitFor(WAIT);
    await page.getByText('Create Ticket', { exact: true }).first().waitFor(WAIT);
    // A count of 0 means the picker is out of the page and not merely covered, which is why Back
    // from the form must lead to the map.
    assert.equal(await page.getByTestId('PrecisionPointPicker').count(), 0, 'the form took the picker’s place');
    assert.equal(await page.getByTestId('ticket-linked-to').innerText(), 'Coordinates');
    // The form shows exactly six decimals, as in (43.464300, -80.520400), whereas the picker's
    // fields may show fewer.
    assert.match(await page.getByTestId('ticket-coordinates').innerText(), /\(43\.\d{6}, -80\.\d{6}\)/);
    await page.getByTestId('TicketForm').getByTestId('nav-back').click();
    await page.getByTestId('MapContainer').waitFor(WAIT);
    assert.equal(await page.getByTestId('PrecisionPointPicker').count(), 0, 'back leads to the map, not the picker');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await clearFaults(ctx);
    stopExpecting();
    await context.close();
  }
});

test('point picker on a tablet', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: TABLET });
  try {
    await toWorkMap(page, ctx);
    await page.getByTestId('map-add').click();
    await page.getByTestId('PrecisionPointPicker').waitFor(WAIT);
    await waitFor(async () => / Waterloo, ON$/.test(await addressField(page).inputValue()), 'the address');
    await ctx.screenshot(page, 'point-picker-tablet');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

test('point picker, German device: a typed comma latitude is rounded, moves the camera and is looked up; "abc" is not', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ locale: 'de-DE', viewport: PHONE });
  try {
    const lookups = recordLookups(page);
    await signInAsLead(page, ctx);
    // The link hands the picker its starting point, so the values expected below come from HERE
    // and not from a position fix.
    await page.goto(
      `${ctx.appUrl}/${deepLink('precisionPointPicker', { selectedLocation: HERE, goBackAfterSelect: true })}`,
    );
    await page.getByTestId('PrecisionPointPicker').waitFor(WAIT);
    await waitFor(async () => (await fields(page))[0] === '43,4643', 'the given latitude');
    await waitFor(() => lookups.length > 0, 'the first lookup');
    // Lets lookups caused by the opening finish, so that they are not counted as answers to the
    // typed value.
    await page.waitForTimeout(1200);

    const latitude = coordinate(page, 'latitude');
    let before = lookups.length;
    // Seven decimals, one more than the field keeps: 43,4651237 becomes 43,465124. Tab leaves the
    // field, and the value is taken over then.
    await latitude.fill('43,4651237');
    await latitude.press('Tab');
    await waitFor(async () => (await latitude.inputValue()) === '43,465124', 'the rounded latitude');
    await waitFor(() => lookups.length > before, 'the lookup of the typed point');
    // The old length is the index of the first lookup sent afterwards. The address has a decimal
    // point although the field shows a comma, since the comma separates the two coordinates.
    assert.equal(lookups[before].address, '43.465124,-80.5204');
    // The camera came to the typed point: the region it reports keeps it.
    await page.waitForTimeout(1200);
    assert.equal(await latitude.inputValue(), '43,465124');
    await ctx.screenshot(page, 'point-picker-german');

    before = lookups.length;
    await latitude.fill('abc');
    await latitude.press('Tab');
    // A lookup that should not happen cannot be waited for, so the test gives it time to appear
    // and then finds the count unchanged and the last valid latitude back in the field.
    await page.waitForTimeout(800);
    assert.equal(await latitude.inputValue(), '43,465124');
    assert.equal(lookups.length, before, 'nothing looked up for "abc"');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

async function reloadWorkspaceSettings(page: Page): Promise<void> {
  await page.locator('[data-testid="nav-me"]:visible').first().click();
  await page.getByTestId('profile').waitFor(WAIT);
  await page.getByTestId('profile.troubleshooting').click();
  await page.getByRole('button', { name: 'Reload Workspace Settings' }).click();
  // Without this pause the next wait could look before "Loading Data" has appeared and take the
  // reload as finished.
  await page.waitForTimeout(300);
  await page.waitForFunction(() => !document.body.innerText.includes('Loading Data'), undefined, WAIT);
}

/** The transformer category's fields, positioned as a holder passes them. */
async function transformerFields(workspace: string) {
  // Signs in to the workspace directly, apart from the page, so that the test can read categories
  // and stored values with a token of its own.
  const signIn = await fetch(`${workspace}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(LEAD),
  });
  const { token } = (await signIn.json()) as { token: string };
  const results = async <T = Json>(path: string) => {
    const response = await fetch(`${workspace}${path}`, { headers: { Authorization: `JWT ${token}` } });
    assert.equal(response.status, 200, path);
    return ((await response.json()) as { results: T[] }).results;
  };
  const categories = await results<Json & { custom_fields: Json[] }>('/api/v1/network_operator/element_categories/');
  const transformer = categories.find((category) => category.name === 'Transformer')!;
  // The categories and fields are read now, but storedFedFrom asks the workspace only when called.
  // Each field gets its index as arrayIdx.
  return {
    customFields: transformer.custom_fields.map((field, arrayIdx) => ({ ...field, arrayIdx })),
    categories: await results('/api/v1/custom_field_categories/?model=elementcategory'),
    /** The "Fed from" value the seed stores on the first transformer. */
    storedFedFrom: async () => {
      const elements = await results<Json>(`${DESIGN_ELEMENTS}?limit=100`);
      const element = elements.find((row) => row.category === transformer.id)!;
      return (element.custom_field_values as Json).fed_from;
    },
  };
}

/**
 * Takes the first argument of the latest recorded call: calls of [[{fed_from: 5}], [{fed_from:
 * null}]] give {fed_from: null}. With no call yet it gives {}, whose fed_from is undefined, so a
 * wait for null cannot pass before a call was made.
 */
const lastValues = async (page: Page) =>
  ((
    await page.evaluate(
      () =>
        (window as unknown as { __e2eCalls?: Record<string, unknown[][]> }).__e2eCalls?.updateCustomFieldValue ?? [],
    )
  ).at(-1)?.[0] ?? {}) as Json;

for (const device of [
  { name: 'phone', viewport: PHONE },
  { name: 'tablet', viewport: TABLET },
]) {
  test(`design-element picker from "Fed from" (${device.name}): pan, tap and save; a stored choice offers "Remove"`, async (ctx) => {
    const stopExpecting = expectFailedResponses(SAFETY_PACKAGE);
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: device.viewport });
    try {
      await signInAsLead(page, ctx);
      await reloadWorkspaceSettings(page);
      const holder = await transformerFields(ctx.workspaceUrl);
      const queries: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === DESIGN_ELEMENTS_QUERY) queries.push(url.search);
      });
      // Opens the fields by deep link with the given values and goes on into the picker. The
      // callback named here is the one whose calls lastValues reads.
      const openFields = async (customFieldValues: Json) => {
        await page.goto(
          `${ctx.appUrl}/${deepLink('customFields', {
            customFields: holder.customFields,
            customFieldValues,
            categories: holder.categories,
            editable: true,
            callbacks: ['updateCustomFieldValue'],
          })}`,
        );
        await page.getByTestId('CustomFieldsScene').waitFor(WAIT);
        await page.getByTestId('custom-field.fed_from').click();
        await page.getByTestId('DesignElementPicker').waitFor(WAIT);
        await page.getByText('Select Design Element', { exact: true }).waitFor(WAIT);
      };
      const action = page.getByTestId('design-element-picker-action');

      // Without a choice: the fix fills the view at the closest zoom; a few steps out show the poles.
      await openFields({});
      const box = (await page.getByTestId('DesignElementPicker').getByTestId('work-map').boundingBox())!;
      // The wheel acts where the pointer is, so it has to be over the map first; each positive
      // step then zooms out, with a pause for the map to follow.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      for (let step = 0; step < 4; step++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(400);
      }
      await dragMap(page, 'DesignElementPicker', 30, 20);
      await waitFor(() => queries.length > 0, 'a fetch of the visible extent');
      // Looks at the latest request, as every zoom step may have sent one. The extent must be four
      // numbers separated by commas.
      const query = new URLSearchParams(queries.at(-1)!);
      assert.match(query.get('extent') ?? '', /^-?[\d.]+,-?[\d.]+,-?[\d.]+,-?[\d.]+$/);
      assert.equal(query.get('limit'), '200');
      const points = page.getByTestId('DesignElementPicker').locator('[data-testid^="point_"]');
      await points.first().waitFor(WAIT);
      // A point icon that no other marker covers at its centre, so the tap is its own.
      const chosen = await page.getByTestId('DesignElementPicker').evaluate((picker) => {
        for (const icon of picker.querySelectorAll('[data-testid^="point_"]')) {
          const box = icon.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          // elementFromPoint gives the topmost element, which may be a child of the icon, hence
          // `contains`. Off the screen it gives null, which no icon contains, so such icons are
          // passed over.
          if (box.width > 0 && icon.contains(document.elementFromPoint(x, y)))
            return { id: Number(icon.getAttribute('data-testid')!.replace('point_', '')), x, y };
        }
        return null;
      });
      assert.ok(chosen, 'an uncovered design element on the map');
      const chosenId = chosen.id;
      // Clicks the very point that was tested as uncovered; the map must not move in between, or
      // the tap could hit another marker.
      await page.mouse.click(chosen.x, chosen.y);
      await action.waitFor(WAIT);
      assert.equal((await action.innerText()).trim(), 'Save');
      await page.waitForTimeout(500);
      // The drawer rests at its middle: the button is on the screen, not below the panel's full height.
      const button = (await action.boundingBox())!;
      // The button's middle must lie within the view: on the phone, a button at 880 that is 60
      // high has its middle at 910, within 915.
      assert.ok(button.y + button.height / 2 <= device.viewport.height, `button at ${button.y}`);
      await ctx.screenshot(page, `design-element-picker-${device.name}`);
      await action.click();
      await page.getByTestId('CustomFieldsScene').waitFor(WAIT);
      await waitFor(async () => (await lastValues(page)).fed_from === chosenId, 'the chosen element as the value');

      // The stored choice, known from the start-of-day load: its detail rests at the bottom with "Remove".
      const stored = await holder.storedFedFrom();
      await openFields({ fed_from: stored });
      // The count is asked first because innerText would wait for a button that is not there yet
      // instead of letting the loop try again.
      await waitFor(
        async () => (await action.count()) === 1 && (await action.innerText()).trim() === 'Remove',
        'the "Remove" button for the chosen element',
      );
      await ctx.screenshot(page, `design-element-picker-chosen-${device.name}`);
      // `force` skips Playwright's checks that the button is still and uncovered before clicking.
      await action.click({ force: true });
      await page.getByTestId('CustomFieldsScene').waitFor(WAIT);
      // Removing reports null, not a missing key, so a cleared field can be told from one that was
      // never reported.
      await waitFor(async () => (await lastValues(page)).fed_from === null, 'the value cleared');
      assert.deepEqual(consoleErrors, []);
    } finally {
      stopExpecting();
      await context.close();
    }
  });
}
