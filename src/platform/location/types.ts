/** One position fix: degrees, metres, and the fix's time in ms of Unix time. */
export interface PositionFix {
  longitude: number;
  latitude: number;
  altitude?: number | null;
  accuracy: number;
  timestamp: number;
}

export interface PositionRequest {
  /** Longest wait for the fix in ms; the service's own when not given. */
  timeout?: number;
  /** Metres the device must move before a watch reports again. */
  distanceFilter?: number;
  enableHighAccuracy?: boolean;
  /** Age in ms of a cached fix that is still good enough. */
  maximumAge?: number;
}

export type WatchId = number;

export interface LocationService {
  /** One fix; rejects when the service fails (no permission, location off, time-out). */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
  /** Reports every new fix, or a failure, until the watch is cleared. */
  watchPosition(request: PositionRequest, onFix: (fix: PositionFix) => void, onError: (error: Error) => void): WatchId;
  clearWatch(id: WatchId): void;
}
