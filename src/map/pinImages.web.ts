import type { PinImageTable } from '../workitems';
import groupDraftUrl from '../assets/images/group-pin-draft.png';
import groupIncompleteUrl from '../assets/images/group-pin-incomplete.png';
import groupMultiUrl from '../assets/images/group-pin-multi.png';
import groupNormalUrl from '../assets/images/group-pin-normal.png';
import groupRejectedUrl from '../assets/images/group-pin-rejected.png';
import groupResubmittedUrl from '../assets/images/group-pin-resubmitted.png';
import groupSubmittedUrl from '../assets/images/group-pin-submitted.png';
import singleDraftUrl from '../assets/images/workitem-pin-draft.png';
import singleIncompleteUrl from '../assets/images/workitem-pin-incomplete.png';
import singleNormalUrl from '../assets/images/workitem-pin-normal.png';
import singleRejectedUrl from '../assets/images/workitem-pin-rejected.png';
import singleResubmittedUrl from '../assets/images/workitem-pin-resubmitted.png';
import singleSubmittedUrl from '../assets/images/workitem-pin-submitted.png';

// The browser build serves the pins from their built addresses.
export const PIN_IMAGE: PinImageTable = {
  SINGLE: {
    INCOMPLETE: { uri: singleIncompleteUrl },
    DRAFT: { uri: singleDraftUrl },
    SUBMITTED: { uri: singleSubmittedUrl },
    REJECTED: { uri: singleRejectedUrl },
    RESUBMITTED: { uri: singleResubmittedUrl },
    NORMAL: { uri: singleNormalUrl },
  },
  GROUP: {
    INCOMPLETE: { uri: groupIncompleteUrl },
    DRAFT: { uri: groupDraftUrl },
    SUBMITTED: { uri: groupSubmittedUrl },
    REJECTED: { uri: groupRejectedUrl },
    RESUBMITTED: { uri: groupResubmittedUrl },
    NORMAL: { uri: groupNormalUrl },
  },
  MULTI: { uri: groupMultiUrl },
};
