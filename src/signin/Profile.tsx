import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** The signed-in user, workspace reload and support mail. */
export function Profile(props: ScreenProps) {
  return <PlaceholderScreen screen="Profile" {...props} />;
}
