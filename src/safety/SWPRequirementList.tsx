import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Safe work procedure requirements. */
export function SWPRequirementList(props: ScreenProps) {
  return <PlaceholderScreen screen="SWPRequirementList" {...props} />;
}
