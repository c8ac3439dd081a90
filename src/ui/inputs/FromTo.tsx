/*
 * Shows a station range either as fixed texts or as inputs with local text state. Typing changes
 * just that state; the parent hears of it through commit, which runs on an input's blur and when
 * the keyboard hides during focus. Refs mirror the current texts, callbacks and focused input, so
 * that the long-lived keyboard listener does not work with values from an old render. The
 * read-only form skips the state and draws straight from the props.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { keyboardEvents } from '../../platform/keyboard';
import { IconFont } from '../icons';
import { TextField } from './TextField';
import { getShowText } from '../texts';
import { COLOR, FONT, FONT_WEIGHT } from '../theme';

/** Longest station text an input takes. */
export const STATION_MAX_LENGTH = 16;
/**
 * Fixed width of the texts when shouldShowAllFromToText is off.
 */
const NARROW_WIDTH = 75;
/**
 * Upper limit on the width of label and values once a label is given.
 */
const LABELLED_WIDTH = 138;

const noop = () => undefined;

export interface FromToProps {
  fromValue?: string | null;
  toValue?: string | null;
  editable?: boolean;
  onFromTextChanged?: (text: string) => void;
  onToTextChanged?: (text: string) => void;
  shouldShowAllFromToText?: boolean;
  shouldShowInBar?: boolean;
  shouldShowInDetails?: boolean;
  label?: string;
  textFieldStyle?: StyleProp<TextStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
  hideTo?: boolean;
}

function Triangle() {
  return <IconFont name="triangle" size={5} style={styles.triangle} testID="from-to-triangle" />;
}

/** A station range as texts, or as one or two inputs that commit on blur or when the keyboard hides. */
export function FromTo({
  fromValue = '',
  toValue = '',
  editable = false,
  onFromTextChanged = noop,
  onToTextChanged = noop,
  shouldShowAllFromToText = true,
  shouldShowInBar = false,
  shouldShowInDetails = false,
  label,
  textFieldStyle,
  onFocus = noop,
  onBlur = noop,
  hideTo = false,
}: FromToProps) {
  // The inputs start from the given values once; later values do not replace what is typed.
  const [from, setFrom] = useState(fromValue ?? '');
  // The default covers undefined alone, so null still has to be turned into an empty string here.
  const [to, setTo] = useState(toValue ?? '');
  // A ref rather than state: commit reads it within the same event that changes it, and a change
  // needs no new render.
  const focused = useRef<'from' | 'to' | null>(null);
  const texts = useRef({ from, to });
  // Refreshed on each render; without this the keyboard listener would commit the text from the
  // time it was added.
  texts.current = { from, to };
  const callbacks = useRef({ onFromTextChanged, onToTextChanged, onBlur });
  callbacks.current = { onFromTextChanged, onToTextChanged, onBlur };

  // Reports one input's text, then calls onBlur if no input holds focus. When the keyboard hides
  // with 'from' focused, just the text is reported; the later blur reports it again and then calls
  // onBlur. With hideTo, a leftover 'to' mark does not hold onBlur back.
  const commit = (which: 'from' | 'to') => {
    if (which === 'from') callbacks.current.onFromTextChanged(texts.current.from);
    else callbacks.current.onToTextChanged(texts.current.to);
    if (focused.current === null || (hideTo && focused.current !== 'from')) callbacks.current.onBlur();
  };

  useEffect(() => {
    if (!editable) return undefined;
    // What addHiddenListener returns is handed to React as the cleanup, so the subscription ends
    // on unmount or when editable changes.
    return keyboardEvents.current.addHiddenListener(() => {
      // The keyboard may have served another field, in which case there is nothing to commit.
      if (focused.current) commit(focused.current);
    });
    // The listener reads the current texts and callbacks through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editable]);

  const textStyle: StyleProp<TextStyle> = [
    styles.text,
    shouldShowInBar && styles.inBar,
    shouldShowInDetails && styles.inDetails,
    !shouldShowAllFromToText && { width: NARROW_WIDTH },
    label !== undefined && { maxWidth: LABELLED_WIDTH },
  ];
  // Limits the label to one line in the narrow form; undefined lifts the limit. The values stay on
  // one line in both.
  const oneLine = shouldShowAllFromToText ? undefined : 1;
  const labelText = label !== undefined && (
    <Text style={textStyle} numberOfLines={oneLine} selectable>
      {label}
    </Text>
  );

  if (!editable) {
    const value = (text: string | null | undefined, testID: string) => (
      <View style={styles.box}>
        <Text style={textStyle} numberOfLines={1} selectable testID={testID}>
          {getShowText(text)}
        </Text>
      </View>
    );
    const hasFrom = fromValue !== null && fromValue !== undefined && fromValue !== '';
    // With a from value, the to part depends on hasTo and ignores hideTo: '1' and '2' with hideTo
    // show both. Without one, hideTo decides: no values show '--' twice, or once with hideTo.
    const hasTo = toValue !== null && toValue !== undefined && toValue !== '';
    return (
      <View style={styles.row} testID="from-to">
        {labelText}
        {value(hasFrom ? fromValue : '', 'from-text')}
        {(hasFrom ? hasTo : !hideTo) && (
          <>
            <Triangle />
            {value(toValue, 'to-text')}
          </>
        )}
      </View>
    );
  }

  // Called as a function, not used as a component. A component type created during render would be
  // new each time, and React would remount the input and lose its focus.
  const input = (which: 'from' | 'to', text: string, setText: (value: string) => void) => (
    <TextField
      testID={`${which}-input`}
      value={text}
      onChangeText={setText}
      maxLength={STATION_MAX_LENGTH}
      selectTextOnFocus
      underlineColorAndroid="transparent"
      style={[styles.input, hideTo && styles.fullWidth, textFieldStyle]}
      onFocus={() => {
        focused.current = which;
        onFocus();
      }}
      onBlur={() => {
        // Clears just its own mark. If the other input has already taken focus, its mark stays and
        // commit leaves onBlur uncalled.
        if (focused.current === which) focused.current = null;
        // Must follow the clearing above, since commit decides on onBlur by that mark.
        commit(which);
      }}
    />
  );

  return (
    <View style={styles.row} testID="from-to">
      {labelText}
      {input('from', from, setFrom)}
      {!hideTo && (
        <>
          <Triangle />
          {input('to', to, setTo)}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  box: { flexShrink: 1 },
  text: { color: COLOR.DARK_GRAY, fontSize: FONT.MD },
  inBar: { color: COLOR.DARK_BLUE, fontWeight: FONT_WEIGHT.LIGHT },
  inDetails: { color: COLOR.DARK_GRAY, fontWeight: FONT_WEIGHT.NORMAL },
  triangle: { color: COLOR.SILVER, marginHorizontal: 6, transform: [{ rotate: '90deg' }] },
  input: { flex: 1, minWidth: 60, paddingVertical: 2, fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  fullWidth: { flex: 1, width: '100%' },
});
