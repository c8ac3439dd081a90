import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** One extra work item of a request. */
export function ExtraWorkItem(props: ScreenProps) {
  return <PlaceholderScreen screen="ExtraWorkItem" {...props} />;
}
