import { marker } from '../translation';

/** Sign-in paths, relative to the workspace base address. */
export const AUTH_URL = {
  RESET_PASSWORD: '/auth/reset_password',
  USER_INFO: '/auth/user_info',
  REFRESH_TOKEN: '/auth/token/refresh',
  LOGIN: '/auth/token/obtain',
} as const;

/** Sign-in texts; translated where shown. */
export const MESSAGE = {
  RESET_PASSWORD_SUCCESS: marker("We've sent a link to reset your password to your email."),
  INVALID_ROLE: marker('Login failed. User role must be Lead Worker or Construction Manager.'),
  EXTERNAL_LOGIN_FAILED: marker('There was a problem with the login process.'),
  API_CREDENTIALS_ERROR: marker("Failing to refresh user's credentials"),
  INVALID_USER: marker('Username or password is incorrect.'),
  INVALID_LOGIN_URL: marker('Invalid login url.'),
  /** The browser refuses the app's database: nothing can be kept, so nothing goes on. */
  STORAGE_OFF: marker(
    "The browser's storage is switched off for this app, and the app needs it. Allow this site to store data, then try again.",
  ),
  /** The device has no room for the app's database: nothing can be kept until space is freed. */
  OUT_OF_SPACE: marker(
    'This device is out of space, and the app needs some to start. Free some space, then try again.',
  ),
} as const;

/** Why a typed workspace cannot be used; translated where shown. */
export const WORKSPACE_MESSAGE = {
  INVALID_NAME: marker('A workspace name may contain only letters, digits, hyphens, underscores and single dots.'),
  INVALID_ADDRESS: marker('The workspace address is not valid.'),
  INSECURE_ADDRESS: marker('A workspace address must begin with https://.'),
} as const;

/** Bar title of the external sign-in screen, shown untranslated. */
export const TITLE = {
  LOGIN: 'Login',
} as const;

/** Marks the address that ends an external sign-in. */
export const EXTERNAL_LOGIN_COMPLETE_URLPATH = 'login/external';

export const AUTH_TYPE = {
  EXTERNAL: 'external',
  INTERNAL: 'internal',
} as const;

export type AuthType = (typeof AUTH_TYPE)[keyof typeof AUTH_TYPE];

/** Routes of the sign-in screens and the place a sign-in leads to. */
export const SIGN_IN_ROUTE = {
  STARTER: 'starter',
  LOGIN: 'login',
  LOCAL_LOGIN: 'localLogin',
  EXTERNAL_LOGIN: 'externalLogin',
  MAIN_TAB_BAR: 'mainTabBar',
} as const;
