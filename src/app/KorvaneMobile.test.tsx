/*
 * Drives the root component through a crash and a recovery. The navigator is replaced by a double
 * that throws while a shared flag is set, so the root boundary has to catch the error, report it
 * to the recording reporter and show its message until "Reload" is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import '../foundation/translation';
import { createMemoryKeyValueStore } from '../platform/keyValue';
import { createRecordingCrashReporter, crashReporter } from '../platform/telemetry';
import { makeKorvaneMobile } from './KorvaneMobile';
import { launchTestApp } from './testApp';

/**
 * Hoisted because `vi.mock` is lifted above the imports; an object lets the test change the flag
 * the double reads at each render.
 */
const navigator = vi.hoisted(() => ({ throws: true }));
vi.mock('./RootNavigator', () => ({
  RootNavigator: () => {
    if (navigator.throws) throw new Error('the navigator broke');
    return <Text testID="navigator">navigator</Text>;
  },
}));

afterEach(() => {
  crashReporter.reset();
  vi.restoreAllMocks();
});

describe('the root component', () => {
  it('shows a message in place of a broken app, reports it, and draws the app again on "Reload"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = createRecordingCrashReporter();
    crashReporter.use(reporter);
    const { store } = launchTestApp({ storage: createMemoryKeyValueStore() });
    const KorvaneMobile = makeKorvaneMobile(store);
    render(<KorvaneMobile />);

    await screen.findByText('Something went wrong while showing this screen.');
    expect(reporter.events).toContainEqual(
      expect.objectContaining({ kind: 'exception', errorText: expect.stringContaining('the navigator broke') }),
    );
    // Has to come before the click, as the redraw would otherwise throw again.
    navigator.throws = false;
    fireEvent.click(screen.getByText('Reload'));
    expect(await screen.findByTestId('navigator')).toBeVisible();
  });
});
