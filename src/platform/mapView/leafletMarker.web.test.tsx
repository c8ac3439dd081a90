/*
 * Mounts the web marker on a real Leaflet map and checks both what React drew and what Leaflet
 * holds. The map reaches the component through its context provider, so a test builds the map
 * first and renders second. A shared variable keeps the current map for the cleanup hook, which
 * takes it down after the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { LeafletMarker as Marker } from './leafletKit.web';
import { LeafletMapContext } from './leafletMap.web';

let map: L.Map | null = null;

function leafletMap(): L.Map {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // Leaflet cannot turn coordinates into layer points until a centre and zoom are set, so the view
  // comes before any marker.
  map = L.map(container).setView([54, -105], 10);
  return map;
}

afterEach(() => {
  map?.getContainer().remove();
  map?.remove();
  // Without this reset, the test that makes no map would have the previous one removed a second
  // time.
  map = null;
});

describe('web marker', () => {
  it('draws its view into the map at the coordinate and reports presses', () => {
    const onPress = vi.fn();
    const host = leafletMap();
    render(
      <LeafletMapContext.Provider value={host}>
        <Marker
          coordinate={{ latitude: 54, longitude: -105 }}
          anchor={{ x: 0.5, y: 1.2 }}
          onPress={onPress}
          testID="pin"
        >
          <Text>A-1</Text>
        </Marker>
      </LeafletMapContext.Provider>,
    );
    const pin = screen.getByTestId('pin');
    expect(host.getPane('markerPane')?.contains(pin)).toBe(true);
    // Anchor fractions become percentages of the view's own size: y 1.2 lifts it by 120% of its
    // height, so it floats above the point.
    expect(pin.style.transform).toBe('translate(-50%, -120%)');
    expect(screen.getByText('A-1')).toBeInTheDocument();

    fireEvent.click(screen.getByText('A-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0].stopPropagation).toBeTypeOf('function');
  });

  it('follows a new coordinate and leaves the map when it unmounts', () => {
    const host = leafletMap();
    const draw = (latitude: number) => (
      <LeafletMapContext.Provider value={host}>
        <Marker coordinate={{ latitude, longitude: -105 }} testID="pin" />
      </LeafletMapContext.Provider>
    );
    const { rerender, unmount } = render(draw(54));
    const markers = () => {
      const found: L.Marker[] = [];
      host.eachLayer((layer) => void (layer instanceof L.Marker && found.push(layer)));
      return found;
    };
    rerender(draw(55));
    // Comparing the whole list also proves that no marker stays behind at 54.
    expect(markers().map((marker) => marker.getLatLng().lat)).toEqual([55]);
    act(() => unmount());
    expect(markers()).toEqual([]);
  });

  it('stands at its layer point by its left and top, with no transform, also after a zoom', () => {
    // As in a browser with 3-D transforms, where Leaflet would place it by a translate.
    const any3d = L.Browser.any3d;
    // The flag is global to Leaflet, which also reads it while creating a map, so it is set before
    // the map is made and restored when the test finishes.
    (L.Browser as { any3d: boolean }).any3d = true;
    onTestFinished(() => void ((L.Browser as { any3d: boolean }).any3d = any3d));
    const host = leafletMap();
    const coordinate = { latitude: 54.01, longitude: -105.02 };
    render(
      <LeafletMapContext.Provider value={host}>
        <Marker coordinate={coordinate} testID="pin" />
      </LeafletMapContext.Provider>,
    );
    const icon = host.getPane('markerPane')!.firstElementChild as HTMLElement;
    const placed = () => {
      const at = host.latLngToLayerPoint([coordinate.latitude, coordinate.longitude]).round();
      expect([icon.style.left, icon.style.top]).toEqual([`${at.x}px`, `${at.y}px`]);
      expect(icon.style.transform).toBe('');
      expect(L.DomUtil.getPosition(icon)).toEqual(at);
    };
    placed();
    // Without animation the zoom is done before the next check. The marker lies off centre so that
    // its point must move: 0.02 degrees of longitude is about 15 px at zoom 10 and 117 px at zoom
    // 13.
    act(() => void host.setView([54, -105], 13, { animate: false }));
    placed();
  });

  it('draws nothing outside a map', () => {
    render(<Marker coordinate={{ latitude: 54, longitude: -105 }} testID="pin" />);
    expect(screen.queryByTestId('pin')).toBeNull();
  });
});
