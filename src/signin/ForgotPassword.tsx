import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Password reset request. */
export function ForgotPassword(props: ScreenProps) {
  return <PlaceholderScreen screen="ForgotPassword" {...props} />;
}
