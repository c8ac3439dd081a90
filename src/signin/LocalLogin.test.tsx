/*
 * Drives the password sign-in screen against a dev workspace server, from reading the stored
 * workspace to reaching the main tab bar. `open` seeds the key-value store, mounts the screen
 * above `starter` and waits until it is there; the cases then type, blur and click through test
 * ids. Results are read from the route stack, the flash bar and the recorded crash events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigationRef } from '../foundation/navigation';
import { currentFlashBar } from '../ui/flash';
import { LocalLogin } from './LocalLogin';
import { createTestbed, startDevWorkspaceForFile, mountNavigator, routeNames, type Testbed } from './signInTestbed';

const dev = startDevWorkspaceForFile();
let bed: Testbed;

const input = (id: string) => screen.getByTestId(`localLogin.${id}`) as HTMLInputElement;
/**
 * Replaces the whole value in one change and does not blur the field, so trimming happens only
 * where a case asks for it.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const workspaceLine = () => screen.getByTestId('localLogin.workspace').textContent;
const loginButton = () => screen.getByTestId('signIn.login');

async function open(params: object = {}, kv: Record<string, unknown> = {}) {
  bed = createTestbed({ kv });
  await mountNavigator(bed, ['starter', 'localLogin'], { localLogin: LocalLogin }, { localLogin: params });
  await screen.findByTestId('localLogin');
}

describe('LocalLogin', () => {
  it('opened without parameter shows the label alone until the stored workspace has been read', async () => {
    let release!: () => void;
    // The promise runs its executor at once, so `release` is set before it is used; the compiler
    // cannot see that, hence the `!` in its declaration.
    const gate = new Promise<void>((resolve) => (release = resolve));
    bed = createTestbed({ kv: { WORK_SPACE: dev.server.url } });
    const read = bed.kv.getItem;
    // Holds back the workspace key alone and lets other reads through. It has to be in place
    // before mounting, because the screen reads the key in its first effect.
    bed.kv.getItem = (key) => (key === 'WORK_SPACE' ? gate.then(() => read(key)) : read(key));
    await mountNavigator(bed, ['starter', 'localLogin'], { localLogin: LocalLogin });

    expect(workspaceLine()).toBe('Workspace: ');
    release();
    await waitFor(() => expect(workspaceLine()).toBe(`Workspace: ${dev.server.url}`));
  });

  // Only an empty string disables the button. Three blanks count as a password here, since nothing
  // has been trimmed before the field loses focus.
  it.each([
    ['', '', true],
    ['lead@demo.test', '', true],
    ['', 'lead-demo', true],
    ['lead@demo.test', '   ', false],
    ['lead@demo.test', 'lead-demo', false],
  ])('e-mail %j and password %j: Login disabled %s', async (email, password, disabled) => {
    await open({ workspace: dev.server.url });
    type('email', email);
    type('password', password);
    expect(loginButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  // A browser's e-mail input drops blanks at its ends by itself; the password field keeps them.
  it('trims the password when it loses focus and signs in to the main tab bar', async () => {
    await open({ workspace: dev.server.url });
    type('email', 'lead@demo.test');
    type('password', ' lead-demo ');
    // Turns ' lead-demo ' into 'lead-demo'; the next case shows the server refusing a password
    // that kept its blank.
    fireEvent.blur(input('password'));

    fireEvent.click(loginButton());

    await waitFor(() => expect(routeNames()).toEqual(['starter', 'mainTabBar']));
  });

  it('sends the text as typed while the field still has the focus, and shows the refusal', async () => {
    await open({ workspace: dev.server.url });
    type('email', 'lead@demo.test');
    type('password', 'lead-demo ');

    fireEvent.click(loginButton());

    await waitFor(() => expect(currentFlashBar()?.message).toBe('Unable to log in with provided credentials.'));
    expect(input('password').value).toBe('lead-demo ');
    expect(routeNames()).toEqual(['starter', 'localLogin']);
    // A refused password is an ordinary answer and must leave no crash event.
    expect(bed.crashes.events).toEqual([]);
  });

  it('opens "Forgot Password" with the typed e-mail and the workspace, and goes back to "login"', async () => {
    await open({ workspace: dev.server.url });
    // An unfinished address is enough: it is handed to the next screen as typed, without any
    // check.
    type('email', 'lead@');

    fireEvent.click(screen.getByTestId('signIn.forgotPassword'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'forgotPassword',
      params: { email: 'lead@', workspace: dev.server.url },
    });

    act(() => navigationRef.goBack());
    await screen.findByTestId('signIn.back');
    fireEvent.click(screen.getByTestId('signIn.back'));
    // The mounted stack holds no `login` route, so going back puts one on top instead of removing
    // `localLogin`.
    await waitFor(() => expect(routeNames()).toEqual(['starter', 'localLogin', 'login']));
  });
});
