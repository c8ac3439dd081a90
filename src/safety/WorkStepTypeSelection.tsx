import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Picks the type of a work step. */
export function WorkStepTypeSelection(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkStepTypeSelection" {...props} />;
}
