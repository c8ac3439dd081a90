/*
 * Checks which events telemetry sends to the crash reporter and analytics in debug and release
 * builds, and how a user record becomes an analytics visitor. The debug flag is imported when the
 * telemetry module loads, so a case picks its build by mocking the flags and loading a fresh copy.
 * Recording doubles take the place of the real services, and the assertions compare the events
 * they collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  analytics,
  crashReporter,
  createRecordingAnalytics,
  createRecordingCrashReporter,
} from '../platform/telemetry';
import { device, createFakeDevice } from '../platform/device';

/**
 * The order matters: the module cache is emptied and the flags mocked before anything is imported,
 * because doMock affects only later imports. Importing telemetry earlier would fix it to the
 * previous case's flags.
 */
async function loadTelemetry(debug: boolean) {
  vi.resetModules();
  vi.doMock('./flags', () => ({ DEBUG_MODE: debug, IS_ANDROID: true, IS_IOS: false, DIGITAL_SIGNATURE: 'mobile' }));
  const crash = createRecordingCrashReporter();
  const usage = createRecordingAnalytics();
  // Fresh module copies: install the doubles on the copies the telemetry module will use.
  const platform = await import('../platform/telemetry');
  platform.crashReporter.use(crash);
  platform.analytics.use(usage);
  const devicePlatform = await import('../platform/device');
  // The fixed version is what the visitor cases later expect as app_version.
  devicePlatform.device.use(devicePlatform.createFakeDevice({ appVersion: '3.2.1' }));
  const telemetry = await import('./telemetry');
  return { telemetry, crash, usage };
}

// The resets act on the module copies imported at the top; the copies a case loaded are dropped by
// the next resetModules.
afterEach(() => {
  vi.doUnmock('./flags');
  vi.restoreAllMocks();
  crashReporter.reset();
  analytics.reset();
  device.use(createFakeDevice());
});

/**
 * The profile's full name has a middle initial that first and last name lack, so a case can tell
 * which source was used.
 */
const user = {
  id: 42,
  email: 'lee@example.com',
  first_name: 'Lee',
  last_name: 'Park',
  date_joined: '2024-02-01',
  modules: ['lead_worker', 'safety'],
  profile: { roles: ['Lead', 'Crew'], full_name: 'Lee J. Park', company_name: 'Northline Utilities' },
};

describe('debug builds', () => {
  // Both warnings come from logException and logMessage. The init and set-user calls return early,
  // while clearUserData has no debug check, hence the single clear event.
  it('write failures to the console and report nothing; clearing the visitor still runs', async () => {
    const { telemetry, crash, usage } = await loadTelemetry(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    telemetry.sentryInit();
    telemetry.pendoInit();
    telemetry.setUserContextInSentry(user, 'demo');
    telemetry.setUserContextInPendo(user, 'demo');
    telemetry.logException(new Error('boom'), 'auth.login', 'Login failed');
    telemetry.logMessage('Something odd');
    telemetry.clearUserData();
    expect(crash.events).toEqual([]);
    expect(usage.events).toEqual([{ kind: 'clear' }]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('release builds', () => {
  // The error has a status but no request config, so only the status stands in the brackets.
  it('report an exception by its text and logger, then the shown message at level error', async () => {
    const { telemetry, crash } = await loadTelemetry(false);
    const error = Object.assign(new Error('Server error'), { name: 'ApiError', status: 500 });
    telemetry.logException(error, 'timesheet.update', 'Server error');
    expect(crash.events).toEqual([
      { kind: 'exception', errorText: 'ApiError: Server error (status 500)', tags: { logger: 'timesheet.update' } },
      { kind: 'message', message: 'Server error', level: 'error' },
    ]);
  });

  // Only name, message, status and the path of the URL are read, giving "AxiosError: Request
  // failed (status 401, /api/v1/users/)".
  it('never send the request headers, body or query of an HTTP failure', async () => {
    const { telemetry, crash } = await loadTelemetry(false);
    const error = Object.assign(new Error('Request failed'), {
      name: 'AxiosError',
      status: 401,
      config: {
        url: 'https://demo.api.korvane.app/api/v1/users/?token=abc123',
        headers: { Authorization: 'JWT secret-access-token' },
        data: '{"password":"hunter2"}',
      },
      response: { data: { refresh_token: 'secret-refresh' } },
    });
    // eslint-disable-next-line secrets/no-secret-logging -- the logger's own redaction is under test
    telemetry.logException(error, 'auth.login', 'Request failed');
    // Searching the serialised events finds a leak at any depth, tags included.
    const sent = JSON.stringify(crash.events);
    // Without this check the test would also pass if the request were not reported at all.
    expect(sent).toContain('/api/v1/users/');
    for (const secret of ['abc123', 'secret-access-token', 'hunter2', 'secret-refresh', 'Authorization']) {
      expect(sent).not.toContain(secret);
    }
  });

  // The numeric id 42 must arrive as the string "42".
  it('set the reported user and skip it without a user', async () => {
    const { telemetry, crash } = await loadTelemetry(false);
    telemetry.setUserContextInSentry(null, 'demo');
    expect(crash.events).toEqual([]);
    telemetry.setUserContextInSentry(user, 'demo');
    expect(crash.events).toEqual([
      {
        kind: 'user',
        user: { id: '42', email: 'lee@example.com', username: 'Lee Park', extra: { workspace: 'demo' } },
      },
    ]);
  });
});

describe('analytics visitor', () => {
  // The cases cover the fallbacks: the account goes from company to e-mail domain to empty, and
  // the full name comes from the profile only when there are roles.
  it.each([
    [
      'a profile with roles and a company',
      user,
      {
        visitorId: 'lee@example.com',
        accountId: 'Northline Utilities',
        role: 'Lead,Crew',
        full_name: 'Lee J. Park',
        modules: ['lead_worker', 'safety'],
      },
    ],
    [
      'no company and no roles',
      { ...user, modules: undefined, profile: { roles: [] } },
      { visitorId: 'lee@example.com', accountId: 'example.com', role: 'none', full_name: 'Lee Park', modules: 'none' },
    ],
    [
      'no profile and no e-mail address',
      { id: 1, first_name: 'Sam', last_name: 'Ode', profile: null },
      { visitorId: '', accountId: '', role: 'none', full_name: 'Sam Ode', modules: 'none' },
    ],
  ])('for %s', async (_label, who, expected) => {
    const { telemetry } = await loadTelemetry(false);
    const visitor = telemetry.buildVisitor(who, 'demo');
    expect(visitor.visitorId).toBe(expected.visitorId);
    expect(visitor.accountId).toBe(expected.accountId);
    // The account id falls back to an empty string but the account name stays undefined, so an
    // empty expected id is turned into undefined here.
    expect(visitor.accountData).toEqual({ name: expected.accountId || undefined });
    expect(visitor.visitorData).toMatchObject({
      role: expected.role,
      full_name: expected.full_name,
      modules: expected.modules,
      last_mobile_workspace: 'demo',
      app_version: '3.2.1',
    });
  });
});
