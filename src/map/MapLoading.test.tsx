/*
 * Checks that the spinner box is centred in the window, and sits higher on the report map, against
 * positions computed with the same theme helpers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { INTERACTABLE_MARGIN, WindowHeight, WindowWidth, scale, verticalScale } from '../ui/theme';
import { MapLoading } from './MapLoading';

describe('MapLoading', () => {
  // Half of what the box leaves of the window: 800 high with a box of 60 gives 370.
  const boxTop = (WindowHeight() - verticalScale(60)) / 2;

  it.each([
    ['the other map screens', false, boxTop],
    ['the report map, higher by the drawer margin', true, boxTop - INTERACTABLE_MARGIN],
  ])('centres the spinner box on %s', (_, isReportMap, top) => {
    render(<MapLoading isReportMap={isReportMap} />);
    expect(screen.getByTestId('map-loading')).toHaveStyle({
      top: `${top}px`,
      left: `${(WindowWidth() - scale(75)) / 2}px`,
      width: `${scale(75)}px`,
      height: `${verticalScale(60)}px`,
      zIndex: '999',
    });
  });
});
