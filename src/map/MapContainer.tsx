import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Work-items map, the first screen of the work tab. */
export function MapContainer(props: ScreenProps) {
  return <PlaceholderScreen screen="MapContainer" {...props} />;
}
