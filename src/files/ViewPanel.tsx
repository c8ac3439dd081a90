import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** View-type panel of the file screens. */
export function ViewPanel(props: ScreenProps) {
  return <PlaceholderScreen screen="ViewPanel" {...props} />;
}
