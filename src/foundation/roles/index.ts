export { ROLE, APPROVAL_VIEW_MODE, isApprover, isConstructionManager, isLeadWorker, type Role } from './roles';
export {
  STATUSES,
  PENDING_APPROVAL_STATUSES,
  READ_ONLY_STATUS_FOR_LEAD_WORKER,
  ORDERED_STATUSES_BY_PRIORITY,
  ORDERING_BY_STATUS,
  ORDERING,
  type Status,
} from './statuses';
