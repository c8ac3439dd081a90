/*
 * Renders the summary against a minimal store and reads the drawn rows back as pairs of key and
 * text, so every case compares whole rows in their order. Small builders make the person lines,
 * the timesheets and the draft, and `rows` does the drawing, reading and unmounting. The cases
 * cover summing, order, the text of the hours and weeks without lines.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import type { TimesheetFormShape, TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { WeekSummary } from './WeekSummary';

const ME = { id: 7, full_name: 'Zed Lead' };
const ANNA = { id: 3, full_name: 'Anna Crew' };
const BEN = { id: 4, full_name: 'Ben Crew' };
const TRUCK = { id: 3, name: 'Truck', identifier: 'T-9' };

/**
 * Without `hours` the line still has the key, set to undefined; the 0h case relies on that.
 */
const person = (who: { id: number; full_name: string }, hours?: number) => ({ person: who, hours });
/**
 * Each argument is the lines of one shift: `sheet([a, b], [c])` is a timesheet with two shifts.
 */
const sheet = (...lines: object[][]): TimesheetRecordShape =>
  ({ shifts: lines.map((timesheet_lines) => ({ timesheet_lines })) }) as TimesheetRecordShape;
/**
 * The second entry gives Ben 100 hours that no expected result contains, so a case with a draft
 * also shows that only the draft's first entry counts.
 */
const draftOf = (...lines: object[]): TimesheetFormShape =>
  ({ timesheet_entries: [{ timesheet_lines: lines }, { timesheet_lines: [person(BEN, 100)] }] }) as TimesheetFormShape;

function rows(timesheets: TimesheetRecordShape[], draft?: TimesheetFormShape) {
  const store = createStore(() => ({ auth: { user: { id: ME.id, role: 'lead_worker' } } }));
  const view = render(
    <Provider store={store}>
      <WeekSummary timesheets={timesheets} draft={draft} />
    </Provider>,
  );
  // `textContent` joins label and total without a space, hence texts like "Anna Crew4h".
  const shown = [...screen.getByTestId('WeekSummary').querySelectorAll('[data-testid^="week-summary-"]')].map((row) => [
    row.getAttribute('data-testid')?.replace('week-summary-', ''),
    row.textContent,
  ]);
  // The last case draws twice; a list left standing would make `getByTestId` find two.
  view.unmount();
  return shown;
}

describe('the week summary', () => {
  it('sums a person over several timesheets, several lines and the draft of the week into one row', () => {
    const shown = rows(
      [sheet([person(ANNA, 8), person(ANNA, 1.5)], [person(ANNA, 2)]), sheet([person(ANNA, 4)])],
      draftOf(person(ANNA, 0.25)),
    );
    // 8 + 1.5 + 2 + 4 from the timesheets and 0.25 from the draft make 15.75 hours.
    expect(shown).toEqual([['p_3', 'Anna Crew15h 45m']]);
  });

  it('puts the user first as "Me", then the others in the language order, then the equipment', () => {
    const shown = rows([sheet([person(BEN, 1), { equipment: TRUCK, hours: 2 }, person(ME, 3), person(ANNA, 4)])]);
    // Anna and the truck share id 3; the prefixes `p_` and `e_` keep their rows apart.
    expect(shown).toEqual([
      ['p_7', 'Me3h'],
      ['p_3', 'Anna Crew4h'],
      ['p_4', 'Ben Crew1h'],
      ['e_3', 'Truck - T-92h'],
    ]);
  });

  it.each([
    ['beyond a day in hours and minutes', [person(ANNA, 24), person(ANNA, 25.25)], 'Anna Crew49h 15m'],
    ['lines without hours as 0h', [person(ANNA), person(ANNA, undefined)], 'Anna Crew0h'],
  ])('totals %s', (_case, lines, text) => {
    expect(rows([sheet(lines)])).toEqual([['p_3', text]]);
  });

  it('shows nothing for a week without lines', () => {
    expect(rows([], undefined)).toEqual([]);
    expect(rows([sheet([])], draftOf())).toEqual([]);
  });
});
