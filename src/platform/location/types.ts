/** One position fix: degrees, metres, and the fix's time in ms of Unix time. */
export interface PositionFix {
  longitude: number;
  latitude: number;
  altitude?: number | null;
  accuracy: number;
  timestamp: number;
}

export interface PositionRequest {
  /** Longest wait for the fix in ms. */
  timeout: number;
}

export interface LocationService {
  /** One fix; rejects when the service fails (no permission, location off, time-out). */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}
