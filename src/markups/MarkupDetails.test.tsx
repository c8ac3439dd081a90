import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { initialCacheState } from '../foundation/cache';
import { initialWorkItemsState } from '../workitems';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeVectorMapKit, vectorMapKit, type FakeVectorMapKit } from '../platform/vectorMap';
import { MarkupDetails } from './MarkupDetails';

const LINE = {
  type: 'LineString',
  coordinates: [
    [-80.5, 43.4],
    [-80.49, 43.41],
    [-80.48, 43.42],
  ],
};
const BUILT = {
  type: 'LineString',
  coordinates: [
    [-80.5, 43.4],
    [-80.4899, 43.4102],
    [-80.48, 43.42],
  ],
};

let kit: FakeVectorMapKit;
beforeEach(() => {
  kit = createFakeVectorMapKit();
  vectorMapKit.use(kit);
});
afterEach(() => vectorMapKit.reset());

function open(params: Record<string, unknown>, cache: Record<string, unknown> = {}) {
  const navigation = { canGoBack: () => true, goBack: vi.fn() };
  const onMarkupChange = vi.fn();
  const dispatched: { type: string; payload?: unknown }[] = [];
  const store = createStore(
    (
      state: Record<string, unknown> = { cache: { ...initialCacheState, ...cache }, workItems: initialWorkItemsState },
      action,
    ) => {
      dispatched.push(action as { type: string });
      return state;
    },
  );
  render(
    <Provider store={store}>
      <MarkupDetails
        navigation={navigation}
        designElement={{ id: 3, label: 'Conduit C-3', the_geom: JSON.stringify(LINE) }}
        onMarkupChange={onMarkupChange}
        {...params}
      />
    </Provider>,
  );
  return { navigation, onMarkupChange, dispatched };
}

const back = () => fireEvent.click(screen.getByTestId('nav-back'));

describe('markup editor screen', () => {
  it('read-only: draws design, built line and a circle per vertex; a tapped vertex shows its saved form', () => {
    const saved = {
      id: 9,
      name: 'Shifted valve',
      notes: '',
      offset: null,
      offset_to: '',
      unit: 'f',
      latitude: 43.4102,
      longitude: -80.4899,
    };
    const { navigation, onMarkupChange } = open({
      markupDesignElement: { id: 3, the_geom: JSON.stringify(BUILT) },
      markupAnnotations: [saved],
    });
    expect(screen.getByText('Conduit C-3')).toBeInTheDocument();
    expect(kit.props!.layers.map((layer) => layer.id)).toEqual(['designLayer', 'markupLayer', 'vertexLayer']);
    expect(kit.layer('vertexLayer')).toMatchObject({ points: BUILT.coordinates });
    act(() => kit.pressShape('vertexLayer', 1));
    expect(screen.getByText('Shifted valve')).toBeInTheDocument();
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
    expect(screen.getByText('FEET')).toBeInTheDocument();
    expect(kit.cameraCalls.at(-1)).toMatchObject({ kind: 'moveTo', center: [-80.4899, 43.4102] });
    expect(screen.queryByTestId('MarkupDetails.confirm')).toBeNull();
    fireEvent.click(screen.getByTestId('MarkupDetails.list'));
    expect(screen.getByTestId('MarkupDetails.markupsList')).toHaveTextContent('Shifted valve');
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onMarkupChange).not.toHaveBeenCalled();
  });

  it('editable: confirm waits for a move; the move is handed back as [lon, lat] with one changed annotation', () => {
    const { navigation, onMarkupChange } = open({ editable: true });
    act(() => kit.pressShape('vertexLayer', 1));
    // The centring on the vertex settles where it stands: nothing to confirm yet.
    act(() => kit.cameraChanged({ center: [-80.49, 43.41], isUserInteraction: false }));
    const confirm = screen.getByTestId('MarkupDetails.confirm');
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    act(() => kit.cameraChanging({ center: [-80.4895, 43.4105] }));
    act(() => kit.cameraChanged({ center: [-80.4895, 43.4105] }));
    fireEvent.click(screen.getByTestId('MarkupDetails.confirm'));
    back();
    expect(onMarkupChange).toHaveBeenCalledTimes(1);
    const [annotations, record] = onMarkupChange.mock.calls[0];
    expect(annotations.filter((a: { dirty: boolean }) => a.dirty)).toHaveLength(1);
    expect(JSON.parse(record.the_geom).coordinates[1]).toEqual([-80.4895, 43.4105]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['editable with the flag set', true, true, true],
    ['editable once dismissed', true, false, false],
    ['read-only', false, true, false],
  ])('shows the hint %s: %s', (_, editable, flag, shown) => {
    const { dispatched } = open({ editable }, { showMarkupsHint: flag });
    const hint = screen.queryByText('Tap the map or long press a line to add a point. Select a point to edit.');
    expect(hint !== null).toBe(shown);
    if (!shown) return;
    fireEvent.click(screen.getByTestId('MarkupDetails.hintClose'));
    expect(dispatched).toContainEqual({ type: 'MARKUPS/SET_SHOW_MARKUPS_HINT', payload: false });
    expect(screen.queryByTestId('MarkupDetails.hint')).toBeNull();
  });

  it('gives new annotations the workspace unit', () => {
    open({ editable: true }, { settings: { ...initialCacheState.settings, DEFAULT_UNITS_METRIC: true } });
    act(() => kit.pressShape('vertexLayer', 2));
    expect(screen.getByText('METER')).toBeInTheDocument();
  });

  it('editable: back without a change hands nothing over and closes', () => {
    const { navigation, onMarkupChange } = open({ editable: true });
    act(() => kit.pressShape('vertexLayer', 0));
    back();
    expect(onMarkupChange).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('says so when the design has no geometry', () => {
    open({ designElement: { id: 4, label: 'Empty', the_geom: null } });
    expect(screen.getByText('This design element does not have any geometry.')).toBeInTheDocument();
    expect(kit.props).toBeNull();
  });
});
