/*
 * Checks which buttons `alert` passes on, its defaults, and when a button's action runs. A
 * recording dialog stands in for the platform one, so tests can read what was shown and tap it by
 * text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs, createRecordingDialogs, type RecordingDialogs } from '../../platform/dialogs';
import { alert } from './alert';

describe('alert', () => {
  let recorded: RecordingDialogs;
  // A fresh recorder per test keeps `shown[0]` the alert of that test.
  beforeEach(() => {
    recorded = createRecordingDialogs();
    dialogs.use(recorded);
  });

  it.each([
    ['both right text and action', { rightText: 'Leave', rightFunc: (): void => undefined }, ['Stay', 'Leave']],
    ['a right text without action', { rightText: 'Leave' }, ['Stay']],
    ['a right action without text', { rightFunc: (): void => undefined }, ['Stay']],
  ])('with %s shows buttons %j', (_case, right, texts) => {
    alert({ message: 'Leave?', leftText: 'Stay', ...right });
    expect(recorded.shown[0].buttons.map((b) => b.text)).toEqual(texts);
  });

  it('defaults to an empty title and a dialog that a tap outside does not close', () => {
    alert({ message: 'Sure?', leftText: 'No' });
    expect(recorded.current).toMatchObject({ title: '', message: 'Sure?', cancelable: false });
    recorded.tapOutside();
    expect(recorded.current).not.toBeNull();
  });

  it('runs the tapped button’s action once the alert has closed', () => {
    // The expectation sits inside the action because it must see the state at the moment the
    // action runs; the count below proves it ran.
    const leave = vi.fn(() => expect(recorded.current).toBeNull());
    alert({ message: 'Leave?', leftText: 'Stay', rightText: 'Leave', rightFunc: leave });
    recorded.tap('Leave');
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
