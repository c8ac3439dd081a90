/*
 * Answers device questions from React Native, the localization library and the build settings.
 * Window size and locale settings are asked for on each call, while the system is fixed at
 * creation and the installation id is made once and kept in the key-value store.
 */
import { Dimensions, Platform } from 'react-native';
import * as Localize from 'react-native-localize';
import { keyValueStore } from '../keyValue';
import { buildSettings } from '../buildSettings';
import type { DeviceInfo, OperatingSystem } from './types';

const INSTALLATION_ID_KEY = 'DEVICE_INSTALLATION_ID';
// Shortest side, in density-independent pixels, from which a screen counts as a tablet.
const TABLET_MIN_SIDE = 600;

function randomId(): string {
  // Sixteen bytes become 32 hex digits; the padding keeps a byte such as 10 as `0a`.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createDeviceInfo(): DeviceInfo {
  let installationId: Promise<string> | undefined;
  const os: OperatingSystem = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
  return {
    os,
    appVersion: () => buildSettings.appVersion,
    buildNumber: () => buildSettings.buildNumber,
    systemVersion: () => String(Platform.Version ?? ''),
    uniqueId() {
      // The promise is stored before anything is awaited, so callers at the same time share one id
      // instead of each writing their own.
      installationId ??= (async () => {
        const store = keyValueStore.current;
        const stored = await store.getItem(INSTALLATION_ID_KEY).catch(() => null);
        if (stored) return stored;
        const id = randomId();
        await store.setItem(INSTALLATION_ID_KEY, id).catch(() => undefined);
        return id;
      })();
      return installationId;
    },
    isTablet() {
      const { width, height } = Dimensions.get('window');
      // The shorter side does not change with rotation: 1024 by 600 counts as a tablet, 915 by 412
      // does not.
      return Math.min(width, height) >= TABLET_MIN_SIDE;
    },
    preferredLocales: () => Localize.getLocales(),
    findBestLanguage: (candidates) => Localize.findBestLanguageTag([...candidates])?.languageTag,
    numberFormat: () => Localize.getNumberFormatSettings(),
    uses24HourClock: () => Localize.uses24HourClock(),
  };
}
