import { StyleSheet } from 'react-native';
import { marker } from '../../foundation/translation';
import { COLOR, FONT, FONT_WEIGHT } from '../theme';

export const REQUIRED_TEXT = marker('required');

/** The frame of the labelled fields: space above, side padding, an underline that thickens with focus. */
export const labelFrameStyles = StyleSheet.create({
  field: { marginTop: 12, paddingHorizontal: 15 },
  line: { borderBottomWidth: 1, borderBottomColor: COLOR.BORDER },
  focusedLine: { borderBottomWidth: 2, borderBottomColor: COLOR.LINK },
  label: { fontSize: FONT.MD },
  focusedLabel: { color: COLOR.LINK, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
});
