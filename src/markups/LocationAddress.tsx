/*
 * Turns a coordinate into two fixed-format texts at once and into a street address later, when the
 * geocoder answers. The coordinate is reduced to a string key; a change of that key starts a
 * lookup through one wrapper that lasts as long as the component. Its answer lands in the address
 * state, and the address field is drawn only while that state holds a non-empty text.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Location } from '../foundation/shapes';
import { getGeoAddress, type GeocodeAnswer } from '../map';
import { formatToLocaleNumber } from '../ui/inputs';
import { COLOR, SHADOW_STYLE } from '../ui/theme';
import { getLocationFixed, latestOnly, type LocationPair } from './locationPair';

/** Shown as it stands: the block's own failure text is not translated. */
export const LOCATION_ADDRESS_NOT_RETRIEVED = 'Address not retrieved';
/**
 * Drawn in the grey placeholder style when there is no complete coordinate, so the row keeps its
 * shape; it is never looked up.
 */
export const LATITUDE_PLACEHOLDER = '51.043390';
export const LONGITUDE_PLACEHOLDER = '-114.061060';
const DEFAULT_FONT_SIZE = 12;

export interface LocationAddressProps {
  coordinate?: LocationPair | null;
  /** Laid over the frame in place of its shadow. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Despite its name a plain number: the font size of labels and values alike.
   */
  fontStyle?: number;
  /** The reverse geocoder; the app's own unless a test gives one. */
  lookup?: (coordinate: Location) => Promise<GeocodeAnswer>;
}

/**
 * Zero is a valid part, so the test is for null, undefined and the empty string rather than for
 * falsiness: 0 and 0 pass, '' and 5 do not.
 */
const complete = (pair: LocationPair | null | undefined): pair is LocationPair =>
  pair != null && pair.latitude != null && pair.latitude !== '' && pair.longitude != null && pair.longitude !== '';

/** The street address of a coordinate above its latitude and longitude, read-only. */
export function LocationAddress({
  coordinate,
  containerStyle,
  fontStyle = DEFAULT_FONT_SIZE,
  lookup = getGeoAddress,
}: LocationAddressProps) {
  const { t } = useTranslation();
  const [address, setAddress] = useState<string | undefined>(undefined);
  // One missing part blanks both, so a half-filled pair shows two placeholders and not a real
  // latitude beside a made-up longitude.
  const shown = complete(coordinate) ? getLocationFixed(coordinate) : { latitude: undefined, longitude: undefined };
  // A string compares by value: a parent that passes a new object with the same parts on each
  // render does not start a new lookup.
  const key = complete(coordinate) ? `${coordinate.latitude},${coordinate.longitude}` : null;
  // The wrapper below is built once and would otherwise hold on to the first render's lookup.
  // Rebuilding it for a new lookup instead would part it from the requests it is still ordering.
  const latestLookup = useRef(lookup);
  latestLookup.current = lookup;
  // Answers of an earlier coordinate that arrive late never replace the current one's address.
  const find = useMemo(
    () =>
      latestOnly(
        (pair: Location) => latestLookup.current(pair),
        (result) =>
          setAddress(result.ok ? result.value?.results?.[0]?.formatted_address : LOCATION_ADDRESS_NOT_RETRIEVED),
      ),
    [],
  );

  useEffect(() => {
    if (key === null) return;
    // Parts may come as texts, and the geocoder takes numbers: the key "43.41,-80.49" is split
    // into 43.41 and -80.49.
    const [latitude, longitude] = key.split(',').map(Number);
    void find({ latitude, longitude });
  }, [key, find]);

  const text = { fontSize: fontStyle };
  const label = [styles.label, text];
  return (
    <View style={[styles.frame, containerStyle ?? SHADOW_STYLE]} testID="LocationAddress">
      {address ? (
        <View style={styles.field}>
          <Text style={label}>{t('Location')}</Text>
          <Text selectable style={[styles.value, text]}>
            {address}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.field}>
          <Text style={label}>{t('Latitude')}</Text>
          <Text selectable style={[styles.value, text, shown.latitude === undefined && styles.placeholder]}>
            {formatToLocaleNumber(shown.latitude ?? LATITUDE_PLACEHOLDER)}
          </Text>
        </View>
        <View style={[styles.field, styles.second]}>
          <Text style={label}>{t('Longitude')}</Text>
          <Text selectable style={[styles.value, text, shown.longitude === undefined && styles.placeholder]}>
            {formatToLocaleNumber(shown.longitude ?? LONGITUDE_PLACEHOLDER)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR.WHITE, marginHorizontal: 15, marginTop: 8, marginBottom: 16, padding: 10 },
  row: { flexDirection: 'row' },
  field: { flex: 1, marginTop: 6 },
  second: { marginLeft: 15 },
  label: { color: COLOR.SILVER, textTransform: 'uppercase' },
  value: { color: COLOR.DARK_GRAY, paddingTop: 4 },
  placeholder: { color: COLOR.MEDIUM_GREY },
});
