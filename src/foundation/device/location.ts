import { DEBUG_MODE } from '../flags';
import { locationService, type PositionFix } from '../../platform/location';

export type { PositionFix } from '../../platform/location';

export const LOCATION_TIMEOUT_MS = 5000;

/**
 * One position fix, or null when none comes within 5000 ms. Never rejects. The limit is also kept
 * here because a location service may wait on a permission prompt before its own time-out starts.
 */
export function getCurrentLocation(): Promise<PositionFix | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (fix: PositionFix | null, failure?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (failure !== undefined && DEBUG_MODE) console.warn('Position fix failed', failure);
      resolve(fix);
    };
    const timer = setTimeout(() => finish(null, 'time-out'), LOCATION_TIMEOUT_MS);
    try {
      locationService.current.getCurrentPosition({ timeout: LOCATION_TIMEOUT_MS }).then(
        (fix) => finish(fix),
        (error: unknown) => finish(null, error),
      );
    } catch (error) {
      finish(null, error);
    }
  });
}

export type PhotoMetadata = Record<string, unknown>;

export interface PhotoLocation {
  altitude?: unknown;
  longitude?: unknown;
  latitude?: unknown;
  timestamp?: unknown;
  accuracy?: number;
  extra_info?: PhotoMetadata;
  source: 'exif' | 'geolocation' | null;
}

const isPosition = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

function fromMetadata(metadata: PhotoMetadata): PhotoLocation {
  const gps = metadata['{GPS}'];
  let record: PhotoLocation;
  if (gps && typeof gps === 'object') {
    const g = gps as Record<string, unknown>;
    record = {
      altitude: g.Altitude,
      longitude: g.Longitude,
      latitude: g.Latitude,
      timestamp: g.TimeStamp,
      source: null,
    };
  } else if ('GPSLatitude' in metadata) {
    record = {
      altitude: metadata.GPSAltitude,
      longitude: metadata.GPSLongitude,
      latitude: metadata.GPSLatitude,
      timestamp: metadata.GPSTimeStamp,
      source: null,
    };
  } else {
    return { extra_info: metadata, source: null };
  }
  record.extra_info = metadata;
  record.source = isPosition(record.latitude) || isPosition(record.longitude) ? 'exif' : null;
  return record;
}

/** The location record kept with a photo: its own GPS data, else the fix, else only its metadata. */
export function buildLocation(metadata?: PhotoMetadata | null, fix?: PositionFix | null): PhotoLocation | null {
  if (metadata) {
    const record = fromMetadata(metadata);
    if (record.source) return record;
  }
  const record: PhotoLocation = fix ? { ...fix, source: 'geolocation' } : { source: null };
  if (metadata) record.extra_info = metadata;
  return record.source || record.extra_info ? record : null;
}
