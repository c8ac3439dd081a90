/*
 * Edits a table-valued custom field as a grid, one row per entry and one column per field. Edits,
 * additions and deletions go to the `rows` ref first and then to state, so code running before the
 * next render already sees them. Row keys and editor handles live in refs beside the data: keys
 * follow a row through deletions, while handles are found by current position. Nothing is reported
 * while editing; the effect's cleanup hands over the rows when the screen goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CustomFieldShape } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import { device } from '../platform/device';
import { orientation } from '../platform/orientation';
import { screenInfo } from '../platform/screen';
import { Button, CheckView, DeleteBtn } from '../ui/buttons';
import { NavigationBar } from '../ui/navigation';
import { BOTTOM_BUTTON_STYLE, BOTTOM_BUTTON_TEXT_STYLE, COLOR, FONT } from '../ui/theme';
import { CustomValueComponent, type CustomValueHandle } from './editor/CustomValueComponent';
import { onlineActionCreators } from './entityListCache';
import { cellWidth, filledRows, nextCell, type TableRow } from './table/tableLayout';

export const SELECT_TEXT = marker('Select');
export const CANCEL_TEXT = marker('Cancel');
export const ADD_ROW_TEXT = marker('Add Row');
const SELECT_CELL_WIDTH = 46;
const ROW_MIN_HEIGHT = 50;
const KEYBOARD_CLEARANCE = 200;

export interface CustomFieldTableProps {
  customField?: CustomFieldShape;
  tableFields?: readonly CustomFieldShape[];
  customFieldValue?: unknown;
  editable?: boolean;
  onTableChange?: (rows: TableRow[] | null) => void;
}

const EMPTY: readonly never[] = [];
const nothing = () => undefined;
const noError = () => false;

/**
 * Anything but a non-empty array, such as null or [], gives a single blank row, so there is a line
 * to type in at once. Rows are copied one level deep, which keeps replaced cells out of the
 * caller's objects.
 */
function startRows(value: unknown): TableRow[] {
  return Array.isArray(value) && value.length > 0 ? value.map((row) => ({ ...(row as TableRow) })) : [{}];
}

/** The rows of a table custom field; the filled rows go back to the opener once, when the screen is left. */
export function CustomFieldTable({
  customField,
  tableFields = EMPTY,
  customFieldValue,
  editable = true,
  onTableChange,
}: CustomFieldTableProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const isTablet = device.current.isTablet();
  // The incoming value is read only on the first render; a later change of `customFieldValue` does
  // not replace what is being edited.
  const [tableData, setTableData] = useState<TableRow[]>(() => startRows(customFieldValue));
  const [select, setSelect] = useState(false);
  const [selectedRows, setSelectedRows] = useState<number[]>([]);
  const [width, setWidth] = useState(() => screenInfo.current.windowSize().width);
  // Rows keep their editors through deletions: each row has a key of its own.
  const rowKeys = useRef<number[]>(tableData.map((_row, index) => index));
  // Only ever counts up, so a deleted row's key is not used again. Three rows start with keys 0,
  // 1, 2; deleting the middle one leaves 0, 2, and the next row added gets 3, not a key already
  // taken.
  const nextKey = useRef(tableData.length);
  // The newest rows for handlers, timeouts and the cleanup, whose closures may belong to an
  // earlier render.
  const rows = useRef(tableData);
  rows.current = tableData;
  // Editor handles by row position, then column. A handle can be null after its cell unmounts, so
  // lookups go through optional chaining.
  const inputMap = useRef(new Map<number, Map<number, CustomValueHandle | null>>());
  const sideways = useRef<ScrollView | null>(null);
  // Refreshed on every render because the cleanup below was created by an earlier one and would
  // otherwise call an outdated callback.
  const onLeave = useRef(onTableChange);
  onLeave.current = onTableChange;

  const columnWidth = cellWidth(width, tableFields.length, isTablet);

  // Phones may turn sideways while the table is open, to show more of its width, and go back to
  // portrait on leaving; tablets keep their orientation settings. The only dependency is
  // `isTablet`, so edits do not trigger the cleanup, which also reports the rows.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let unsubscribe = () => undefined as void;
    if (!isTablet) {
      orientation.current.unlockAllOrientations();
      unsubscribe = orientation.current.subscribe(() => {
        // The window is measured once the orientation event's handlers have finished, not inside
        // the event. Pending timers are remembered so that leaving the screen cancels them and no
        // state is set afterwards.
        const timer = setTimeout(() => {
          timers.delete(timer);
          setWidth(screenInfo.current.windowSize().width);
        }, 0);
        timers.add(timer);
      });
    }
    return () => {
      timers.forEach(clearTimeout);
      unsubscribe();
      if (!isTablet) orientation.current.lockToPortrait();
      // Reads both refs at the moment of leaving, so the last edit is included. It runs even if
      // nothing was changed.
      onLeave.current?.(filledRows(rows.current));
    };
  }, [isTablet]);

  // Brings a column's left edge into view: with columns 120 wide, column 2 scrolls to x = 240.
  const scrollToColumn = (column: number) => {
    sideways.current?.scrollTo({ x: column * columnWidth, animated: true });
  };

  // Does nothing when the row or its editor is not there. Moving on from another cell passes
  // false, a tap on the cell passes true.
  const focusCell = (row: number, column: number) => inputMap.current.get(row)?.get(column)?.focusInput(false);

  const addRow = () => {
    // The count before adding, needed below to tell which row was last.
    const before = rows.current.length;
    const next = [...rows.current, {}];
    rows.current = next;
    rowKeys.current = [...rowKeys.current, nextKey.current++];
    setTableData(next);
    // The new row's editors register their handles only once it has rendered, so focusing waits a
    // tick. With 2 rows and 3 fields, `before` is 2 and the move resumes from cell (1, 2), now
    // with 3 rows to go to. If the table was empty there is no earlier cell to move on from, so
    // the first cell is focused directly.
    setTimeout(() => {
      if (before === 0) focusCell(0, 0);
      else focusNextField(before - 1, tableFields.length - 1);
    }, 0);
  };

  // Works together with `addRow`: when `nextCell` asks for another row, this stops after adding
  // it, and the timeout there calls back here to finish the move.
  function focusNextField(row: number, column: number): void {
    const target = nextCell(row, column, rows.current.length, tableFields.length);
    if (target.addRow) {
      addRow();
      return;
    }
    focusCell(target.row, target.column);
    scrollToColumn(target.column);
  }

  const onChangeValue = (row: number, column: number, value: unknown) => {
    const field = tableFields[column];
    const name = String(field?.name ?? '');
    // Built from the ref and not from `tableData`, so two cells changed before a render both keep
    // their values. The row and the array are replaced, not mutated.
    const changed = { ...rows.current[row], [name]: value };
    const next = rows.current.map((entry, index) => (index === row ? changed : entry));
    rows.current = next;
    setTableData(next);
    // Passes only the edited field and row, so the other rows are not looked through on each
    // change.
    if (field) dispatch(onlineActionCreators.fetchReferencedInstances([field], [changed]) as never);
  };

  // Entering and leaving selection both start with nothing chosen. The checkbox column sits at the
  // far left, hence the jump back to x = 0.
  const toggleSelect = () => {
    setSelect((on) => !on);
    setSelectedRows([]);
    sideways.current?.scrollTo({ x: 0, animated: false });
  };

  // Holds row positions, not keys. They stay valid while selecting because new rows go to the end
  // and a deletion clears the selection.
  const toggleRow = (row: number) =>
    setSelectedRows((chosen) => (chosen.includes(row) ? chosen.filter((r) => r !== row) : [...chosen, row]));

  const onDeleteRow = () => {
    // Filters by position, so the same test can be applied to rows and keys and keeps the two
    // lists paired. With rows A, B, C, keys 0, 1, 2 and row 1 chosen, A and C remain with keys 0
    // and 2, and C's editors stay mounted. Deleting every row is allowed and leaves an empty
    // table.
    const keep = (_row: unknown, index: number) => !selectedRows.includes(index);
    const next = rows.current.filter(keep);
    rowKeys.current = rowKeys.current.filter(keep);
    rows.current = next;
    setTableData(next);
    setSelectedRows([]);
    setSelect(false);
  };

  // A read-only table has no way into selection, and the bottom buttons for adding and deleting
  // are left out as well.
  const selectButton = editable ? (
    <Button onPress={toggleSelect} style={styles.navButton} testID="table.select">
      <Text style={styles.navButtonText}>{t(select ? CANCEL_TEXT : SELECT_TEXT).toLocaleUpperCase(appLocale)}</Text>
    </Button>
  ) : null;

  // Header and body cells share this width, which keeps the columns lined up.
  const cellStyle = { width: columnWidth };
  return (
    <View style={styles.screen} testID="CustomFieldTable">
      <NavigationBar title={String(customField?.name ?? '')} hasBackButton renderRightNavBar={selectButton} />
      <ScrollView ref={sideways} horizontal bounces={false} style={styles.fill} contentContainerStyle={styles.sideways}>
        <View>
          <View style={styles.row}>
            {select && <View style={[styles.cell, { width: SELECT_CELL_WIDTH }]} />}
            {tableFields.map((field, column) => (
              <View key={`${String(field.id)}-${column}`} style={[styles.cell, styles.headerCell, cellStyle]}>
                <Text style={styles.headerText}>{String(field.label ?? '')}</Text>
              </View>
            ))}
          </View>
          <ScrollView
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentInset={{ bottom: KEYBOARD_CLEARANCE }}
          >
            {tableFields.length === 0
              ? null
              : tableData.map((entry, row) => (
                  <View key={rowKeys.current[row]} style={styles.row} testID={`table.row.${row}`}>
                    {select && (
                      <Button
                        onPress={() => toggleRow(row)}
                        debounceMillisecond={0}
                        accessibilityRole="checkbox"
                        accessibilityState={{ checked: selectedRows.includes(row) }}
                        style={[styles.cell, styles.selectCell, { width: SELECT_CELL_WIDTH }]}
                        testID={`table.select.${row}`}
                      >
                        <CheckView
                          isChecked={selectedRows.includes(row)}
                          checkColor={COLOR.WHITE}
                          backgroundColor={selectedRows.includes(row) ? COLOR.LINK : COLOR.WHITE}
                        />
                      </Button>
                    )}
                    {tableFields.map((field, column) => (
                      <Pressable
                        key={`${String(field.id)}-${column}`}
                        style={[styles.cell, cellStyle]}
                        onPress={() =>
                          editable ? inputMap.current.get(row)?.get(column)?.focusInput(true) : undefined
                        }
                        testID={`table.cell.${row}.${column}`}
                      >
                        <CustomValueComponent
                          ref={(handle) => {
                            // React calls this with the handle on mounting and with null on
                            // unmounting. The function is new on every render, so handles are
                            // registered again under the row's current position after a deletion.
                            const cells = inputMap.current.get(row) ?? new Map();
                            cells.set(column, handle);
                            inputMap.current.set(row, cells);
                          }}
                          isInputOnly
                          customField={field}
                          customFieldValue={entry[String(field.name ?? '')] ?? null}
                          editable={editable}
                          returnKeyType="next"
                          clearIfInvalid
                          hasError={noError}
                          removeValidationError={nothing}
                          updateCustomFieldValue={(change) => onChangeValue(row, column, change[String(field.name)])}
                          onSubmitEditing={() => focusNextField(row, column)}
                        />
                      </Pressable>
                    ))}
                  </View>
                ))}
          </ScrollView>
        </View>
      </ScrollView>
      {editable &&
        (select ? (
          <DeleteBtn disabled={selectedRows.length === 0} onPress={onDeleteRow} />
        ) : (
          <Button onPress={addRow} style={BOTTOM_BUTTON_STYLE} accessibilityRole="button" testID="table.addRow">
            <Text style={BOTTOM_BUTTON_TEXT_STYLE}>{t(ADD_ROW_TEXT).toLocaleUpperCase(appLocale)}</Text>
          </Button>
        ))}
    </View>
  );
}

/**
 * Heights are minimums, so a tall editor can stretch its row, and the other cells stretch with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  sideways: { flexGrow: 1 },
  row: { flexDirection: 'row', minHeight: ROW_MIN_HEIGHT },
  cell: {
    minHeight: ROW_MIN_HEIGHT,
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.BORDER,
  },
  headerCell: { backgroundColor: COLOR.DARK_WHITE, paddingHorizontal: 8 },
  headerText: { fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  selectCell: { alignItems: 'center' },
  navButton: { paddingHorizontal: 12, paddingVertical: 8 },
  navButtonText: { color: COLOR.WHITE, fontSize: FONT.LG },
});
