import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { device } from '../platform/device';
import { locationService, type PositionFix, type PositionRequest } from '../platform/location';
import { mapServices } from '../platform/mapView';

export interface MapBaseOptions {
  /** Hand the component the device position. */
  shouldGetMyLocation?: boolean;
  /** Draw nothing until the device's map services are ready (Android). */
  myLocationRequired?: boolean;
  /** Keep following the position after the first fix. */
  trackLocation?: boolean;
  /** Settings of the fix; the location service's own when not given. */
  options?: PositionRequest;
}

export const DEFAULT_MAP_BASE_OPTIONS = {
  shouldGetMyLocation: true,
  myLocationRequired: true,
  trackLocation: false,
  options: { timeout: 5000, distanceFilter: 0, enableHighAccuracy: false, maximumAge: 60000 },
} as const satisfies MapBaseOptions;

/** The device position; latitude and longitude stay absent until a fix comes. */
export interface MyLocation {
  latitude?: number;
  longitude?: number;
  accuracy?: number;
}

export interface MapBaseInjectedProps {
  myLocation?: MyLocation;
  /** A fix came or failed: the component need not wait any longer. */
  isMyLocationLoaded?: boolean;
}

interface ScreenNavigation {
  goBack?(): void;
}

// Only Android's map services are a separate part of the system that may be missing or outdated.
const servicesMayBeMissing = () => device.current.os === 'android';

function settingsOf(given: MapBaseOptions | undefined) {
  if (given === undefined) return DEFAULT_MAP_BASE_OPTIONS;
  return {
    shouldGetMyLocation: given.shouldGetMyLocation ?? DEFAULT_MAP_BASE_OPTIONS.shouldGetMyLocation,
    myLocationRequired: given.myLocationRequired ?? DEFAULT_MAP_BASE_OPTIONS.myLocationRequired,
    trackLocation: given.trackLocation ?? DEFAULT_MAP_BASE_OPTIONS.trackLocation,
    options: given.options ?? {},
  };
}

function logFailedFix(error: unknown) {
  const reason = error instanceof Error ? error.message : String(error);
  console.warn('Position fix failed', reason, new Date().toISOString());
}

function useMapServicesReady(navigation: ScreenNavigation | undefined): boolean {
  const [ready, setReady] = useState(() => !servicesMayBeMissing() || mapServices.current.isReady());
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    mapServices.current.makeAvailable(
      () => {
        if (live) setReady(true);
      },
      () => {
        if (live) navigation?.goBack?.();
      },
    );
    return () => {
      live = false;
    };
    // Asked once, before the component first mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}

function useMyLocation(enabled: boolean, track: boolean, request: PositionRequest) {
  const [myLocation, setMyLocation] = useState<MyLocation>({});
  const [isMyLocationLoaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    const onFix = (fix: PositionFix) => {
      if (!live) return;
      setMyLocation({ latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy });
      setLoaded(true);
    };
    const onError = (error: unknown) => {
      if (!live) return;
      logFailedFix(error);
      setLoaded(true);
    };
    const service = locationService.current;
    service.getCurrentPosition(request).then(onFix, onError);
    const watch = track ? service.watchPosition(request, onFix, onError) : null;
    return () => {
      live = false;
      if (watch !== null) service.clearWatch(watch);
    };
    // The options are fixed when the component is wrapped.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { myLocation, isMyLocationLoaded };
}

/**
 * Wraps a component that shows a map or needs the device position: it waits for the device's map
 * services where they can be missing, and hands the component the position.
 */
export function mapBase<P extends object>(
  Component: ComponentType<P>,
  given?: MapBaseOptions,
): ComponentType<Omit<P, keyof MapBaseInjectedProps>> {
  const settings = settingsOf(given);

  function MapBase(props: Omit<P, keyof MapBaseInjectedProps>) {
    const navigation = (props as { navigation?: ScreenNavigation }).navigation;
    const servicesReady = useMapServicesReady(navigation);
    const position = useMyLocation(settings.shouldGetMyLocation, settings.trackLocation, settings.options);

    if (settings.myLocationRequired && !servicesReady) return <View />;
    const injected: MapBaseInjectedProps = settings.shouldGetMyLocation ? position : {};
    return <Component {...(props as P)} {...injected} />;
  }

  MapBase.displayName = `mapBase(${Component.displayName ?? Component.name ?? 'Component'})`;
  return MapBase;
}
