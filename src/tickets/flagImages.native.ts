import type { ImageSourcePropType } from 'react-native';
import type { FlagImageName } from './flagImageName';

// The native bundler packs required images (with their @2x and @3x variants) and hands out asset ids.
/* eslint-disable @typescript-eslint/no-require-imports */
export const FLAG_IMAGE: Record<FlagImageName, ImageSourcePropType> = {
  'flag-critical': require('../assets/images/flag-critical.png'),
  'flag-high': require('../assets/images/flag-high.png'),
  'flag-medium': require('../assets/images/flag-medium.png'),
  'flag-low': require('../assets/images/flag-low.png'),
  'flag-none': require('../assets/images/flag-none.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
