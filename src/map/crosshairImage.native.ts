import type { ImageSourcePropType } from 'react-native';

// The native bundler packs the image with its @2x and @3x variants.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const CROSSHAIR_IMAGE: ImageSourcePropType = require('../assets/images/map-overlay-resized.png');
