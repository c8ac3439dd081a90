/*
 * Draws a picker as a tool bar above one scrolling column per wheel. The selection lives in state
 * as one entry index per wheel, found from the selected texts on mount. A tap replaces one index,
 * and confirming turns the indexes back into texts for `onConfirm`. The sheet never closes itself;
 * that is left to the callbacks it is given.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Rgba, WheelPickerOptions } from './types';

const WHEEL_HEIGHT = 216;
/**
 * Used for both the height of an entry and the starting scroll offset, so the two must agree.
 * Entry 10 starts the column at (10 - 2) * 36 = 288, which leaves two entries visible above it;
 * entries 0 to 2 start at 0.
 */
const ENTRY_HEIGHT = 36;
const ELLIPSIS = '…';

export const rgba = ([r, g, b, a]: Rgba): string => `rgba(${r}, ${g}, ${b}, ${a})`;

/**
 * The ellipsis is added beyond `length`: "abcdef" at 3 becomes "abc…". This affects the drawn text
 * alone; the accessibility label and the confirmed value keep the full entry.
 */
export function shortenEntry(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}${ELLIPSIS}` : text;
}

/** Index of each wheel's selected entry; one that names no entry starts on the first. */
export function selectedIndexes(wheels: WheelPickerOptions['wheels'], selected: readonly string[]): number[] {
  // `indexOf` gives -1 for an unknown text, which is raised to 0. Wheels [a, b] and [x, y] with
  // just "b" selected give [1, 0]. Of equal entries, the first is taken.
  return wheels.map((entries, i) => Math.max(0, entries.indexOf(selected[i] ?? '')));
}

export interface WheelSheetProps {
  options: WheelPickerOptions;
  /** Called whenever the user moves a wheel; the drawing of a date picker follows it. */
  onChange?(selection: number[]): void;
}

/** The wheel drawn with plain views: a tool bar with cancel, title and confirm above tappable columns. */
export function WheelSheet({ options, onChange }: WheelSheetProps) {
  // Computed once per mount: a later change of `selectedValue` does not move the wheels, so a
  // caller must remount the sheet to start again.
  const [indexes, setIndexes] = useState(() => selectedIndexes(options.wheels, options.selectedValue));
  const select = (wheel: number, entry: number) => {
    const next = indexes.map((value, i) => (i === wheel ? entry : value));
    setIndexes(next);
    // Receives the indexes of all wheels, not just the one that moved, and also runs when the
    // tapped entry was already chosen.
    onChange?.(next);
  };
  // An empty wheel has no entry at index 0 and contributes an empty text, so the result has one
  // item per wheel.
  const confirm = () => options.onConfirm(options.wheels.map((entries, i) => entries[indexes[i]] ?? ''));
  return (
    <View style={styles.sheet} accessibilityRole="none">
      <View style={[styles.toolbar, { backgroundColor: rgba(options.toolbarBackground) }]}>
        <Pressable accessibilityRole="button" onPress={options.onCancel} style={styles.toolbarButton}>
          <Text style={{ color: rgba(options.cancelTextColor), fontSize: options.fontSize }}>{options.cancelText}</Text>
        </Pressable>
        <Text style={[styles.title, { fontSize: options.fontSize }]} numberOfLines={1}>
          {options.title}
        </Text>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.toolbarButton}>
          <Text style={{ color: rgba(options.confirmTextColor), fontSize: options.fontSize }}>
            {options.confirmText}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.wheels, { backgroundColor: rgba(options.wheelBackground) }]}>
        {options.wheels.map((entries, wheel) => (
          <ScrollView
            key={wheel}
            style={{ flex: options.wheelFlex[wheel] ?? 1 }}
            contentOffset={{ x: 0, y: Math.max(0, (indexes[wheel] - 2) * ENTRY_HEIGHT) }}
            accessibilityRole="list"
          >
            {entries.map((entry, index) => {
              // Compared by index rather than text, so a repeated entry is highlighted once.
              const chosen = index === indexes[wheel];
              return (
                <Pressable
                  key={`${index}:${entry}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  aria-label={entry}
                  onPress={() => select(wheel, index)}
                  style={[styles.entry, chosen && styles.chosen]}
                >
                  <Text style={[{ fontSize: options.fontSize }, chosen && styles.chosenText]} numberOfLines={1}>
                    {shortenEntry(entry, options.ellipsisLength)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  toolbarButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#000' },
  wheels: { flexDirection: 'row', height: WHEEL_HEIGHT },
  entry: { height: ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  chosen: { backgroundColor: '#eef2f7' },
  chosenText: { fontWeight: '600' },
});
