import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Crew sign-off of a safety assessment. */
export function CrewSignOff(props: ScreenProps) {
  return <PlaceholderScreen screen="CrewSignOff" {...props} />;
}
