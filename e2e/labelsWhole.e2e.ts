import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, test } from './harness';
import { LEAD, WAIT, mapLoaded, signIn, toPasswordScreen } from './signIn';
import { atTheOffice } from './workTab';

const SMALL_PHONE = { width: 360, height: 640 };
const LARGE_PHONE = { width: 412, height: 915 };
const TAB_ROUTES = ['workItemsTab', 'ticketsTab', 'productionReportsTab', 'timesheetsTab', 'extraWorkTab'];
/** The demo lead's map shows this many pins or more once they have all come in. */
const MIN_PINS = 10;
const PINS_SETTLE_MS = 500;
/** Sub-pixel slack of the browser's own layout arithmetic. */
const EPSILON = 0.01;

interface Measured {
  /** The pin's or the tab's test id. */
  owner: string;
  text: string;
  /** The text's own drawn width, unrounded. */
  textWidth: number;
  /** How much of the text a clipping box of the owner hides, left and right. */
  hidden: number;
  lines: number;
  fontSize: string;
  fontWeight: string;
  /** Tabs only: the icon's bottom and the label's top. */
  iconBottom?: number;
  textTop?: number;
  /** Pins only: the label's centre and the image's, across. */
  labelCentre?: number;
  imageCentre?: number;
  /** Pins only: where the image stands against the pin's map point. */
  imageBottom?: number;
  imageHeight?: number;
  point?: { x: number; y: number };
}

// Handed over as text: the test runner's transform would name the function's inner helpers.
// Every text node of each owner is measured by a Range (whole, not rounded) against every box
// between it and the owner that clips what overflows it.
const MEASURE = (ownerSelector: string) => `(() => {
  const out = [];
  for (const owner of document.querySelectorAll(${JSON.stringify(ownerSelector)})) {
    const walker = document.createTreeWalker(owner, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const element = node.parentElement;
      const style = getComputedStyle(element);
      if (!text || style.fontFamily.includes('icomoon')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      let hidden = 0;
      for (let box = element; box; box = box === owner ? null : box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (boxStyle.overflowX === 'visible') continue;
        const r = box.getBoundingClientRect();
        const left = r.left + parseFloat(boxStyle.borderLeftWidth);
        const right = r.right - parseFloat(boxStyle.borderRightWidth);
        hidden = Math.max(hidden, left - rect.left, rect.right - right);
      }
      const entry = {
        owner: owner.getAttribute('data-testid'),
        text,
        textWidth: rect.width,
        hidden,
        lines: new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
      };
      const icon = [...owner.querySelectorAll('div')].find(
        (el) => el.childElementCount === 0 && getComputedStyle(el).fontFamily.includes('icomoon'));
      if (icon) Object.assign(entry, { iconBottom: icon.getBoundingClientRect().bottom, textTop: rect.top });
      const image = owner.querySelector('[data-testid="pin-image"]');
      if (image) {
        const ir = image.getBoundingClientRect();
        const point = owner.closest('.leaflet-marker-icon').getBoundingClientRect();
        Object.assign(entry, {
          labelCentre: rect.left + rect.width / 2,
          imageCentre: ir.left + ir.width / 2,
          imageBottom: ir.bottom,
          imageHeight: ir.height,
          point: { x: point.left, y: point.top },
        });
      }
      out.push(entry);
    }
  }
  return out;
})()`;

const measure = (page: Page, ownerSelector: string) => page.evaluate(MEASURE(ownerSelector)) as Promise<Measured[]>;

const cutOnes = (measured: Measured[]) =>
  measured.filter((m) => m.hidden > EPSILON || m.lines !== 1).map((m) => `${m.owner} "${m.text}" ${m.textWidth}`);

/** Waits until the pins have stopped coming and every pin's image is in. */
async function pinsSettled(page: Page): Promise<void> {
  await page
    .locator('[data-testid^="pin_"]')
    .nth(MIN_PINS - 1)
    .waitFor(WAIT);
  let count = -1;
  for (;;) {
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="pin-image"] img')].every(
          (img) => (img as HTMLImageElement).complete,
        ),
      undefined,
      WAIT,
    );
    const now = await page.locator('[data-testid^="pin_"]').count();
    if (now === count) return;
    count = now;
    await page.waitForTimeout(PINS_SETTLE_MS);
  }
}

/** Every pin's label whole, in its size and weight (bold on the selected pin), and centred. */
async function assertPinLabelsWhole(page: Page, where: string, selectedPin?: string): Promise<void> {
  const pinLabels = await measure(page, '[data-testid^="pin_"]');
  const codes = pinLabels.filter((m) => /^A\d{4}$/.test(m.text));
  assert.ok(codes.length >= MIN_PINS / 2, `${where}: single pins with activity codes, got ${codes.length}`);
  assert.deepEqual(cutOnes(pinLabels), [], `${where}: pin labels cut or broken over lines`);
  for (const m of pinLabels) {
    assert.equal(m.fontSize, '16px', `${where}: ${m.owner} label size`);
    assert.equal(m.fontWeight, m.owner === selectedPin ? '700' : '200', `${where}: ${m.owner} label weight`);
    // Centred on its image, and the image still stands where the pin's anchor puts it.
    assert.ok(Math.abs(m.labelCentre! - m.imageCentre!) < 0.5, `${where}: ${m.owner} label centred`);
    assert.ok(Math.abs(m.imageCentre! - m.point!.x) < 0.5, `${where}: ${m.owner} centred over its point`);
    const bottomAbovePoint = m.point!.y - m.imageBottom!;
    assert.ok(
      Math.abs(bottomAbovePoint - 0.2 * m.imageHeight!) < 0.5,
      `${where}: ${m.owner} stands ${bottomAbovePoint} px above its point`,
    );
  }
}

/** Taps the first single pin with a code that no other pin covers; answers its test id. */
async function tapCodePin(page: Page): Promise<string> {
  const target = (await page.evaluate(`(() => {
    for (const owner of document.querySelectorAll('[data-testid^="pin_"]')) {
      if (!/^A\\d{4}$/.test(owner.textContent.trim())) continue;
      const box = owner.querySelector('[data-testid="pin-image"]').getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y < window.innerHeight / 2 && owner.contains(document.elementFromPoint(x, y))) {
        return { id: owner.getAttribute('data-testid'), x, y };
      }
    }
    return null;
  })()`)) as { id: string; x: number; y: number } | null;
  assert.ok(target, 'a single pin free to tap');
  await page.mouse.click(target.x, target.y);
  return target.id;
}

const SELECTED_LABEL = (pinId: string) => `(() => {
  const label = document.querySelector('[data-testid=${JSON.stringify(pinId)}] [data-testid="pin-image"] ~ div div');
  return label !== null && getComputedStyle(label).fontWeight === '700';
})()`;

test('pins and tabs draw their labels whole on small and large phones, in English and German', async (ctx) => {
  for (const viewport of [SMALL_PHONE, LARGE_PHONE]) {
    for (const locale of ['en-US', 'de-DE']) {
      const where = `${viewport.width}×${viewport.height} ${locale}`;
      const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport, locale });
      try {
        await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
        await signIn(page, LEAD);
        await mapLoaded(page);
        await pinsSettled(page);

        const shot = viewport === SMALL_PHONE ? `${viewport.width}-${locale.slice(0, 2)}` : null;
        await assertPinLabelsWhole(page, where);

        const tabLabels = await measure(page, TAB_ROUTES.map((route) => `[data-testid="tab.${route}"]`).join(','));
        assert.equal(tabLabels.length, TAB_ROUTES.length, `${where}: one label per tab`);
        assert.deepEqual(cutOnes(tabLabels), [], `${where}: tab labels cut`);
        for (const m of tabLabels) {
          assert.equal(m.fontSize, '12px', `${where}: ${m.owner} label size`);
          assert.ok(m.iconBottom! <= m.textTop! + EPSILON, `${where}: ${m.owner} icon above its label`);
        }
        if (shot) {
          await ctx.screenshot(page, `labels-map-${shot}`);
          const bar = (await page.evaluate(`(() => {
            const boxes = ${JSON.stringify(TAB_ROUTES)}.map((route) =>
              document.querySelector('[data-testid="tab.' + route + '"]').getBoundingClientRect());
            const top = Math.min(...boxes.map((box) => box.top));
            return { y: top, height: Math.max(...boxes.map((box) => box.bottom)) - top };
          })()`)) as { y: number; height: number };
          await page.screenshot({
            path: path.join(ARTIFACTS, `labels-tabbar-${shot}.png`),
            clip: { x: 0, y: bar.y, width: viewport.width, height: bar.height },
          });
        }

        // The selected pin's label is bold, and so the widest.
        const pressed = await tapCodePin(page);
        await page.getByTestId('WorkItemDetail').waitFor(WAIT);
        await page.waitForFunction(SELECTED_LABEL(pressed), undefined, WAIT);
        await pinsSettled(page);
        await assertPinLabelsWhole(page, `${where}, ${pressed} selected`, pressed);
        assert.deepEqual(consoleErrors, []);
      } finally {
        await context.close();
      }
    }
  }
});
