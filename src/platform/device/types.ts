export type OperatingSystem = 'android' | 'ios' | 'web';

export interface PreferredLocale {
  languageTag: string;
  languageCode: string;
  countryCode?: string;
}

export interface NumberFormat {
  decimalSeparator: string;
  groupingSeparator: string;
}

export interface DeviceInfo {
  readonly os: OperatingSystem;
  appVersion(): string;
  buildNumber(): string;
  systemVersion(): string;
  /** Stable id of this installation. */
  uniqueId(): Promise<string>;
  isTablet(): boolean;
  preferredLocales(): PreferredLocale[];
  /** Best match of the device's languages among the candidates, in the candidates' order of preference. */
  findBestLanguage(candidates: readonly string[]): string | undefined;
  numberFormat(): NumberFormat;
  uses24HourClock(): boolean;
}
