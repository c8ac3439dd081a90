import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { onlineSelector } from '../../foundation/offline';
import { marker } from '../../foundation/translation';
import { backKey } from '../../platform/backHandler';
import { COLOR, FONT, FONT_WEIGHT, Z_INDEX } from '../../ui/theme';
import { initialLoadingSelector } from '../../workitems';

export const INIT_LOADING_ROUTE = 'initLoadingModal';
export const LOADING_DATA_TITLE = marker('Loading Data');
export const LOADING_DATA_MESSAGE = marker('This may take a while, please wait...');

type LoadingState = Parameters<typeof initialLoadingSelector>[0] & Parameters<typeof onlineSelector>[0];

/**
 * The blocking "Loading Data" overlay. Its openers start their fetches before it is drawn; it closes
 * itself once no watched fetch is in flight or the device is offline, and the back key does nothing
 * while it loads.
 */
export function InitLoadingModal({ route, navigation }: NativeStackScreenProps<ParamListBase, string>) {
  const { t, i18n } = useTranslation();
  const showLoading = useSelector((state: LoadingState) => initialLoadingSelector(state)) ?? true;
  const online = useSelector((state: LoadingState) => onlineSelector(state));

  const loading = useRef(showLoading);
  loading.current = showLoading;
  useEffect(() => backKey.current.addListener(() => loading.current), []);

  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    if (route.name !== INIT_LOADING_ROUTE || (showLoading && online)) return;
    // Removes its own route, so a second change while it leaves cannot pop the screen beneath.
    const stack = navigation.getState();
    if (!stack.routes.some((r) => r.key === route.key)) return;
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
  }, [showLoading, online, route, navigation, i18n.language]);

  return (
    <View style={styles.layer}>
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={styles.title}>{t(LOADING_DATA_TITLE)}</Text>
          <ActivityIndicator size="small" color={COLOR.DARK_GRAY} />
        </View>
        <Text style={styles.message}>{t(LOADING_DATA_MESSAGE)}</Text>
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
  title: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.EXTRA_BOLD, color: COLOR.BLACK },
  message: { fontSize: FONT.MD, color: COLOR.DARK_GRAY },
});
