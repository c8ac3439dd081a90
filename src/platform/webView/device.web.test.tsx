/*
 * Runs the popup-based web view against a fake window whose location throws while it is on another
 * site, as a browser's cross-origin check does. A spy replaces window.open, callbacks are recorded
 * in order with their events, and fake timers move the polling on by one interval per tick. Tests
 * change the fake's site, address or closed flag between ticks, and the next poll picks that up.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebViewKit, POLL_INTERVAL_MS, POPUP_BLOCKED, POPUP_CLOSED, POPUP_NAME } from './device.web';
import type { WebViewHandle } from './types';

const LOGIN_PAGE = 'https://sso.example.com/login';

/** A sign-in window whose address is readable only while on the app's own site. */
function fakePopup() {
  const popup = {
    closed: false,
    site: 'elsewhere' as 'own' | 'elsewhere',
    address: 'about:blank',
    close: vi.fn(() => void (popup.closed = true)),
    // A getter, so each poll sees the site and address the test set last.
    get location() {
      if (popup.site === 'elsewhere') throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: popup.address };
    },
  };
  return popup;
}

/**
 * A null popup plays a window the browser refused to open.
 */
function mount(popup: ReturnType<typeof fakePopup> | null) {
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  const events: unknown[][] = [];
  const record = (name: string) => (event: unknown) => events.push([name, event]);
  const ref = createRef<WebViewHandle>();
  const { WebView } = createWebViewKit();
  const view = render(
    <WebView
      ref={ref}
      uri={LOGIN_PAGE}
      onLoadStart={record('start')}
      onLoadEnd={record('end')}
      onNavigationStateChange={record('address')}
      onError={record('error')}
    />,
  );
  return { open, events, ref, view };
}

const tick = () => act(() => vi.advanceTimersByTime(POLL_INTERVAL_MS));

// Must come before mounting: the view starts its interval in an effect, and a real interval would
// not follow tick().
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the web view in a browser window', () => {
  it('opens the page in its own window and reports only the addresses it can read', () => {
    const popup = fakePopup();
    const { open, events } = mount(popup);
    expect(open).toHaveBeenCalledWith(LOGIN_PAGE, POPUP_NAME, expect.any(String));
    expect(events).toEqual([
      ['start', { url: LOGIN_PAGE }],
      ['end', { url: LOGIN_PAGE }],
    ]);

    tick();
    popup.site = 'own';
    tick();
    popup.address = 'http://127.0.0.1:5173/login/external?token=a&refresh_token=b';
    tick();
    tick();

    // Four ticks give one event: the first cannot read the address, the second reads about:blank,
    // which counts as none, the third reports the new address and the fourth finds it unchanged.
    expect(events.slice(2)).toEqual([['address', { url: popup.address }]]);
  });

  it('closes the window when stopped and reports nothing more', () => {
    const popup = fakePopup();
    const { events, ref } = mount(popup);
    act(() => ref.current?.stopLoading());
    expect(popup.close).toHaveBeenCalledTimes(1);
    popup.site = 'own';
    popup.address = 'http://127.0.0.1:5173/other';
    tick();
    expect(events).toHaveLength(2);
  });

  it.each([
    ['the browser blocks the window', null, POPUP_BLOCKED],
    ['the user closes the window', fakePopup(), POPUP_CLOSED],
  ])('%s: a load error', (_, popup, description) => {
    const { events } = mount(popup);
    if (popup) popup.closed = true;
    tick();
    // A second tick shows that the error is not repeated, as the first one cleared the interval.
    tick();
    expect(events.filter(([name]) => name === 'error')).toEqual([['error', { url: LOGIN_PAGE, description }]]);
  });

  it('closes the window when the view goes away', () => {
    const popup = fakePopup();
    const { view } = mount(popup);
    // Unmounting runs the effect's cleanup, which calls the same stop function as stopLoading.
    view.unmount();
    expect(popup.close).toHaveBeenCalledTimes(1);
  });
});
