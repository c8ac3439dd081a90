import type { ImageSourcePropType } from 'react-native';
import criticalUrl from '../assets/images/flag-critical.png';
import highUrl from '../assets/images/flag-high.png';
import lowUrl from '../assets/images/flag-low.png';
import mediumUrl from '../assets/images/flag-medium.png';
import noneUrl from '../assets/images/flag-none.png';
import type { FlagImageName } from './flagImageName';

// The browser build serves the flags from their built addresses.
export const FLAG_IMAGE: Record<FlagImageName, ImageSourcePropType> = {
  'flag-critical': { uri: criticalUrl },
  'flag-high': { uri: highUrl },
  'flag-medium': { uri: mediumUrl },
  'flag-low': { uri: lowUrl },
  'flag-none': { uri: noneUrl },
};
