import type { AxiosInstance } from 'axios';
import { baseAddressOf, getWorkspace } from '../foundation/auth';
import { rawApi } from '../foundation/http';
import type { Location } from '../foundation/shapes';
import { buildSettings } from '../platform/buildSettings';
import { ADDRESS_NOT_RETRIEVED, toDecimalText } from '../workitems';

/** The reverse geocoder's key, from the build environment; empty in builds without one. */
export const GEOCODE_KEY = buildSettings.geocodingKey;
/** The geocoder's base address from the build; `{workspace}` stands for the workspace's base address. */
export const GEOCODE_HOST = buildSettings.geocodingHost;
const WORKSPACE_PLACEHOLDER = '{workspace}';
export const GEOCODE_PATH = '/maps/api/geocode/json';

export interface GeocodeAnswer {
  results?: { formatted_address?: string }[] | null;
  [field: string]: unknown;
}

export interface GeocoderOptions {
  host?: string;
  key?: string;
  /** The plain client: no workspace address, token, error mapping or sign-out on 401. */
  client?: AxiosInstance;
  /** The stored workspace, read when the host names it. */
  readWorkspace?: () => Promise<string | null>;
}

/** The host with the workspace's base address put in; none when it names a workspace that is not known. */
export function resolveGeocodeHost(host: string, workspace: string | null): string | null {
  if (!host.includes(WORKSPACE_PLACEHOLDER)) return host;
  const base = baseAddressOf(workspace);
  if (base === null) return null;
  return host.split(WORKSPACE_PLACEHOLDER).join(base.replace(/\/+$/, ''));
}

export interface Geocoder {
  getGeoAddress: (coordinate: Location) => Promise<GeocodeAnswer>;
  getFormattedGeoAddress: (coordinate: Location) => Promise<string | undefined>;
}

export function geocodeQuery(latitude: number, longitude: number, key: string): string {
  return `address=${toDecimalText(latitude)},${toDecimalText(longitude)}&key=${key}`;
}

export function createGeocoder({
  host = GEOCODE_HOST,
  key = GEOCODE_KEY,
  client = rawApi,
  readWorkspace = getWorkspace,
}: GeocoderOptions = {}): Geocoder {
  const getGeoAddress = async ({ latitude, longitude }: Location): Promise<GeocodeAnswer> => {
    // Without a key the service refuses anyway; without finite numbers the query text is not a
    // coordinate. Neither is sent.
    if (!key || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new Error(ADDRESS_NOT_RETRIEVED);
    }
    const base = resolveGeocodeHost(host, host.includes(WORKSPACE_PLACEHOLDER) ? await readWorkspace() : null);
    if (base === null) throw new Error(ADDRESS_NOT_RETRIEVED);
    const url = `${base}${GEOCODE_PATH}?${geocodeQuery(latitude as number, longitude as number, key)}`;
    const response = await client.get<GeocodeAnswer>(url);
    return response.data;
  };
  return {
    getGeoAddress,
    getFormattedGeoAddress: async (coordinate) => (await getGeoAddress(coordinate))?.results?.[0]?.formatted_address,
  };
}

const geocoder = createGeocoder();

/** The service's answer for the coordinate; rejects on a failed request or an error status. */
export const getGeoAddress = (coordinate: Location): Promise<GeocodeAnswer> => geocoder.getGeoAddress(coordinate);

/** The first result's one-line address, or nothing when the service found none. */
export const getFormattedGeoAddress = (coordinate: Location): Promise<string | undefined> =>
  geocoder.getFormattedGeoAddress(coordinate);
