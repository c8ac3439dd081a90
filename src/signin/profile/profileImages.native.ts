import type { ImageSourcePropType } from 'react-native';

// The native bundler packs required images with the app and hands out their asset ids.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PROFILE_BACKGROUND_IMAGE: ImageSourcePropType = require('../images/profile-bg.png');
