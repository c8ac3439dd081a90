/*
 * Draws a question with one or two answer buttons and reports what the answer should become,
 * without storing it. A press goes through the editable check to nextAnswer, and the result goes
 * to onChangeState; the buttons change their look only when the caller passes the new state back
 * in. The answer has three values, so "No" and "not answered" must be kept apart.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../ui/buttons';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';

/**
 * Null means unanswered and false means an explicit "No", so a plain truthiness test would mix the
 * two up.
 */
export type Answer = boolean | null;

const YES = 'Yes';
const NO = 'No';

/** The next answer: a press on the selected button clears it. */
export function nextAnswer(current: Answer | undefined, positive: boolean): Answer {
  // Undefined counts as unanswered. From there a press on Yes gives true, a second press on Yes
  // gives null, and a press on No while true gives false directly, without passing through null.
  const state = current ?? null;
  if (positive) return state === true ? null : true;
  return state === false ? null : false;
}

export interface StatusSelectorProps {
  state?: Answer;
  label?: string;
  /**
   * Despite its name, this text is shown as a warning under the buttons, and only while the answer
   * is false; null or an empty string shows nothing.
   */
  noWarningLabel?: string | null;
  /**
   * Turns the label red; with an empty label there is nothing to colour, so the error doesn't
   * show.
   */
  error?: boolean;
  /**
   * Leaves out the negative button, so presses can only switch between true and null.
   */
  singleButton?: boolean;
  noDivider?: boolean;
  /**
   * Null or undefined falls back to the translated "Yes" or "No". An empty string is kept and
   * gives a button without a caption.
   */
  positiveButtonText?: string | null;
  negativeButtonText?: string | null;
  editable?: boolean;
  onChangeState?: (state: Answer) => void;
  testID?: string;
}

/** A yes/no question whose caller holds the answer; unanswered is null. */
export function StatusSelector({
  state = null,
  label = '',
  noWarningLabel = null,
  error = false,
  singleButton = false,
  noDivider = false,
  positiveButtonText = null,
  negativeButtonText = null,
  editable = true,
  onChangeState,
  testID,
}: StatusSelectorProps) {
  const { t } = useTranslation();
  const press = (positive: boolean) => {
    // The buttons keep their look when not editable; the press is dropped here.
    if (editable) onChangeState?.(nextAnswer(state, positive));
  };
  const choice = (positive: boolean, caption: string) => {
    // Compared strictly with true and false, so that neither button is selected while the answer
    // is null.
    const selected = positive ? state === true : state === false;
    return (
      <Button
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={[styles.button, selected && styles.selected, !positive && styles.second]}
        onPress={() => press(positive)}
        testID={testID && `${testID}.${positive ? 'yes' : 'no'}`}
      >
        <Text style={[styles.caption, selected && styles.selectedCaption]}>{caption}</Text>
      </Button>
    );
  };
  return (
    <View style={styles.container} testID={testID}>
      {label ? (
        <Text style={[styles.label, error && styles.error]} testID={testID && `${testID}.label`}>
          {label}
        </Text>
      ) : null}
      <View style={styles.row}>
        {choice(true, positiveButtonText ?? t(YES))}
        {singleButton ? null : choice(false, negativeButtonText ?? t(NO))}
      </View>
      {state === false && noWarningLabel ? <Text style={styles.warning}>{noWarningLabel}</Text> : null}
      {noDivider ? null : <View style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 10 },
  label: { color: COLOR.FADE_BLUE, fontSize: FONT.MD, marginBottom: 8 },
  error: { color: COLOR.RED },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLOR.FADE_BLUE,
    borderRadius: 2,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
  },
  second: { marginLeft: 10 },
  selected: { backgroundColor: COLOR.FADE_BLUE },
  caption: { color: COLOR.FADE_BLUE, fontSize: FONT.MD, fontWeight: FONT_WEIGHT.BOLD },
  selectedCaption: { color: COLOR.WHITE },
  warning: { color: COLOR.FADE_BLUE, fontSize: FONT.SM, marginTop: 6 },
  divider: { height: 1, backgroundColor: COLOR.BORDER, marginTop: 12 },
});
