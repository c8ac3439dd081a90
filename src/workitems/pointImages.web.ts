import type { ImageSourcePropType } from 'react-native';
import designElementUrl from '../assets/images/point-de.png';
import draftUrl from '../assets/images/point-draft.png';
import incompleteUrl from '../assets/images/point-incomplete.png';
import normalUrl from '../assets/images/point-normal.png';
import rejectedUrl from '../assets/images/point-rejected.png';
import resubmittedUrl from '../assets/images/point-resubmitted.png';
import submittedUrl from '../assets/images/point-submitted.png';

// The browser build serves the icons from their built addresses.
export const POINT_IMAGE: Record<
  'DESIGN_ELEMENT' | 'DRAFT' | 'INCOMPLETE' | 'SUBMITTED' | 'REJECTED' | 'RESUBMITTED' | 'NORMAL',
  ImageSourcePropType
> = {
  DESIGN_ELEMENT: { uri: designElementUrl },
  DRAFT: { uri: draftUrl },
  INCOMPLETE: { uri: incompleteUrl },
  SUBMITTED: { uri: submittedUrl },
  REJECTED: { uri: rejectedUrl },
  RESUBMITTED: { uri: resubmittedUrl },
  NORMAL: { uri: normalUrl },
};
