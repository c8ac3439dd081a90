import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationNavigate, navigationPop } from '../foundation/navigation';
import { createTestbed } from '../signin/signInTestbed';
import { WorkItemsSection, type WorkItemsSectionProps } from './WorkItemsSection';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationPop: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(navigationNavigate).mockClear();
  vi.mocked(navigationPop).mockClear();
});

const items = [
  { id: 10, name: 'Trench', activity_code: 'TR', hours: 3 },
  { id: 11, name: 'Backfill', activity_code: 'BF', hours: 4 },
];

function draw(props: WorkItemsSectionProps) {
  const bed = createTestbed();
  render(
    <Provider store={bed.store as unknown as Store}>
      <WorkItemsSection {...props} />
    </Provider>,
  );
  return bed;
}

describe('WorkItemsSection', () => {
  it('shows the missing hours, and picked work items are appended at 0 hours before the picker closes', () => {
    const onEdit = vi.fn();
    const bed = draw({ workItems: items, totalShiftHours: 8, onEdit });
    expect(screen.getByTestId('work-hours-message').textContent).toBe('1 HOUR MISSING');
    act(() => fireEvent.click(screen.getByText('ADD WORK')));
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] as [
      string,
      { addedIds: unknown[]; onPress: (picked: object[]) => void },
    ];
    expect(route).toBe('selectMultipleWorkItemTimesheet');
    expect(params.addedIds).toEqual([10, 11]);
    expect(bed.actions).toContain('REPORTS/RESET_FILTER_AND_SEARCH');
    act(() => params.onPress([{ id: 12, name: 'Poles', activity_code: 'PL', status: 'assigned' }]));
    expect(onEdit).toHaveBeenCalledWith([...items, { id: 12, name: 'Poles', activity_code: 'PL', hours: 0 }]);
    expect(navigationPop).toHaveBeenCalledTimes(1);
  });

  it('typed hours go out when the field is left: 1, 2, 3 after emptying hand over 12', () => {
    const onEditWorkHours = vi.fn();
    draw({ workItems: items, totalShiftHours: 7, onEditWorkHours });
    expect(screen.queryByTestId('work-hours-message')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('work-item-10')));
    const field = screen.getByTestId('work-item-hours-10');
    for (const text of ['', '1', '12', '123']) act(() => fireEvent.change(field, { target: { value: text } }));
    act(() => fireEvent.blur(field));
    expect(onEditWorkHours).toHaveBeenCalledWith(items[0], 12);
  });

  it('not editable and empty: "No Work", no add button', () => {
    draw({ workItems: [], totalShiftHours: 0, editable: false });
    expect(screen.getByText(/No Work/i)).toBeInTheDocument();
    expect(screen.queryByText('ADD WORK')).toBeNull();
  });
});
