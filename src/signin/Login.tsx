import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Workspace sign-in: the user types or picks a workspace. */
export function Login(props: ScreenProps) {
  return <PlaceholderScreen screen="Login" {...props} />;
}
