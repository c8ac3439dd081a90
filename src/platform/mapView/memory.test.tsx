/*
 * Checks the fake map kit itself, since other tests can only rely on it if its presses, records
 * and events behave as expected. Components from one kit are rendered, then the same kit object is
 * used to press shapes, play map events and read what was recorded.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeMapKit } from './memory';
import type { MapViewHandle } from './types';

const LINE = [
  { latitude: 1, longitude: 2 },
  { latitude: 3, longitude: 4 },
];

describe('map kit double', () => {
  it('plays presses as the device does: tappable shapes only, each able to stop the press', () => {
    const kit = createFakeMapKit();
    const { MapView, Polyline, Polygon } = kit;
    const onPress = vi.fn();
    const onLine = vi.fn((event) => event.stopPropagation());
    const onQuiet = vi.fn();
    render(
      <MapView onPress={onPress}>
        <Polyline coordinates={LINE} tappable onPress={onLine} />
        <Polyline coordinates={LINE} onPress={onQuiet} />
        <Polygon coordinates={LINE} tappable />
      </MapView>,
    );
    expect(kit.pressPolyline(0)).toEqual({ stopped: true });
    expect(kit.pressPolyline(1)).toEqual({ stopped: false });
    expect(onQuiet).not.toHaveBeenCalled();
    expect(kit.pressPolygon(0)).toEqual({ stopped: false });
    expect(() => kit.pressPolygon(1)).toThrow('No polygon at 1');
    kit.pressMap();
    // The one call comes from pressMap: the fake reports an unstopped shape press but does not
    // pass it on to the map view.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('records what the handle was asked and hands the view its events', () => {
    const kit = createFakeMapKit();
    const ref = createRef<MapViewHandle>();
    const onMapReady = vi.fn();
    const onRegionChangeComplete = vi.fn();
    const { unmount } = render(
      <kit.MapView ref={ref} onMapReady={onMapReady} onRegionChangeComplete={onRegionChangeComplete} />,
    );
    ref.current?.fitToCoordinates(LINE, { animated: true });
    ref.current?.animateToCoordinate(LINE[1]);
    expect(kit.fits).toEqual([{ coordinates: LINE, options: { animated: true } }]);
    expect(kit.animations).toEqual([{ coordinate: LINE[1], durationMs: undefined }]);
    kit.ready();
    const region = { latitude: 1, longitude: 2, latitudeDelta: 0.1, longitudeDelta: 0.2 };
    kit.settle(region);
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(region);
    unmount();
    // Unmounting empties the registry that the view getter reads, so the getter throws instead of
    // returning old properties.
    expect(() => kit.view).toThrow('No map view is drawn');
  });
});
