/*
 * Drives the row through a fake swipe kit, so a swipe is a call to `kit.swipeOpen` and needs no
 * gesture. Whether the row is open is read from the presence of its delete button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, emitAppEvent } from '../foundation/appTables';
import { createFakeSwipeRowKit, swipeRowKit, type FakeSwipeRowKit } from '../platform/swipeRow';
import { DeleteSwipeRow } from './DeleteSwipeRow';

/**
 * Made anew for each test, so rows recorded by one do not reach the next.
 */
let kit: FakeSwipeRowKit;
beforeEach(() => {
  kit = createFakeSwipeRowKit();
  swipeRowKit.use(kit);
});
afterEach(() => swipeRowKit.reset());

describe('DeleteSwipeRow', () => {
  it('opens on one 47-wide delete button that deletes at once and folds; leaving the tab folds it', () => {
    const onDelete = vi.fn();
    render(
      <DeleteSwipeRow testID="row" onDelete={onDelete}>
        <Text>Trench</Text>
      </DeleteSwipeRow>,
    );
    // The width is written out, so a change to the constant fails here.
    expect(kit.rows[0]).toMatchObject({ buttonWidth: 47, disabled: false });
    expect(kit.rows[0].right).toHaveLength(1);
    act(() => kit.swipeOpen(0));
    act(() => fireEvent.click(screen.getByTestId('row.delete')));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('row.delete')).toBeNull();

    // Opened a second time so that the event, not the delete press, is what folds it.
    act(() => kit.swipeOpen(0));
    expect(screen.getByTestId('row.delete')).toBeInTheDocument();
    act(() => emitAppEvent(EVENTS.CLOSE_SWIPE_VIEW));
    expect(screen.queryByTestId('row.delete')).toBeNull();
  });

  it('cannot be swiped while read-only', () => {
    render(
      <DeleteSwipeRow testID="row" disabled onDelete={vi.fn()}>
        <Text>Trench</Text>
      </DeleteSwipeRow>,
    );
    act(() => kit.swipeOpen(0));
    expect(screen.queryByTestId('row.delete')).toBeNull();
  });
});
