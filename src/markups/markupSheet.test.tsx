/*
 * Exercises the markup sheet, the markups list and the markup form by rendering them and checking
 * what they show and which callbacks fire. A fake bottom sheet kit is installed before each test,
 * so a test can settle the sheet at a snap index and read back its index, height and calls. The
 * list and form tests render their component alone and pass mock callbacks in place of a parent.
 * Callback results are not fed back as props unless a test rerenders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomSheetKit, createFakeBottomSheetKit, type FakeBottomSheetKit } from '../platform/bottomSheet';
import type { WheelPickerRequest } from '../ui/pickers';
import { MarkupBottomSheet, markupSheetSnapPoints } from './MarkupBottomSheet';
import { MarkupForm, offsetOnBlur } from './MarkupForm';
import { MarkupsList } from './MarkupsList';
import type { Annotation } from './markupEditorCore';

/**
 * Replaced before each test, so recorded calls and the index never carry over from one test to the
 * next.
 */
let sheet: FakeBottomSheetKit;
beforeEach(() => {
  sheet = createFakeBottomSheetKit();
  bottomSheetKit.use(sheet);
});
// Undoes the `use` above, so the fake does not stay installed in the shared kit after a test.
afterEach(() => bottomSheetKit.reset());

/**
 * Defaults come first and `fields` last, so a test can override any default, even with null or an
 * empty string. Fields not named here, such as `offset` and `indexFromOriginal`, stay undefined,
 * and the cast hides that from the type checker.
 */
const annotation = (fields: Partial<Annotation>): Annotation =>
  ({ uuid: 'u', name: 'Valve', latitude: 43.4, longitude: -80.5, unit: 'f', ...fields }) as Annotation;
/**
 * Queries afresh on each call, so it sees the current render. It throws when the form has no
 * textbox, which is why the read-only test queries the role directly. Tests pick fields by
 * position: index 2 is the offset, so reordering the form's fields breaks them.
 */
const inputs = () => within(screen.getByTestId('MarkupForm')).getAllByRole('textbox');

describe('markup sheet', () => {
  it('snaps at 140, 40 % and the full height less the handle and the navigation bar', () => {
    // Both heights lose 78 in all: 900 - 78 = 822, and 1000 - 78 = 922 below. With 24 of it passed
    // as the navigation bar, 54 is left for the handle.
    expect(markupSheetSnapPoints(900, 24)).toEqual([140, '40%', 822]);
    render(<MarkupBottomSheet visible containerHeight={1000} markup={annotation({})} />);
    expect(sheet.props.snapPoints).toEqual([140, '40%', 922]);
    expect(sheet.index).toBe(1);
    // The sheet opens at index 1, the '40%' point: 0.4 × 1000 = 400.
    expect(sheet.height).toBe(400);
  });

  it('keeps a dragged position while its content changes, and goes when it is no longer visible', () => {
    const onPositionChanged = vi.fn();
    const { rerender } = render(
      <MarkupBottomSheet visible containerHeight={1000} markupsList={[]} onPositionChanged={onPositionChanged} />,
    );
    expect(screen.getByText('No Markups')).toBeInTheDocument();
    // Stands in for a drag to the top. The content then switches from the empty list to the form,
    // and index 2 must survive that.
    sheet.settle(2);
    rerender(
      <MarkupBottomSheet
        visible
        containerHeight={1000}
        markup={annotation({})}
        onPositionChanged={onPositionChanged}
      />,
    );
    expect(screen.getByTestId('MarkupForm')).toBeInTheDocument();
    expect(sheet.index).toBe(2);
    rerender(<MarkupBottomSheet visible={false} containerHeight={1000} onPositionChanged={onPositionChanged} />);
    expect(sheet.index).toBe(-1);
    // One report per move: opening at 1, the drag to 2, hiding at -1. The content change in
    // between adds none.
    expect(onPositionChanged.mock.calls).toEqual([[1], [2], [-1]]);
  });

  it('closing only reports; focusing a field expands the sheet', () => {
    const onClose = vi.fn();
    render(<MarkupBottomSheet visible editable containerHeight={1000} markup={annotation({})} onClose={onClose} />);
    sheet.settle(0);
    fireEvent.click(screen.getByTestId('MarkupBottomSheet.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still 0 after the press: the sheet waits for its parent to set `visible` to false.
    expect(sheet.index).toBe(0);
    // `void` drops the boolean that `fireEvent` returns, so the callback given to `act` returns
    // nothing.
    act(() => void fireEvent.focus(inputs()[3]));
    expect(sheet.calls).toContainEqual({ kind: 'expand' });
    expect(sheet.index).toBe(2);
  });
});

describe('markups list', () => {
  // Null and a missing index both mean there is no design vertex to go back to. Index 0 is a real
  // vertex, so a plain truthiness check would wrongly offer delete for it.
  it.each([
    ['a point added in the field', { indexFromOriginal: null }, 'MarkupsList.delete', false],
    ['a record without index', {}, 'MarkupsList.delete', false],
    ['a design vertex', { indexFromOriginal: 0 }, 'MarkupsList.restore', true],
    ['a design vertex of a line', { indexFromOriginal: [1, 2] }, 'MarkupsList.restore', true],
  ])('%s offers its own button', (_, fields, testID, restore) => {
    const onDiscardChanges = vi.fn();
    const entry = annotation(fields as Partial<Annotation>);
    render(<MarkupsList editable markupsList={[entry]} onDiscardChanges={onDiscardChanges} />);
    fireEvent.click(screen.getByTestId(testID));
    expect(onDiscardChanges).toHaveBeenCalledWith(entry, restore);
  });

  it('lists a deleted record with "(Deleted)" and no button; read-only rows have none either', () => {
    const onMarkupListPress = vi.fn();
    // Has a design index, so it would offer restore if it were not deleted.
    const deleted = annotation({ name: 'Gone', deleted: true, indexFromOriginal: 1 });
    const { rerender } = render(<MarkupsList editable markupsList={[deleted]} onMarkupListPress={onMarkupListPress} />);
    fireEvent.click(screen.getByText('Gone (Deleted)'));
    expect(onMarkupListPress).toHaveBeenCalledWith(deleted);
    expect(screen.queryByTestId('MarkupsList.restore')).toBeNull();
    expect(screen.queryByTestId('MarkupsList.delete')).toBeNull();
    rerender(<MarkupsList markupsList={[annotation({ indexFromOriginal: 1 })]} />);
    expect(screen.queryByTestId('MarkupsList.restore')).toBeNull();
  });
});

describe('markup form', () => {
  // Undefined stands for no offset, null for text that is not a number; `toBe` keeps the two
  // apart. A comma counts as the decimal sign, so '12,5' gives 12.5, and a numeric 0 counts as no
  // offset.
  it.each([
    ['12,5', 12.5],
    ['3.25', 3.25],
    [7, 7],
    ['', undefined],
    [0, undefined],
    ['.', null],
    ['abc', null],
  ])('an offset %j that loses focus becomes %s', (value, read) => {
    expect(offsetOnBlur(value)).toBe(read);
  });

  it('reports the typed offset text, then its number when the field loses focus', () => {
    const onMarkupChange = vi.fn();
    // The `offset` prop stays null throughout, so the 12.5 reported on blur has to come from the
    // typed text.
    render(<MarkupForm editable markup={annotation({ offset: null })} onMarkupChange={onMarkupChange} />);
    const offset = inputs()[2];
    fireEvent.change(offset, { target: { value: '12,5' } });
    fireEvent.blur(offset);
    expect(onMarkupChange.mock.calls).toEqual([
      ['offset', '12,5'],
      ['offset', 12.5],
    ]);
  });

  it('leaving an empty offset reports nothing', () => {
    const onMarkupChange = vi.fn();
    render(<MarkupForm editable markup={annotation({ offset: '' })} onMarkupChange={onMarkupChange} />);
    fireEvent.blur(inputs()[2]);
    expect(onMarkupChange).not.toHaveBeenCalled();
  });

  // An unknown unit falls back to feet.
  it.each([
    ['f', 'FEET'],
    ['m', 'METER'],
    ['yards', 'FEET'],
  ])('unit %s shows %s', (unit, text) => {
    render(<MarkupForm markup={annotation({ unit: unit as never })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [true, 'METER'],
    [false, 'FEET'],
  ])('without an annotation the default unit (metric %s) shows %s', (metric, text) => {
    render(<MarkupForm defaultMetricSystem={metric} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('choosing "METER" reports "m" and leaves the offset as it was', () => {
    const onMarkupChange = vi.fn();
    const openUnitPicker = vi.fn();
    render(
      <MarkupForm
        editable
        markup={annotation({ offset: 4 })}
        onMarkupChange={onMarkupChange}
        openUnitPicker={openUnitPicker}
      />,
    );
    fireEvent.click(screen.getByTestId('MarkupForm.unit'));
    const request = openUnitPicker.mock.calls[0][0] as WheelPickerRequest;
    expect(request).toMatchObject({ title: 'Unit', dataSource: ['FEET', 'METER'], value: 'FEET' });
    // The picker is a mock, so the test confirms by hand, with an array as the wheel picker passes
    // it.
    act(() => request.onConfirm(['METER']));
    // A single report: changing the unit neither converts nor resends the offset, and 4 stays 4.
    expect(onMarkupChange.mock.calls).toEqual([['unit', 'm']]);
    expect(inputs()[2]).toHaveValue('4');
  });

  it('read-only or deleted: "--" for empty fields, the deleted mark, and a unit that opens nothing', () => {
    const openUnitPicker = vi.fn();
    const { rerender } = render(
      <MarkupForm markup={annotation({ name: '', notes: null as never })} openUnitPicker={openUnitPicker} />,
    );
    // Counts the name and notes emptied here along with fields the helper leaves unset, so a new
    // default in `annotation` can change the number.
    expect(screen.getAllByText('--')).toHaveLength(4);
    fireEvent.click(screen.getByTestId('MarkupForm.unit'));
    expect(openUnitPicker).not.toHaveBeenCalled();
    rerender(
      <MarkupForm editable markup={annotation({ name: 'Gone', deleted: true })} openUnitPicker={openUnitPicker} />,
    );
    expect(screen.getByText('Gone (Deleted)')).toBeInTheDocument();
    // `editable` is set here, yet the deleted flag wins and no field can be typed in.
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
  });

  it('marks the name field while the editor reports an error', () => {
    // The name is empty in both renders, so the colour has to follow `hasError` and not the empty
    // value.
    const { rerender } = render(<MarkupForm editable markup={annotation({ name: '' })} />);
    expect(screen.getByText('NAME')).not.toHaveStyle({ color: 'rgb(219, 59, 73)' });
    rerender(<MarkupForm editable hasError markup={annotation({ name: '' })} />);
    expect(screen.getByText('NAME')).toHaveStyle({ color: 'rgb(219, 59, 73)' });
  });
});
