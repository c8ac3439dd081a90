/*
 * Exercises the index and error-text helpers on plain data, then mounts the list against a stub
 * Redux store. The store's reducer hands back the same state for every action, so a tap is judged
 * by the actions recorded, not by a changed screen. Each render test sets up its own state through
 * renderList, and rows are then found by their visible titles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import '../foundation/translation';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import type { FormReportLineShape } from '../foundation/shapes';
import { initialFilesState, initialDownloadState } from '../files';
import { LINE_ERROR_TEXT, lineErrorText, lineIndexOf, ReportLineList } from './ReportLineList';

/**
 * Lines are active by default. The extra fields are spread last, so a test can switch a line off
 * or give it a saved id.
 */
const line = (workItem: number, order: string, extra: Partial<FormReportLineShape> = {}): FormReportLineShape =>
  ({
    work_item: workItem,
    work_item_descriptor: `Line ${workItem}`,
    work_order: order,
    work_order_name: `WO ${order}`,
    is_active: true,
    ...extra,
  }) as FormReportLineShape;

describe('lineIndexOf: a row’s place in the full list', () => {
  // Each row gives the lines, the position of the line looked up, and the index expected. In the
  // second case both lines have work item 1, and the answer is 1, not 0, because the entry at 0 is
  // inactive.
  it.each([
    ['the third line behind an inactive first', [line(1, 'A', { is_active: false }), line(2, 'A'), line(3, 'A')], 2, 2],
    [
      'a new active line beside an inactive saved one of its work item',
      [line(1, 'A', { id: 5, is_active: false }), line(1, 'A')],
      1,
      1,
    ],
    ['a plain first line', [line(1, 'A'), line(2, 'A')], 0, 0],
  ])('%s', (_name, lines, row, expected) => {
    expect(lineIndexOf(lines, lines[row])).toBe(expected);
  });
});

describe('lineErrorText', () => {
  it.each([
    [
      { 'production_lines[2].entity_files_failed_upload': 'x', 'production_lines[2].quantities[0].quantity': 'y' },
      2,
      LINE_ERROR_TEXT.FAILED_UPLOAD,
    ],
    [{ 'production_lines[2].custom_fields[0].id': 'x' }, 2, LINE_ERROR_TEXT.INCOMPLETE],
    // Line 1 does not own the keys of line 12.
    [{ 'production_lines[12].quantities[0].quantity': 'x' }, 1, undefined],
    [{ production_lines: 'required' }, 0, undefined],
  ])('%j at line %s → %s', (errors, idx, text) => {
    expect(lineErrorText(errors, idx)).toBe(text);
  });
});

function renderList(lines: FormReportLineShape[], { editable = true, errors = {}, deleteMode = false } = {}) {
  const state = {
    auth: { user: { id: 7 } },
    cache: initialCacheState,
    draft: initialDraftState,
    files: initialFilesState,
    download: initialDownloadState,
    reports: { list: [], reportLineDeleteToggle: deleteMode, selectedReportLineIds: [] as unknown[] },
    tickets: { list: [] },
    validator: { errors, shouldValidate: false },
  };
  // Redux's own start-up action lands here too, which is why a test filters by type before
  // comparing.
  const seen: { type: string; payload?: unknown }[] = [];
  const store = createStore((current = state, action: { type: string; payload?: unknown }) => {
    seen.push(action);
    return current;
  });
  render(
    <Provider store={store}>
      <ReportLineList reportLines={lines} editable={editable} />
    </Provider>,
  );
  return seen;
}

/**
 * Climbs from the title text to the enclosing cell, so that queries and clicks are confined to one
 * row.
 */
const cellOf = (title: string) => screen.getByText(title).closest('[data-testid^="work-item-cell"]') as HTMLElement;

describe('ReportLineList', () => {
  it('groups active lines by work order in first-seen order and leaves inactive ones out', () => {
    renderList([line(1, 'A'), line(2, 'B'), line(3, 'A'), line(4, 'B', { is_active: false })], { editable: false });
    const titles = screen.getAllByTestId('work-item-title').map((node) => node.textContent);
    expect(titles).toEqual(['Line 1', 'Line 3', 'Line 2']);
    expect(screen.getAllByText(/^WO /).map((node) => node.textContent)).toEqual(['WO A', 'WO B']);
    expect(screen.queryByText(/Due by/)).toBeNull();
  });

  it('shows a line’s errors under its full-list index, behind an inactive first line', () => {
    renderList([line(1, 'A', { id: 3, is_active: false }), line(2, 'A'), line(3, 'A')], {
      errors: { 'production_lines[2].quantities[0].quantity': 'This field is required.' },
    });
    expect(within(cellOf('Line 3')).getByText('(Complete required fields)')).toBeInTheDocument();
    expect(within(cellOf('Line 2')).queryByText('(Complete required fields)')).toBeNull();
  });

  it('ticks by work item in delete mode instead of opening the line', () => {
    const seen = renderList([line(1, 'A'), line(2, 'A')], { deleteMode: true });
    fireEvent.click(cellOf('Line 2'));
    // The payload is the work item number 2, not the row's index, which is 1.
    expect(seen.filter((action) => action.type === 'REPORTS/TOGGLE_SELECTED_REPORT_LINE')).toEqual([
      { type: 'REPORTS/TOGGLE_SELECTED_REPORT_LINE', payload: 2 },
    ]);
    expect(screen.getByTestId('line-check-1')).toBeInTheDocument();
  });
});
