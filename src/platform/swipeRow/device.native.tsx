import { View } from 'react-native';
import type { SwipeRowKit, SwipeRowProps } from './types';

// No gesture module ships with the app yet: the row shows its face and cannot be swiped open.
function StillRow({ style, backgroundColor, children, testID }: SwipeRowProps) {
  return (
    <View testID={testID} style={[backgroundColor !== undefined && { backgroundColor }, style]}>
      {children}
    </View>
  );
}

export function createSwipeRowKit(): SwipeRowKit {
  return { SwipeRow: StillRow };
}
