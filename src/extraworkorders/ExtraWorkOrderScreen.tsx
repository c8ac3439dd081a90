import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Extra work order requests, the first screen of the extra work tab. */
export function ExtraWorkOrderScreen(props: ScreenProps) {
  return <PlaceholderScreen screen="ExtraWorkOrderScreen" {...props} />;
}
