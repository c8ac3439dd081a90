import { useState } from 'react';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * Where the selection was before a change turned `previous` into `typed`: the part of `previous`
 * that the typing replaced, found between the two texts' common start and common end.
 */
export function selectionBefore(previous: string, typed: string): TextSelection {
  const shorter = Math.min(previous.length, typed.length);
  let start = 0;
  while (start < shorter && previous[start] === typed[start]) start += 1;
  let fromEnd = 0;
  while (fromEnd < shorter - start && previous[previous.length - 1 - fromEnd] === typed[typed.length - 1 - fromEnd]) {
    fromEnd += 1;
  }
  return { start, end: previous.length - fromEnd };
}

/**
 * For an input that refuses keys: the platform puts the caret after the kept text when it
 * takes the refused text back, so the next key would land somewhere else. `refuse` hands the
 * input its earlier selection; the input lets it go at its next accepted change or selection
 * change (`release`), so a kept selection never pulls the caret back later.
 */
export function useKeptSelection() {
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);
  return {
    selection,
    refuse: (previous: string, typed: string) => setSelection(selectionBefore(previous, typed)),
    release: () => {
      if (selection) setSelection(undefined);
    },
  };
}
