/*
 * Imports the app's entry module with fakes in place of the device services and checks the side
 * effects of that import. The fakes append to one shared list of steps, so a single comparison
 * covers both which steps ran and their order. Nothing is started by a call: the import of the
 * root module is the act under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../foundation/flags');
  vi.resetModules();
});

// Loads the whole app afresh: slow on a busy machine.
const WHOLE_APP_LOAD_MS = 60_000;

describe('start-up', () => {
  it(
    'sets up translation and the store, starts crash reports then analytics, and registers the root last',
    async () => {
      vi.resetModules();
      vi.doMock('../foundation/flags', () => ({
        DEBUG_MODE: false,
        IS_ANDROID: false,
        IS_IOS: false,
        DIGITAL_SIGNATURE: 'mobile',
      }));
      const steps: string[] = [];
      // The platform modules are imported after the reset and before the root, so that the root
      // resolves to these same instances and finds the fakes already in place.
      const telemetry = await import('../platform/telemetry');
      const registry = await import('../platform/appRegistry');
      const network = await import('../platform/network');
      const keyValue = await import('../platform/keyValue');
      const storeRef = await import('../foundation/store/storeRef');
      network.network.use(network.createFakeNetwork({ online: false }));
      keyValue.keyValueStore.use(keyValue.createMemoryKeyValueStore());
      telemetry.crashReporter.use({
        ...telemetry.createRecordingCrashReporter(),
        // The store is looked up at the moment crash reporting starts, so moving that start ahead
        // of the store's creation would record false.
        init: () => void steps.push(`crash reports (store ready: ${storeRef.hasAppStore()})`),
      });
      telemetry.analytics.use({ ...telemetry.createRecordingAnalytics(), init: () => void steps.push('analytics') });
      registry.appRegistration.use({
        registerComponent: (name, component) => {
          steps.push(`register ${name}`);
          expect(typeof component()).toBe('function');
        },
      });

      const root = await import('./root');
      const translation = (await import('../foundation/translation')).default;

      expect(translation.isInitialized).toBe(true);
      expect(steps).toEqual(['crash reports (store ready: true)', 'analytics', 'register KorvaneMobile']);
      expect(Object.keys(root.store.getState() as object)).toHaveLength(17);
    },
    WHOLE_APP_LOAD_MS,
  );
});
