import { useEffect, useRef } from 'react';
import { LayoutAnimation } from 'react-native';

/** A list's draft row leaves with an animation when the draft goes away. */
export function useDraftRowLeaving(showsDraft: boolean): void {
  const showed = useRef(showsDraft);
  useEffect(() => {
    if (showed.current && !showsDraft) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    showed.current = showsDraft;
  }, [showsDraft]);
}
