// The browser knows no bundled fonts: each icon font is declared by @font-face from its built URL.
import icomoonUrl from '../../assets/fonts/icomoon.ttf?url';
import symbologyUrl from '../../assets/fonts/DesignElementsSymbology.ttf?url';
import materialIconsUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import ioniconsUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import fontAwesomeUrl from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import evilIconsUrl from '@react-native-vector-icons/evil-icons/fonts/EvilIcons.ttf?url';
import { ICON_FONT_FAMILY, PUBLISHED_FONT_FAMILIES, SYMBOLOGY_FONT_FAMILY } from './fontFamilies';

const STYLE_ID = 'korvane-icon-fonts';

export const ICON_FONT_URLS: Record<string, string> = {
  [ICON_FONT_FAMILY]: icomoonUrl,
  [SYMBOLOGY_FONT_FAMILY]: symbologyUrl,
  [PUBLISHED_FONT_FAMILIES.MaterialIcons]: materialIconsUrl,
  [PUBLISHED_FONT_FAMILIES.Ionicons]: ioniconsUrl,
  [PUBLISHED_FONT_FAMILIES.FontAwesome]: fontAwesomeUrl,
  [PUBLISHED_FONT_FAMILIES.EvilIcons]: evilIconsUrl,
};

export function loadIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(ICON_FONT_URLS)
    .map(
      ([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

loadIconFonts();
