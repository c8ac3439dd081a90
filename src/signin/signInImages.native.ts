import type { ImageSourcePropType } from 'react-native';

// The native bundler packs required images with the app and hands out their asset ids.
/* eslint-disable @typescript-eslint/no-require-imports */
export const LOGIN_HEADER_IMAGE: ImageSourcePropType = require('./images/login_header.png');
export const KORVANE_LOGO_IMAGE: ImageSourcePropType = require('./images/korvane_logo.png');
/* eslint-enable @typescript-eslint/no-require-imports */
