/** Role and module names as the server's `modules` list carries them. */
export const ROLE = {
  LEAD_WORKER: 'lead_worker',
  CONSTRUCTION_MANAGER: 'construction_manager',
  /** Grants the safety assessment; not a role. */
  SAFETY: 'safety',
  UNKNOWN: 'unknown',
} as const;

export type Role = typeof ROLE.LEAD_WORKER | typeof ROLE.CONSTRUCTION_MANAGER | typeof ROLE.UNKNOWN;

/** Role comparisons are exact: the server never varies the case. */
export const isConstructionManager = (role: unknown): boolean => role === ROLE.CONSTRUCTION_MANAGER;
export const isLeadWorker = (role: unknown): boolean => role === ROLE.LEAD_WORKER;
