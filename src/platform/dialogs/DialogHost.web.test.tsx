/*
 * Runs the web alert end to end: a request goes through `createDeviceDialogs` into the shared
 * queue, and a mounted `DialogHost` draws it and handles the taps. The queue outlives a test, so
 * each test closes what it opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from './DialogHost.web';
import { createDeviceDialogs } from './device.web';
import type { SystemAlertRequest } from './types';

const webDialogs = createDeviceDialogs();
/**
 * Fills in what a test leaves out; `act` lets the host redraw for the queue's change before the
 * next assertion.
 */
const show = (request: Partial<SystemAlertRequest>) =>
  act(() => webDialogs.alert({ title: '', message: '', buttons: [], cancelable: false, ...request }));

describe('the web system alert', () => {
  it('is drawn by the host with the buttons in order and runs the tapped one', () => {
    const confirm = vi.fn();
    render(<DialogHost />);
    show({
      title: 'Submit',
      message: 'Send the report?',
      buttons: [{ text: 'Cancel' }, { text: 'Confirm', onPress: confirm }],
    });
    expect(screen.getByText('Submit')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    fireEvent.click(screen.getByText('Confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  // The first column is `cancelable`, the second whether the alert is still drawn after the tap
  // outside.
  it.each([
    [false, true],
    [true, false],
  ])('cancelable %s: still open after a tap outside → %s', (cancelable, stillOpen) => {
    render(<DialogHost />);
    show({ message: 'Sure?', buttons: [{ text: 'No' }], cancelable });
    fireEvent.click(screen.getByTestId('system-alert-outside'));
    expect(screen.queryByTestId('system-alert') !== null).toBe(stillOpen);
    // An alert left open would still be at the head of the queue for the next test.
    if (stillOpen) fireEvent.click(screen.getByText('No'));
  });

  it('shows a second alert after the first is answered', () => {
    render(<DialogHost />);
    show({ message: 'First', buttons: [{ text: 'OK' }] });
    show({ message: 'Second', buttons: [{ text: 'OK' }] });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeInTheDocument();
    fireEvent.click(screen.getByText('OK'));
  });
});
