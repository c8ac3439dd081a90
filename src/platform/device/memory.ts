/*
 * Answers device questions from plain values instead of a real device. The accessors read the
 * shared `options` object when called, so a test can change a value after creating the fake.
 */
import type { DeviceInfo, NumberFormat, OperatingSystem, PreferredLocale } from './types';

export interface FakeDeviceOptions {
  os?: OperatingSystem;
  appVersion?: string;
  buildNumber?: string;
  systemVersion?: string;
  uniqueId?: string;
  tablet?: boolean;
  locales?: PreferredLocale[];
  numberFormat?: NumberFormat;
  uses24HourClock?: boolean;
}

export type FakeDevice = DeviceInfo & { options: Required<FakeDeviceOptions> };

export function createFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  // Given options replace the defaults whole: a `numberFormat` or `locales` passed in is not
  // merged with the one here.
  const o: Required<FakeDeviceOptions> = {
    os: 'android',
    appVersion: '1.0.0',
    buildNumber: '1',
    systemVersion: '14',
    uniqueId: 'test-device-id',
    tablet: false,
    locales: [{ languageTag: 'en-US', languageCode: 'en', countryCode: 'US' }],
    numberFormat: { decimalSeparator: '.', groupingSeparator: ',' },
    uses24HourClock: false,
    ...options,
  };
  return {
    options: o,
    // A getter rather than a copied value, so a later change of `options.os` is seen too.
    get os() {
      return o.os;
    },
    appVersion: () => o.appVersion,
    buildNumber: () => o.buildNumber,
    systemVersion: () => o.systemVersion,
    uniqueId: () => Promise.resolve(o.uniqueId),
    isTablet: () => o.tablet,
    preferredLocales: () => o.locales,
    findBestLanguage(candidates) {
      // The locales' order decides, and the full tag goes before the bare language: with the
      // defaults, candidates `['en', 'en-US']` give `en-US`.
      for (const locale of o.locales) {
        if (candidates.includes(locale.languageTag)) return locale.languageTag;
        if (candidates.includes(locale.languageCode)) return locale.languageCode;
      }
      return undefined;
    },
    numberFormat: () => o.numberFormat,
    uses24HourClock: () => o.uses24HourClock,
  };
}
