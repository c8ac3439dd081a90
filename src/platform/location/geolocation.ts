import type { LocationService, PositionFix } from './types';

interface GeolocationPositionLike {
  coords: { longitude: number; latitude: number; altitude?: number | null; accuracy: number };
  timestamp: number;
}

interface GeolocationLike {
  getCurrentPosition(
    success: (position: GeolocationPositionLike) => void,
    failure: (error: { code?: number; message?: string }) => void,
    options: { timeout: number },
  ): void;
}

function toFix({ coords, timestamp }: GeolocationPositionLike): PositionFix {
  return {
    longitude: coords.longitude,
    latitude: coords.latitude,
    altitude: coords.altitude,
    accuracy: coords.accuracy,
    timestamp,
  };
}

/** A location service over a W3C-style geolocation object (the browser's, or a native polyfill's). */
export function createGeolocationService(geolocation: () => GeolocationLike | undefined): LocationService {
  return {
    getCurrentPosition({ timeout }) {
      return new Promise((resolve, reject) => {
        const service = geolocation();
        if (!service) {
          reject(new Error('Location service unavailable'));
          return;
        }
        service.getCurrentPosition(
          (position) => resolve(toFix(position)),
          (error) => reject(new Error(error?.message || `Location failed (${error?.code ?? 'unknown'})`)),
          { timeout },
        );
      });
    },
  };
}

export function globalGeolocation(): GeolocationLike | undefined {
  const nav = (globalThis as { navigator?: { geolocation?: GeolocationLike } }).navigator;
  return nav?.geolocation;
}
