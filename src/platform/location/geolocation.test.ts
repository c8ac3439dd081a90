/*
 * Exercises the geolocation wrapper against a stub of the browser's object, so no real position is
 * asked for. The stub's functions are spies: a test either makes one answer at once or takes the
 * callbacks out of the recorded call and fires them by hand. Together the tests cover a single
 * fix, a running watch and a missing service.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOCATION_UNAVAILABLE, createGeolocationService } from './geolocation';

const position = { coords: { longitude: -105, latitude: 54, altitude: null, accuracy: 8 }, timestamp: 1000 };

function browserGeolocation() {
  return {
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn(() => 42),
    clearWatch: vi.fn(),
  };
}

describe('geolocation service', () => {
  it('passes only the settings given, so the rest stay the service’s own', async () => {
    const geolocation = browserGeolocation();
    geolocation.getCurrentPosition.mockImplementation((success) => success(position));
    const service = createGeolocationService(() => geolocation);
    await expect(service.getCurrentPosition({ timeout: 5000, maximumAge: undefined })).resolves.toMatchObject({
      latitude: 54,
      accuracy: 8,
    });
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 5000 });
  });

  it('watches with the settings, reports fixes and failures, and ends the watch by its id', () => {
    const geolocation = browserGeolocation();
    const service = createGeolocationService(() => geolocation);
    const onFix = vi.fn();
    const onError = vi.fn();
    // Zero and false are settings too: the filter drops undefined alone, so both must arrive.
    const settings = { timeout: 5000, distanceFilter: 0, enableHighAccuracy: false, maximumAge: 60000 };
    const id = service.watchPosition(settings, onFix, onError);
    const [success, failure, options] = geolocation.watchPosition.mock.calls[0] as unknown as [
      (value: typeof position) => void,
      (error: { code: number }) => void,
      unknown,
    ];
    expect(options).toEqual(settings);
    success(position);
    failure({ code: 1 });
    expect(onFix).toHaveBeenCalledWith({ longitude: -105, latitude: 54, altitude: null, accuracy: 8, timestamp: 1000 });
    // The error has no message, so the text is built from its code.
    expect(onError.mock.calls[0][0].message).toBe('Location failed (1)');

    service.clearWatch(id);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(42);
  });

  it('reports a failure to a watch when there is no location service', async () => {
    const service = createGeolocationService(() => undefined);
    const onError = vi.fn();
    const id = service.watchPosition({}, vi.fn(), onError);
    // The failure is queued as a microtask before this await, so it has run by the next line.
    await Promise.resolve();
    expect(onError.mock.calls[0][0].message).toBe(LOCATION_UNAVAILABLE);
    expect(() => service.clearWatch(id)).not.toThrow();
  });
});
