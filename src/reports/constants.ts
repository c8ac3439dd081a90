import { marker } from '../foundation/translation';

export const SORT_PANEL_KEY = 'reportSortPanel';

export const WORK_STEP_TYPE = { PRESET: 'preset', CUSTOM: 'custom' } as const;

/** Requirement kinds of a safe-work procedure: shown name and wire type. */
export const REQUIREMENT_TYPE = {
  EQUIPMENT: { name: marker('Equipment'), type: 'equipment' },
  PPE: { name: marker('PPE'), type: 'ppe' },
  TRAINING: { name: marker('Competency & Training'), type: 'training' },
  PERMITS: { name: marker('Permits'), type: 'permits' },
  CRITICAL: { name: marker('Critical Requirements'), type: 'shall and should' },
} as const;

export const REQUIREMENT_STATUS = { COMPLETED: 'completed', NOT_COMPLETED: 'not_completed', EMPTY: 'empty' } as const;
