/*
 * Draws both pickers as a `WheelSheet` in a transparent modal. The standalone wheel has two halves
 * sharing one closure: `show` and `hide` replace the current state and notify listeners, and
 * `Host` subscribes and draws it, so nothing appears unless `Host` is mounted. The date picker is
 * controlled by `isVisible` instead. It reads the picked texts back by position, so its wheels,
 * initial texts and `confirm` must keep one order: year, month, day, hour, minute, AM/PM.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { device } from '../device';
import { daysInMonth, fromTimeSelection, timeChoices, timeSelection } from './dateParts';
import type { DateTimePickerProps, Pickers, WheelPicker, WheelPickerOptions } from './types';
import { WheelSheet } from './WheelSheet';

// No native picker module ships with the app: both pickers are drawn with plain views in a
// modal window, the wheel through `Host`.

const YEARS_AROUND = 50;
const FONT_SIZE = 16;
const WHITE = [255, 255, 255, 1] as const;
const DARK_GREY = [55, 55, 55, 1] as const;
/**
 * Consecutive numbers as unpadded texts: `range(1, 3)` gives "1", "2", "3".
 */
const range = (from: number, count: number): string[] => Array.from({ length: count }, (_, i) => String(from + i));
const pad2 = (text: string): string => text.padStart(2, '0');

function createHostedWheel() {
  // Replaced as a whole and never changed in place: `useSyncExternalStore` compares snapshots by
  // identity and would miss a mutation.
  let current: { options: WheelPickerOptions; id: number } | null = null;
  let shows = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  const wheel: WheelPicker = {
    show(options) {
      // Each call gets a new id, used as the sheet's key. Showing another wheel while one is open
      // therefore remounts the sheet, which reads its selection just on mount.
      shows += 1;
      current = { options, id: shows };
      emit();
    },
    hide() {
      current = null;
      emit();
    },
    isShown: () => current !== null,
  };
  function Host() {
    const shown = useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => current,
    );
    if (!shown) return null;
    const { options, id } = shown;
    // Hides before running the callback, so that a callback which shows another wheel does not
    // have it closed straight away.
    const finish = (run: () => void) => {
      wheel.hide();
      run();
    };
    const wrapped: WheelPickerOptions = {
      ...options,
      onConfirm: (selection) => finish(() => options.onConfirm(selection)),
      onCancel: () => finish(options.onCancel),
    };
    return (
      <Modal transparent visible animationType="slide" onRequestClose={wrapped.onCancel}>
        <View style={styles.fill}>
          <WheelSheet key={id} options={wrapped} />
        </View>
      </Modal>
    );
  }
  return { wheel, Host };
}

function NativeDateTimePicker(props: DateTimePickerProps) {
  const { isVisible, mode, date, headerText, cancelText, confirmText, onConfirm, onCancel, minuteInterval } = props;
  // Plain wheels for every minute keep the old look; steps or a 12-hour dial use the time choices.
  const stepped = minuteInterval !== undefined || props.is24Hour !== undefined;
  const is24Hour = props.is24Hour ?? device.current.uses24HourClock();
  const wheels = useMemo(() => {
    const out: string[][] = [];
    if (mode !== 'time') {
      // Fifty years on each side of the date: 2024 offers 1974 to 2074. The day wheel has 31
      // entries whatever the month; `confirm` limits the day.
      out.push(range(date.getFullYear() - YEARS_AROUND, 2 * YEARS_AROUND + 1), range(1, 12), range(1, 31));
    }
    if (mode !== 'date') {
      if (stepped) {
        const choices = timeChoices(minuteInterval, is24Hour);
        out.push(choices.hours, choices.minutes);
        if (choices.meridiem.length > 0) out.push(choices.meridiem);
      } else out.push(range(0, 24).map(pad2), range(0, 60).map(pad2));
    }
    return out;
  }, [mode, date, stepped, minuteInterval, is24Hour]);
  // Comes after the hooks, which must run on every render. Dropping the sheet here also discards
  // its selection, so the next opening starts from `date` again.
  if (!isVisible) return null;
  // These texts must match the wheel entries exactly, or the wheel starts on its first entry.
  // Seven o'clock is "7" among the stepped choices but "07" on the plain wheels.
  const initial: string[] = [];
  if (mode !== 'time') initial.push(String(date.getFullYear()), String(date.getMonth() + 1), String(date.getDate()));
  if (mode !== 'date') {
    if (stepped) {
      // Rounds the minute down to an offered entry: 47 with an interval of 15 selects "45".
      const chosen = timeSelection(date, minuteInterval, is24Hour);
      initial.push(chosen.hour, chosen.minute);
      if (!is24Hour) initial.push(chosen.meridiem);
    } else initial.push(pad2(String(date.getHours())), pad2(String(date.getMinutes())));
  }
  const confirm = (picked: string[]) => {
    // Works on a copy, so the caller's `date` is not changed.
    let out = new Date(date.getTime());
    let i = 0;
    if (mode !== 'time') {
      const year = Number(picked[i++]);
      const month = Number(picked[i++]) - 1;
      // The day is capped at the month's length: 31 February 2023 becomes the 28th, where
      // `setFullYear` would otherwise roll over into March. `i` advances from left to right, so
      // the day is read last.
      out.setFullYear(year, month, Math.min(Number(picked[i++]), daysInMonth(year, month)));
    }
    if (mode !== 'date') {
      // The stepped branch sets seconds and milliseconds to 0, while the plain one keeps those of
      // `date`. `i` is 3 here after a date part and 0 in time mode.
      if (stepped) out = fromTimeSelection(out, picked[i], picked[i + 1], is24Hour ? '' : picked[i + 2]);
      else out.setHours(Number(picked[i++]), Number(picked[i++]));
    }
    onConfirm(out);
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.fill}>
        <WheelSheet
          options={{
            title: headerText ?? '',
            wheels,
            selectedValue: initial,
            confirmText: confirmText ?? 'Confirm',
            cancelText: cancelText ?? 'Cancel',
            wheelBackground: WHITE,
            toolbarBackground: WHITE,
            confirmTextColor: DARK_GREY,
            cancelTextColor: DARK_GREY,
            wheelFlex: wheels.map(() => 1),
            fontSize: FONT_SIZE,
            ellipsisLength: 20,
            onConfirm: confirm,
            onCancel,
          }}
        />
      </View>
    </Modal>
  );
}

export function createPickers(): Pickers {
  // The wheel and its `Host` share state, so they have to come from the same call.
  const { wheel, Host } = createHostedWheel();
  return { DateTimePickerModal: NativeDateTimePicker, wheel, Host };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
