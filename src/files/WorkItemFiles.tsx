import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Files and folders of a work item. */
export function WorkItemFiles(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkItemFiles" {...props} />;
}
