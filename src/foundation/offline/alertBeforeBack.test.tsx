import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { dialogs, createRecordingDialogs, type RecordingDialogs } from '../../platform/dialogs';
import { navigationNavigate, navigationRef } from '../navigation';
import { ALERT_KIND, showAlertBeforeBack } from './alertBeforeBack';

const Root = createNativeStackNavigator();
const Screen = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="list" component={Screen} />
        <Root.Screen name="form" component={Screen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

let recorded: RecordingDialogs;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Returns a `getState` function rather than a state, ready to hand to the thunk as its second
 * argument.
 */
const flags = (report: boolean, timesheet: boolean) => () => ({
  reportForm: { showAlert: report },
  timesheet: { showAlert: timesheet },
});

// The recorder is installed before a thunk can ask for a dialog, and "form" is opened above "list"
// because going back from the first screen would do nothing and hide a failure.
beforeEach(async () => {
  recorded = createRecordingDialogs();
  dialogs.use(recorded);
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationNavigate('form'));
});

describe('showAlertBeforeBack', () => {
  it.each([
    ['no kind, nothing changed', undefined, flags(false, false)],
    ['the timesheet item while only the report form changed', ALERT_KIND.TIMESHEET_ITEM_ALERT, flags(true, false)],
    ['the report while only the timesheet changed', ALERT_KIND.REPORT_ALERT, flags(false, true)],
  ])('goes back at once for %s', async (_case, kind, getState) => {
    // The thunk never uses its dispatch argument, so undefined will do.
    await act(() => showAlertBeforeBack(kind)(undefined, getState));
    expect(stack()).toEqual(['list']);
    expect(recorded.shown).toHaveLength(0);
  });

  // The second row passes a kind that is not in `ALERT_KIND`: whatever is not the timesheet kind
  // reads the report form's flag.
  it.each([
    ['the report form', ALERT_KIND.REPORT_ALERT, flags(true, false)],
    ['any other kind, read as the report form', 'other', flags(true, false)],
    ['the timesheet item', ALERT_KIND.TIMESHEET_ITEM_ALERT, flags(false, true)],
  ])('asks first for %s with unsaved changes', async (_case, kind, getState) => {
    await act(() => showAlertBeforeBack(kind)(undefined, getState));
    expect(stack()).toEqual(['list', 'form']);
    expect(recorded.shown).toEqual([
      {
        title: '',
        message: 'Content has been changed, do you want to leave this page?',
        buttons: [{ text: 'Stay' }, { text: 'Leave', onPress: expect.any(Function) }],
        cancelable: false,
      },
    ]);
  });

  it('stays on "Stay" and leaves on "Leave"', async () => {
    await act(() => showAlertBeforeBack(ALERT_KIND.REPORT_ALERT)(undefined, flags(true, false)));
    // The dialog is not cancelable, so a tap outside must leave it open until a button is chosen.
    recorded.tapOutside();
    expect(recorded.current).not.toBeNull();
    await act(async () => recorded.tap('Stay'));
    expect(stack()).toEqual(['list', 'form']);

    // "Stay" has no handler and left "form" in place, so the same stack serves for the second
    // answer.
    await act(() => showAlertBeforeBack(ALERT_KIND.REPORT_ALERT)(undefined, flags(true, false)));
    await act(async () => recorded.tap('Leave'));
    expect(stack()).toEqual(['list']);
  });
});
