import { useEffect, useRef } from 'react';
import { changeShowAlertState } from '../reports';
import { useSafetyDispatch } from './useSafetyDispatch';

/** Raises the report form's unsaved-changes flag whenever one of the values differs from the last drawing. */
export function useChangeFlag(values: readonly unknown[]): void {
  const dispatch = useSafetyDispatch();
  const previous = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = values;
    if (before && values.some((value, i) => !Object.is(value, before[i]))) dispatch(changeShowAlertState(true));
  });
}
