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

/** The view mode of a tab's list and forms that holds the records to approve. */
export const APPROVAL_VIEW_MODE = 'approval';

/** Only a construction manager looking at the records to approve acts as their approver. */
export const isApprover = (role: unknown, viewMode: unknown): boolean =>
  isConstructionManager(role) && viewMode === APPROVAL_VIEW_MODE;
