/*
 * Turns a callback-style geolocation object into the promise and watch interface of the app. The
 * object is looked up again on each call through the getter passed in, so one installed later is
 * picked up without rebuilding the service. Settings go out with undefined values stripped,
 * positions come back as plain fixes, and failures become Error objects.
 */
import type { LocationService, PositionFix, PositionRequest, WatchId } from './types';

interface GeolocationPositionLike {
  coords: { longitude: number; latitude: number; altitude?: number | null; accuracy: number };
  timestamp: number;
}

type GeolocationFailure = { code?: number; message?: string };

interface GeolocationLike {
  getCurrentPosition(
    success: (position: GeolocationPositionLike) => void,
    failure: (error: GeolocationFailure) => void,
    options: PositionRequest,
  ): void;
  /**
   * Optional, like clearWatch: an object without it can still give single fixes, while a watch on
   * it reports the service as unavailable.
   */
  watchPosition?(
    success: (position: GeolocationPositionLike) => void,
    failure: (error: GeolocationFailure) => void,
    options: PositionRequest,
  ): number;
  clearWatch?(id: number): void;
}

export const LOCATION_UNAVAILABLE = 'Location service unavailable';
/** The id of a watch that never started. */
const NO_WATCH: WatchId = -1;

/**
 * An empty message counts as missing, and an error without a code gives "Location failed
 * (unknown)".
 */
const failure = (error: GeolocationFailure | undefined) =>
  new Error(error?.message || `Location failed (${error?.code ?? 'unknown'})`);

// Only the settings given: a missing one keeps the service's own default.
function settingsOf(request: PositionRequest): PositionRequest {
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined));
}

/**
 * Copied field by field because a browser position keeps its values in prototype getters, which a
 * spread would miss.
 */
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
    getCurrentPosition(request) {
      return new Promise((resolve, reject) => {
        const service = geolocation();
        if (!service) {
          reject(new Error(LOCATION_UNAVAILABLE));
          return;
        }
        service.getCurrentPosition(
          (position) => resolve(toFix(position)),
          (error) => reject(failure(error)),
          settingsOf(request),
        );
      });
    },
    watchPosition(request, onFix, onError) {
      const service = geolocation();
      if (!service?.watchPosition) {
        // Deferred so that the caller already holds the returned id when onError runs.
        queueMicrotask(() => onError(new Error(LOCATION_UNAVAILABLE)));
        return NO_WATCH;
      }
      return service.watchPosition(
        (position) => onFix(toFix(position)),
        (error) => onError(failure(error)),
        settingsOf(request),
      );
    },
    clearWatch(id) {
      // NO_WATCH was not issued by the geolocation object, so it is not passed on to it.
      if (id !== NO_WATCH) geolocation()?.clearWatch?.(id);
    },
  };
}

export function globalGeolocation(): GeolocationLike | undefined {
  const nav = (globalThis as { navigator?: { geolocation?: GeolocationLike } }).navigator;
  return nav?.geolocation;
}
