import type { ImageSourcePropType } from 'react-native';

// The native bundler packs required images (with their @2x and @3x variants) and hands out asset ids.
/* eslint-disable @typescript-eslint/no-require-imports */
export const TILE_IMAGE: Record<'PDF' | 'FILE' | 'FOLDER', ImageSourcePropType> = {
  PDF: require('../assets/images/pdf.png'),
  FILE: require('../assets/images/file.png'),
  FOLDER: require('../assets/images/folder.png'),
};
