import { StyleSheet } from 'react-native';

/** Tall enough for a 24 px flag inside the border. */
export const STRIP_BUTTON_HEIGHT = 40;
export const STRIP_BUTTON_GAP = 8;

/**
 * The detail screens' rows of outline buttons. The row wraps rather than scrolls, so no button
 * is ever cut at the screen's edge; every button has one height and its own inner padding.
 */
export const stripButtonStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: STRIP_BUTTON_GAP },
  button: { height: STRIP_BUTTON_HEIGHT, borderWidth: 1, paddingHorizontal: 12 },
});
