import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Assessment of one requirement. */
export function RequirementDetail(props: ScreenProps) {
  return <PlaceholderScreen screen="RequirementDetail" {...props} />;
}
