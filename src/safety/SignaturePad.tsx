import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Captures a signature. */
export function SignaturePad(props: ScreenProps) {
  return <PlaceholderScreen screen="SignaturePad" {...props} />;
}
