/*
 * Draws the two pickers over a small made-up cache and checks what they list, when the search
 * takes effect and how a tap is handled. Both get their records from the cache entry of network
 * operator 7. Closing is observed through a mocked navigationPop, which leaves the picker on
 * screen after a pick.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { navigationPop } from '../foundation/navigation';
import { initialCacheState } from '../foundation/cache';
import { MaterialPicker } from './MaterialPicker';
import { QuantityDescriptionPicker } from './QuantityDescriptionPicker';
import { renderWithCache } from './quantityTestHost';

// Only navigationPop is replaced; the rest of the navigation module stays real for the components
// that import it.
vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationPop: vi.fn(),
}));

const CABLE = { id: 1, material: 1, alias: 'Cable', vendor_code: 'M-1', quantity_description: 5 };
const DUCT = { id: 2, material: 2, alias: 'Duct', vendor_code: 'D-2', quantity_description: 5 };
const BORE = { id: 301, name: 'Directional bore', vendor_code: 'L-BORE' };
const TRENCH = { id: 302, name: 'Trench', vendor_code: '' };

/**
 * Overrides only the materials, labor items and settings of the initial cache, so the other fields
 * keep their starting values.
 */
function cacheWith(settings: Record<string, unknown> = {}) {
  return {
    ...initialCacheState.quantityItems,
    materials: [{ network_operator: 7, program: null, materials: [CABLE, DUCT] }],
    laborItems: [{ network_operator: 7, program: null, labors: [BORE, TRENCH] }],
    settings,
  };
}

function drawMaterialPicker(onPick: (m: unknown) => void, showCodes = false) {
  // The settings are split off because the host takes them as an argument of their own, apart from
  // the other cached quantity data.
  const { settings, ...quantityItems } = cacheWith({ SHOW_LABOR_MATERIAL_CODES: showCodes });
  return renderWithCache(<MaterialPicker onPick={onPick} networkOperatorId={7} />, settings, { quantityItems });
}

beforeEach(() => {
  vi.mocked(navigationPop).mockClear();
  // The search test switches to fake timers and does not switch back, so the real clock is
  // restored here before each test.
  vi.useRealTimers();
});

describe('MaterialPicker', () => {
  it('searches 500 ms after the last keystroke, codes by the setting alone', () => {
    // The fake clock has to be in place before the keystroke, or the delay would be scheduled on
    // the real one and advancing would not fire it.
    vi.useFakeTimers();
    drawMaterialPicker(() => undefined, true);
    expect(screen.getByText('(M-1) Cable')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('Search material'), { target: { value: 'cab' } });
    // No time has passed since the keystroke, so the list is still unfiltered and Duct, which does
    // not match 'cab', remains.
    expect(screen.getByText('(D-2) Duct')).toBeInTheDocument();
    // Wrapped in act so that the redraw caused by the timer is finished before the list is read
    // again.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('(D-2) Duct')).toBeNull();
    expect(screen.getByText('(M-1) Cable')).toBeInTheDocument();
  });

  it('hands the cached record over once, then closes itself once, for two quick taps', () => {
    const picked: unknown[] = [];
    drawMaterialPicker((m) => picked.push(m));
    fireEvent.click(screen.getByText('Duct'));
    // The row can still be found because the mocked close removes nothing; the picker itself has
    // to ignore this second tap.
    fireEvent.click(screen.getByText('Duct'));
    expect(picked).toEqual([DUCT]);
    expect(navigationPop).toHaveBeenCalledTimes(1);
  });
});

describe('QuantityDescriptionPicker', () => {
  // For all three filter values both labor items stay reachable: one is looked up by text, the
  // other is tapped and handed over as its cached record.
  it.each(['labor', 'material', 'all'] as const)(
    'lists labor items whatever %s asks, and picks once',
    (quantityType) => {
      const picked: unknown[] = [];
      const { settings, ...quantityItems } = cacheWith();
      renderWithCache(
        <QuantityDescriptionPicker
          quantityType={quantityType}
          title="Labor Item"
          networkOperatorId={7}
          updateQuantityDescription={(l) => picked.push(l)}
        />,
        settings,
        { quantityItems },
      );
      expect(screen.getByPlaceholderText('Search Labor Item')).toBeInTheDocument();
      expect(screen.getByText('Trench')).toBeInTheDocument();
      fireEvent.click(screen.getByText('Directional bore'));
      expect(picked).toEqual([BORE]);
      expect(navigationPop).toHaveBeenCalledTimes(1);
    },
  );
});
