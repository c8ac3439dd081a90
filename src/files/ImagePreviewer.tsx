import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Full-screen image preview. */
export function ImagePreviewer(props: ScreenProps) {
  return <PlaceholderScreen screen="ImagePreviewer" {...props} />;
}
