/*
 * Checks how the sign-in frame chooses its logo, testing the address builder on its own and the
 * rendered component against a dev server started for the file. Each test begins with the server's
 * faults cleared and a fresh testbed, and the rendered logo is read from the DOM through
 * shownLogo. Image loading is stubbed only where a logo has to fail.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginTemplate, workspaceLogoUrl } from './LoginTemplate';
import { createTestbed, startDevWorkspaceForFile } from './signInTestbed';

const dev = startDevWorkspaceForFile();

beforeEach(() => {
  // The server is shared by the whole file, so a fault left by one test would reach the next.
  dev.server.faults.clear();
  createTestbed();
});

/** The address of the logo the frame shows, or "built-in". */
function shownLogo(): string {
  const custom = screen.queryByTestId('signIn.workspaceLogo');
  return custom ? (custom.querySelector('img')?.getAttribute('src') ?? '') : 'built-in';
}

// jsdom loads no images: this one fails every workspace logo, as a missing file would.
class FailingImage {
  onload: ((event: object) => void) | null = null;
  naturalWidth = 1;
  naturalHeight = 1;
  onerror: (() => void) | null = null;
  decode() {
    return Promise.resolve();
  }
  /**
   * Answers on a later timer turn, so handlers assigned after src are still called. Only an
   * address ending in the workspace logo's file name fails.
   */
  set src(value: string) {
    if (value.endsWith('mobile_logo.png')) setTimeout(() => this.onerror?.(), 0);
    else setTimeout(() => this.onload?.({}), 0);
  }
}

describe('workspaceLogoUrl', () => {
  it.each([
    [{ BRAND_ASSETS_PATH: 'https://cdn.example.com/brand' }, 'https://cdn.example.com/brand/mobile_logo.png'],
    [{ BRAND_ASSETS_PATH: 'https://cdn.example.com/brand/' }, 'https://cdn.example.com/brand/mobile_logo.png'],
    [{ BRAND_ASSETS_PATH: '' }, null],
    [{}, null],
    [undefined, null],
  ])('%j → %s', (settings, url) => {
    expect(workspaceLogoUrl(settings)).toBe(url);
  });
});

describe('LoginTemplate', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the workspace logo from its settings, and the built-in one without a workspace', async () => {
    const view = render(<LoginTemplate workspace={dev.server.url} />);
    await waitFor(() => expect(shownLogo()).toBe(`${dev.server.url}/static/brand/mobile_logo.png`));
    view.rerender(<LoginTemplate workspace={null} />);
    await waitFor(() => expect(shownLogo()).toBe('built-in'));
  });

  it('keeps the built-in logo when the settings request fails', async () => {
    dev.server.faults.add({ path: '/api/v1/settings/', status: 500 });
    render(<LoginTemplate workspace={dev.server.url} />);
    // A failed request changes nothing on the screen, so there is no state to wait for; the pause
    // gives the request time to finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownLogo()).toBe('built-in');
  });

  it('after one failed workspace logo never tries another', async () => {
    vi.stubGlobal('Image', FailingImage);
    const view = render(<LoginTemplate workspace={dev.server.url} />);
    await waitFor(() => expect(shownLogo()).toBe(`${dev.server.url}/static/brand/mobile_logo.png`));
    await waitFor(() => expect(shownLogo()).toBe('built-in'));

    // With the stub gone, the next logo would not fail by itself, so only the flag kept by the
    // still mounted component can hold the built-in one.
    vi.unstubAllGlobals();
    // The same server under another name: its settings load and name a logo of their own.
    view.rerender(<LoginTemplate workspace={dev.server.url.replace('127.0.0.1', 'localhost')} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownLogo()).toBe('built-in');
  });
});
