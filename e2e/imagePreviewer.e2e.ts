/*
 * Opens the image previewer on a photo whose full picture answers with an error, at phone and
 * tablet size, and checks that the loading sign fades while the thumbnail stays. The failing
 * address is declared beforehand, so the final check for console errors still catches other
 * failures.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deepLink } from './deepLink.e2e';
import { expectFailedResponses, test } from './harness';
import { seededFiles } from './seededFiles';
import { LEAD, signIn, toPasswordScreen, WAIT } from './signIn';

const DEVICES = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'tablet', viewport: { width: 1024, height: 1366 } },
];
const MISSING = '/media/entity_files/gone-from-storage.png';

/**
 * Computed style comes back as a string, so callers compare with '1' and '0', not numbers.
 */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).opacity);

test('image previewer: a photo whose full picture cannot be fetched keeps its thumbnail and stops loading', async (ctx) => {
  const seeded = await seededFiles(ctx.workspaceUrl);
  // The thumbnail still comes; the full picture is gone from the storage.
  const photo = { ...seeded.photo, upload: `${ctx.workspaceUrl}${MISSING}` };
  const link = deepLink('imagePreviewer', { images: [photo], index: 0, isOnline: true });
  const stopExpecting = expectFailedResponses(new RegExp(`${MISSING.replace(/[.]/g, '\\.')}$`));
  try {
    for (const device of DEVICES) {
      const { page, context, consoleErrors } = await ctx.newPage({ viewport: device.viewport });
      try {
        await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl, undefined, link);
        await signIn(page, LEAD);
        await page.getByTestId('image-remote').waitFor(WAIT);
        // The loading sign is hidden by opacity and stays in the document. Polling allows for a
        // fade, since the value must reach exactly '0' within three seconds.
        await page.waitForFunction(
          () => getComputedStyle(document.querySelector('[data-testid="image-loading"]') as Element).opacity === '0',
          undefined,
          { timeout: 3000, polling: 100 },
        );
        assert.equal(await opacityOf(page, 'image-placeholder'), '1', `${device.name}: the thumbnail stays`);
        await ctx.screenshot(page, `image-previewer-full-missing-${device.name}`);
        assert.deepEqual(consoleErrors, []);
      } finally {
        await context.close();
      }
    }
  } finally {
    // Runs after both devices, because each of them provokes the same failed response.
    stopExpecting();
  }
});
