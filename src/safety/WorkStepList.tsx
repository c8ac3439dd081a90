import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Work steps of a safety assessment. */
export function WorkStepList(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkStepList" {...props} />;
}
