import type { ImageSourcePropType } from 'react-native';
import headerUrl from './images/login_header.png';
import logoUrl from './images/korvane_logo.png';

// The browser build serves the images from their built addresses.
export const LOGIN_HEADER_IMAGE: ImageSourcePropType = { uri: headerUrl };
export const KORVANE_LOGO_IMAGE: ImageSourcePropType = { uri: logoUrl };
