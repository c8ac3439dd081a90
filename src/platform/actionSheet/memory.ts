import type { ActionSheet, ActionSheetRequest } from './types';

export interface RecordingActionSheet extends ActionSheet {
  readonly shown: ActionSheetRequest[];
  /** Answers the sheet shown last with that entry's index, or dismisses it with undefined. */
  answer(index: number | undefined): void;
}

export function createRecordingActionSheet(): RecordingActionSheet {
  const shown: ActionSheetRequest[] = [];
  let pending: ((index: number | undefined) => void) | null = null;
  return {
    shown,
    show(request, onAnswer) {
      shown.push(request);
      pending = onAnswer;
    },
    answer(index) {
      if (!pending) throw new Error('No action sheet is open');
      const onAnswer = pending;
      pending = null;
      onAnswer(index);
    },
  };
}
