import { createContext, type ComponentType } from 'react';

/**
 * The document viewer the critical-requirement screen shows above its acknowledgment: the app
 * supplies the files subsystem's viewer, which this subsystem cannot import.
 */
export const DocumentViewerContext = createContext<ComponentType<{ uri?: string | null }> | null>(null);
