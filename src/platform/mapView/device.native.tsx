import { useRef } from 'react';
import { View } from 'react-native';
import type { MapKit, MapServices, MapViewProps } from './types';

// No native map module ships with the app yet: the view is an empty area that reports itself ready,
// markers and shapes draw nothing, and the services count as ready so screens do not wait on them.
function MissingMapView({ style, onMapReady, testID }: MapViewProps) {
  const ready = useRef(false);
  const onLayout = () => {
    if (ready.current) return;
    ready.current = true;
    onMapReady?.();
  };
  return <View style={[{ flex: 1 }, style]} testID={testID} onLayout={onLayout} />;
}

function MissingShape(): null {
  return null;
}

export function createMapKit(): MapKit {
  return {
    MapView: MissingMapView,
    Marker: MissingShape,
    Polyline: MissingShape,
    Polygon: MissingShape,
    ShapeLayer: MissingShape,
  };
}

export function createMapServices(): MapServices {
  return {
    isReady: () => true,
    makeAvailable: (onSuccess) => onSuccess(),
  };
}
