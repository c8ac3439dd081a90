import { ScrollView } from 'react-native';
import type { KeyboardAwareKit, KeyboardAwareScrollViewProps } from './types';

export interface FakeKeyboardAwareKit extends KeyboardAwareKit {
  /** The props of every view drawn, newest last. */
  readonly drawn: KeyboardAwareScrollViewProps[];
}

/** A plain scroll view that remembers how it was asked to behave. */
export function createFakeKeyboardAwareKit(): FakeKeyboardAwareKit {
  const drawn: KeyboardAwareScrollViewProps[] = [];
  function KeyboardAwareScrollView({
    keyboardOpeningTime: _delay,
    enableResetScrollToCoords: _reset,
    ...props
  }: KeyboardAwareScrollViewProps) {
    drawn.push({ keyboardOpeningTime: _delay, enableResetScrollToCoords: _reset, ...props });
    return <ScrollView {...props} />;
  }
  return { drawn, KeyboardAwareScrollView };
}
