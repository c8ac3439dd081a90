/*
 * Draws a label above a read-only value, both selectable, upper-casing the label by the rules of
 * `appLocale` unless told not to.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appLocale } from '../../foundation/translation';
import { COLOR, FONT } from '../theme';
import { LabelTextValue } from './LabelTextValue';

export interface LabelTextViewProps {
  label: string;
  value: string;
  /**
   * Keeps the label's letters as given; nothing is turned into lower case.
   */
  lowercase?: boolean;
  /**
   * `container` replaces the default frame, so it must bring its own margins and padding; `label`
   * and `text` are laid over the defaults.
   */
  styles?: { container?: StyleProp<ViewStyle>; label?: StyleProp<TextStyle>; text?: StyleProp<TextStyle> };
}

/** A read-only labelled value that can be copied. */
export function LabelTextView({ label, value, lowercase = false, styles: overrides = {} }: LabelTextViewProps) {
  return (
    <View style={overrides.container ?? styles.container}>
      <Text selectable style={[styles.label, overrides.label]}>
        {lowercase ? label : label.toLocaleUpperCase(appLocale)}
      </Text>
      <LabelTextValue value={value} style={[styles.text, overrides.text]} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 12, marginBottom: 6, paddingHorizontal: 15 },
  label: { fontSize: FONT.MD, color: COLOR.SILVER },
  text: { fontSize: FONT.LG, color: COLOR.MEDIUM_BLACK, marginTop: 12 },
});
