/*
 * Records what the app passes to its pickers and lets a test play the user's answer. Rendering the
 * modal stores its latest props and showing the wheel stores its options; the confirm and cancel
 * controls read that shared closure state and run the stored callback inside act. Each of them
 * throws when its picker is not open, so a test can't answer a question the app never asked.
 */
import { act } from 'react';
import type { DateTimePickerProps, Pickers, WheelPickerOptions } from './types';

export interface FakePickers extends Pickers {
  /** The props of the date-time picker drawn last, visible or not. */
  readonly dateTime: { props: DateTimePickerProps | null; confirm(date: Date): void; cancel(): void };
  /** The options of the wheel shown last, kept after it closes. */
  readonly wheelShown: {
    options: WheelPickerOptions | null;
    shows: number;
    confirm(selection?: string[]): void;
    cancel(): void;
  };
}

/** Pickers that draw nothing; tests read what was asked and answer as the user would. */
export function createFakePickers(): FakePickers {
  let props: DateTimePickerProps | null = null;
  let options: WheelPickerOptions | null = null;
  let open = false;
  let shows = 0;

  function DateTimePickerModal(next: DateTimePickerProps) {
    props = next;
    return next.isVisible ? <span data-testid="date-time-picker" data-mode={next.mode} /> : null;
  }

  const answer = (run: () => void) => act(run);
  // Closes the wheel before its callback runs, so a callback that shows another wheel leaves that
  // one open.
  const openWheel = (): WheelPickerOptions => {
    if (!open || !options) throw new Error('The wheel is not shown');
    open = false;
    return options;
  };

  return {
    DateTimePickerModal,
    Host: () => null,
    wheel: {
      show(next) {
        options = next;
        open = true;
        shows += 1;
      },
      hide() {
        open = false;
      },
      isShown: () => open,
    },
    dateTime: {
      get props() {
        return props;
      },
      confirm(date) {
        if (!props?.isVisible) throw new Error('The date-time picker is not open');
        const { onConfirm } = props;
        answer(() => onConfirm(date));
      },
      cancel() {
        if (!props?.isVisible) throw new Error('The date-time picker is not open');
        const { onCancel } = props;
        answer(() => onCancel());
      },
    },
    wheelShown: {
      get options() {
        return options;
      },
      get shows() {
        return shows;
      },
      confirm(selection) {
        const shown = openWheel();
        // Without a selection this confirms the opening values, copied because selectedValue is
        // readonly and onConfirm takes a mutable array.
        answer(() => shown.onConfirm(selection ?? [...shown.selectedValue]));
      },
      cancel() {
        const shown = openWheel();
        answer(() => shown.onCancel());
      },
    },
  };
}
