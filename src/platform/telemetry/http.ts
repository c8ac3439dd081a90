/*
 * Sends crash reports and analytics as JSON POST requests without waiting for an answer. Each
 * factory keeps its address and its current user or visitor in a closure that its methods share,
 * so init has to come first: what is reported earlier is dropped, not queued.
 */
import type { Analytics, AnalyticsVisitor, CrashReporter, CrashUser } from './types';

// Minimal sinks: events go as JSON to the configured collector address. Without an address
// (the default) nothing leaves the device.
function post(address: string | null, body: unknown): void {
  if (!address) return;
  // keepalive lets the request outlive the page, and the catch keeps a failed one from becoming an
  // unhandled rejection.
  void fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    keepalive: true,
  }).catch(() => undefined);
}

export function createHttpCrashReporter(): CrashReporter {
  let address: string | null = null;
  let user: CrashUser | null = null;
  return {
    init(dsn) {
      address = dsn || null;
    },
    setUser(next) {
      user = next;
    },
    captureException(errorText, tags) {
      post(address, { kind: 'exception', errorText, tags, user, at: new Date().toISOString() });
    },
    captureMessage(message, level) {
      post(address, { kind: 'message', message, level, user, at: new Date().toISOString() });
    },
  };
}

export function createHttpAnalytics(): Analytics {
  let address: string | null = null;
  let visitor: AnalyticsVisitor | null = null;
  return {
    init(appKey) {
      address = appKey || null;
    },
    startSession(next) {
      visitor = next;
      post(address, { kind: 'identify', ...next });
    },
    clearSession() {
      visitor = null;
    },
    trackScreen(name) {
      // Screens are sent without a session too, then with an empty visitorId.
      post(address, { kind: 'screen', name, visitorId: visitor?.visitorId ?? '' });
    },
  };
}
