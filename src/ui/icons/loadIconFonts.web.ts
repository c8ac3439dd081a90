// The browser knows no bundled fonts: each icon font is declared from its built URL.
import icomoonUrl from '../../assets/fonts/icomoon.ttf?url';
import symbologyUrl from '../../assets/fonts/DesignElementsSymbology.ttf?url';
import materialIconsUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import ioniconsUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import fontAwesomeUrl from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import evilIconsUrl from '@react-native-vector-icons/evil-icons/fonts/EvilIcons.ttf?url';
import { assetFiles } from '../../platform/assetFiles';
import { ICON_FONT_FAMILY, PUBLISHED_FONT_FAMILIES, SYMBOLOGY_FONT_FAMILY, type IconFontFamily } from './fontFamilies';

export const ICON_FONT_URLS: Record<IconFontFamily, string> = {
  [ICON_FONT_FAMILY]: icomoonUrl,
  [SYMBOLOGY_FONT_FAMILY]: symbologyUrl,
  [PUBLISHED_FONT_FAMILIES.MaterialIcons]: materialIconsUrl,
  [PUBLISHED_FONT_FAMILIES.Ionicons]: ioniconsUrl,
  [PUBLISHED_FONT_FAMILIES.FontAwesome]: fontAwesomeUrl,
  [PUBLISHED_FONT_FAMILIES.EvilIcons]: evilIconsUrl,
};

/** Declares every icon font; each loads at first use, or with the files kept for offline. */
export function loadIconFonts(): void {
  for (const [family, url] of Object.entries(ICON_FONT_URLS)) assetFiles.current.declareFont(family, url);
}

loadIconFonts();
