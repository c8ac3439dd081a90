import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { marker } from '../foundation/translation';
import { backKey } from '../platform/backHandler';
import { COLOR, FONT, FONT_WEIGHT, Z_INDEX } from '../ui/theme';
import { loadingSelector } from './selectors';

export const ZIP_MAIL_TITLE = marker('Preparing support form');
export const ZIP_MAIL_MESSAGE = marker('This may take a while, please wait...');

type LoadingState = Parameters<typeof loadingSelector>[0];

/**
 * The blocking overlay while the support archives are built. The back key does nothing while they
 * are; at the first update after they are done it removes its own route.
 */
export function ZipMailModal({ route, navigation }: NativeStackScreenProps<ParamListBase, string>) {
  const { t } = useTranslation();
  const loading = useSelector((state: LoadingState) => loadingSelector(state));

  const loadingNow = useRef(loading);
  loadingNow.current = loading;
  useEffect(() => backKey.current.addListener(() => loadingNow.current), []);

  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    if (loading) return;
    // Pops its own route only, so a later change while it leaves cannot pop the screen beneath.
    const stack = navigation.getState();
    if (!stack.routes.some((r) => r.key === route.key)) return;
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
  }, [loading, route, navigation]);

  return (
    <View style={styles.layer} testID="ZipMailModal">
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={styles.title}>{t(ZIP_MAIL_TITLE)}</Text>
          <ActivityIndicator size="small" color={COLOR.DARK_GRAY} />
        </View>
        <Text style={styles.message}>{t(ZIP_MAIL_MESSAGE)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: Z_INDEX.MAX,
    backgroundColor: 'rgba(0, 0, 0, 0.49)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', backgroundColor: COLOR.WHITE, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.BLACK },
  message: { fontSize: FONT.MD, color: COLOR.DARK_GRAY },
});
