/*
 * Gives the crash reporter and the analytics an adapter slot each, with factories for the HTTP
 * sinks, and re-exports the recording doubles and the types.
 */
import { adapterSlot } from '../slot';
import { createHttpAnalytics, createHttpCrashReporter } from './http';
import type { Analytics, CrashReporter } from './types';

export type { Analytics, AnalyticsVisitor, CrashReporter, CrashUser, LogLevel } from './types';
export { createRecordingAnalytics, createRecordingCrashReporter, type AnalyticsEvent, type CrashEvent } from './memory';

export const crashReporter = adapterSlot<CrashReporter>(() => createHttpCrashReporter());
export const analytics = adapterSlot<Analytics>(() => createHttpAnalytics());
