import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewKit, WebViewProps } from './types';

export const NO_WEB_VIEW = 'This device has no web view.';

// No web view module ships with the app yet: the view reports that the page cannot load, so the
// caller leaves through its own failure path instead of waiting.
function MissingWebView({ uri, onError, style, testID }: WebViewProps) {
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => {
    report.current?.({ url: uri, description: NO_WEB_VIEW });
  }, [uri]);
  return <View style={style} testID={testID} />;
}

export function createWebViewKit(): WebViewKit {
  return { WebView: MissingWebView };
}
