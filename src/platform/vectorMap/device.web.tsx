import { StyleSheet, View } from 'react-native';
import { lazyChunk, lazyComponent } from '../chunks';
import type { VectorMapKit, VectorMapProps } from './types';

const PLAIN_MAP_BACKGROUND = '#e8e6e1';

// Leaflet comes with the first vector map drawn (or ahead, in the background), in a chunk of its
// own; a failed load is thrown to the screen's error boundary.
const vectorKit = lazyChunk('src/platform/vectorMap/leafletVectorMap.web', () => import('./leafletVectorMap.web'));
const LeafletVectorMap = lazyComponent(
  vectorKit,
  (kit) => kit.LeafletVectorMap,
  <View style={{ flex: 1, backgroundColor: PLAIN_MAP_BACKGROUND }} />,
);

function VectorMapView({ style, ...props }: VectorMapProps) {
  return (
    <View style={[styles.map, style]}>
      <LeafletVectorMap {...props} />
    </View>
  );
}

export function createVectorMapKit(): VectorMapKit {
  return { VectorMapView };
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
