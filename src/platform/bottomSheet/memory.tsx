import { act, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSheetIndex } from './sheetState';
import { snapPointHeight } from './snapHeights';
import type { BottomSheetHandle, BottomSheetKit, BottomSheetProps } from './types';

export type SheetCall =
  { kind: 'present' } | { kind: 'dismiss' } | { kind: 'snapToIndex'; index: number } | { kind: 'expand' };

/** A sheet double: records the handle calls, tells where it stands, and plays the user's drags. */
export interface FakeBottomSheetKit extends BottomSheetKit {
  readonly calls: SheetCall[];
  /** The properties of the sheet drawn now; throws when none is. */
  readonly props: BottomSheetProps;
  /** The snap index it stands at (-1 dismissed). */
  readonly index: number;
  /** Its height now, in points (0 dismissed). */
  readonly height: number;
  /** The user drags the sheet to that snap index and lets go. */
  settle(index: number): void;
}

export function createFakeBottomSheetKit(): FakeBottomSheetKit {
  const calls: SheetCall[] = [];
  let drawn: { props: BottomSheetProps; index: number; settle(index: number): void } | null = null;

  function BottomSheet(props: BottomSheetProps) {
    const inner = useRef<BottomSheetHandle | null>(null);
    const { index, settle } = useSheetIndex(props, inner);
    drawn = { props, index, settle };
    const record = (call: SheetCall, run: (handle: BottomSheetHandle) => void) => {
      calls.push(call);
      if (inner.current) run(inner.current);
    };
    useImperativeHandle(props.ref, () => ({
      present: () => record({ kind: 'present' }, (handle) => handle.present()),
      dismiss: () => record({ kind: 'dismiss' }, (handle) => handle.dismiss()),
      snapToIndex: (next) => record({ kind: 'snapToIndex', index: next }, (handle) => handle.snapToIndex(next)),
      expand: () => record({ kind: 'expand' }, (handle) => handle.expand()),
    }));
    if (index < 0) return null;
    return (
      <View testID={props.testID ?? 'bottom-sheet'}>
        {props.handle}
        {props.children}
      </View>
    );
  }

  const current = () => {
    if (!drawn) throw new Error('No bottom sheet is drawn');
    return drawn;
  };

  return {
    BottomSheet,
    BottomSheetProvider: ({ children }: { children?: ReactNode }) => <>{children}</>,
    calls,
    get props() {
      return current().props;
    },
    get index() {
      return current().index;
    },
    get height() {
      const { props, index } = current();
      return index < 0 ? 0 : snapPointHeight(props.snapPoints[index], props.containerHeight);
    },
    settle(index) {
      act(() => current().settle(index));
    },
  };
}
