import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewKit, WebViewProps } from './types';

// A page in an iframe cannot report the addresses of other sites, and identity providers refuse
// to be framed: the browser shows the pages in a window of their own. Its address can be read
// only once it is back on the app's own site, which is the address that ends the flow; until
// then reading it throws. Cookies, cache and scripts of the other sites are the browser's.
export const POPUP_NAME = 'korvaneWebView';
const POPUP_FEATURES = 'popup,width=480,height=720';
export const POLL_INTERVAL_MS = 100;
export const POPUP_BLOCKED = 'The browser did not open the sign-in window.';
export const POPUP_CLOSED = 'The sign-in window was closed.';
const BLANK = 'about:blank';

/** The window's address while it is on the app's own site; null while it is elsewhere. */
function readableAddress(popup: Window): string | null {
  try {
    const address = popup.location.href;
    return address && address !== BLANK ? address : null;
  } catch {
    return null;
  }
}

function PopupWebView({ uri, style, testID, ref, ...handlers }: WebViewProps) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const stop = useRef<() => void>(() => undefined);

  useImperativeHandle(ref, () => ({ stopLoading: () => stop.current() }), []);

  useEffect(() => {
    const on = () => latest.current;
    const popup = window.open(uri, POPUP_NAME, POPUP_FEATURES);
    if (!popup) {
      on().onError?.({ url: uri, description: POPUP_BLOCKED });
      return undefined;
    }
    let stopped = false;
    let last: string | null = null;
    const timer = setInterval(() => {
      if (popup.closed) {
        stop.current();
        on().onError?.({ url: uri, description: POPUP_CLOSED });
        return;
      }
      const address = readableAddress(popup);
      if (address && address !== last) {
        last = address;
        on().onNavigationStateChange?.({ url: address });
      }
    }, POLL_INTERVAL_MS);
    stop.current = () => {
      if (stopped) return;
      stopped = true;
      clearInterval(timer);
      if (!popup.closed) popup.close();
    };
    // The page is up in its own window: nothing of it is drawn here.
    on().onLoadStart?.({ url: uri });
    if (!stopped) on().onLoadEnd?.({ url: uri });
    return () => stop.current();
  }, [uri]);

  return <View style={style} testID={testID} />;
}

export function createWebViewKit(): WebViewKit {
  return { WebView: PopupWebView };
}
