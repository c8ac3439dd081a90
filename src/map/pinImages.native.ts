import type { PinImageTable } from '../workitems';

// The native bundler packs required images (with their @2x and @3x variants) and hands out asset ids.
/* eslint-disable @typescript-eslint/no-require-imports */
export const PIN_IMAGE: PinImageTable = {
  SINGLE: {
    INCOMPLETE: require('../assets/images/workitem-pin-incomplete.png'),
    DRAFT: require('../assets/images/workitem-pin-draft.png'),
    SUBMITTED: require('../assets/images/workitem-pin-submitted.png'),
    REJECTED: require('../assets/images/workitem-pin-rejected.png'),
    RESUBMITTED: require('../assets/images/workitem-pin-resubmitted.png'),
    NORMAL: require('../assets/images/workitem-pin-normal.png'),
  },
  GROUP: {
    INCOMPLETE: require('../assets/images/group-pin-incomplete.png'),
    DRAFT: require('../assets/images/group-pin-draft.png'),
    SUBMITTED: require('../assets/images/group-pin-submitted.png'),
    REJECTED: require('../assets/images/group-pin-rejected.png'),
    RESUBMITTED: require('../assets/images/group-pin-resubmitted.png'),
    NORMAL: require('../assets/images/group-pin-normal.png'),
  },
  MULTI: require('../assets/images/group-pin-multi.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
