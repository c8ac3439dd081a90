/*
 * Checks the covered-height arithmetic on plain numbers, without a real viewport.
 */
import { describe, expect, it } from 'vitest';
import { coveredBottom } from './device.web';

describe('what the on-screen keyboard covers on the web', () => {
  // Third row: 915 - 600 - 120 = 195. Last row: 800 - 915 = -115, which is raised to 0.
  it.each([
    ['no keyboard', 915, { height: 915, offsetTop: 0 }, 0],
    ['a keyboard over the lower part', 915, { height: 600, offsetTop: 0 }, 315],
    ['a keyboard while the page is scrolled up under it', 915, { height: 600, offsetTop: 120 }, 195],
    ['a pinch zoom scrolled to the top (nothing covered)', 915, { height: 457.5, offsetTop: 457.5 }, 0],
    ['a visual viewport taller than the layout one', 800, { height: 915, offsetTop: 0 }, 0],
  ])('%s', (_, layout, visual, covered) => {
    expect(coveredBottom(layout, visual)).toBe(covered);
  });
});
