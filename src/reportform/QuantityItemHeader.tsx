/*
 * Draws the heading line of one quantity group: its title, then three right-aligned labels over
 * the value columns. The component keeps no state of its own; the focus and error flags arrive as
 * props and only change how the labels are styled. The column geometry is exported from here as
 * well, and the labels use its name, est, act and rem parts so that rows built on the same styles
 * line up with them.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appLocale, marker } from '../foundation/translation';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import type { QuantityGroupType } from './quantityRows';

/**
 * Indexed by the group type, so a new group type needs a title here too. The words are looked up
 * with t while rendering.
 */
const GROUP_TITLE = { labor: marker('Labor'), material: marker('Material') } as const;
const COLUMN = { EST: marker('est'), ACT: marker('act'), REM: marker('rem') } as const;
/**
 * Fixed widths hold the columns in place whatever the numbers are; the name takes what is left. In
 * a 400 wide row, three columns (192), two margins (12) and the row padding (32) leave 164 for the
 * name.
 */
const VALUE_COLUMN_WIDTH = 64;

/** The column geometry that the header labels and the row values share, so they line up. */
export const QuantityStyle = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, paddingRight: 6 },
  est: { width: VALUE_COLUMN_WIDTH, textAlign: 'right' },
  act: { width: VALUE_COLUMN_WIDTH, textAlign: 'right', marginLeft: 6 },
  rem: { width: VALUE_COLUMN_WIDTH, textAlign: 'right', marginLeft: 6 },
});

export interface QuantityItemHeaderProps {
  type: QuantityGroupType;
  isActInputFocused?: boolean;
  isRemInputFocused?: boolean;
  hasQuantityDescriptionError?: boolean;
  hasActualQuantityError?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The group's title and the EST, ACT* and REM* labels over the value columns. */
export function QuantityItemHeader({
  type,
  isActInputFocused = false,
  isRemInputFocused = false,
  hasQuantityDescriptionError = false,
  hasActualQuantityError = false,
  headerStyle,
  labelStyle,
}: QuantityItemHeaderProps) {
  const { t } = useTranslation();
  // Translates first and upper-cases second, using the app's locale because case rules differ
  // between languages.
  const upper = (key: string) => t(key).toLocaleUpperCase(appLocale);
  return (
    <View style={[styles.line, headerStyle]} testID={`quantity-header-${type}`}>
      <Text style={[styles.label, QuantityStyle.name, labelStyle, hasQuantityDescriptionError && styles.error]}>
        {upper(GROUP_TITLE[type])}
      </Text>
      <Text style={[styles.label, QuantityStyle.est, labelStyle]}>{upper(COLUMN.EST)}</Text>
      <Text
        testID={`quantity-header-act-${type}`}
        style={[
          styles.label,
          QuantityStyle.act,
          labelStyle,
          isActInputFocused && styles.focused,
          hasActualQuantityError && styles.error,
        ]}
      >
        {`${upper(COLUMN.ACT)}*`}
      </Text>
      <Text
        testID={`quantity-header-rem-${type}`}
        style={[styles.label, QuantityStyle.rem, labelStyle, isRemInputFocused && styles.focused]}
      >
        {`${upper(COLUMN.REM)}*`}
      </Text>
    </View>
  );
}

/**
 * Later entries in a style array win, so focused and error override labelStyle. An ACT label with
 * both shows the error colour but keeps the extra bold weight.
 */
const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: FONT.S, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.DARK_GRAY },
  focused: { color: COLOR.LINK, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
  error: { color: COLOR.ERROR },
});
