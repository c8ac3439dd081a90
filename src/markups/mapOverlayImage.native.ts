import type { ImageSourcePropType } from 'react-native';

// The native bundler packs required images and hands out asset ids.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const MAP_OVERLAY_IMAGE: ImageSourcePropType = require('../assets/images/map-overlay.png');
