import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { navigationCurrentRoute } from '../../foundation/navigation';
import { backKey } from '../../platform/backHandler';
import { COLOR, FONT } from '../theme';

export const TOAST_FADE_IN_MS = 300;
export const TOAST_LIFE_MS = 1000;

export type ToastProps = NativeStackScreenProps<ParamListBase, string>;

/**
 * The "toast" route: a short message that fades in and removes itself. It swallows the back key
 * only while it is the current route, and its timer removes its own route wherever it sits, so a
 * screen opened above it is neither closed nor left with a dead back key.
 */
export function Toast({ route, navigation }: ToastProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const message = (route.params as { message?: string } | undefined)?.message ?? '';

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_IN_MS, useNativeDriver: false }).start();
    const removeListener = backKey.current.addListener(() => navigationCurrentRoute()?.key === route.key);
    const timer = setTimeout(() => {
      const stack = navigation.getState();
      if (!stack.routes.some((r) => r.key === route.key)) return;
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
    }, TOAST_LIFE_MS);
    return () => {
      clearTimeout(timer);
      removeListener();
    };
  }, [navigation, opacity, route.key]);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View testID="toast-box" style={[styles.box, { opacity }]}>
        <Text selectable style={styles.message}>
          {message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLOR.TRANSPARENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 140,
    height: 46,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: FONT.L, color: COLOR.WHITE },
});
