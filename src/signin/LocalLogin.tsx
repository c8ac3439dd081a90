import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Password sign-in to one workspace. */
export function LocalLogin(props: ScreenProps) {
  return <PlaceholderScreen screen="LocalLogin" {...props} />;
}
