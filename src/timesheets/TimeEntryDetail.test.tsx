import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationGoBack } from '../foundation/navigation';
import type { ResourceLineShape } from '../foundation/shapes/timesheetShapes';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createFakePickers, pickers, type FakePickers } from '../platform/pickers';
import { DEFAULT_DEBOUNCE_MS } from '../ui/buttons';
import { MESSAGES } from './formValidation';
import { TimeEntryDetail } from './TimeEntryDetail';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationGoBack: vi.fn(),
}));

let recorded: RecordingDialogs;
let picked: FakePickers;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  recorded = createRecordingDialogs();
  dialogs.use(recorded);
  picked = createFakePickers();
  pickers.use(picked);
  vi.mocked(navigationGoBack).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  dialogs.reset();
  pickers.reset();
});

const at = (time: string) => `2025-01-06T${time}:0.000000Z`;
const line = (shift: [string, string] | null, lunch: [string, string] | null): ResourceLineShape => ({
  uuid: 'line-1',
  person: { id: 7, full_name: 'Lea Lead' },
  start: shift ? at(shift[0]) : null,
  end: shift ? at(shift[1]) : null,
  breaks: lunch ? [{ start: at(lunch[0]), end: at(lunch[1]) }] : [],
  work_items_hours: [],
});

function back() {
  // The bar's buttons take one press a second.
  vi.setSystemTime(Date.now() + DEFAULT_DEBOUNCE_MS + 50);
  act(() => fireEvent.click(screen.getByTestId('nav-back')));
}

const lunchAlerts = () => recorded.shown.filter((shown) => shown.message === MESSAGES.LUNCH_OUTSIDE_SHIFT);

describe('leaving the time entry detail', () => {
  it.each([
    ['lunch inside the shift', line(['7:0', '16:0'], ['12:0', '13:0']), true, true],
    ['lunch after the shift', line(['7:0', '16:0'], ['16:0', '17:0']), true, false],
    ['lunch before the shift', line(['7:0', '16:0'], ['6:0', '6:30']), true, false],
    ['a night shift with lunch after midnight', line(['22:0', '6:0'], ['1:0', '1:30']), true, true],
    ['no lunch', line(['7:0', '16:0'], null), true, true],
    ['no shift', line(null, ['12:0', '13:0']), true, true],
    ['read-only, lunch outside', line(['7:0', '16:0'], ['16:0', '17:0']), false, true],
  ])('%s: goes back %s', (_case, given, editable, leaves) => {
    render(<TimeEntryDetail line={given} title="Lea Lead" editable={editable} entryDate="2025-01-06" />);
    back();
    expect(vi.mocked(navigationGoBack).mock.calls.length).toBe(leaves ? 1 : 0);
    expect(lunchAlerts()).toHaveLength(leaves ? 0 : 1);
  });

  it('judges the times as changed on the screen: a lunch moved out of the shift keeps the user there', () => {
    const onTimeChange = vi.fn();
    render(
      <TimeEntryDetail
        line={line(['7:0', '16:0'], ['12:0', '13:0'])}
        title="Lea Lead"
        entryDate="2025-01-06"
        onTimeChange={onTimeChange}
      />,
    );
    act(() => fireEvent.click(screen.getByTestId('detail-lunch.range.end')));
    const moved = new Date(2025, 0, 6, 17, 0);
    act(() => picked.dateTime.confirm(moved));
    expect(onTimeChange).toHaveBeenCalledWith('lunch', 'end', '2025-01-06T17:0:0.000000Z');
    back();
    expect(navigationGoBack).not.toHaveBeenCalled();
    expect(lunchAlerts()).toHaveLength(1);
    expect(lunchAlerts()[0].buttons.map((button) => button.text)).toEqual(['OK']);
  });
});
