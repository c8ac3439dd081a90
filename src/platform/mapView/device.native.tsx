import type { MapKit, MapServices } from './types';

// No native map module ships with the app yet: markers draw nothing, and the services count as
// ready so screens do not wait on them.
function MissingMarker(): null {
  return null;
}

export function createMapKit(): MapKit {
  return { Marker: MissingMarker };
}

export function createMapServices(): MapServices {
  return {
    isReady: () => true,
    makeAvailable: (onSuccess) => onSuccess(),
  };
}
