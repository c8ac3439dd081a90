/*
 * Checks how long a flash bar stays, which errors reach crash reporting, and what the host draws.
 * The bar and its timer are module state shared by the tests, so each test runs on a fake clock
 * with a new recording reporter, and the bar is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { crashReporter } from '../../platform/telemetry';
import { createRecordingCrashReporter } from '../../platform/telemetry/memory';
import { FlashMessageHost } from './FlashMessageHost';
import {
  DUPLICATE_SUBMISSION_DURATION_MS,
  UNTIL_ACTED,
  currentFlashBar,
  hideMessageBar,
  hideStandingBar,
  showError,
  showInfo,
} from './flashMessage';

let crashes: ReturnType<typeof createRecordingCrashReporter>;

beforeEach(() => {
  vi.useFakeTimers();
  crashes = createRecordingCrashReporter();
  crashReporter.use(crashes);
});
afterEach(() => {
  // Hiding comes first, while the fake clock is still installed, so the pending timer is cleared
  // on the clock that created it and no bar leaks into the next test.
  hideMessageBar();
  vi.useRealTimers();
});

describe('flash bar durations', () => {
  it.each([
    ['showInfo, whatever the flag', () => showInfo('Saved', true), 1850],
    ['showError without a duration', () => showError('Failed'), 1850],
    [
      'showError for the duplicate submission',
      () => showError('Dup', false, undefined, undefined, DUPLICATE_SUBMISSION_DURATION_MS),
      7000,
    ],
  ])('%s stays %s ms', (_case, show, duration) => {
    show();
    // Stops one millisecond short, at 1849 for 1850, to pin the exact moment of hiding from both
    // sides.
    vi.advanceTimersByTime(duration - 1);
    expect(currentFlashBar()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(currentFlashBar()).toBeNull();
  });

  it('keeps a message the user must act on until the user acts, while a timed one is left to its clock', () => {
    showError('Storage is off', false, undefined, undefined, UNTIL_ACTED);
    // A full day passes without hiding the bar, since no timer is started for `UNTIL_ACTED`.
    vi.advanceTimersByTime(24 * 3600 * 1000);
    expect(currentFlashBar()?.message).toBe('Storage is off');
    hideStandingBar();
    expect(currentFlashBar()).toBeNull();

    showError('Failed');
    // The same call leaves a bar with a finite duration in place.
    hideStandingBar();
    expect(currentFlashBar()?.message).toBe('Failed');
  });

  it('restarts the clock when a new message replaces the bar', () => {
    showInfo('first');
    vi.advanceTimersByTime(1500);
    showError('second');
    // At 3000 ms the first bar's timer, due at 1850, would already have fired had it not been
    // cleared. The second is due at 1500 + 1850 = 3350, hence the last 350.
    vi.advanceTimersByTime(1500);
    expect(currentFlashBar()?.message).toBe('second');
    vi.advanceTimersByTime(350);
    expect(currentFlashBar()).toBeNull();
  });
});

describe('showError and the crash-report service', () => {
  const failure = new Error('Request failed with status code 500');

  // A report needs both a non-empty error and a non-empty context name; each row lacks one of
  // them, yet the bar is still shown.
  it.each([
    ['an error without a context name', failure, undefined],
    ['a context name without an error', undefined, 'auth.login'],
    ['an empty context name', failure, ''],
    ['an empty error text', '', 'auth.login'],
  ])('sends nothing for %s', (_case, error, context) => {
    showError('Could not sign in', false, error, context);
    expect(currentFlashBar()).toMatchObject({ message: 'Could not sign in', icon: 'error' });
    expect(crashes.events).toEqual([]);
  });

  it('reports the error under the context name with the message shown', () => {
    showError('Could not sign in', false, failure, 'auth.login');
    // The order counts: the exception comes first, then the displayed message.
    expect(crashes.events).toEqual([
      { kind: 'exception', errorText: 'Error: Request failed with status code 500', tags: { logger: 'auth.login' } },
      { kind: 'message', message: 'Could not sign in', level: 'error' },
    ]);
  });
});

describe('FlashMessageHost', () => {
  it('draws the message as given with the kind’s icon and colour, and hides on a tap', () => {
    render(<FlashMessageHost />);
    expect(screen.queryByTestId('flash-bar')).toBeNull();
    // The bar is published outside a React event, so `act` is needed to flush the host's update
    // before the queries.
    act(() => showError('Nicht gespeichert'));
    expect(screen.getByText('Nicht gespeichert')).toBeInTheDocument();
    expect(screen.getByTestId('flash-bar-icon')).toHaveStyle({ color: 'rgb(219, 59, 73)', fontSize: '30px' });
    fireEvent.click(screen.getByTestId('flash-bar'));
    expect(screen.queryByTestId('flash-bar')).toBeNull();
  });

  it('goes away by itself after the duration', () => {
    render(<FlashMessageHost />);
    act(() => showInfo('Saved'));
    expect(screen.getByTestId('flash-bar-icon')).toHaveStyle({ color: 'rgb(101, 202, 185)' });
    // The timer also publishes to the mounted host, so advancing the clock needs `act` as well.
    act(() => vi.advanceTimersByTime(1850));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
