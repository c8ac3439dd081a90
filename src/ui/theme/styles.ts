/*
 * Shared style objects for shadows, error and read-only states, the bottom button and navigation
 * titles, built from the theme's colour, font and size tables so that a change there reaches each
 * user of the style.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { COLOR } from './colors';
import { BOTTOM_BUTTON_HEIGHT } from './constants';
import { FONT, FONT_WEIGHT } from './fonts';

/**
 * React Native draws the shadow on iOS from the offset, opacity and radius, and on Android from
 * elevation, so a change of depth needs both.
 */
export const SHADOW_STYLE: ViewStyle = {
  shadowColor: COLOR.BLACK,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.4,
  shadowRadius: 2,
  elevation: 1,
};

export const ERROR_BTN_STYLE: ViewStyle = { borderWidth: 2, borderColor: COLOR.ERROR };
export const ERROR_TEXT_STYLE: TextStyle = { color: COLOR.ERROR };
export const READONLY_TEXT_STYLE: TextStyle = { color: COLOR.GRAY };
export const ERROR_INPUT_STYLE: ViewStyle = { borderWidth: 1, borderColor: COLOR.ERROR };

export const BOTTOM_BUTTON_STYLE: ViewStyle = {
  height: BOTTOM_BUTTON_HEIGHT,
  backgroundColor: COLOR.FADE_BLUE,
  justifyContent: 'center',
  alignItems: 'center',
};

export const BOTTOM_BUTTON_TEXT_STYLE: TextStyle = {
  color: COLOR.WHITE,
  fontSize: FONT.LG,
  fontWeight: FONT_WEIGHT.BOLD,
};

/** Caption of a navigation-bar title or title-like button. */
export const NAV_TITLE_STYLE: TextStyle = {
  color: COLOR.WHITE,
  fontSize: FONT.XL,
  fontWeight: FONT_WEIGHT.NORMAL,
  textAlign: 'center',
};
