import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { clampSnapIndex } from './snapHeights';
import type { BottomSheetHandle, BottomSheetProps } from './types';

/**
 * The index a sheet stands at and the handle's operations, shared by every kit: each settled index
 * is reported once, including -1 after a dismiss.
 */
export function useSheetIndex(props: BottomSheetProps, ref: Ref<BottomSheetHandle> | undefined) {
  const [index, setIndex] = useState(() => clampSnapIndex(props.index ?? -1, props.snapPoints));
  const latest = useRef(props);
  latest.current = props;
  const current = useRef(index);
  // The last shown index, so present() comes back where the sheet was.
  const lastShown = useRef(index >= 0 ? index : 0);

  const settle = (next: number) => {
    const clamped = clampSnapIndex(next, latest.current.snapPoints);
    if (clamped >= 0) lastShown.current = clamped;
    if (clamped === current.current) return;
    current.current = clamped;
    setIndex(clamped);
    latest.current.onChange?.(clamped);
  };

  useImperativeHandle(ref, () => ({
    present: () => settle(current.current >= 0 ? current.current : lastShown.current),
    dismiss: () => settle(-1),
    snapToIndex: (next) => settle(next),
    expand: () => settle(latest.current.snapPoints.length - 1),
  }));

  return { index, settle };
}
