import { createGeolocationService, globalGeolocation } from './geolocation';
import type { LocationService } from './types';

// The browser's geolocation; on devices the same interface once a geolocation module installs it.
export function createLocationService(): LocationService {
  return createGeolocationService(globalGeolocation);
}
