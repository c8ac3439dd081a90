/*
 * Forwards errors, messages, the signed-in user and screen views to the crash reporter and the
 * analytics service. Except for clearing the session, the reporting functions send nothing in
 * debug builds, where logged errors and messages go to the console instead. Errors pass through
 * describeError and users through buildVisitor or a short field list, so only chosen fields are
 * handed on. The services are looked up through `current` at each call, so an implementation
 * installed later takes effect.
 */
import { buildSettings } from '../platform/buildSettings';
import { device } from '../platform/device';
import { analytics, crashReporter, type AnalyticsVisitor, type LogLevel } from '../platform/telemetry';
import { DEBUG_MODE } from './flags';

/** The fields of the signed-in user that telemetry reads; the whole record is never sent. */
export interface TelemetryUser {
  id?: string | number;
  email?: string;
  first_name?: string;
  last_name?: string;
  date_joined?: string;
  modules?: string[];
  profile?: { roles?: string[]; full_name?: string; company_name?: string } | null;
}

export function sentryInit(): void {
  if (DEBUG_MODE) return;
  crashReporter.current.init(buildSettings.crashReportDsn);
}

/**
 * Without a user nothing is sent, so a user set earlier stays in place. A missing id becomes an
 * empty string, not "undefined".
 */
export function setUserContextInSentry(user: TelemetryUser | null | undefined, workspace: string): void {
  if (DEBUG_MODE || !user) return;
  crashReporter.current.setUser({
    id: String(user.id ?? ''),
    email: user.email,
    username: `${user.first_name ?? ''} ${user.last_name ?? ''}`,
    extra: { workspace },
  });
}

/**
 * Reports an error by its name and message only: headers, bodies and tokens that an HTTP error
 * may carry never leave the device.
 */
export function logException(error: unknown, loggerName: string, message: string): void {
  if (DEBUG_MODE) {
    // The console gets the same shortened text as the reporter, not the error object.
    console.warn(loggerName, message, describeError(error));
    return;
  }
  // One failure yields two events: the described error tagged with its logger, then the message
  // shown to the user.
  crashReporter.current.captureException(describeError(error), { logger: loggerName });
  crashReporter.current.captureMessage(message, 'error');
}

export function logMessage(message: string, level: LogLevel = 'warning'): void {
  if (DEBUG_MODE) {
    console.warn(message);
    return;
  }
  crashReporter.current.captureMessage(message, level);
}

export function pendoInit(): void {
  if (DEBUG_MODE) return;
  analytics.current.init(buildSettings.analyticsAppKey);
}

export function setUserContextInPendo(user: TelemetryUser | null | undefined, workspace: string): void {
  if (DEBUG_MODE || !user) return;
  analytics.current.startSession(buildVisitor(user, workspace));
}

/**
 * Runs in debug builds too, unlike its neighbours.
 */
export function clearUserData(): void {
  analytics.current.clearSession();
}

/** Screen tracking for the navigation container. */
export function trackScreen(name: string): void {
  if (DEBUG_MODE) return;
  analytics.current.trackScreen(name);
}

export function buildVisitor(user: TelemetryUser, workspace: string): AnalyticsVisitor {
  const profile = user.profile ?? null;
  const roles = profile?.roles ?? [];
  // Decides both the role text and the source of the full name: without roles the name is built
  // from first and last name, even if the profile has one.
  const hasRoles = roles.length > 0;
  const accountName = profile?.company_name || (user.email?.includes('@') ? user.email.split('@')[1] : undefined);
  return {
    visitorId: user.email ?? '',
    accountId: accountName ?? '',
    visitorData: {
      email: user.email,
      role: hasRoles ? roles.join(',') : 'none',
      full_name: hasRoles ? profile?.full_name : `${user.first_name ?? ''} ${user.last_name ?? ''}`,
      date_joined: user.date_joined,
      modules: user.modules ?? 'none',
      last_mobile_workspace: workspace,
      app_version: device.current.appVersion(),
    },
    accountData: { name: accountName },
  };
}

/** "Name: message", plus the response status and request path when the error has them. */
export function describeError(error: unknown): string {
  // Thrown strings, numbers, null and undefined have no fields to read, so their plain text is
  // used: null gives "null".
  if (!(error instanceof Error) && (typeof error !== 'object' || error === null)) return String(error);
  const e = error as { name?: string; message?: string; status?: number; config?: { url?: string } };
  const text = `${e.name ?? 'Error'}: ${e.message ?? ''}`;
  // Empty parts are dropped, so an error without status and URL gets no brackets.
  const details = [e.status !== undefined ? `status ${e.status}` : '', requestPath(e.config?.url)].filter(Boolean);
  return details.length ? `${text} (${details.join(', ')})` : text;
}

function requestPath(url: string | undefined): string {
  if (!url) return '';
  // The path only: a query can carry ids or tokens.
  const withoutQuery = url.split('?')[0];
  try {
    return new URL(withoutQuery, 'http://relative').pathname;
  } catch {
    return '';
  }
}
