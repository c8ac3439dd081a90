/*
 * Checks the design-element views by rendering them inside a store provider, and the markup
 * editor's parameters by calling their builder directly. The cases share one sparse element and
 * add only the fields they are about, so missing values are tested along with present ones.
 * Navigation and dispatch are watched through spies, which are undone after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import * as navigation from '../foundation/navigation';
import { symbologyCodePoint } from '../ui/icons';
import { DesignElementCell, DesignElementDetail, DesignElementItem, markupDetailsParams } from './DesignElementViews';
import { mapTestStore } from './mapTestStore';

/**
 * GeoJSON puts the longitude first, while the views show the latitude first. The seventh decimal
 * is there to be rounded away: 43.4643123 appears as 43.464312.
 */
const POINT = JSON.stringify({ type: 'Point', coordinates: [-80.5204123, 43.4643123] });
/**
 * Has no address, category name, description or comments, so the detail must fill in "--" for
 * those four.
 */
const BASE = { id: 41, label: 'Pole 41', category_icon: 'pole', the_geom: POINT };

afterEach(() => vi.restoreAllMocks());

const draw = (ui: React.ReactElement) => render(<Provider store={mapTestStore()}>{ui}</Provider>);
/**
 * The expected character comes from the same lookup the icons module exports, so the tests name
 * symbols and hold no code points.
 */
const glyph = (name: string | null) => String.fromCodePoint(symbologyCodePoint(name));

describe('markupDetailsParams', () => {
  // The latitude is text with more digits than a double can hold, so the expected number ends in
  // ...012344. The longitude is already a number and must come through unchanged.
  const markup = { id: 'm1', name: 'Offset', latitude: '43.12345678901234567', longitude: -80.1 };
  it.each([
    [
      'a design geometry given as a record goes as JSON text',
      { design_geom: { type: 'Point', coordinates: [1, 2] } },
      '{"type":"Point","coordinates":[1,2]}',
    ],
    ['a design geometry given as text goes as it is', { design_geom: 'SRID=4326;POINT(1 2)' }, 'SRID=4326;POINT(1 2)'],
    ['without a design geometry, the built one', {}, POINT],
  ])('%s', (_name, extra, design) => {
    const element = { ...BASE, ...extra, markups: [markup] };
    const params = markupDetailsParams(element);
    expect(params.designElement.the_geom).toEqual(design);
    // Checks identity, not equality: the original element is passed on untouched, while
    // designElement is a copy with its geometry replaced.
    expect(params.markupDesignElement).toBe(element);
    expect(params.editable).toBe(false);
    expect(params.markupAnnotations).toEqual([{ ...markup, latitude: 43.123456789012344, longitude: -80.1 }]);
  });
});

describe('DesignElementDetail', () => {
  it('shows "--" for every missing value and the coordinates when there is a geometry', () => {
    draw(<DesignElementDetail designElementDetail={BASE} />);
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(4);
    expect(screen.getByText('43.464312, -80.520412')).toBeInTheDocument();
  });

  it('shows "--" for the coordinates of an element without a geometry', () => {
    draw(
      <DesignElementDetail
        designElementDetail={{ id: 3, label: 'x', full_address: '1 King St', category_name: 'Pole' }}
      />,
    );
    expect(screen.getByText('1 King St')).toBeInTheDocument();
    expect(screen.getByText('Pole')).toBeInTheDocument();
    // Address and type are given here, which leaves the coordinates, the description and the
    // comments as the three sure placeholders.
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['without markups a tap opens nothing', [], 0],
    ['with a markup a tap opens the read-only editor', [{ id: 'm', latitude: 1, longitude: 2 }], 1],
  ])('%s', (_name, markups, opened) => {
    // The stub keeps the tap from really navigating and records the route it asked for.
    const navigate = vi.spyOn(navigation, 'navigationNavigate').mockImplementation(() => undefined);
    draw(<DesignElementDetail designElementDetail={{ ...BASE, markups }} />);
    act(() => screen.getByTestId('design-element-markups').click());
    const calls = navigate.mock.calls.filter(([route]) => route === 'designElementMarkupDetails');
    expect(calls).toHaveLength(opened);
  });

  it('asks for the element’s files once when it mounts', () => {
    const store = mapTestStore();
    const dispatch = vi.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <DesignElementDetail designElementDetail={BASE} />
      </Provider>,
    );
    // Counts the request whether it is dispatched as a plain action or as a function, so the test
    // does not depend on which form the files module uses.
    const requests = dispatch.mock.calls.filter(
      ([action]) =>
        (action as { type?: string }).type === 'FILES/FETCH_DESIGN_ELEMENT_FILES' || typeof action === 'function',
    );
    expect(requests).toHaveLength(1);
  });

  it('leaves out the buttons when asked, keeping the rest', () => {
    draw(<DesignElementDetail designElementDetail={BASE} showButtons={false} />);
    expect(screen.queryByTestId('design-element-markups')).toBeNull();
    expect(screen.getByText('ADDITIONAL DETAILS')).toBeInTheDocument();
  });
});

describe('design-element rows', () => {
  it.each([
    ['pole', 'pole'],
    ['a name the font lacks', 'question-mark'],
    [null, 'question-mark'],
  ])('the symbol of %s is drawn as %s', (icon, expected) => {
    draw(<DesignElementCell item={{ ...BASE, category_icon: icon as string | null }} />);
    expect(screen.getByText(glyph(expected))).toBeInTheDocument();
  });

  it.each([
    ['an address element shows its address', { location: 'address', full_address: '9 Erb St' }, '9 Erb St'],
    [
      'a stationing element without stations shows its coordinates',
      { location: 'stationing' },
      '43.464312, -80.520412',
    ],
    ['an element of no location kind shows its coordinates', {}, '43.464312, -80.520412'],
  ])('%s', (_name, extra, text) => {
    draw(<DesignElementItem designElement={{ ...BASE, ...extra }} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The shared element has no category name, so the row must leave out the whole type line and
    // not show an empty one.
    expect(screen.queryByText('Type:')).toBeNull();
  });
});
