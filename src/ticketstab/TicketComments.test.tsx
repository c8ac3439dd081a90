/*
 * Renders the comment list with a fake swipe kit and a store holding one signed-in user, so a row
 * can be opened without a real gesture. The kit is replaced before each test and must be in place
 * before mount, because the component takes the current kit while it renders. Checks compare the
 * drawn bubbles with the rows the fake recorded; the key function is called directly.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import type { TicketCommentShape } from '../foundation/shapes';
import { createFakeSwipeRowKit, swipeRowKit, type FakeSwipeRowKit } from '../platform/swipeRow';
import { commentKey, TicketComments } from './TicketComments';

const zoneBefore = process.env.TZ;
// A fixed zone frees the expected text from the machine's own: Paris is at UTC+1 on 5 March,
// before summer time, so 14:07Z becomes 15:07 and reads 3:07 PM.
beforeAll(() => {
  process.env.TZ = 'Europe/Paris';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

let rows: FakeSwipeRowKit;
beforeEach(() => {
  rows = createFakeSwipeRowKit();
  swipeRowKit.use(rows);
});

/**
 * The reducer ignores actions, so user 7 stays signed in and comments with author 7 count as the
 * user's own.
 */
const store = () => createStore(() => ({ auth: { user: { id: 7 } } }));
const mount = (comments: TicketCommentShape[], warning = false, onDelete = vi.fn()) =>
  render(
    <Provider store={store()}>
      <TicketComments comments={comments} hasNewCommentWarning={warning} onDelete={onDelete} />
    </Provider>,
  );

describe('comment bubbles', () => {
  it('a comment of 14:07 UTC shows 3:07 PM one hour east, on its day', () => {
    mount([{ id: 1, author: 3, author_name: 'Kim Lowe', created: '2026-03-05T14:07:00Z', message: 'Sod is back' }]);
    expect(screen.getByText('2026-03-05, 3:07 PM')).toBeInTheDocument();
  });

  it.each<[string, TicketCommentShape, boolean]>([
    ['a saved comment of the user', { id: 1, author: 7, message: 'a' }, false],
    ['a saved comment of another', { id: 2, author: 3, message: 'a' }, false],
    ['an unsaved comment of the user', { author: 7, message: 'a', uuid: 'u-1' }, true],
  ])('%s: swipeable %s', (_, comment, swipeable) => {
    mount([comment]);
    expect(screen.getAllByTestId('ticket-comment')).toHaveLength(1);
    expect(rows.rows).toHaveLength(swipeable ? 1 : 0);
  });

  it('the swipe reveals one delete button, 47 wide; a tap removes that comment at once', () => {
    const onDelete = vi.fn();
    const saved = { id: 1, author: 7, message: 'kept' };
    const unsaved = { author: 7, message: 'typed', uuid: 'u-2' };
    mount([saved, unsaved], false, onDelete);
    expect(screen.queryByTestId('ticket-comment-delete')).toBeNull();
    // Row 0 is the unsaved comment although it comes second in the list: the saved one is drawn
    // without a swipe row, so the fake does not record it.
    expect(rows.rows[0]).toMatchObject({ buttonWidth: 47 });
    expect(rows.rows[0].right).toHaveLength(1);
    rows.swipeOpen(0);
    act(() => screen.getByTestId('ticket-comment-delete').click());
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledWith(unsaved);
  });

  it('the warning uses the typographic apostrophe; an empty list shows only it', () => {
    mount([], true);
    expect(screen.queryAllByTestId('ticket-comment')).toHaveLength(0);
    expect(screen.getByText('New comments won’t be saved until the ticket is submitted')).toBeInTheDocument();
  });

  it('comments added in the same second on the device get keys of their own', () => {
    const same = { author: 7, created: '2027-01-01T09:00:00Z', message: 'x' };
    // These come out as uuid-u-1, uuid-u-2, id-4 and id-5; neither the shared time nor the
    // position plays a part.
    const keys = [
      commentKey({ ...same, uuid: 'u-1' }, 0),
      commentKey({ ...same, uuid: 'u-2' }, 1),
      commentKey({ ...same, id: 4 }, 2),
      commentKey({ ...same, id: 5 }, 3),
    ];
    expect(new Set(keys).size).toBe(4);
  });
});
