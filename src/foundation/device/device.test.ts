/*
 * Runs the device helpers against fake platform services. The permission and location cases
 * install a fake with `use`, call the helper, then check its outcome and, where it matters, the
 * requests the fake recorded. Those services are shared by the whole module, so one hook puts them
 * back after each test. `buildLocation` and `computeWindowSizeFlags` get plain values instead and
 * are checked through tables of inputs and expected results.
 */
import { device, createFakeDevice, type OperatingSystem } from '../../platform/device';
import { createFakeLocation, locationService } from '../../platform/location';
import { createFakePermissions, permissions, type FakePermissions } from '../../platform/permissions';
import {
  buildLocation,
  checkStoragePermission,
  computeWindowSizeFlags,
  getCurrentLocation,
  LOCATION_TIMEOUT_MS,
  requestLocationPermission,
  requestStoragePermission,
} from '.';

/**
 * Rows below spread this object into their expected results, so a field added here is also
 * expected in the output.
 */
const fix = { longitude: -113.5, latitude: 53.5, altitude: 670, accuracy: 12, timestamp: 1700000000000 };

// Without this, a fake or a frozen clock from one test would carry over into the next.
afterEach(() => {
  device.reset();
  permissions.reset();
  locationService.reset();
  vi.useRealTimers();
});

describe('buildLocation', () => {
  // iOS nests unprefixed names under `{GPS}`, while Android keeps prefixed names at the top level.
  // The numbers differ from those in `fix`, so a result taken from the wrong source fails.
  const iosGps = { '{GPS}': { Altitude: 5, Longitude: 10, Latitude: 20, TimeStamp: '12:00' }, Make: 'X' };
  const androidGps = { GPSAltitude: 1, GPSLongitude: 2, GPSLatitude: 3, GPSTimeStamp: 't', Model: 'Y' };
  const noGps = { Orientation: 1 };
  const zeroGps = { GPSLatitude: 0, GPSLongitude: 0, GPSAltitude: 0, GPSTimeStamp: 't' };

  // Each row holds title, metadata, position and expected result. The metadata comes back whole as
  // `extra_info`, even when the position comes from the fix or there is none.
  it.each([
    [
      'iOS metadata wins over the fix',
      iosGps,
      fix,
      { altitude: 5, longitude: 10, latitude: 20, timestamp: '12:00', extra_info: iosGps, source: 'exif' },
    ],
    [
      'Android metadata',
      androidGps,
      undefined,
      { altitude: 1, longitude: 2, latitude: 3, timestamp: 't', extra_info: androidGps, source: 'exif' },
    ],
    ['metadata without GPS and a fix', noGps, fix, { ...fix, extra_info: noGps, source: 'geolocation' }],
    ['metadata without GPS and no fix', noGps, null, { extra_info: noGps, source: null }],
    ['GPS at 0, 0 counts as no position', zeroGps, fix, { ...fix, extra_info: zeroGps, source: 'geolocation' }],
    ['only a fix', undefined, fix, { ...fix, source: 'geolocation' }],
    ['neither', undefined, undefined, null],
  ])('%s', (_, metadata, position, expected) => {
    expect(buildLocation(metadata, position)).toEqual(expected);
  });
});

describe('getCurrentLocation', () => {
  it('resolves the fix and asks with the 5000 ms limit', async () => {
    const location = createFakeLocation({ fix });
    locationService.use(location);
    await expect(getCurrentLocation()).resolves.toEqual(fix);
    expect(location.requests).toEqual([{ timeout: LOCATION_TIMEOUT_MS }]);
  });

  it('resolves null when the service fails', async () => {
    locationService.use(createFakeLocation({ error: new Error('denied') }));
    await expect(getCurrentLocation()).resolves.toBeNull();
  });

  it('resolves null after 5000 ms when the service never answers, not before', async () => {
    // The fake clock has to be in place before the call, or the timeout would be set on the real
    // one.
    vi.useFakeTimers();
    locationService.use(createFakeLocation('never'));
    // A starting value other than null tells "not settled yet" apart from the null that a timeout
    // gives.
    let result: unknown = 'pending';
    void getCurrentLocation().then((value) => (result = value));
    // With a limit of 5000 this stops at 4999 ms, and the single millisecond below crosses it. The
    // async variant also lets promise callbacks run before the check.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});

describe('permissions', () => {
  // Calling this again within a test replaces both the system and the permissions fake, and each
  // returned fake keeps its own request list.
  function on(os: OperatingSystem, fake: FakePermissions = createFakePermissions()) {
    device.use(createFakeDevice({ os }));
    permissions.use(fake);
    return fake;
  }

  it('asks for location on Android only, and passes a failing request on', async () => {
    const android = on('android');
    await requestLocationPermission();
    expect(android.requests).toEqual([{ kind: 'fineLocation' }]);

    const ios = on('ios');
    await requestLocationPermission();
    expect(ios.requests).toEqual([]);

    on('android', createFakePermissions(new Error('broken')));
    await expect(requestLocationPermission()).rejects.toThrow('broken');
  });

  it.each(['read', 'write'])('on iOS calls back at once for %s storage', async (kind) => {
    // The fake would refuse, so the callback can only run if iOS skips the request.
    const fake = on('ios', createFakePermissions('denied'));
    const granted = vi.fn();
    await checkStoragePermission(granted, kind);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(fake.requests).toEqual([]);
  });

  // The last column counts callback runs: a refusal of either sort resolves quietly with 0. Only
  // the write request carries a rationale.
  it.each([
    [
      'write',
      'granted',
      { kind: 'writeStorage', rationale: expect.objectContaining({ title: 'Storage Permissions' }) },
      1,
    ],
    ['write', 'denied', { kind: 'writeStorage', rationale: expect.anything() }, 0],
    ['read', 'granted', { kind: 'readStorage' }, 1],
    ['read', 'never_ask_again', { kind: 'readStorage' }, 0],
  ] as const)('on Android asks for %s storage when not held; answer %s', async (kind, answer, request, calls) => {
    const fake = on('android', createFakePermissions(answer));
    const granted = vi.fn();
    await checkStoragePermission(granted, kind);
    expect(fake.requests).toEqual([request]);
    expect(granted).toHaveBeenCalledTimes(calls);
  });

  it('on Android calls back without asking when the permission is held', async () => {
    const fake = on('android');
    // Only write storage is held and no kind is passed below, so this also pins write as the
    // default kind.
    fake.held.add('writeStorage');
    const granted = vi.fn();
    await checkStoragePermission(granted);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(fake.requests).toEqual([]);
  });

  it('gives the storage rationale its default or the given message', async () => {
    const fake = on('android');
    await requestStoragePermission(() => undefined);
    await requestStoragePermission(() => undefined, 'Save the PDF');
    expect(fake.requests.map((r) => r.rationale)).toEqual([
      {
        title: 'Storage Permissions',
        message: 'Korvane will request access to your device storage to temporary save signature pictures',
        buttonNeutral: 'Continue',
      },
      { title: 'Storage Permissions', message: 'Save the PDF', buttonNeutral: 'Continue' },
    ]);
  });
});

describe('window-size flags', () => {
  // Sizes come in both orientations, such as 1194 × 834 and 1024 × 1366. The Android rows repeat
  // sizes that set flags on iOS, showing that the system decides first.
  it.each([
    ['ios', 1194, 834, { isNewIPadPro: true, isIPhoneX: false, isIPhoneXOrBigger: false, isIPad: true }],
    ['ios', 1024, 1366, { isNewIPadPro: true, isIPhoneX: false, isIPhoneXOrBigger: false, isIPad: true }],
    ['ios', 375, 812, { isNewIPadPro: false, isIPhoneX: true, isIPhoneXOrBigger: true, isIPad: false }],
    ['ios', 896, 414, { isNewIPadPro: false, isIPhoneX: false, isIPhoneXOrBigger: true, isIPad: false }],
    ['ios', 375, 667, { isNewIPadPro: false, isIPhoneX: false, isIPhoneXOrBigger: false, isIPad: false }],
    ['ios', 768, 1024, { isNewIPadPro: false, isIPhoneX: false, isIPhoneXOrBigger: false, isIPad: true }],
    ['ios', 500, 500, { isNewIPadPro: false, isIPhoneX: false, isIPhoneXOrBigger: false, isIPad: true }],
    ['android', 1194, 834, { isNewIPadPro: false, isIPhoneX: false, isIPhoneXOrBigger: false, isIPad: false }],
    ['android', 375, 812, { isNewIPadPro: false, isIPhoneX: false, isIPhoneXOrBigger: false, isIPad: false }],
  ] as const)('%s %s × %s', (os, width, height, flags) => {
    expect(computeWindowSizeFlags(os, { width, height })).toEqual(flags);
  });
});
