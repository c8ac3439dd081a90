import type { ImageSourcePropType } from 'react-native';

export type PinSituation = 'INCOMPLETE' | 'DRAFT' | 'SUBMITTED' | 'REJECTED' | 'RESUBMITTED' | 'NORMAL';

/** Pin images: single pins and group pins by situation, and the one for more than nine entries. */
export interface PinImageTable {
  SINGLE: Record<PinSituation, ImageSourcePropType>;
  GROUP: Record<PinSituation, ImageSourcePropType>;
  MULTI: ImageSourcePropType;
}
