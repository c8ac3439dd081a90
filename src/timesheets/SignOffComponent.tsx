import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Timesheet sign-off. */
export function SignOffComponent(props: ScreenProps) {
  return <PlaceholderScreen screen="SignOffComponent" {...props} />;
}
