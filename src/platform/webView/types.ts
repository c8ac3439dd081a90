import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigation {
  url: string;
}

/** A page that could not be loaded. */
export interface WebViewErrorEvent {
  url: string;
  description: string;
  code?: number;
}

/** A page that answered with an HTTP error status. */
export interface WebViewHttpErrorEvent {
  url: string;
  statusCode: number;
  description?: string;
}

export interface WebViewHandle {
  /** Stops the page from loading any further; no events follow. */
  stopLoading(): void;
}

export interface WebViewProps {
  uri: string;
  /** No cookies or site data kept after the view closes. */
  incognito?: boolean;
  cacheEnabled?: boolean;
  /** Bouncing at the scroll ends. */
  bounces?: boolean;
  /** Run in every page once it has loaded. */
  injectedJavaScript?: string;
  onLoadStart?(event: WebViewNavigation): void;
  onLoadEnd?(event: WebViewNavigation): void;
  /** Every address the view goes to, redirects included. */
  onNavigationStateChange?(event: WebViewNavigation): void;
  onError?(event: WebViewErrorEvent): void;
  onHttpError?(event: WebViewHttpErrorEvent): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewKit {
  WebView: ComponentType<WebViewProps>;
}
