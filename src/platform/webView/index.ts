/*
 * Hands adapterSlot a factory that builds the device's web view kit, and re-exports the contract
 * types and test fake.
 */
import { adapterSlot } from '../slot';
import { createWebViewKit } from './device';
import type { WebViewKit } from './types';

export type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewHttpErrorEvent,
  WebViewKit,
  WebViewNavigation,
  WebViewProps,
} from './types';
export { createFakeWebView, type FakeWebView } from './memory';

export const webView = adapterSlot<WebViewKit>(() => createWebViewKit());
