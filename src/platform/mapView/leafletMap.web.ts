import { createContext } from 'react';
import type { Map as LeafletMap } from 'leaflet';

/** The Leaflet map that markers drawn inside a web map view attach to. */
export const LeafletMapContext = createContext<LeafletMap | null>(null);
