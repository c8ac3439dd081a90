import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Details of one crew sign-off. */
export function CrewSignOffDetails(props: ScreenProps) {
  return <PlaceholderScreen screen="CrewSignOffDetails" {...props} />;
}
