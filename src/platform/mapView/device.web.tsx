import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyChunk, lazyComponent } from '../chunks';
import { LeafletShapesContext } from './leafletMap.web';
import type {
  MapKit,
  MapServices,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  ShapeLayerProps,
} from './types';

// Matches the view's own background so the map does not flash while Leaflet loads.
const PLAIN_MAP_BACKGROUND = '#e8e6e1';

// Leaflet comes with the first map view drawn (or ahead, in the background), in a chunk of its own;
// a failed load is thrown to the screen's error boundary.
const leafletKit = lazyChunk('src/platform/mapView/leafletKit.web', () => import('./leafletKit.web'));
const LeafletMapView = lazyComponent(
  leafletKit,
  (kit) => kit.LeafletMapView,
  <View style={{ flex: 1, backgroundColor: PLAIN_MAP_BACKGROUND }} />,
);

function MapView({ style, ...props }: MapViewProps) {
  return (
    <View style={[styles.map, style]}>
      <LeafletMapView {...props} />
    </View>
  );
}

// Markers and shapes draw with what the surrounding map view loaded; outside a map, nothing.
function Marker(props: MarkerProps) {
  const shapes = useContext(LeafletShapesContext);
  return shapes ? <shapes.Marker {...props} /> : null;
}

function Polyline(props: PolylineProps) {
  const shapes = useContext(LeafletShapesContext);
  return shapes ? <shapes.Polyline {...props} /> : null;
}

function Polygon(props: PolygonProps) {
  const shapes = useContext(LeafletShapesContext);
  return shapes ? <shapes.Polygon {...props} /> : null;
}

function ShapeLayer(props: ShapeLayerProps) {
  const shapes = useContext(LeafletShapesContext);
  return shapes ? <shapes.ShapeLayer {...props} /> : null;
}

export function createMapKit(): MapKit {
  return { MapView, Marker, Polyline, Polygon, ShapeLayer };
}

// A browser draws maps with nothing to install.
export function createMapServices(): MapServices {
  return {
    isReady: () => true,
    makeAvailable: (onSuccess) => onSuccess(),
  };
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
