/*
 * Draws a scroll view whose content sits in a holder element listening for focus. When an editable
 * field inside gains focus, a timer started for the opening delay scrolls that field into view.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import type { KeyboardAwareKit, KeyboardAwareScrollViewProps } from './types';

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

// A browser moves nothing when a focused field sits under a virtual keyboard: bring it into view.
function FocusFollowingScrollView({ keyboardOpeningTime = 0, children, ...props }: KeyboardAwareScrollViewProps) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    // The ref is typed as a native view; only a DOM element can be listened to.
    if (!node?.addEventListener) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (!target?.matches?.(EDITABLE)) return;
      // Moving quickly between fields leaves one pending scroll, for the latest.
      clearTimeout(timer);
      timer = setTimeout(() => target.scrollIntoView?.({ block: 'nearest' }), keyboardOpeningTime);
    };
    // Unlike focus, focusin bubbles, so one listener on the holder covers its fields.
    node.addEventListener('focusin', onFocus);
    return () => {
      clearTimeout(timer);
      node.removeEventListener('focusin', onFocus);
    };
  }, [keyboardOpeningTime]);
  return (
    <ScrollView {...props}>
      <View ref={holder}>{children}</View>
    </ScrollView>
  );
}

export function createKeyboardAwareKit(): KeyboardAwareKit {
  return { KeyboardAwareScrollView: FocusFollowingScrollView };
}
