import { AsyncLocalStorage } from 'node:async_hooks';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

export interface E2EContext {
  appUrl: string;
  workspaceUrl: string;
  browser: Browser;
  /** A fresh page in a fresh browser context; console errors are collected. */
  newPage(options?: PageOptions): Promise<{
    page: Page;
    context: BrowserContext;
    consoleErrors: string[];
  }>;
  screenshot(page: Page, name: string): Promise<string>;
}

type TestFn = (ctx: E2EContext) => Promise<void>;
export const registered: { name: string; file: string; fn: TestFn }[] = [];
let loadingFile = '';

/** The runner names the file whose tests register next, so a worker can take a whole file. */
export function loadingTestsOf(file: string): void {
  loadingFile = file;
}

export function test(name: string, fn: TestFn): void {
  registered.push({ name, file: loadingFile, fn });
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// The network reachability probe is aborted on purpose when the page goes away; failed
// responses are reported by URL below instead of by the browser's bare console line.
const IGNORED_CONSOLE = [/net::ERR_ABORTED/, /^Failed to load resource/];

/** What one running test has declared and opened; tests run side by side in workers. */
export interface TestRun {
  expectedFailures: RegExp[];
  /** The last picture of each page as its context closed, kept in case the test fails. */
  lastPictures: Map<string, Buffer>;
}
export const currentRun = new AsyncLocalStorage<TestRun>();
const outsideRuns: TestRun = { expectedFailures: [], lastPictures: new Map() };
const run = () => currentRun.getStore() ?? outsideRuns;

/** Lets a test declare responses it provokes on purpose (a wrong password, an expired token). */
export function expectFailedResponses(pattern: RegExp): () => void {
  const { expectedFailures } = run();
  expectedFailures.push(pattern);
  return () => void expectedFailures.splice(expectedFailures.indexOf(pattern), 1);
}

/** Writes the pictures a failed test's pages showed last, named after the test. */
export function saveFailurePictures(testRun: TestRun, testName: string): string[] {
  mkdirSync(ARTIFACTS, { recursive: true });
  const slug = testName.replace(/[^\w]+/g, '-').slice(0, 80);
  return [...testRun.lastPictures.values()].map((picture, index) => {
    const file = path.join(ARTIFACTS, `FAILED-${slug}-${index + 1}.png`);
    writeFileSync(file, picture);
    return file;
  });
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface PageOptions {
  locale?: string;
  viewport?: { width: number; height: number };
  timezoneId?: string;
  /** A touch screen: taps reach the page as touches. */
  hasTouch?: boolean;
}

const contextOptions = (options: PageOptions) => ({
  locale: options.locale ?? 'en-US',
  viewport: options.viewport ?? { width: 412, height: 860 },
  ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  ...(options.hasTouch ? { hasTouch: true } : {}),
});

/**
 * Collects the page's console errors, failed responses not declared, and its last picture as the
 * context closes, kept in case the test fails.
 */
function watched(context: BrowserContext, page: Page): string[] {
  const testRun = run();
  const pictureKey = `${testRun.lastPictures.size}`;
  const close = context.close.bind(context);
  context.close = async (...args) => {
    const picture = await Promise.race([
      page.isClosed() ? Promise.resolve(undefined) : page.screenshot().catch(() => undefined),
      new Promise<undefined>((resolve) => setTimeout(resolve, 2000)),
    ]);
    if (picture) testRun.lastPictures.set(pictureKey, picture);
    return close(...args);
  };
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (!IGNORED_CONSOLE.some((re) => re.test(text))) consoleErrors.push(text);
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  page.on('response', (response) => {
    if (response.status() >= 400 && !testRun.expectedFailures.some((re) => re.test(response.url()))) {
      consoleErrors.push(`HTTP ${response.status()} ${response.request().method()} ${response.url()}`);
    }
  });
  return consoleErrors;
}

/**
 * A browser of its own whose profile (databases, local storage) lives in `userDataDir`, so a test
 * can put it on a disk of its choosing; closing the context ends that browser.
 */
export async function launchOnProfile(
  userDataDir: string,
  options: PageOptions = {},
): Promise<{ page: Page; context: BrowserContext; consoleErrors: string[] }> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...contextOptions(options),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { page, context, consoleErrors: watched(context, page) };
}

/** Thrown by a test that cannot run on this machine; the runner reports it skipped, with the reason. */
export class TestSkipped extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'TestSkipped';
  }
}

export function skip(reason: string): never {
  throw new TestSkipped(reason);
}

export function makeContext(browser: Browser, appUrl: string, workspaceUrl: string): E2EContext {
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    appUrl,
    workspaceUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext(contextOptions(options));
      const page = await context.newPage();
      return { page, context, consoleErrors: watched(context, page) };
    },
    async screenshot(page, name) {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

/** Least time between two presses one button takes (a burst of taps is one press). */
export const BUTTON_DEBOUNCE_MS = 1100;
const lastPressed = new Map<string, number>();

/**
 * Presses a control as a user would: a control pressed again waits out the second in which it
 * takes no second press; any other control is pressed at once.
 */
export async function press(target: Locator): Promise<void> {
  const key = String(target);
  const since = Date.now() - (lastPressed.get(key) ?? 0);
  if (since < BUTTON_DEBOUNCE_MS) await target.page().waitForTimeout(BUTTON_DEBOUNCE_MS - since);
  await target.click();
  lastPressed.set(key, Date.now());
}

/** Longest one step waits for what it leads to. */
const STEP_WAIT_MS = 15000;
/** How long one tap is given to show what it opens before it is tapped again. */
const TAP_ANSWER_MS = 2500;
/** Animation frames in a row an element must keep its place to count as still. */
const STILL_FRAMES = 8;
/** Frames after which a thing still moving is taken as it stands (a map that pans for ever). */
const MOST_FRAMES = 600;

/**
 * Resolves once the element has kept its place on screen for a few animation frames in a row: a
 * pin while the map flies to it, a drawer sliding up. Resolves at once when it is not there.
 */
export async function stoppedMoving(target: Locator): Promise<void> {
  if ((await target.count()) === 0) return;
  await target
    .first()
    .evaluate(
      async (element, { still, most }) => {
        let last = '';
        let same = 0;
        for (let frame = 0; frame < most && same < still; frame += 1) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const box = element.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
        }
      },
      { still: STILL_FRAMES, most: MOST_FRAMES },
      { timeout: STEP_WAIT_MS },
    )
    .catch(() => undefined); // gone or redrawn meanwhile: the tap below finds it again
}

/**
 * Taps `target` until `opened` shows (or, `gone`, until it has gone), as a user taps again when
 * nothing happened: a button takes one press a second, and a pin may still move under the tap.
 * Each tap waits for the target to stop moving first; after the first tap, none follows once
 * the change is seen.
 */
export async function tapUntil(
  target: Locator,
  opened: Locator,
  what = 'the tap',
  { gone = false }: { gone?: boolean } = {},
): Promise<void> {
  const state = gone ? 'hidden' : 'visible';
  const done = async () => (await opened.first().isVisible()) !== gone;
  const deadline = Date.now() + STEP_WAIT_MS;
  let lastError: unknown;
  for (let tap = 0; Date.now() < deadline; tap += 1) {
    if (tap > 0 && (await done())) return;
    await stoppedMoving(target);
    try {
      await target.first().click({ timeout: TAP_ANSWER_MS });
    } catch (error) {
      lastError = error; // covered or redrawn: look again whether it changed, then tap again
    }
    const seen = await opened
      .first()
      .waitFor({ state, timeout: TAP_ANSWER_MS })
      .then(() => true)
      .catch(() => false);
    if (seen) return;
  }
  throw new Error(
    `${what}: nothing changed after tapping for ${STEP_WAIT_MS} ms (${String(lastError ?? 'taps taken')})`,
  );
}
