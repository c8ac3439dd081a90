import { View } from 'react-native';
import type { ImageZoomKit, ImageZoomProps } from './types';

// No pan-and-zoom module ships with the app yet: the content is shown at its size, unzoomed.
function PlainImageFrame({ cropWidth, cropHeight, imageWidth, imageHeight, children, testID }: ImageZoomProps) {
  return (
    <View
      style={{ width: cropWidth, height: cropHeight, alignItems: 'center', justifyContent: 'center' }}
      testID={testID}
    >
      <View style={{ width: imageWidth, height: imageHeight }}>{children}</View>
    </View>
  );
}

export function createImageZoomKit(): ImageZoomKit {
  return { ImageZoom: PlainImageFrame };
}
