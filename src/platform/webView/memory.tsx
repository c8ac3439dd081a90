import { act, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewErrorEvent, WebViewHttpErrorEvent, WebViewKit, WebViewProps } from './types';

export interface FakeWebView extends WebViewKit {
  /** The properties the view was drawn with last; null before it was drawn. */
  readonly props: WebViewProps | null;
  /** How many times the caller stopped the loading. */
  readonly stops: number;
  loadStart(url: string): void;
  loadEnd(url: string): void;
  /** The view goes to an address, as a redirect or a link would take it. */
  navigate(url: string): void;
  fail(event: WebViewErrorEvent): void;
  httpError(event: WebViewHttpErrorEvent): void;
}

/** A web view that loads nothing; tests play the page's events. */
export function createFakeWebView(): FakeWebView {
  let props: WebViewProps | null = null;
  let stops = 0;

  function WebView(next: WebViewProps) {
    props = next;
    useImperativeHandle(next.ref, () => ({ stopLoading: () => void (stops += 1) }), []);
    return <View style={next.style} testID={next.testID ?? 'web-view'} />;
  }

  const drawn = (): WebViewProps => {
    if (!props) throw new Error('The web view is not drawn');
    return props;
  };
  const play = (run: (view: WebViewProps) => void) => act(() => run(drawn()));

  return {
    WebView,
    get props() {
      return props;
    },
    get stops() {
      return stops;
    },
    loadStart: (url) => play((view) => view.onLoadStart?.({ url })),
    loadEnd: (url) => play((view) => view.onLoadEnd?.({ url })),
    navigate: (url) => play((view) => view.onNavigationStateChange?.({ url })),
    fail: (event) => play((view) => view.onError?.(event)),
    httpError: (event) => play((view) => view.onHttpError?.(event)),
  };
}
