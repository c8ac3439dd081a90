// The browser's profile on a real disk that fills up under an open draft: a small tmpfs filled
// with dd. The browser takes the draft's small write and gives it back within the page; the next
// write finds the disk full and the browser shuts its databases, then at a later page opens them
// empty (the session with them) or not at all. What was typed comes back from the journal, and is
// stored once space is freed.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmdirSync, rmSync, statfsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { launchOnProfile, skip, test } from './harness';
import { STORAGE_SWITCHED_OFF_TEXT, startedSigningInIfAsked, WAIT } from './signIn';
import { HERE, setSatelliteView } from './workTab';
import {
  crash,
  dismissingOutOfSpace,
  appendToName,
  draftListed,
  leave,
  openDraftReport,
  openTab,
  reportFields,
  reportForm,
  shows,
  storeHolds,
  timesShown,
  watchShown,
} from './windows';

const PHONE = { width: 412, height: 915 };
const DISK_MB = 40;
// Room left as the crew types, for the writes of the draft and the screens it passes through.
const MARGIN_KB = 1024;
const DRAFTS = 'STORAGE_DRAFT_REPORT';
const SWITCHED_OFF_SHOWN = 'e2e.switchedOffShown';
const POLL_MS = 100;

/** A small tmpfs of its own, or the test is skipped where the machine does not allow one. */
function smallDisk(): { dir: string; unmount(): void } {
  if (process.getuid?.() !== 0) skip('mounting a small tmpfs as the browser profile needs root');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korvane-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${DISK_MB}m`, 'tmpfs', dir], { stdio: 'pipe' });
  } catch (error) {
    rmdirSync(dir);
    skip(
      `this machine does not let the test mount a tmpfs: ${String((error as { stderr?: unknown }).stderr ?? error).trim()}`,
    );
  }
  return {
    dir,
    unmount() {
      try {
        execFileSync('umount', [dir], { stdio: 'pipe' });
      } catch {
        // A browser process still closing holds it: detach it now, it goes once they let go.
        execFileSync('umount', ['-l', dir], { stdio: 'pipe' });
      }
      rmdirSync(dir);
    },
  };
}

/** Writes zeros into `file` until the disk takes no more. */
function fill(file: string, blockSize = '1M', count?: number): void {
  try {
    execFileSync('dd', ['if=/dev/zero', `of=${file}`, `bs=${blockSize}`, ...(count ? [`count=${count}`] : [])], {
      stdio: 'pipe',
    });
  } catch (error) {
    const said = String((error as { stderr?: unknown }).stderr ?? error);
    assert.match(said, /No space left on device/, 'dd ends for want of space');
    return;
  }
  assert.ok(count !== undefined, 'dd without a count ends only for want of space');
}

const freeBytes = (dir: string) => statfsSync(dir).bavail * statfsSync(dir).bsize;

/** Waits until the browser no longer opens the app's database: a write found the disk full. */
async function databaseShut(page: Page): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  let answer = '';
  do {
    if (answer !== '') await page.waitForTimeout(POLL_MS);
    answer = await page.evaluate(`new Promise((resolve) => {
      const request = indexedDB.open('korvane');
      request.onsuccess = () => { request.result.close(); resolve('opened'); };
      request.onerror = () => resolve(String(request.error));
    })`);
  } while (answer === 'opened' && Date.now() < deadline);
  // The fault this proves needs the browser to give up on its database; some runs it keeps it.
  if (answer === 'opened')
    skip('the browser kept its database open on the full disk, so there is no lost store to prove');
}

async function draftShows(page: Page, name: string): Promise<void> {
  await openDraftReport(page);
  await shows(reportFields(page).nth(0), name);
  await leave(page, reportForm(page));
}

test('a draft report typed as a real disk fills up comes back after a reload, a crashed tab and space freed', async (ctx) => {
  const disk = smallDisk();
  const server = await startDevServer({ port: 0, size: 'small' });
  let browser: BrowserContext | undefined;
  try {
    const { page, context } = await launchOnProfile(disk.dir, { viewport: PHONE });
    browser = context;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await context.addInitScript({ content: watchShown(STORAGE_SWITCHED_OFF_TEXT, SWITCHED_OFF_SHOWN) });
    await dismissingOutOfSpace(page);
    await page.goto(`${ctx.appUrl}/`);
    await startedSigningInIfAsked(page, server.url);

    await openTab(page, 'productionReportsTab', 'ReportsScreen');
    await page.getByTestId('nav-create').click();
    await reportForm(page).waitFor(WAIT);
    await reportFields(page).nth(0).fill('Night shift');
    await leave(page, reportForm(page));
    await storeHolds(page, DRAFTS, { documentReference: 'Night shift' });

    // The disk full but for a little room, which the draft's write takes.
    const margin = path.join(disk.dir, 'margin');
    fill(margin, '1k', MARGIN_KB);
    fill(path.join(disk.dir, 'fill'));
    rmSync(margin);
    await openDraftReport(page);
    await shows(reportFields(page).nth(0), 'Night shift');
    await appendToName(page, ' on Erb St');
    await draftListed(page, 'Night shift on Erb St');
    // Acknowledged and given back within the page; then the disk fills to the last byte.
    await storeHolds(page, DRAFTS, { documentReference: 'Night shift on Erb St' });
    fill(path.join(disk.dir, 'fill-more'));
    assert.equal(freeBytes(disk.dir), 0, 'the disk is full');
    // The crew goes on working: the next write, a map setting, finds the disk full.
    await openTab(page, 'workItemsTab', 'MapContainer');
    await setSatelliteView(page, 'on');
    await databaseShut(page);

    await page.reload();
    await startedSigningInIfAsked(page, server.url);
    await draftShows(page, 'Night shift on Erb St');
    await ctx.screenshot(page, 'real-full-disk-after-reload');
    assert.equal(await timesShown(page, SWITCHED_OFF_SHOWN), 0, `"${STORAGE_SWITCHED_OFF_TEXT}…" shown on a full disk`);
    await crash(context, page);

    // Space freed; a new page.
    rmSync(path.join(disk.dir, 'fill'));
    rmSync(path.join(disk.dir, 'fill-more'));
    const next = await context.newPage();
    await dismissingOutOfSpace(next);
    await next.goto(`${ctx.appUrl}/`);
    await startedSigningInIfAsked(next, server.url);
    await draftShows(next, 'Night shift on Erb St');
    await storeHolds(next, DRAFTS, { documentReference: 'Night shift on Erb St' });
    await next.reload();
    await startedSigningInIfAsked(next, server.url);
    await draftShows(next, 'Night shift on Erb St');
    await storeHolds(next, DRAFTS, { documentReference: 'Night shift on Erb St' });
    assert.equal(
      await timesShown(next, SWITCHED_OFF_SHOWN),
      0,
      `"${STORAGE_SWITCHED_OFF_TEXT}…" shown once space was freed`,
    );
    await ctx.screenshot(next, 'real-full-disk-space-freed');
  } finally {
    await browser?.close();
    await server.close();
    disk.unmount();
  }
});
