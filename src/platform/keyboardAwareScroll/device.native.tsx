import { KeyboardAvoidingView, ScrollView } from 'react-native';
import type { KeyboardAwareKit, KeyboardAwareScrollViewProps } from './types';

// No keyboard-scroll module ships with the app: the system lifts the view above the keyboard.
function AvoidingScrollView({
  keyboardOpeningTime: _delay,
  enableResetScrollToCoords: _reset,
  ...props
}: KeyboardAwareScrollViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
      <ScrollView keyboardShouldPersistTaps="handled" {...props} />
    </KeyboardAvoidingView>
  );
}

export function createKeyboardAwareKit(): KeyboardAwareKit {
  return { KeyboardAwareScrollView: AvoidingScrollView };
}
