import type { ImageSourcePropType } from 'react-native';

// The native bundler packs required images (with their @2x and @3x variants) and hands out asset ids.
/* eslint-disable @typescript-eslint/no-require-imports */
export const POINT_IMAGE: Record<
  'DESIGN_ELEMENT' | 'DRAFT' | 'INCOMPLETE' | 'SUBMITTED' | 'REJECTED' | 'RESUBMITTED' | 'NORMAL',
  ImageSourcePropType
> = {
  DESIGN_ELEMENT: require('../assets/images/point-de.png'),
  DRAFT: require('../assets/images/point-draft.png'),
  INCOMPLETE: require('../assets/images/point-incomplete.png'),
  SUBMITTED: require('../assets/images/point-submitted.png'),
  REJECTED: require('../assets/images/point-rejected.png'),
  RESUBMITTED: require('../assets/images/point-resubmitted.png'),
  NORMAL: require('../assets/images/point-normal.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
