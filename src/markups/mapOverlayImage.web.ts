import type { ImageSourcePropType } from 'react-native';
import overlayUrl from '../assets/images/map-overlay.png';

// The browser build serves the picture from its built address.
export const MAP_OVERLAY_IMAGE: ImageSourcePropType = { uri: overlayUrl };
