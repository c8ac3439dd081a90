import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VectorMapKit, VectorMapProps } from './types';

// No native vector map module ships with the app yet: an empty area; reads answer neutral values.
function MissingVectorMap({ style, testID, ref }: VectorMapProps) {
  useImperativeHandle(ref, () => ({
    setCamera: () => undefined,
    moveTo: () => undefined,
    getZoom: async () => 0,
    getCenter: async () => [0, 0],
    pointForCoordinate: async () => ({ x: Number.POSITIVE_INFINITY, y: Number.POSITIVE_INFINITY }),
  }));
  return <View style={[{ flex: 1 }, style]} testID={testID} />;
}

export function createVectorMapKit(): VectorMapKit {
  return { VectorMapView: MissingVectorMap };
}
