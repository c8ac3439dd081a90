import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

export interface E2EContext {
  appUrl: string;
  workspaceUrl: string;
  browser: Browser;
  /** A fresh page in a fresh browser context; console errors are collected. */
  newPage(options?: { locale?: string; viewport?: { width: number; height: number }; timezoneId?: string }): Promise<{
    page: Page;
    context: BrowserContext;
    consoleErrors: string[];
  }>;
  screenshot(page: Page, name: string): Promise<string>;
}

type TestFn = (ctx: E2EContext) => Promise<void>;
export const registered: { name: string; fn: TestFn }[] = [];

export function test(name: string, fn: TestFn): void {
  registered.push({ name, fn });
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
const expectedFailures: RegExp[] = [];

/** Lets a test declare responses it provokes on purpose (a wrong password, an expired token). */
export function expectFailedResponses(pattern: RegExp): () => void {
  expectedFailures.push(pattern);
  return () => expectedFailures.splice(expectedFailures.indexOf(pattern), 1);
}

function expectedFailure(url: string): boolean {
  return expectedFailures.some((re) => re.test(url));
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function makeContext(browser: Browser, appUrl: string, workspaceUrl: string): E2EContext {
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    appUrl,
    workspaceUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        locale: options.locale ?? 'en-US',
        viewport: options.viewport ?? { width: 412, height: 860 },
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        if (!IGNORED_CONSOLE.some((re) => re.test(text))) consoleErrors.push(text);
      });
      page.on('pageerror', (error) => consoleErrors.push(String(error)));
      page.on('response', (response) => {
        if (response.status() >= 400 && !expectedFailure(response.url())) {
          consoleErrors.push(`HTTP ${response.status()} ${response.request().method()} ${response.url()}`);
        }
      });
      return { page, context, consoleErrors };
    },
    async screenshot(page, name) {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}
