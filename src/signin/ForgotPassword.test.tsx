/*
 * Checks the e-mail rule, the options of the flag menu and the password-reset screen, the last
 * against a dev workspace server started for the file. For each screen case `open` builds a new
 * testbed and mounts the reset screen on top of two other routes. The cases then act through test
 * ids and judge the result by the route stack, the flash bar and the server's `password_resets`
 * table. A recorder stands in for the dialogs during each case, so a menu can be inspected and
 * answered from the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18nFlagger } from '../foundation/translation';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { currentFlashBar, ERROR_ICON, INFO_ICON } from '../ui/flash';
import { flagMenuOptions, ForgotPassword, isValidEmail } from './ForgotPassword';
import { createTestbed, startDevWorkspaceForFile, mountNavigator, routeNames, type Testbed } from './signInTestbed';

const dev = startDevWorkspaceForFile();
let bed: Testbed;
let sheets: RecordingDialogs;

beforeEach(() => {
  sheets = createRecordingDialogs();
  dialogs.use(sheets);
});
afterEach(() => {
  // The flag is module state, outside the testbed, so a case that switches it on would otherwise
  // hand it to the next one.
  i18nFlagger.enabled = false;
  dialogs.reset();
});

const emailField = () => screen.getByTestId('forgotPassword.email') as HTMLInputElement;
const sendButton = () => screen.getByTestId('forgotPassword.send');
const sendDisabled = () => sendButton().getAttribute('aria-disabled') === 'true';
/**
 * Read straight from the server's store, which tells a request that arrived from a screen that
 * merely looks finished.
 */
const resets = () => dev.server.store.table('password_resets').all() as unknown as { email: string }[];

async function open(params: { email?: string; workspace?: string }) {
  bed = createTestbed();
  await mountNavigator(
    bed,
    ['starter', 'localLogin', 'forgotPassword'],
    { forgotPassword: ForgotPassword },
    { forgotPassword: params },
  );
  await screen.findByTestId('forgotPassword');
}

// The accepted 'a@b-.c.de' shows that "-." may join two labels, while '..' and '.-' may not. A
// backtick passes inside the local part but not as its first character. The row with a blank at
// its end is what the first screen case builds on.
describe('isValidEmail', () => {
  it.each([
    ['lead@demo.test', true],
    ['first.last+crew@east-side.example.com', true],
    ["o'hara`s@demo.test", true],
    ['a@b-.c.de', true],
    ['two..dots@demo.test', false],
    ['.lead@demo.test', false],
    ['lead.@demo.test', false],
    ['`lead@demo.test', false],
    ['lead@localhost', false],
    ['lead@demo.t', false],
    ['lead@demo.1t', false],
    ['lead@demo..test', false],
    ['lead@demo.-test', false],
    ['lead@de--mo.test', false],
    ['lead@de_mo.test', false],
    ['lead@demo.test ', false],
    ['le ad@demo.test', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

// The toggle comes first with or without "Cancel", because the menu's handler recognises it by
// index 0.
describe('flagMenuOptions', () => {
  it.each([
    [false, false, ['Enable i18n flagging']],
    [true, false, ['Disable i18n flagging']],
    [false, true, ['Enable i18n flagging', 'Cancel']],
  ])('flag on %s, with cancel %s → %j', (flagOn, withCancel, options) => {
    expect(flagMenuOptions(flagOn, withCancel)).toEqual(options);
  });
});

describe('ForgotPassword', () => {
  it('starts with the parameters and enables Send Email only once a trailing blank is trimmed on blur', async () => {
    await open({ email: 'lead@demo.test ', workspace: dev.server.url });
    // A browser's e-mail input shows its text trimmed by itself; the screen's own text is tested.
    expect(screen.getByTestId('forgotPassword.workspace').textContent).toBe(`Workspace: ${dev.server.url}`);
    // The blank is still in the screen's state and the pattern is anchored at both ends, so the
    // button is off whatever the input displays.
    expect(sendDisabled()).toBe(true);

    fireEvent.blur(emailField());

    await waitFor(() => expect(sendDisabled()).toBe(false));
  });

  it('asks the workspace for a link, closes itself and shows the information flash', async () => {
    await open({ email: 'crew@demo.test', workspace: dev.server.url });

    fireEvent.click(sendButton());

    await waitFor(() => expect(routeNames()).toEqual(['starter', 'localLogin']));
    expect(currentFlashBar()).toMatchObject({
      message: "We've sent a link to reset your password to your email.",
      icon: INFO_ICON,
    });
    // Looks at the last row alone, so rows already in the table do not matter.
    expect(resets().at(-1)?.email).toBe('crew@demo.test');
  });

  it('stays open with its text when the server fails, showing the mapped message', async () => {
    // Limited to one request, the single send of this case.
    dev.server.faults.add({ path: '/auth/reset_password', status: 500, times: 1 });
    await open({ email: 'lead@demo.test', workspace: dev.server.url });

    fireEvent.click(sendButton());

    await waitFor(() => expect(currentFlashBar()).toMatchObject({ message: 'Server error', icon: ERROR_ICON }));
    expect(routeNames()).toEqual(['starter', 'localLogin', 'forgotPassword']);
    expect(emailField().value).toBe('lead@demo.test');
    // The error flash may show before the loading flag has dropped, so the flag is awaited instead
    // of read once.
    await waitFor(() => expect(bed.auth().loading).toBe(false));
    expect(sendDisabled()).toBe(false);
  });

  it('opened without a workspace sends nothing and says why', async () => {
    await open({ email: 'lead@demo.test' });
    // Other cases add rows to the same table, so the count is compared with its value before the
    // click and not with zero.
    const before = resets().length;

    fireEvent.click(sendButton());

    await waitFor(() => expect(currentFlashBar()?.icon).toBe(ERROR_ICON));
    expect(currentFlashBar()?.message).toBe('A workspace name may contain only letters, digits, hyphens, underscores and single dots.');
    expect(routeNames()).toEqual(['starter', 'localLogin', 'forgotPassword']);
    expect(resets()).toHaveLength(before);
  });

  it('opens the flag menu from the sixth title tap on, and its option switches the flag', async () => {
    await open({ email: '', workspace: dev.server.url });
    const title = screen.getByTestId('forgotPassword.title');

    // The count must exceed five: taps one to five leave it at 5 or less, and the sixth makes it
    // 6.
    for (let tap = 0; tap < 5; tap += 1) fireEvent.click(title);
    expect(sheets.sheets).toHaveLength(0);

    fireEvent.click(title);
    expect(sheets.currentSheet?.options).toEqual(['Enable i18n flagging']);
    await act(async () => sheets.choose('Enable i18n flagging'));

    expect(i18nFlagger.enabled).toBe(true);
    await waitFor(() => expect(title.textContent).toBe('🈯 Forgot Password'));
    expect(bed.stored('FLAG_TRANSLATION')).toBe(true);

    // The count is not reset when the menu opens, so this seventh tap opens a second sheet at
    // once, now labelled for switching off.
    fireEvent.click(title);
    expect(sheets.sheets).toHaveLength(2);
    expect(sheets.currentSheet?.options).toEqual(['Disable i18n flagging']);
    // Closing the sheet without a choice must not count as picking the first option.
    act(() => sheets.dismissSheet());
    expect(i18nFlagger.enabled).toBe(true);
  });
});
