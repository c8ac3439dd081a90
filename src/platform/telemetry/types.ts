/**
 * Contracts that the telemetry sinks implement: init hands over the dsn or the app key, then a
 * user or visitor is set and events follow. A null user clears the earlier one; clearSession does
 * that for the visitor.
 */
export type LogLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashUser {
  id: string;
  email?: string;
  username?: string;
  extra?: Record<string, unknown>;
}

export interface CrashReporter {
  init(dsn: string): void;
  setUser(user: CrashUser | null): void;
  captureException(errorText: string, tags: Record<string, string>): void;
  captureMessage(message: string, level: LogLevel): void;
}

export interface AnalyticsVisitor {
  visitorId: string;
  accountId: string;
  visitorData: Record<string, unknown>;
  accountData: Record<string, unknown>;
}

export interface Analytics {
  init(appKey: string): void;
  startSession(visitor: AnalyticsVisitor): void;
  clearSession(): void;
  trackScreen(name: string): void;
}
