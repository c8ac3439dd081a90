import { StackActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { backKey } from '../../platform/backHandler';
import { COLOR, FONT, FONT_WEIGHT, Z_INDEX } from '../theme';

export interface SelfClosingOverlayProps {
  /** Texts already translated. */
  title: string;
  message: string;
  /** While true the Android back key does nothing. */
  blocking: boolean;
  /** Looked at on every update after the first: true removes the overlay's own route. */
  shouldClose: boolean;
  route: { key: string };
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'dispatch'> & { getState(): NavigationState };
  titleWeight?: TextStyle['fontWeight'];
  testID?: string;
}

/**
 * A blocking progress box over the screen below, as a route of its own. It pops only its own route,
 * and only while that route is still in the stack, so a second update while it leaves cannot pop
 * the screen beneath.
 */
export function SelfClosingOverlay({
  title,
  message,
  blocking,
  shouldClose,
  route,
  navigation,
  titleWeight = FONT_WEIGHT.BOLD,
  testID,
}: SelfClosingOverlayProps) {
  const blockingNow = useRef(blocking);
  blockingNow.current = blocking;
  useEffect(() => backKey.current.addListener(() => blockingNow.current), []);

  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    if (!shouldClose) return;
    const stack = navigation.getState();
    if (!stack.routes.some((r) => r.key === route.key)) return;
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
  }, [shouldClose, blocking, route, navigation]);

  return (
    <View style={styles.layer} testID={testID}>
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={[styles.title, { fontWeight: titleWeight }]}>{title}</Text>
          <ActivityIndicator size="small" color={COLOR.DARK_GRAY} />
        </View>
        <Text style={styles.message}>{message}</Text>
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
  title: { fontSize: FONT.LG, color: COLOR.BLACK },
  message: { fontSize: FONT.MD, color: COLOR.DARK_GRAY },
});
