/*
 * Drives the two-pane layout through taps, rotations and dialog answers, with fakes in place of
 * the platform's screen, orientation and dialogs. The small List and Detail components stand for a
 * caller's panes: List shows which row is marked and keeps typed text, and Detail logs its mounts.
 * Together they reveal whether the layout kept a pane mounted or built it anew. The fakes are
 * installed before each test and reset after it, so no size, rotation or alert carries over.
 */
import fontAwesome from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../../platform/dialogs';
import { createFakeOrientation, orientation, type FakeOrientation } from '../../platform/orientation';
import { createFakeScreen, screenInfo } from '../../platform/screen';
import { glyphCodePoint } from '../icons';
import { TwoColumnLayout, type TwoColumnLayoutHandle, type TwoColumnLayoutProps } from './TwoColumnLayout';

interface Row {
  id: number;
  name: string;
}
const ROWS: Row[] = [
  { id: 1, name: 'PR-1' },
  { id: 2, name: 'PR-2' },
];

/**
 * Read by the fake screen at each call, so assigning a new size here changes the next measurement
 * without telling the layout; only a rotation makes it measure again.
 */
let window = { width: 1024, height: 768 };
let rotation: FakeOrientation;
let alerts: RecordingDialogs;
/**
 * Row names in the order their details mounted. It is emptied in place before each test, as the
 * Detail component writes to this same array.
 */
const detailMounts: string[] = [];

beforeEach(() => {
  window = { width: 1024, height: 768 };
  detailMounts.length = 0;
  rotation = createFakeOrientation('LANDSCAPE');
  orientation.use(rotation);
  screenInfo.use({ ...createFakeScreen(), windowSize: () => ({ ...window }) });
  alerts = createRecordingDialogs();
  dialogs.use(alerts);
});

afterEach(() => {
  // Restores real time even when a test with fake timers fails halfway.
  vi.useRealTimers();
  orientation.reset();
  screenInfo.reset();
  dialogs.reset();
});

function List({ select, selected }: { select: (row: Row | null) => void; selected: Row | null }) {
  // Typed text stands in for the list's own state (scroll, pages, search) that must survive.
  const [typed, setTyped] = useState('');
  return (
    <View>
      {ROWS.map((row) => (
        <Text key={row.id} onPress={() => select(row)}>
          {selected?.id === row.id ? `${row.name} (marked)` : row.name}
        </Text>
      ))}
      <Text onPress={() => select(null)}>Change view mode</Text>
      <Text onPress={() => setTyped(`${typed}x`)}>{`typed:${typed}`}</Text>
    </View>
  );
}

function Detail({ row, exit }: { row: Row; exit: () => void }) {
  // The row objects in ROWS never change, so a second entry for the same row can come only from a
  // fresh mount, not from a mere redraw.
  useEffect(() => {
    detailMounts.push(row.name);
  }, [row]);
  return <Text onPress={exit}>{`Detail of ${row.name}`}</Text>;
}

type Props = Partial<TwoColumnLayoutProps<Row>>;
/**
 * Props given by a test override the render functions above them. The flag comes after the spread
 * so that an explicit undefined still ends up as false.
 */
const layout = (props: Props = {}) => (
  <TwoColumnLayout<Row>
    renderLeftComponent={(select, selected) => <List select={select} selected={selected} />}
    renderRightComponent={(row, exit) => <Detail row={row} exit={exit} />}
    {...props}
    hasUnsavedChanges={props.hasUnsavedChanges ?? false}
  />
);

const listPane = () => screen.getByTestId('twoColumnListPane');
/**
 * A selection takes two renders, one without a detail and one with it. act flushes the effect
 * between them, so the detail is already there when tap returns.
 */
const tap = (text: string | RegExp) => act(() => fireEvent.click(screen.getByText(text)));
const glyph = (code: number | undefined) => String.fromCodePoint(code ?? 0);
const expandButton = () => screen.queryByText(glyph(fontAwesome.expand));
const compressButton = () => screen.queryByText(glyph(fontAwesome.compress));

describe('TwoColumnLayout', () => {
  // The exact products are 409.6 and 307.2; the first shows that the width is cut down, not
  // rounded.
  it.each([
    { width: 1024, pane: '409px' },
    { width: 768, pane: '307px' },
  ])('gives the list pane ⌊0.4 × $width⌋ = $pane', ({ width, pane }) => {
    window = { width, height: 700 };
    render(layout());
    expect(listPane()).toHaveStyle({ width: pane });
  });

  it('shows the default placeholder and an empty bar until a row is tapped', () => {
    render(layout());
    expect(screen.getByText('Select an item to view')).toBeInTheDocument();
    expect(screen.getByText(glyph(glyphCodePoint('close-icon')))).toBeInTheDocument();
    expect(screen.getByTestId('navigation-bar')).toHaveTextContent('');
  });

  it('shows the caller’s placeholder text and glyph', () => {
    render(layout({ noSelectionLabel: 'Select a report to view', noSelectionIcon: 'icon-report-hover' }));
    expect(screen.getByText('Select a report to view')).toBeInTheDocument();
    expect(screen.getByText(glyph(glyphCodePoint('icon-report-hover')))).toBeInTheDocument();
  });

  it.each([
    { navBarTitle: undefined, title: 'Detail' },
    { navBarTitle: 'Report', title: 'Report' },
  ])('titles a selected record "$title"', ({ navBarTitle, title }) => {
    render(layout({ navBarTitle, detailRightNavBar: <Text>Approve</Text> }));
    // The caller's right-hand bar content belongs to a selected record, so it must be absent
    // before the tap.
    expect(screen.queryByText('Approve')).toBeNull();
    tap('PR-1');
    expect(screen.getByText('Detail of PR-1')).toBeInTheDocument();
    expect(screen.getByText('PR-1 (marked)')).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Approve')).toBeInTheDocument();
  });

  it('mounts the detail afresh when the selected row is tapped again', () => {
    render(layout());
    tap('PR-1');
    // The row now reads "PR-1 (marked)", so the exact text no longer matches; the anchor keeps
    // "Detail of PR-1" out.
    tap(/^PR-1/);
    expect(screen.getByText('Detail of PR-1')).toBeInTheDocument();
    expect(detailMounts).toEqual(['PR-1', 'PR-1']);
  });

  // Both ways end in the same clearing: the list passes null to select, and the detail calls the
  // exit function it was given.
  it.each([
    { how: 'the list selects none', clear: () => tap('Change view mode') },
    { how: 'the detail exits', clear: () => tap('Detail of PR-2') },
  ])('brings the placeholder back when $how', ({ clear }) => {
    render(layout());
    tap('PR-2');
    clear();
    expect(screen.queryByText(/^Detail of/)).toBeNull();
    expect(screen.getByText('Select an item to view')).toBeInTheDocument();
    expect(screen.getByText('PR-2')).toBeInTheDocument();
  });

  it('clears the selection through its handle', () => {
    const handle = createRef<TwoColumnLayoutHandle>();
    render(layout({ ref: handle }));
    tap('PR-1');
    act(() => handle.current?.clearSelectedItem());
    expect(screen.getByText('Select an item to view')).toBeInTheDocument();
  });

  it('never offers the expand button without canExpand', () => {
    render(layout());
    tap('PR-1');
    expect(expandButton()).toBeNull();
    expect(compressButton()).toBeNull();
  });

  it('offers the expand button only with a selection and widens the detail while the list stays mounted', () => {
    render(layout({ canExpand: true }));
    expect(expandButton()).toBeNull();
    // Puts an "x" into the list's own state; finding "typed:x" after expanding proves that the
    // list was narrowed, not unmounted.
    tap('typed:');
    tap('PR-1');
    act(() => fireEvent.click(expandButton()!));
    expect(listPane()).toHaveStyle({ width: '0px' });
    expect(compressButton()).not.toBeNull();
    expect(screen.getByText('typed:x')).toBeInTheDocument();

    // Switching rows passes through a moment with no selection, yet that must not end the expanded
    // state as a real clearing does.
    tap('PR-2');
    expect(screen.getByText('Detail of PR-2')).toBeInTheDocument();
    expect(listPane()).toHaveStyle({ width: '0px' });

    act(() => fireEvent.click(compressButton()!));
    expect(listPane()).toHaveStyle({ width: '409px' });
    expect(expandButton()).not.toBeNull();
  });

  it('brings the list back when the selection is cleared while expanded', () => {
    render(layout({ canExpand: true }));
    tap('PR-1');
    act(() => fireEvent.click(expandButton()!));
    tap('Detail of PR-1');
    expect(listPane()).toHaveStyle({ width: '409px' });
    expect(screen.getByText('Select an item to view')).toBeInTheDocument();
  });

  it('follows a rotation once the window has its new size, staying expanded', () => {
    vi.useFakeTimers();
    render(layout({ canExpand: true }));
    // The rotation is announced while the window still has its old size. The layout has to measure
    // after the zero timer, or it would keep 409 instead of 307.
    act(() => rotation.rotate('PORTRAIT'));
    window = { width: 768, height: 1024 };
    act(() => vi.advanceTimersByTime(0));
    expect(listPane()).toHaveStyle({ width: '307px' });

    tap('PR-1');
    act(() => vi.runOnlyPendingTimers());
    act(() => fireEvent.click(expandButton()!));
    // While expanded, a rotation changes the stored width but not the visible one; the new 409
    // appears once the pane is compressed.
    act(() => rotation.rotate('LANDSCAPE'));
    window = { width: 1024, height: 768 };
    act(() => vi.advanceTimersByTime(0));
    expect(listPane()).toHaveStyle({ width: '0px' });
    act(() => vi.advanceTimersByTime(1001));
    act(() => fireEvent.click(compressButton()!));
    expect(listPane()).toHaveStyle({ width: '409px' });
  });

  describe('with unsaved changes in the detail', () => {
    it('asks before another row replaces the detail and keeps it on "Stay"', () => {
      render(layout({ hasUnsavedChanges: true }));
      // The flag is already set, but with nothing selected there is no edit to lose, so the first
      // tap asks nothing.
      tap('PR-1');
      expect(alerts.shown).toEqual([]);
      tap(/^PR-2/);
      expect(alerts.current).toMatchObject({
        message: 'Content has been changed, do you want to leave this page?',
        buttons: [{ text: 'Stay' }, { text: 'Leave' }],
        cancelable: false,
      });
      act(() => alerts.tap('Stay'));
      expect(screen.getByText('Detail of PR-1')).toBeInTheDocument();
      // One entry means that "Stay" left the open detail mounted, with whatever state it held.
      expect(detailMounts).toEqual(['PR-1']);
    });

    // The form's flag changes while its detail is open; a tap must read the flag of that moment.
    it.each([
      { before: false, after: true, asks: true },
      { before: true, after: false, asks: false },
    ])('reads the flag as it is at the tap ($before, then $after)', ({ before, after, asks }) => {
      const { rerender } = render(layout({ hasUnsavedChanges: before }));
      tap('PR-1');
      // The new flag arrives by a redraw alone, with no new selection in between, so a value
      // remembered from the first render would fail both rows.
      rerender(layout({ hasUnsavedChanges: after }));
      tap(/^PR-2/);
      expect(alerts.shown).toHaveLength(asks ? 1 : 0);
      expect(screen.queryByText('Detail of PR-2') !== null).toBe(!asks);
    });

    it('shows the tapped row on "Leave"', () => {
      render(layout({ hasUnsavedChanges: true }));
      tap('PR-1');
      tap('PR-2');
      act(() => alerts.tap('Leave'));
      expect(screen.getByText('Detail of PR-2')).toBeInTheDocument();
      // The second mount comes only after "Leave", since the tap itself just opened the dialog.
      expect(detailMounts).toEqual(['PR-1', 'PR-2']);
    });
  });
});
