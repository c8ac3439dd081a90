import { useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import L from 'leaflet';
import { LeafletMapContext } from './leafletMap.web';
import type { MapKit, MapServices, MarkerProps } from './types';

const MARKER_CLASS = 'korvane-map-marker';
// The marker's point is the view's bottom centre unless told otherwise.
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

// The Leaflet icon is an empty box at the coordinate; the React view is drawn into it and shifted by
// the anchor, so its size needs no measuring.
function LeafletMarker({ coordinate, anchor = DEFAULT_ANCHOR, onPress, children, testID }: MarkerProps) {
  const map = useContext(LeafletMapContext);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const press = useRef(onPress);
  press.current = onPress;
  const position = useRef(coordinate);
  position.current = coordinate;

  useEffect(() => {
    if (!map) return undefined;
    const { latitude, longitude } = position.current;
    const icon = L.divIcon({ className: MARKER_CLASS, html: '', iconSize: [0, 0] });
    const created = L.marker([latitude, longitude], { icon, keyboard: false, bubblingMouseEvents: false }).addTo(map);
    created.on('click', (event: L.LeafletMouseEvent) => {
      press.current?.({ stopPropagation: () => L.DomEvent.stopPropagation(event.originalEvent) });
    });
    marker.current = created;
    setElement(created.getElement() ?? null);
    return () => {
      created.remove();
      marker.current = null;
      setElement(null);
    };
  }, [map]);

  useEffect(() => {
    marker.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  if (!element) return null;
  return createPortal(
    <div
      data-testid={testID}
      style={{ position: 'absolute', transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)` }}
    >
      {children}
    </div>,
    element,
  );
}

export function createMapKit(): MapKit {
  return { Marker: LeafletMarker };
}

// A browser draws maps with nothing to install.
export function createMapServices(): MapServices {
  return {
    isReady: () => true,
    makeAvailable: (onSuccess) => onSuccess(),
  };
}
