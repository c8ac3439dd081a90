/*
 * Checks the fade's two curves at fixed progress values, with no animation running, and then the
 * opacities a mounted FadeScene has once rendering returns.
 */
import { render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { FadeScene, fadeInterpolation } from './transitions';

const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

// Progress 0.7 lies halfway between the points 0.5 and 0.9, so the opacity is 0.25 + 0.5 × 0.45 =
// 0.475. At 1.2 the clamp holds both layers at their end values.
it.each([
  // progress → screen opacity, dimming opacity
  [0, 0, 0],
  [0.25, 0.125, 0.125],
  [0.5, 0.25, 0.25],
  [0.7, 0.475, 0.35],
  [0.9, 0.7, 0.45],
  [1, 1, 0.5],
  [1.2, 1, 0.5],
])('at progress %s the screen is at %s over a dimming layer at %s', (progress, screenOpacity, dimOpacity) => {
  const { opacity, dim } = fadeInterpolation(new Animated.Value(progress));
  expect(valueOf(opacity)).toBeCloseTo(screenOpacity, 5);
  expect(valueOf(dim)).toBeCloseTo(dimOpacity, 5);
});

it('ends fully shown over a half-dark layer', () => {
  render(
    <FadeScene>
      <Text testID="content">panel</Text>
    </FadeScene>,
  );
  expect(Number(getComputedStyle(screen.getByTestId('content').parentElement!).opacity)).toBe(1);
  expect(Number(getComputedStyle(screen.getByTestId('fadeDim')).opacity)).toBe(0.5);
});
