import { View } from 'react-native';
import type { ScreenProps } from '../ui/placeholder';

/** Footer of the work-item picker of a report, drawn below the list with the list's properties. */
export function SelectWorkItemsFooter(_props: ScreenProps) {
  return <View testID="SelectWorkItemsFooter" />;
}
