import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { COLOR } from '../../ui/theme';

/** How a root screen comes in. "slideUpOrIn" slides up when opened with `isModalStyled`, else in. */
export type Transition = 'fade' | 'slideIn' | 'slideUp' | 'none' | 'slideUpOrIn';

export const FADE_DURATION_MS = 350;
/** Screen opacity along the fade's progress: input points and their opacities. */
export const FADE_PROGRESS = [0, 0.5, 0.9, 1];
export const FADE_OPACITY = [0, 0.25, 0.7, 1];
export const DIM_OPACITY = 0.5;

/** The navigator animation of a transition; the fade is drawn by `FadeScene` instead. */
export function stackAnimation(
  transition: Transition,
  params: Record<string, unknown> | undefined,
): NativeStackNavigationOptions['animation'] {
  switch (transition) {
    case 'slideIn':
      return 'slide_from_right';
    case 'slideUp':
      return 'slide_from_bottom';
    case 'slideUpOrIn':
      return params?.isModalStyled ? 'slide_from_bottom' : 'slide_from_right';
    case 'fade':
    case 'none':
      return 'none';
  }
}

/** Screen and dimming opacities along the progress of a fade, from 0 to 1. */
export function fadeInterpolation(progress: Animated.Value) {
  return {
    opacity: progress.interpolate({ inputRange: FADE_PROGRESS, outputRange: FADE_OPACITY, extrapolate: 'clamp' }),
    dim: progress.interpolate({ inputRange: [0, 1], outputRange: [0, DIM_OPACITY], extrapolate: 'clamp' }),
  };
}

/** Fades the screen in along the fade's opacity points over a dimming layer that reaches 0.5. */
export function FadeScene({ children }: { children: ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const { opacity, dim } = fadeInterpolation(progress);
  return (
    <View style={styles.fill}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}
        testID="fadeDim"
      />
      <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: COLOR.BLACK },
});
