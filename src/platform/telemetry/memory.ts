/*
 * Implements the crash reporter and the analytics without sending anything: each call is appended
 * to an events array as an object tagged with its kind. The array is part of the returned object,
 * so a test can compare the whole sequence in call order, init included.
 */
import type { Analytics, AnalyticsVisitor, CrashReporter, CrashUser, LogLevel } from './types';

export type CrashEvent =
  | { kind: 'init'; dsn: string }
  | { kind: 'user'; user: CrashUser | null }
  | { kind: 'exception'; errorText: string; tags: Record<string, string> }
  | { kind: 'message'; message: string; level: LogLevel };

export function createRecordingCrashReporter(): CrashReporter & { events: CrashEvent[] } {
  const events: CrashEvent[] = [];
  return {
    events,
    init: (dsn) => void events.push({ kind: 'init', dsn }),
    setUser: (user) => void events.push({ kind: 'user', user }),
    captureException: (errorText, tags) => void events.push({ kind: 'exception', errorText, tags }),
    captureMessage: (message, level) => void events.push({ kind: 'message', message, level }),
  };
}

export type AnalyticsEvent =
  | { kind: 'init'; appKey: string }
  | { kind: 'session'; visitor: AnalyticsVisitor }
  | { kind: 'clear' }
  | { kind: 'screen'; name: string };

export function createRecordingAnalytics(): Analytics & { events: AnalyticsEvent[] } {
  const events: AnalyticsEvent[] = [];
  return {
    events,
    init: (appKey) => void events.push({ kind: 'init', appKey }),
    // The visitor is kept by reference: changing the object after the call changes the recorded
    // event too.
    startSession: (visitor) => void events.push({ kind: 'session', visitor }),
    clearSession: () => void events.push({ kind: 'clear' }),
    trackScreen: (name) => void events.push({ kind: 'screen', name }),
  };
}
