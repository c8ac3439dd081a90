import { createContext, type ComponentType } from 'react';

/**
 * A check the app mounts with every mount of the map screen (the app-store version check); the
 * map screen knows nothing of it, it only gives it a place. None by default.
 */
export const MapScreenCheckContext = createContext<ComponentType | null>(null);
