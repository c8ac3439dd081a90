import type { ImageSourcePropType } from 'react-native';
import crosshairUrl from '../assets/images/map-overlay-resized.png';

// The browser build serves the image from its built address.
export const CROSSHAIR_IMAGE: ImageSourcePropType = { uri: crosshairUrl };
