// Values fixed when the app is built; secrets and keys are never committed, they come from the
// build environment and are empty by default.
export interface BuildSettings {
  appVersion: string;
  buildNumber: string;
  debug: boolean;
  hostSuffix: string;
  supportEmail: string;
  crashReportDsn: string;
  analyticsAppKey: string;
  mapToken: string;
  geocodingKey: string;
  /** Street basemap tiles: a {z}/{x}/{y} address, `{workspace}` standing for the workspace's base address. */
  mapTileUrl: string;
  /** Satellite basemap tiles, the same way. */
  mapSatelliteTileUrl: string;
}

declare const __BUILD_SETTINGS__: Partial<BuildSettings> | undefined;

const injected: Partial<BuildSettings> = typeof __BUILD_SETTINGS__ !== 'undefined' ? __BUILD_SETTINGS__ : {};

export const buildSettings: BuildSettings = {
  appVersion: '0.0.0',
  buildNumber: '1',
  debug: false,
  hostSuffix: 'korvane.app',
  supportEmail: 'support@korvane.app',
  crashReportDsn: '',
  analyticsAppKey: '',
  mapToken: '',
  geocodingKey: '',
  mapTileUrl: '',
  mapSatelliteTileUrl: '',
  ...injected,
};
