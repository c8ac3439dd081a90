import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Critical requirement document. */
export function CriticalRequirementPDF(props: ScreenProps) {
  return <PlaceholderScreen screen="CriticalRequirementPDF" {...props} />;
}
