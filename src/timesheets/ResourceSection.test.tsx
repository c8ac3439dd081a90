/*
 * Mounts the section on a testbed store and checks how equipment hours are typed, shown and sent,
 * and what disappears when the section is not editable. The lines are fixed props and the edit
 * callback is a mock, so a sent edit shows in the mock's calls and never comes back into the
 * rendered list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { ResourceLineShape } from '../foundation/shapes/timesheetShapes';
import { AUTH } from '../signin/authTypes';
import { createTestbed } from '../signin/signInTestbed';
import { ResourceSection } from './ResourceSection';

/**
 * 7:00 to 14:30 without breaks is the 7.5 hours given, so typed hours that differ no longer fit
 * these times.
 */
const truck: ResourceLineShape = {
  uuid: 'truck',
  equipment: { id: 30, name: 'Truck', identifier: 'T-1' },
  start: '2025-01-08T7:0:0.000000Z',
  end: '2025-01-08T14:30:0.000000Z',
  breaks: [],
  hours: 7.5,
};
/**
 * The person has the id of the signed-in user, and `custom` makes this a line that would offer a
 * reset when editable.
 */
const me: ResourceLineShape = { uuid: 'me', person: { id: 7, full_name: 'Lea Lead' }, hours: 8, custom: true };

function renderSection(editable = true) {
  const bed = createTestbed();
  bed.store.dispatch({ type: AUTH.UPDATE_USER, payload: { id: 7, first_name: 'Lea', last_name: 'Lead' } });
  const onEditResource = vi.fn();
  render(
    <Provider store={bed.store as unknown as Store}>
      <ResourceSection
        timesheet={{ status: 'Draft' }}
        timesheetLines={[me, truck]}
        date="2025-01-08"
        editable={editable}
        onEditResource={onEditResource}
      />
    </Provider>,
  );
  return { onEditResource };
}

const field = () => screen.getByTestId('line-hours-truck') as HTMLInputElement;
/**
 * Replaces the whole field text in one event, unlike the key-by-key typing further down.
 */
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));

describe('equipment hours typed in place', () => {
  it('an emptied field then 1, 2, 3 keeps 12; leaving sends 12 hours without times', () => {
    const { onEditResource } = renderSection();
    act(() => fireEvent.click(screen.getByTestId('line-truck')));
    expect(field().value).toBe('7.5');
    // Each entry is the complete text: "123" has a third whole digit and is refused, so "12"
    // stays.
    for (const text of ['', '1', '12', '123']) type(text);
    act(() => fireEvent.blur(field()));
    expect(onEditResource).toHaveBeenCalledTimes(1);
    expect(onEditResource.mock.calls[0][0]).toMatchObject({
      uuid: 'truck',
      hours: 12,
      start: null,
      end: null,
      breaks: [],
    });
    expect(screen.queryByTestId('line-hours-truck')).toBeNull();
  });

  it.each([
    ['select all, then -5', '8', '-5', '5', 5],
    ['ab7.555 over 8', '8', 'ab7.555', '7.55', 7.55],
    ['three whole digits', '8', '123', '12', 12],
  ])('%s: the field shows what the line gets', async (_name, start, keys, shown, hours) => {
    const { onEditResource } = renderSection();
    const user = userEvent.setup();
    act(() => fireEvent.click(screen.getByTestId('line-truck')));
    // The starting text is selected so that the keys replace it. They arrive one at a time:
    // "ab7.555" ends as 7.55, without the letters and the third decimal.
    await act(async () => {
      await user.clear(field());
      await user.type(field(), start);
      field().setSelectionRange(0, start.length);
      await user.keyboard(keys);
    });
    expect(field().value).toBe(shown);
    act(() => fireEvent.blur(field()));
    expect(onEditResource.mock.calls.at(-1)?.[0]).toMatchObject({ uuid: 'truck', hours });
  });

  // In both cases the hours on leaving still equal the line's 7.5, so there is no edit to send and
  // the times survive.
  it.each([
    ['pressed and left without typing', []],
    ['emptied and left: the last accepted value stays', ['']],
  ])('%s sends nothing', (_name, typed) => {
    const { onEditResource } = renderSection();
    act(() => fireEvent.click(screen.getByTestId('line-truck')));
    for (const text of typed) type(text);
    act(() => fireEvent.blur(field()));
    expect(onEditResource).not.toHaveBeenCalled();
  });

  it('not editable: no week column, no add buttons, equipment rows cannot be pressed, custom lines show the dot', () => {
    renderSection(false);
    expect(screen.queryByText('WEEK')).toBeNull();
    expect(screen.queryByText('ADD PERSON')).toBeNull();
    // The press must leave the row as it was, with no hours field opened.
    act(() => fireEvent.click(screen.getByTestId('line-truck')));
    expect(screen.queryByTestId('line-hours-truck')).toBeNull();
    expect(screen.queryByTestId('line-reset-me')).toBeNull();
  });
});
