/*
 * Checks how the workspace screen cleans up a typed name, restores and picks saved workspaces, and
 * moves on to the password screen. `open` seeds storage and mounts the screen as the only route,
 * so a successful step shows as a changed route stack. A dev workspace server answers the
 * requests, a fake picker records what the wheel was given, and failures are read from the flash
 * bar and the crash events. The storage cases mount by hand, because the store has to be broken
 * before the screen first reads it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../foundation/navigation';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { createFakePickers, pickers, type FakePickers } from '../platform/pickers';
import { MESSAGE } from '../foundation/auth';
import { APP_UPDATED_TEXT } from '../foundation/appUpdatedElsewhere';
import { StorageOutOfSpaceError, StorageUnavailableError, StorageUpgradedError } from '../platform/keyValue';
import { currentFlashBar, hideMessageBar, UNTIL_ACTED } from '../ui/flash';
import { EXTERNAL_ERROR_DELAY_MS, Login, toValidDomain, toValidWorkSpace } from './Login';
import { createTestbed, startDevWorkspaceForFile, mountNavigator, routeNames, type Testbed } from './signInTestbed';

const dev = startDevWorkspaceForFile();
let bed: Testbed;
let wheel: FakePickers;

// A new picker for each case, so the number of times the wheel was shown starts again from zero.
beforeEach(() => {
  wheel = createFakePickers();
  pickers.use(wheel);
});

const field = () => screen.getByTestId('login.workspace') as HTMLInputElement;
const loginButton = () => screen.getByTestId('signIn.login');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * Storage comes first and route parameters second, the reverse of a screen's usual `open(params)`,
 * because most cases here differ in what is stored.
 */
async function open(kv: Record<string, unknown> = {}, params: object = {}) {
  bed = createTestbed({ kv });
  await mountNavigator(bed, ['login'], { login: Login }, { login: params });
  await screen.findByTestId('login');
}

// Typing drops blanks and other refused characters and shortens runs of hyphens, dots or colons to
// one, but leaves '//' alone. 'my work--space...' becomes 'mywork-space.': the final dot stays,
// since more text may follow it, and only the form that is sent loses it.
describe('toValidWorkSpace and toValidDomain', () => {
  it.each([
    ['my work--space...', 'mywork-space.', 'mywork-space'],
    [' -.acme', 'acme', 'acme'],
    ['https://work.example.com:8443', 'https://work.example.com:8443', 'https://work.example.com:8443'],
    ['acme::8000//x', 'acme:8000//x', 'acme:8000//x'],
    ['ac$me_2-', 'acme_2-', 'acme_2'],
  ])('%j types as %j and is sent as %j', (typed, shown, sent) => {
    expect(toValidWorkSpace(typed)).toBe(shown);
    expect(toValidDomain(toValidWorkSpace(typed))).toBe(sent);
  });

  // Null gives an empty string, and the trimming takes a mixed run of dots, hyphens, blanks and
  // tabs off the end.
  it.each([
    [null, ''],
    ['', ''],
    ['acme.- \t', 'acme'],
  ])('toValidDomain(%j) → %j', (text, trimmed) => {
    expect(toValidDomain(text)).toBe(trimmed);
  });
});

describe('Login', () => {
  it('shows the stored workspace of the saved list and signs in to it', async () => {
    await open({ WORKSPACE_LIST: [dev.server.url], WORK_SPACE: dev.server.url });
    await waitFor(() => expect(field().value).toBe(dev.server.url));

    fireEvent.click(loginButton());

    // `login` is gone from the stack after the step, so the password screen is the only route
    // left.
    await waitFor(() => expect(routeNames()).toEqual(['localLogin']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ workspace: dev.server.url });
  });

  it('forgets a stored workspace that is not in the saved list and keeps Login disabled', async () => {
    await open({ WORKSPACE_LIST: ['acme'], WORK_SPACE: 'other' });
    // The field is also empty before storage has been read. Waiting for the stored value to
    // disappear makes the next check speak about the outcome and not about the start.
    await waitFor(() => expect(bed.stored(STORAGE_KEY.WORKSPACE)).toBeNull());
    expect(field().value).toBe('');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    type('acme');
    expect(loginButton()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('normalises while typing and trims the end when the field loses focus', async () => {
    await open();
    type(' my  work--space...');
    expect(field().value).toBe('mywork-space.');
    fireEvent.blur(field());
    expect(field().value).toBe('mywork-space');
  });

  it('sends the text without the dot at its end', async () => {
    await open();
    // The three dots shrink to one in the field; the route parameter below shows that this last
    // one is cut as well before the address is used.
    type(`${dev.server.url}...`);
    expect(field().value).toBe(`${dev.server.url}.`);

    fireEvent.click(loginButton());

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ workspace: dev.server.url }));
  });

  it('shows the rejection of the workspace step and logs it under "auth.login"', async () => {
    // Login asks the workspace at this path before it opens the next screen, so a 404 stops it at
    // the first step.
    dev.server.faults.add({ path: '/auth/auth_info', status: 404 });
    await open();
    type(dev.server.url);

    fireEvent.click(loginButton());

    await waitFor(() => expect(currentFlashBar()?.message).toBe('Not found'));
    expect(bed.crashes.events).toContainEqual(
      expect.objectContaining({ kind: 'exception', tags: { logger: 'auth.login' } }),
    );
    expect(field().value).toBe(dev.server.url);
    expect(routeNames()).toEqual(['login']);
  });

  // Each row pairs one storage failure with the message the crew must see; the first wraps the
  // error a browser raises when it refuses access.
  it.each([
    [
      'refused',
      new StorageUnavailableError(new DOMException('The operation is insecure.', 'SecurityError')),
      MESSAGE.STORAGE_OFF,
    ],
    ['unopened on a full disk', new StorageOutOfSpaceError(), MESSAGE.OUT_OF_SPACE],
    ['taken over by a newer release', new StorageUpgradedError(), APP_UPDATED_TEXT],
  ])(
    'with the database %s, says so when it opens until the crew types, and again at Login, keeping what was typed',
    async (_case, failure, message) => {
      bed = createTestbed();
      // Set before mounting, because the first message comes from the read the screen makes as it
      // opens.
      bed.kv.failWith(failure);
      await mountNavigator(bed, ['login'], { login: Login });
      await waitFor(() => expect(currentFlashBar()?.message).toBe(message));
      type(dev.server.url);
      // Typing must take the first message down; only then does the same text further on prove
      // that Login reported the failure again.
      expect(currentFlashBar()).toBeNull();

      fireEvent.click(loginButton());

      await waitFor(() => expect(currentFlashBar()?.message).toBe(message));
      expect(currentFlashBar()?.duration, 'it waits for the crew').toBe(UNTIL_ACTED);
      expect(field().value).toBe(dev.server.url);
      expect(routeNames()).toEqual(['login']);
      // This message does not time out, so it is removed by hand to keep it from the next case.
      hideMessageBar();
    },
  );

  it('picks from the saved workspaces, sorted, starting on the field when listed', async () => {
    await open({ WORKSPACE_LIST: ['beta', 'Acme', 'alpha'], WORK_SPACE: 'alpha' });
    await waitFor(() => expect(field().value).toBe('alpha'));

    fireEvent.click(screen.getByTestId('login.pickWorkspace'));
    await waitFor(() => expect(wheel.wheelShown.shows).toBe(1));
    // The saved order 'beta', 'Acme', 'alpha' arrives sorted. The options and the selection are
    // nested in lists because the picker can hold several wheels, of which one is used.
    expect(wheel.wheelShown.options).toMatchObject({ wheels: [['Acme', 'alpha', 'beta']], selectedValue: ['alpha'] });
    wheel.wheelShown.confirm(['Acme']);

    expect(field().value).toBe('Acme');
  });

  it('starts the picker on the first entry when the field holds none of them', async () => {
    await open({ WORKSPACE_LIST: ['beta', 'Acme'] });
    type('zeta');
    fireEvent.click(screen.getByTestId('login.pickWorkspace'));
    // 'zeta' is not in the list, so the wheel starts on 'Acme', first after sorting, and not on
    // 'beta', first in storage.
    await waitFor(() => expect(wheel.wheelShown.options?.selectedValue).toEqual(['Acme']));
  });

  it('without saved workspaces says there are no options', async () => {
    await open();
    fireEvent.click(screen.getByTestId('login.pickWorkspace'));
    expect(currentFlashBar()?.message).toBe('No options available');
    // The message replaces the wheel: an empty list must not open it.
    expect(wheel.wheelShown.shows).toBe(0);
  });

  it('shows a failed external sign-in once the screen is up, and logs it', async () => {
    const delays: number[] = [];
    // Placed before mounting, since the delay is started while the screen comes up. The spy still
    // calls the real `setTimeout`, so the message appears later as usual.
    const spy = vi.spyOn(globalThis, 'setTimeout');
    await open({}, { externalLoginError: 'There was a problem with the login process.' });
    // The delays are copied before the spy is taken off, with 0 for calls that gave none. Other
    // code sets timers too, so the check asks only that the expected delay is among them.
    delays.push(...spy.mock.calls.map(([, ms]) => ms ?? 0));
    spy.mockRestore();
    expect(delays).toContain(EXTERNAL_ERROR_DELAY_MS);
    await waitFor(() => expect(currentFlashBar()?.message).toBe('There was a problem with the login process.'));
    expect(bed.crashes.events).toContainEqual(
      expect.objectContaining({ kind: 'exception', tags: { logger: 'auth.login' } }),
    );
  });
});
