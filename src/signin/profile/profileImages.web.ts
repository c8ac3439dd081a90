import type { ImageSourcePropType } from 'react-native';
import backgroundUrl from '../images/profile-bg.png';

// The browser build serves the image from its built address.
export const PROFILE_BACKGROUND_IMAGE: ImageSourcePropType = { uri: backgroundUrl };
