import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VectorMapKit, VectorMapProps } from './types';

// Leaflet comes with the first vector map drawn, in a chunk of its own.
const LeafletVectorMap = lazy(() =>
  import('./leafletVectorMap.web').then((kit) => ({ default: kit.LeafletVectorMap })),
);

const PLAIN_MAP_BACKGROUND = '#e8e6e1';

function VectorMapView({ style, ...props }: VectorMapProps) {
  return (
    <View style={[styles.map, style]}>
      <Suspense fallback={<View style={styles.loading} />}>
        <LeafletVectorMap {...props} />
      </Suspense>
    </View>
  );
}

export function createVectorMapKit(): VectorMapKit {
  return { VectorMapView };
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: PLAIN_MAP_BACKGROUND },
});
