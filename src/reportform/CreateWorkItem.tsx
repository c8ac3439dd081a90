import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Creates a new work item. */
export function CreateWorkItem(props: ScreenProps) {
  return <PlaceholderScreen screen="CreateWorkItem" {...props} />;
}
