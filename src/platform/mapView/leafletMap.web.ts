import { createContext, type ComponentType } from 'react';
import type { Map as LeafletMap } from 'leaflet';
import type { MarkerProps, PolygonProps, PolylineProps, ShapeLayerProps } from './types';

/** The Leaflet map that markers drawn inside a web map view attach to. */
export const LeafletMapContext = createContext<LeafletMap | null>(null);

/** What a web map view draws its markers and shapes with; they need Leaflet, loaded with the view. */
export interface LeafletShapes {
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
  Polygon: ComponentType<PolygonProps>;
  ShapeLayer: ComponentType<ShapeLayerProps>;
}

export const LeafletShapesContext = createContext<LeafletShapes | null>(null);
