import { clearUserData } from '../telemetry';
import { navigationCurrentRoute, navigationNavigate, navigationReplace, navigationReset } from '../navigation';
import { AUTH_TYPE, SIGN_IN_ROUTE } from './constants';
import { isInvalidRole } from './user';
import { getAuthType, getWorkspace } from './workspace';

const SIGN_IN_SCREENS: readonly string[] = [
  SIGN_IN_ROUTE.LOGIN,
  SIGN_IN_ROUTE.LOCAL_LOGIN,
  SIGN_IN_ROUTE.EXTERNAL_LOGIN,
];

/**
 * Shows the right sign-in screen. Any screen in the app goes back to "starter", whose check
 * signs out and comes back here; on "starter" the stored sign-in type picks the screen.
 */
export async function redirectToLogin(): Promise<void> {
  clearUserData();
  const current = navigationCurrentRoute()?.name;
  if (current === SIGN_IN_ROUTE.STARTER) {
    // Unreadable, they lead to the workspace screen, which says why.
    const [type, stored] = await Promise.all([getAuthType(), getWorkspace()]).catch(() => [null, null]);
    const password = Boolean(type && stored && type !== AUTH_TYPE.EXTERNAL);
    navigationReplace(password ? SIGN_IN_ROUTE.LOCAL_LOGIN : SIGN_IN_ROUTE.LOGIN);
    return;
  }
  if (current !== undefined && SIGN_IN_SCREENS.includes(current)) return;
  navigationReset(SIGN_IN_ROUTE.STARTER);
}

export function redirectAfterLogin(role: unknown): void {
  if (isInvalidRole(role)) {
    void redirectToLogin();
    return;
  }
  navigationReplace(SIGN_IN_ROUTE.MAIN_TAB_BAR);
}

export function redirectToCustomLogin(
  isExternal: boolean,
  loginUrl: string | null | undefined,
  workspace: string,
): void {
  if (isExternal) navigationNavigate(SIGN_IN_ROUTE.EXTERNAL_LOGIN, { loginUrl, workspace });
  else navigationReplace(SIGN_IN_ROUTE.LOCAL_LOGIN, { workspace });
}
