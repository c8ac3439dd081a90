import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Extra work order request form. */
export function ExtraWorkOrderForm(props: ScreenProps) {
  return <PlaceholderScreen screen="ExtraWorkOrderForm" {...props} />;
}
