/*
 * Drives the single sign-on screen through a fake web view, inside a real navigator and against a
 * development workspace server. A test opens the screen, plays the page's events by hand (load
 * start, load end, address change, failure), then reads the outcome from the routes, the auth
 * state, the stored token pair and the recorded crash events. Success must lead to the main tabs.
 * A failure must leave the workspace screen as the only route, with the message in its parameters.
 */
import { screen, waitFor } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SIGN_INS } from '../../devserver/seed';
import { signIn } from '../../devserver/testing';
import { navigationRef } from '../foundation/navigation';
import { createFakeWebView, webView, type FakeWebView } from '../platform/webView';
import { currentFlashBar } from '../ui/flash';
import { EXTERNAL_LOGIN_PAGE_SCRIPT, ExternalLogin } from './ExternalLogin';
import { Login } from './Login';
import { createTestbed, startDevWorkspaceForFile, mountNavigator, routeNames, type Testbed } from './signInTestbed';

const LOGIN_PAGE = 'https://sso.example.com/authorize?client=korvane';
const VIEWER = DEMO_SIGN_INS.find((account) => account.email === 'viewer@demo.test')!;

const dev = startDevWorkspaceForFile();
let bed: Testbed;
let page: FakeWebView;

beforeEach(() => {
  // A new fake for each test starts with no props and no stops counted, so props that are still
  // null prove that the web view was not drawn.
  page = createFakeWebView();
  webView.use(page);
});
afterEach(() => webView.reset());

/**
 * Mounts the three routes with the external login on top. Entries in screens replace or add route
 * components, as the load failure cases do to get the real workspace screen.
 */
async function open(params: { loginUrl?: string; workspace?: string }, screens: Parameters<typeof mountNavigator>[2] = {}) {
  bed = createTestbed();
  await mountNavigator(
    bed,
    ['starter', 'login', 'externalLogin'],
    { externalLogin: ExternalLogin, ...screens },
    { externalLogin: params },
  );
}

async function openOnWorkspace() {
  await open({ loginUrl: LOGIN_PAGE, workspace: dev.server.url });
  await screen.findByTestId('externalLogin');
}
/**
 * The collapsed style sets height 0 and the shown style sets no height. Without props this would
 * also answer true, so it means something only once the web view has been drawn.
 */
const webViewShown = () => StyleSheet.flatten(page.props?.style)?.height !== 0;
/** The message that the workspace screen was opened with, once it is the only route. */
const workspaceScreenMessage = () => {
  // The check on the routes throws while the login screen is not yet alone, which makes a
  // surrounding waitFor try again until the navigation has finished.
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.map((route) => route.name)).toEqual(['login']);
  return (routes[0].params as { externalLoginError?: string }).externalLoginError;
};
const crashWarnings = () =>
  bed.crashes.events.flatMap((event) => (event.kind === 'message' && event.level === 'warning' ? [event.message] : []));

describe('ExternalLogin', () => {
  it.each([
    ['missing', undefined],
    ['not an address', 'sso example com'],
  ])('with a login address %s returns to the workspace screen with "Invalid login url."', async (_, loginUrl) => {
    // Calls open directly: the screen dispatches its failure as soon as it mounts and may be gone
    // before its test id could be found.
    await open({ loginUrl, workspace: dev.server.url });

    await waitFor(() => expect(workspaceScreenMessage()).toBe('Invalid login url.'));
    // The page component is left out for an invalid address, so nothing was loaded.
    expect(page.props).toBeNull();
    expect(crashWarnings()).toEqual(['Invalid login url.']);
  });

  it('gives the web view the page, private mode without cache and the page script', async () => {
    await openOnWorkspace();
    expect(page.props).toMatchObject({
      uri: LOGIN_PAGE,
      incognito: true,
      cacheEnabled: false,
      bounces: false,
      injectedJavaScript: EXTERNAL_LOGIN_PAGE_SCRIPT,
    });
  });

  it('stays hidden until the first page has loaded, then stays shown; the spinner follows each load', async () => {
    await openOnWorkspace();
    expect(webViewShown()).toBe(false);

    page.loadStart(LOGIN_PAGE);
    expect(bed.auth().loading).toBe(true);
    expect(webViewShown()).toBe(false);

    page.loadEnd(LOGIN_PAGE);
    expect(bed.auth().loading).toBe(false);
    expect(webViewShown()).toBe(true);

    // A second page, such as a further sign-in step, brings the spinner back but must not collapse
    // the view again, since the user is already working in it.
    page.loadStart('https://sso.example.com/mfa');
    expect(bed.auth().loading).toBe(true);
    expect(webViewShown()).toBe(true);
  });

  // The path must match whatever its case, and the pair must be found even when the query follows
  // a "#", where a URL parser would count it as part of the fragment.
  it.each([
    ['in capitals', (base: string, query: string) => `${base}/LOGIN/EXTERNAL?${query}`],
    ['after a "#" and a "?"', (base: string, query: string) => `${base}/login/external#?${query}`],
  ])('an address of the workspace carrying the pair %s stops the page and signs in', async (_, address) => {
    // The pair comes from a real sign-in on the development server, so that the user can be loaded
    // with it afterwards.
    const pair = await signIn(dev.server);
    await openOnWorkspace();
    page.loadStart(LOGIN_PAGE);
    page.loadEnd(LOGIN_PAGE);

    page.navigate(address(dev.server.url, `token=${pair.token}&refresh_token=${pair.refresh_token}`));

    // The handler stops the page before it dispatches the completion, so the count can be read at
    // once, while the routes below have to be waited for.
    expect(page.stops).toBe(1);
    await waitFor(() => expect(routeNames()).toEqual(['starter', 'login', 'mainTabBar']));
    expect(bed.auth().user?.email).toBe('lead@demo.test');
    expect(bed.storedPair()).toMatchObject({ token: pair.token, refreshToken: pair.refresh_token });
  });

  // For each of these the parser finds no pair and the handler returns early. Both tokens must be
  // present and not empty, and the address must belong to the workspace.
  it.each([
    ['only the access token', (base: string) => `${base}/login/external?token=abc`],
    ['an empty refresh token', (base: string) => `${base}/login/external?token=abc&refresh_token=`],
    ['another site', () => 'https://evil.example.com/login/external?token=abc&refresh_token=def'],
    ['an identity-provider page', () => 'https://sso.example.com/authorize/step2'],
  ])('an address with %s is left alone', async (_, address) => {
    await openOnWorkspace();
    page.loadStart(LOGIN_PAGE);
    page.loadEnd(LOGIN_PAGE);

    page.navigate(address(dev.server.url));

    expect(page.stops).toBe(0);
    expect(routeNames()).toEqual(['starter', 'login', 'externalLogin']);
    expect(bed.actions).not.toContain('AUTH/EXTERNAL_LOGIN_SUCCESS');
  });

  it('a completion refused for its role returns to the workspace screen with the role message', async () => {
    // This account can sign in and receives a working pair; it is the role check during completion
    // that turns it away.
    const pair = await signIn(dev.server, VIEWER);
    await openOnWorkspace();

    page.navigate(`${dev.server.url}/login/external?token=${pair.token}&refresh_token=${pair.refresh_token}`);

    await waitFor(() =>
      expect(workspaceScreenMessage()).toBe('Login failed. User role must be Lead Worker or Construction Manager.'),
    );
    // A refused sign-in must leave no pair in the keychain.
    expect(bed.storedPair()).toBeNull();
  });

  // The failed address carries a token pair in its query and fragment, as a broken redirect would.
  const LEAKY_PAGE = 'https://sso.example.com/login/external?token=secret-a&refresh_token=secret-r#x=secret-f';
  // A load error brings its number in code, an HTTP error in statusCode, and both end up as code
  // in the message. A missing description becomes an empty string. The extra title in the first
  // case shows that other event fields are not copied into the text.
  it.each([
    [
      'a load error',
      (view: FakeWebView) =>
        view.fail({ url: LEAKY_PAGE, description: 'net::ERR_NAME_NOT_RESOLVED', code: -2, title: 'secret-t' } as never),
      { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    ],
    [
      'status 404',
      (view: FakeWebView) => view.httpError({ url: LEAKY_PAGE, statusCode: 404, description: 'Not Found' }),
      { code: 404, description: 'Not Found' },
    ],
    [
      'status 500 without description',
      (view: FakeWebView) => view.httpError({ url: LEAKY_PAGE, statusCode: 500 }),
      { code: 500, description: '' },
    ],
  ])(
    '%s stops the page and returns to the workspace screen with code, description and bare address',
    async (_, fail, expected) => {
      // Mounts the real workspace screen as well, because the end of this test checks what that
      // screen shows and logs.
      await open({ loginUrl: LOGIN_PAGE, workspace: dev.server.url }, { login: Login });
      await screen.findByTestId('externalLogin');
      page.loadStart(LOGIN_PAGE);

      fail(page);

      expect(page.stops).toBe(1);
      await waitFor(() => expect(workspaceScreenMessage()).toMatch(/^External login failed to load: \{/));
      const message = workspaceScreenMessage()!;
      // The text after the prefix is parsed and compared whole, so an extra field would fail. The
      // address keeps its origin and path and loses everything from the "?" on.
      expect(JSON.parse(message.slice('External login failed to load: '.length))).toEqual({
        ...expected,
        url: 'https://sso.example.com/login/external',
      });
      expect(crashWarnings()).toEqual([message]);
      // The load had started and gets no load end event, so the failure itself has to clear the
      // spinner.
      expect(bed.auth().loading).toBe(false);
      // The workspace screen shows and logs the same text, with nothing of the pair.
      await waitFor(() => expect(currentFlashBar()?.message).toBe(message), { timeout: 2000 });
      // Searches every recorded event as text, not only the warnings, for the marker word placed
      // in the address and the title.
      expect(JSON.stringify(bed.crashes.events)).not.toMatch(/secret/);
    },
  );
});
