/*
 * Shows a latitude and longitude that can be edited one at a time, above a bar with the fix's
 * accuracy. Two sets of texts carry the work: what is on screen, typed or not, and the last
 * accepted pair to fall back on. Pressing a part swaps its button for an input; going from one
 * part to the other checks the typed text, and only submitting reports numbers to the parent. A
 * new selected location replaces both sets and ends the editing.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { METERS_TO_FEET_MULTIPLIER } from '../map';
import { device } from '../platform/device';
import { Button } from '../ui/buttons';
import { marker } from '../foundation/translation';
import { COLOR } from '../ui/theme';
import { getLocationFixed, normaliseLocationPair, type LocationPair, type LocationTexts } from './locationPair';

export const GPS_ACCURACY_TEXT = marker('GPS accuracy');
export const ACCURACY_BAR_COLOR = 'rgba(103, 188, 103, 0.85)';
/** Input length while a part of the pair is missing. */
export const MISSING_PART_MAX_LENGTH = 11;
/** One separator and seven decimals after the whole degrees. */
const DECIMALS_ROOM = 8;
/** Delay before the input of the pressed field takes the focus. */
export const FIELD_FOCUS_DELAY_MS = 10;

type Field = 'latitude' | 'longitude';

export interface LocationPickerProps {
  selectedLocation?: LocationPair | null;
  /** Accuracy of the device's fix, in metres. */
  accuracy?: number | null;
  useMetricSystem?: boolean;
  /**
   * Takes away the two coordinate fields only; the accuracy bar stays.
   */
  hideCoordinates?: boolean;
  /**
   * Called on submit alone. Text typed in one part and left by pressing the other is kept on
   * screen but not reported until then.
   */
  onLocationChanged?: (location: { latitude: number; longitude: number }) => void;
  style?: StyleProp<ViewStyle>;
}

/** The accuracy bar's value: metres or feet, at most two decimals, in the number's shortest form. */
export function accuracyText(accuracy: number | null | undefined, metric: boolean): string {
  // A missing accuracy reads as 0, so the bar shows "0m" or "0ft" and not an empty value.
  const metres = accuracy ?? 0;
  const value = metric ? metres : metres * METERS_TO_FEET_MULTIPLIER;
  // Rounding goes through hundredths: 5.678 metres becomes 567.8, then 568, then "5.68m". Being a
  // number again, it drops trailing zeros, so 5 gives "5m" and not "5.00m".
  return `${Math.round(value * 100) / 100}${metric ? 'm' : 'ft'}`;
}

/** How many characters a part's input takes: its whole degrees, a separator and seven decimals. */
export function inputMaxLength(shown: LocationTexts, field: Field, separator: string): number {
  if (shown.latitude === undefined || shown.longitude === undefined) return MISSING_PART_MAX_LENGTH;
  const text = shown[field] as string;
  // The device's separator is tried first, then a dot, then the text counts as whole degrees.
  // "-114.0610600" has its dot at 4, so 12 characters fit, exactly its own length; "51" has
  // neither and gets 2 + 8 = 10. The minus sign counts as part of the whole degrees.
  const at = text.indexOf(separator);
  const dot = text.indexOf('.');
  const whole = at >= 0 ? at : dot >= 0 ? dot : text.length;
  return whole + DECIMALS_ROOM;
}

/** The coordinate bar of the markup editor: the point being placed, typed with 7 decimals, and the fix's accuracy. */
export function LocationPicker({
  selectedLocation,
  accuracy,
  useMetricSystem = false,
  hideCoordinates = false,
  onLocationChanged,
  style,
}: LocationPickerProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState<LocationTexts>(() => getLocationFixed(selectedLocation));
  // The last accepted texts, kept in a ref because changing them alone needs no new render. Typing
  // never touches them, which lets a bad entry be undone.
  const fallback = useRef<LocationTexts>(shown);
  const [editing, setEditing] = useState<Field | null>(null);
  const inputs = { latitude: useRef<TextInput | null>(null), longitude: useRef<TextInput | null>(null) };
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new place from the editor always wins over typed texts.
  const key = `${selectedLocation?.latitude}|${selectedLocation?.longitude}`;
  // Runs on a change of the values, not of the object, so a parent's re-render with the same place
  // does not wipe what the user is typing.
  useEffect(() => {
    const texts = getLocationFixed(selectedLocation);
    setShown(texts);
    fallback.current = texts;
    setEditing(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // A focus still waiting when the bar goes away is dropped with it.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const press = (field: Field) => {
    // With no other part being edited there is nothing to carry over, so the accepted texts come
    // back. Otherwise the text typed in the other part is normalised first and becomes the new
    // fallback.
    if (editing === null || editing === field) {
      setShown(fallback.current);
    } else {
      const normalised = normaliseLocationPair(shown, fallback.current);
      setShown(normalised);
      fallback.current = normalised;
    }
    setEditing(field);
    clearTimeout(focusTimer.current);
    // The input does not exist until the render that setEditing asks for, so its ref is still
    // empty here and the focus has to wait. Clearing the earlier timer keeps two quick presses
    // from both taking the focus.
    focusTimer.current = setTimeout(() => inputs[field].current?.focus(), FIELD_FOCUS_DELAY_MS);
  };

  const submit = () => {
    const normalised = normaliseLocationPair(shown, fallback.current);
    setShown(normalised);
    fallback.current = normalised;
    setEditing(null);
    // A part that is still undefined becomes NaN here and is stopped by the finite check, so the
    // parent never gets half a pair.
    const latitude = Number(normalised.latitude);
    const longitude = Number(normalised.longitude);
    // Only a pair that passed (or fell back to a part that passed) reaches the editor.
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) onLocationChanged?.({ latitude, longitude });
  };

  const separator = device.current.numberFormat().decimalSeparator;
  // The numeric pad of iOS has no minus sign, which western longitudes and southern latitudes
  // need.
  const keyboard = device.current.os === 'ios' ? 'numbers-and-punctuation' : 'numeric';
  const part = (field: Field) =>
    editing === field ? (
      <TextInput
        ref={inputs[field]}
        testID={`LocationPicker.${field}Input`}
        style={styles.input}
        value={shown[field] ?? ''}
        maxLength={inputMaxLength(shown, field, separator)}
        keyboardType={keyboard}
        selectTextOnFocus
        onFocus={() => {
          if (editing !== field) press(field);
        }}
        onChangeText={(text) => setShown((current) => ({ ...current, [field]: text }))}
        onSubmitEditing={submit}
      />
    ) : (
      <Button testID={`LocationPicker.${field}`} accessibilityRole="button" onPress={() => press(field)}>
        <Text style={styles.value}>{shown[field] ?? ''}</Text>
      </Button>
    );

  return (
    <View style={style} testID="LocationPicker">
      {hideCoordinates ? null : (
        <View style={styles.row}>
          <View style={styles.side}>
            <Text style={styles.label}>{t('Latitude')}</Text>
            {part('latitude')}
          </View>
          <View style={[styles.side, styles.right]}>
            <Text style={styles.label}>{t('Longitude')}</Text>
            {part('longitude')}
          </View>
        </View>
      )}
      <View style={styles.accuracy}>
        <Text style={styles.accuracyText}>{`${t(GPS_ACCURACY_TEXT)} ${accuracyText(accuracy, useMetricSystem)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 35,
    backgroundColor: COLOR.WHITE,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  label: { color: COLOR.SILVER, marginRight: 6 },
  value: { color: COLOR.LINK },
  input: { color: COLOR.LINK, width: 85, borderBottomWidth: 1, borderBottomColor: COLOR.LINK, padding: 0 },
  accuracy: { height: 28, backgroundColor: ACCURACY_BAR_COLOR, alignItems: 'center', justifyContent: 'center' },
  accuracyText: { color: COLOR.WHITE },
});
