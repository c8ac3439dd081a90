import { REPORTING_SITUATION } from './constants';
import type { PinSituation } from './pinImageTable';

/**
 * The image key of a reporting situation; situations without an image of their own draw as normal.
 * Looked up when called: the work-item subsystem may still be loading when this module is.
 */
export function pinSituation(situation: string | null | undefined): PinSituation {
  switch (situation) {
    case REPORTING_SITUATION.INCOMPLETE:
      return 'INCOMPLETE';
    case REPORTING_SITUATION.DRAFT:
      return 'DRAFT';
    case REPORTING_SITUATION.SUBMITTED:
      return 'SUBMITTED';
    case REPORTING_SITUATION.REJECTED:
      return 'REJECTED';
    case REPORTING_SITUATION.RESUBMITTED:
      return 'RESUBMITTED';
    default:
      return 'NORMAL';
  }
}
