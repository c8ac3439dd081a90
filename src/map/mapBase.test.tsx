/*
 * Renders a small component through the `mapBase` wrapper and checks when it is drawn and which
 * props reach it. The component pushes the props of each render into a shared list, so a test can
 * look at the first set or the latest. Device, map services and location are fakes, installed
 * before each test and reset after it. One group settles the map services with `succeed` and
 * `fail`; the other feeds positions through a preset answer or `move`.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, device } from '../platform/device';
import { createFakeLocation, locationService, type FakeLocation } from '../platform/location';
import { createFakeMapServices, mapServices, type FakeMapServices } from '../platform/mapView';
import { DEFAULT_MAP_BASE_OPTIONS, mapBase, type MapBaseInjectedProps, type MapBaseOptions } from './mapBase';

interface ShownProps extends MapBaseInjectedProps {
  title: string;
  navigation?: { goBack(): void };
}

const received: ShownProps[] = [];
function Shown(props: ShownProps) {
  received.push(props);
  return <Text testID="shown">{props.title}</Text>;
}
const lastProps = () => received[received.length - 1];

const FIX = { latitude: 54.5, longitude: -105.2, accuracy: 12, altitude: 600, timestamp: 1_700_000_000_000 };

let location: FakeLocation;
let services: FakeMapServices;

/**
 * Must run before `render`: the wrapper reads the platform and the services' readiness once, for
 * its initial state. A second call replaces the iOS setup from `beforeEach` and points `services`
 * at the new fake.
 */
function use(os: 'android' | 'ios', servicesReady = true) {
  device.use(createFakeDevice({ os }));
  services = createFakeMapServices(servicesReady);
  mapServices.use(services);
}

beforeEach(() => {
  received.length = 0;
  location = createFakeLocation('never');
  locationService.use(location);
  use('ios');
});

afterEach(() => {
  for (const slot of [device, locationService, mapServices]) slot.reset();
  // Puts back `console.warn`, which the failed-fix test replaces.
  vi.restoreAllMocks();
});

describe('map services', () => {
  it('draws the component at once on iOS without asking for the services', () => {
    use('ios', false);
    const Wrapped = mapBase(Shown);
    render(<Wrapped title="map" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('map');
    // The services are not ready here, so a count of 0 shows that the platform check alone settled
    // it and `makeAvailable` was not called.
    expect(services.pending).toBe(0);
  });

  it('on Android holds the component back until the services have been made available', () => {
    use('android', false);
    const Wrapped = mapBase(Shown);
    render(<Wrapped title="map" />);
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(services.pending).toBe(1);

    services.succeed();
    expect(screen.getByTestId('shown')).toBeInTheDocument();
  });

  // Failure leaves the wrapper not ready, so the component stays undrawn in both rows. The
  // difference is `navigation`: when it is undefined, the optional call to `goBack` does nothing.
  it.each([
    ['closes the screen it stands on', true],
    ['stays empty off a screen', false],
  ])('when the services cannot be had, %s', (_, onScreen) => {
    use('android', false);
    const goBack = vi.fn();
    const Wrapped = mapBase(Shown);
    render(<Wrapped title="map" navigation={onScreen ? { goBack } : undefined} />);
    services.fail();
    expect(goBack).toHaveBeenCalledTimes(onScreen ? 1 : 0);
    expect(screen.queryByTestId('shown')).toBeNull();
  });

  it('draws at once on Android when the services are ready, or when the position is not required', () => {
    use('android', true);
    const Ready = mapBase(Shown);
    const { unmount } = render(<Ready title="ready" />);
    expect(screen.getByTestId('shown')).toBeInTheDocument();
    expect(services.pending).toBe(0);
    // Without this the second render would put another `shown` element in the document, and
    // `getByTestId` throws when it finds two.
    unmount();

    use('android', false);
    const NotRequired = mapBase(Shown, { shouldGetMyLocation: true, myLocationRequired: false });
    render(<NotRequired title="form" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('form');
    // `myLocationRequired: false` lifts the wait but not the request: the effect still asks for
    // the services behind the drawn component.
    expect(services.pending).toBe(1);
  });
});

describe('device position', () => {
  it('passes every property on and adds the position once the fix comes', async () => {
    // Set before rendering, because the wrapper asks for the fix in its mount effect.
    location.answer = { fix: FIX };
    const Wrapped = mapBase(Shown);
    render(<Wrapped title="map" />);
    // The first render already carries an empty position and a false flag, so the component can
    // tell waiting from having failed.
    expect(received[0]).toEqual({ title: 'map', myLocation: {}, isMyLocationLoaded: false });
    // Lets the fix promise settle inside `act`, so the state updates are applied before the next
    // assertion.
    await act(() => Promise.resolve());
    // Altitude and timestamp from FIX are missing on purpose: the wrapper copies three fields and
    // drops the rest.
    expect(lastProps()).toEqual({
      title: 'map',
      myLocation: { latitude: 54.5, longitude: -105.2, accuracy: 12 },
      isMyLocationLoaded: true,
    });
    expect(location.requests).toEqual([DEFAULT_MAP_BASE_OPTIONS.options]);
    expect(location.watches.size).toBe(0);
  });

  it('marks the position loaded without one when the fix fails, and logs the failure with the time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    location.answer = { error: new Error('denied') };
    const Wrapped = mapBase(Shown);
    render(<Wrapped title="map" />);
    await act(() => Promise.resolve());
    // The flag turns true on failure too, otherwise a component waiting for it would wait for
    // good.
    expect(lastProps()).toMatchObject({ myLocation: {}, isMyLocationLoaded: true });
    expect(warn).toHaveBeenCalledWith('Position fix failed', 'denied', expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
  });

  it('gives neither position nor loaded flag, and asks for no fix, without shouldGetMyLocation', () => {
    // `myLocationRequired` does not hold the component back here, since the setup is iOS, where
    // the services count as ready.
    const Wrapped = mapBase(Shown, { shouldGetMyLocation: false, myLocationRequired: true, trackLocation: false });
    render(<Wrapped title="editor" />);
    expect(lastProps()).toEqual({ title: 'editor' });
    expect(location.requests).toEqual([]);
  });

  // A record that omits `options` sends `{}`, not the default timeouts; those apply when no record
  // is given at all. The second row omits `shouldGetMyLocation`, which falls back to true, so a
  // request still goes out.
  it.each<[string, MapBaseOptions, object]>([
    [
      'a record without options uses the service’s own settings',
      { shouldGetMyLocation: true, myLocationRequired: false },
      {},
    ],
    ['given options are used as they are', { options: { timeout: 1000 } }, { timeout: 1000 }],
  ])('%s', (_, options, request) => {
    const Wrapped = mapBase(Shown, options);
    render(<Wrapped title="form" />);
    expect(location.requests).toEqual([request]);
  });

  it('follows the position while tracking and stops the watch when it unmounts', () => {
    // The options are passed explicitly because a record without them would start the watch with
    // `{}`.
    const Wrapped = mapBase(Shown, { trackLocation: true, options: DEFAULT_MAP_BASE_OPTIONS.options });
    const { unmount } = render(<Wrapped title="map" />);
    const [watch] = location.watches.values();
    expect(watch.request).toEqual(DEFAULT_MAP_BASE_OPTIONS.options);

    act(() => location.move({ ...FIX, latitude: 55, accuracy: 3 }));
    expect(lastProps().myLocation).toEqual({ latitude: 55, longitude: -105.2, accuracy: 3 });
    // The second move shows that the watch goes on after its first position.
    act(() => location.move({ ...FIX, latitude: 56 }));
    expect(lastProps().myLocation?.latitude).toBe(56);

    unmount();
    // The effect's cleanup clears the watch; if it stayed, the service would go on reporting to an
    // unmounted component.
    expect(location.watches.size).toBe(0);
  });
});
