import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { COLOR } from '../ui/theme';

/** Where each keyed block of a scrolling list sits, so the list can bring one into view. */
export function useScrollTargets() {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef(new Map<string, number>());
  const track = useCallback(
    (key: string) => (event: LayoutChangeEvent) => offsets.current.set(key, event.nativeEvent.layout.y),
    [],
  );
  const scrollTo = useCallback((key: string) => {
    const y = offsets.current.get(key);
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  }, []);
  return { scroll, track, scrollTo };
}

export interface SafetyScrollProps {
  scrollRef?: RefObject<ScrollView | null>;
  /** Room left under the content so a focused field can be scrolled above the keyboard. */
  extraScrollHeight: number;
  children?: ReactNode;
  testID?: string;
}

/** The scrolling body of the safety screens: taps reach fields while the keyboard is open. */
export function SafetyScroll({ scrollRef, extraScrollHeight, children, testID }: SafetyScrollProps) {
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.scroll}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID={testID}
    >
      {children}
      <View style={{ height: extraScrollHeight }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1, backgroundColor: COLOR.DARK_WHITE } });
