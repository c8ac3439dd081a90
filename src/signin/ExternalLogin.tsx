import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** External single sign-on in a web view. */
export function ExternalLogin(props: ScreenProps) {
  return <PlaceholderScreen screen="ExternalLogin" {...props} />;
}
