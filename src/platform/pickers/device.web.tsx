/*
 * Offers the pickers in the browser: a date and time dialog controlled by `isVisible`, and a wheel
 * opened by calls. The dialog uses the browser's own input, or select lists when a time is wanted
 * with a minute interval or a given clock. Both variants hold an unconfirmed choice in state and
 * turn it into a `Date` based on the given one. The wheel manages its own container, React root
 * and key listener, which `show` creates and `hide` removes together.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { render } from 'react-native-web';
import { device } from '../device';
import { fromInputValue, fromTimeSelection, timeChoices, timeSelection, toInputValue } from './dateParts';
import type { DateTimePickerProps, Pickers, WheelPicker, WheelPickerOptions } from './types';
import { WheelSheet } from './WheelSheet';

const DEFAULT_CANCEL = 'Cancel';
const DEFAULT_CONFIRM = 'Confirm';

/**
 * Modes other than date and time fall through to the combined input, just as in `toInputValue`, so
 * the input's type and the format of its value stay in step.
 */
function inputType(mode: string): string {
  if (mode === 'date') return 'date';
  if (mode === 'time') return 'time';
  return 'datetime-local';
}

const selectStyle = { fontSize: 16, padding: 6 };

/** A time by lists: the hours of the device's clock and the minutes in the asked steps. */
function WebTimeSelectPicker(props: DateTimePickerProps) {
  const { isVisible, date, headerText, cancelText, confirmText, onConfirm, onCancel, minuteInterval } = props;
  // The prop wins when given, even as false; the device's setting decides when it is left out.
  const is24Hour = props.is24Hour ?? device.current.uses24HourClock();
  const choices = timeChoices(minuteInterval, is24Hour);
  // The choice is kept as entry texts. With steps of 15 on a 12-hour clock, 15:47 becomes "3",
  // "45" and "PM", and confirming that unchanged gives 15:45 with zero seconds.
  const [chosen, setChosen] = useState(() => timeSelection(date, minuteInterval, is24Hour));
  // The component can stay mounted while hidden, so its state outlives a closed dialog. Without
  // this reset, a cancelled choice would reappear at the next opening.
  useEffect(() => {
    if (isVisible) setChosen(timeSelection(date, minuteInterval, is24Hour));
    // Only a fresh opening starts again from the given moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  // Has to follow the hooks, since React needs them to run in the same order on every render.
  if (!isVisible) return null;
  // Builds the select for one part of the time; a change replaces that part and keeps the others.
  const list = (label: string, key: 'hour' | 'minute' | 'meridiem', entries: string[]) => (
    <select
      aria-label={label}
      value={chosen[key]}
      onChange={(event) => setChosen({ ...chosen, [key]: event.currentTarget.value })}
      style={selectStyle}
    >
      {entries.map((entry) => (
        <option key={entry} value={entry}>
          {entry}
        </option>
      ))}
    </select>
  );
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="none">
          {headerText ? <Text style={styles.header}>{headerText}</Text> : null}
          <View style={styles.row}>
            {list('Hour', 'hour', choices.hours)}
            <Text>:</Text>
            {list('Minute', 'minute', choices.minutes)}
            {choices.meridiem.length > 0 ? list('AM/PM', 'meridiem', choices.meridiem) : null}
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText || DEFAULT_CANCEL}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(fromTimeSelection(date, chosen.hour, chosen.minute, chosen.meridiem))}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{confirmText || DEFAULT_CONFIRM}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function WebDateTimePicker(props: DateTimePickerProps) {
  // Only undefined counts as not given, so `is24Hour` set to false also selects the lists.
  if (props.mode === 'time' && (props.minuteInterval !== undefined || props.is24Hour !== undefined))
    return <WebTimeSelectPicker {...props} />;
  return <WebInputPicker {...props} />;
}

/** The browser's own date and time inputs in a small dialog; Escape cancels, Enter confirms. */
function WebInputPicker(props: DateTimePickerProps) {
  const { isVisible, mode, date, locale, headerText, cancelText, confirmText, onConfirm, onCancel } = props;
  // Holds the raw input text instead of a `Date`, so that a cleared or incomplete value can stay
  // in the field while the user edits it.
  const [text, setText] = useState(() => toInputValue(date, mode));
  useEffect(() => {
    if (isVisible) setText(toInputValue(date, mode));
    // Only a fresh opening starts again from the given moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  // Parsed again on each render; null means the text names no moment, which disables the confirm
  // button. What the input does not carry comes from `date`: "09:15" in time mode with a date at
  // 14:30:25 gives 09:15:25.
  const picked = fromInputValue(text, mode, date);
  const confirm = () => {
    // Needed besides the disabled button, because the Enter key calls this directly.
    if (picked) onConfirm(picked);
  };
  if (!isVisible) return null;
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="none">
          {headerText ? <Text style={styles.header}>{headerText}</Text> : null}
          <input
            aria-label={headerText || mode}
            autoFocus
            lang={locale}
            type={inputType(mode)}
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') confirm();
            }}
            style={{ fontSize: 16, padding: 8 }}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText || DEFAULT_CANCEL}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              onPress={confirm}
              style={[styles.button, !picked && styles.disabled]}
            >
              <Text style={styles.buttonText}>{confirmText || DEFAULT_CONFIRM}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The wheel in a layer of its own at the end of the page, outside the app's tree like a native wheel. */
export function createWebWheel(doc: Document = document): WheelPicker {
  // Non-null exactly while a wheel is on the page; it keeps what `hide` needs to undo a `show`.
  let shown: { root: { unmount(): void }; container: HTMLElement; onKey: (e: KeyboardEvent) => void } | null = null;

  function hide(): void {
    if (!shown) return;
    const { root, container, onKey } = shown;
    // Cleared before the teardown, so a nested call to `hide` returns at once and `isShown` is
    // already false.
    shown = null;
    // Removal works only with the same function object that was registered, which is why `onKey`
    // is kept.
    doc.removeEventListener('keydown', onKey);
    root.unmount();
    container.remove();
  }

  function show(options: WheelPickerOptions): void {
    // At most one wheel is open. An earlier one is taken down without its `onConfirm` or
    // `onCancel` being called.
    hide();
    const container = doc.createElement('div');
    container.setAttribute('data-wheel-picker', '');
    Object.assign(container.style, { position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '1000' });
    doc.body.appendChild(container);
    // Takes the wheel down before running the callback; in the other order, a wheel shown by the
    // callback would be removed at once.
    const finish = (run: () => void) => {
      hide();
      run();
    };
    // The sheet gets these wrapped handlers, so both of its buttons close the wheel as well as
    // inform the caller.
    const wrapped: WheelPickerOptions = {
      ...options,
      onConfirm: (selection) => finish(() => options.onConfirm(selection)),
      onCancel: () => finish(options.onCancel),
    };
    const onKey = (event: KeyboardEvent) => {
      // Goes through the wrapped handler, so Escape closes the wheel exactly as the cancel button
      // does.
      if (event.key === 'Escape') wrapped.onCancel();
    };
    // Registered on the document because focus may be anywhere on the page while the wheel is
    // open.
    doc.addEventListener('keydown', onKey);
    // The sheet is positioned absolutely and gives its parent no height, so the wrapper sets it:
    // 44 for the tool bar plus 216 for the wheels is 260.
    const root = render(
      <View style={{ height: 260 }}>
        <WheelSheet options={wrapped} />
      </View>,
      container,
    ) as { unmount(): void };
    // Stored last, once the container, listener and root all exist for `hide` to remove.
    shown = { root, container, onKey };
  }

  return { show, hide, isShown: () => shown !== null };
}

export function createPickers(): Pickers {
  // The wheel renders outside the app's tree, so `Host` draws nothing. Creating the pickers adds
  // nothing to the page; that happens on `show`.
  return { DateTimePickerModal: WebDateTimePicker, wheel: createWebWheel(), Host: () => null };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', padding: 16, minWidth: 280, gap: 12 },
  header: { fontSize: 16, fontWeight: '600', color: '#000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  buttonText: { fontSize: 15, color: '#5d8fc2' },
});
