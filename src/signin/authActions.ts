import { isAxiosError } from 'axios';
import type { AppAction } from '../foundation/action';
import {
  AUTH_URL,
  MESSAGE,
  WORKSPACE_ERROR_NAME,
  getPair,
  getRefreshToken,
  getStorageUser,
  getToken,
  getUser,
  getWorkspace,
  getWorkspaceList,
  isInvalidRole,
  isTokenExpired,
  makeupWorkSpace,
  noteWorkspaceWiped,
  redirectAfterLogin,
  redirectToCustomLogin,
  redirectToLogin,
  removePair,
  saveAuthType,
  saveCurrentWorkspace,
  set as setTokens,
  setProcessWorkspace,
  setRenewed,
  type ServerUser,
} from '../foundation/auth';
import { createApiError } from '../foundation/errors';
import { API_MESSAGE } from '../foundation/errors/messages';
import { apiClient, rawApi } from '../foundation/http';
import { navigationPop, navigationReset } from '../foundation/navigation';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { logMessage, setUserContextInPendo, setUserContextInSentry } from '../foundation/telemetry';
import { getFixedT, marker } from '../foundation/translation';
import { device } from '../platform/device';
import { keyValueStore } from '../platform/keyValue';
import { showError, showInfo } from '../ui/flash';
import { AUTH, SUPPORT } from './authTypes';
import { FCMService } from './FCMService';
import { autoLoginRedirect } from './notifications';
import { storageTroubleText } from './storageTrouble';
import type { SignedInUser } from './types';

export { AUTH, SUPPORT } from './authTypes';

/** Texts of sign-in failures that the server gives no words for; translated when produced. */
export const SIGN_IN_FAILURE = {
  /** The keychain refused the new token pair: entering the app would leave every request unsigned. */
  CREDENTIALS_NOT_SAVED: marker('Your sign-in could not be saved on this device. Please try again.'),
} as const;

/** Sent to the crash-report service, followed by the failure's text, when the start-up renewal fails. */
export const STARTUP_RENEWAL_FAILED_LOG = 'Refresh token on startup falied. ';
export const RESET_PASSWORD_LOGGER = 'auth.resetPassword';
/** Answers to the start-up renewal that say the stored sign-in is no good any more. */
const RENEWAL_REFUSED_STATUSES: readonly number[] = [400, 401, 403];

type Thunk<R = unknown> = (dispatch: Dispatch) => R;
export type Dispatch = (action: AppAction | Thunk) => unknown;

export interface Credentials {
  email: string;
  password: string;
}

export interface ExternalTokenRecord {
  token?: string | null;
  refreshToken?: string | null;
}

interface SignInAnswer {
  token?: string;
  refresh_token?: string;
  user?: ServerUser;
  modules?: string[];
}

// Plain action creators.
export const setWorkspaceList = (list: string[]): AppAction => ({ type: AUTH.SET_WORKSPACE_LIST, payload: list });
export const setCurrentWorkspace = (workspace: string | null): AppAction => ({
  type: AUTH.SET_CURRENT_WORKSPACE,
  payload: workspace,
});
export const supportZipMailStart = (): AppAction => ({ type: SUPPORT.ZIP_MAIL_START });
export const supportZipMailEnd = (): AppAction => ({ type: SUPPORT.ZIP_MAIL_END });

const baseOf = (workspace: string | null | undefined): string => makeupWorkSpace(workspace ?? '');

function responseStatus(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The words for a failed sign-in request: the server's mapped message when it answered, the
 * connection message when it did not, else the failure's own text.
 */
async function failureText(error: unknown): Promise<string> {
  if (typeof error === 'string') return error;
  const t = await getFixedT();
  const e = error as { name?: string; message?: string } | null;
  if (e?.name === WORKSPACE_ERROR_NAME) return t(e.message ?? '');
  const storageText = storageTroubleText(error);
  if (storageText) return t(storageText);
  // Mapped answers come translated; the connection messages do not.
  if (responseStatus(error) !== undefined) return (await createApiError(error)).message;
  if (isAxiosError(error)) return t((await createApiError(error)).message);
  return e?.message || String(error);
}

/** An answer that is not what the sign-in step expects: shown like a server failure. */
async function unexpectedAnswer(): Promise<Error> {
  const t = await getFixedT();
  return new Error(t(API_MESSAGE.SERVER_ERROR));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The workspace's own answer to the workspace step names its sign-in type. */
const isWorkspaceAnswer = (data: unknown): data is { external: boolean; login_url?: string | null } =>
  isRecord(data) && typeof data.external === 'boolean';

async function roleRefusal(): Promise<Error> {
  const t = await getFixedT();
  return new Error(t(MESSAGE.INVALID_ROLE));
}

/** True when the sign-in of `user` to `workspace` must start from a wiped app. */
export function validateLastLogin(
  storedUser: Partial<SignedInUser> | null | undefined,
  user: Pick<SignedInUser, 'id'>,
  storedWorkspace: string | null | undefined,
  workspace: string,
): boolean {
  if (!storedUser || Object.keys(storedUser).length === 0) return true;
  if (storedWorkspace !== workspace) return true;
  if (storedUser.id !== user.id) return true;
  return Boolean(storedUser.appVersion) && storedUser.appVersion !== device.current.appVersion();
}

/**
 * Role first, then the wipe: a refused sign-in leaves the device as it was. A wipe removes the
 * sign-in type the workspace step stored, so it is written again for the next sign-out.
 */
async function admit(
  dispatch: Dispatch,
  user: SignedInUser,
  storedUser: SignedInUser | null,
  storedWorkspace: string | null,
  workspace: string,
  isExternal: boolean,
): Promise<void> {
  if (isInvalidRole(user.role)) throw await roleRefusal();
  if (validateLastLogin(storedUser, user, storedWorkspace, workspace)) {
    dispatch({ type: AUTH.WIPE_STORE });
    noteWorkspaceWiped();
    saveAuthType(isExternal).catch(() => undefined);
  }
}

export function updateCurrentWorkspace(dispatch: Dispatch, workspace: string): void {
  saveCurrentWorkspace(workspace).catch(() => undefined);
  dispatch(setCurrentWorkspace(workspace));
}

export function addToWorkspaceList(dispatch: Dispatch, workspace: string): void {
  void getWorkspaceList()
    .then((stored) => {
      const list = stored ?? [];
      if (list.includes(workspace)) return;
      const next = [...list, workspace];
      keyValueStore.current.setItem(STORAGE_KEY.WORKSPACE_LIST, JSON.stringify(next)).catch(() => undefined);
      dispatch(setWorkspaceList(next));
    })
    .catch(() => undefined);
}

/** Stores the user, tells crash reports and analytics, registers for push; returns the action. */
export function updateUser(user: SignedInUser, workspace: string): AppAction {
  keyValueStore.current.setItem(STORAGE_KEY.USER, JSON.stringify(user)).catch(() => undefined);
  setUserContextInSentry(user, workspace);
  setUserContextInPendo(user, workspace);
  const push = new FCMService();
  push.setCurrentUser(user);
  if (user.originUserId !== undefined && user.originUserId !== null) push.register(user.originUserId);
  return { type: AUTH.UPDATE_USER, payload: user };
}

async function completeSignIn(
  dispatch: Dispatch,
  user: SignedInUser,
  token: string,
  refreshToken: string | null | undefined,
  workspace: string,
): Promise<void> {
  updateCurrentWorkspace(dispatch, workspace);
  addToWorkspaceList(dispatch, workspace);
  if ((await setTokens(user.id, token, refreshToken)) === null) {
    const t = await getFixedT();
    throw new Error(t(SIGN_IN_FAILURE.CREDENTIALS_NOT_SAVED));
  }
  dispatch(updateUser(user, workspace));
  redirectAfterLogin(user.role);
}

/** The workspace step: asks how the workspace signs in and opens that sign-in screen. */
export function loginInfo(workspace: string) {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: AUTH.REQUEST_LOGIN });
    try {
      const { data } = await rawApi.get<unknown>('/auth/auth_info', { baseURL: baseOf(workspace) });
      // A proxy's page or another server's record would otherwise pass as a password workspace.
      if (!isWorkspaceAnswer(data)) throw await unexpectedAnswer();
      const isExternal = data.external;
      await saveAuthType(isExternal);
      dispatch({ type: isExternal ? AUTH.EXTERNAL_LOGIN : AUTH.INTERNAL_LOGIN });
      redirectToCustomLogin(isExternal, data.login_url, workspace);
    } catch (error) {
      dispatch({ type: AUTH.LOGIN_FAILED });
      throw await failureText(error);
    }
  };
}

async function passwordFailureText(error: unknown): Promise<string> {
  const status = responseStatus(error);
  if (status === undefined) return failureText(error);
  const t = await getFixedT();
  const body = (error as { response?: { data?: unknown } }).response?.data as { non_field_errors?: unknown } | null;
  const first = Array.isArray(body?.non_field_errors) ? body.non_field_errors[0] : undefined;
  if (typeof first === 'string' && first !== '') return t(first);
  // A server failure is not a wrong password.
  if (status >= 500) return t(API_MESSAGE.SERVER_ERROR);
  return t(MESSAGE.INVALID_USER);
}

/** Password sign-in; resolves once the main tab bar is open, rejects with the text to show. */
export function login(credentials: Credentials, workspace: string | null | undefined) {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: AUTH.REQUEST_LOGIN });
    try {
      const workspaceText = workspace ?? '';
      const [response, storedUser, storedWorkspace] = await Promise.all([
        rawApi.post<SignInAnswer>(AUTH_URL.LOGIN, credentials, { baseURL: baseOf(workspaceText) }),
        getStorageUser<SignedInUser>(),
        getWorkspace(),
      ]);
      const answer: unknown = response.data;
      // Without a token or a user the answer is not a sign-in, whatever the role would say.
      if (!isRecord(answer) || typeof answer.token !== 'string' || answer.token === '' || !isRecord(answer.user))
        throw await unexpectedAnswer();
      const { token, user, modules, refresh_token: refreshToken } = answer as SignInAnswer;
      const record = getUser(user ?? {}, modules) as SignedInUser;
      await admit(dispatch, record, storedUser, storedWorkspace, workspaceText, false);
      dispatch({ type: AUTH.LOGIN_SUCCESS });
      await completeSignIn(dispatch, record, token ?? '', refreshToken, workspaceText);
    } catch (error) {
      dispatch({ type: AUTH.LOGIN_FAILED });
      throw await passwordFailureText(error);
    }
  };
}

/** Resets the navigation to the workspace screen, which shows the message. */
export function extLoginUrlFailed(message: string | null | undefined): AppAction {
  navigationReset('login', { externalLoginError: message || MESSAGE.EXTERNAL_LOGIN_FAILED });
  return { type: AUTH.EXTERNAL_LOGIN_FAILED };
}

export const externalLoginLoadStart = () => (dispatch: Dispatch) => dispatch({ type: AUTH.EXTERNAL_LOGIN_LOADING });
export const externalLoginLoadEnd = () => (dispatch: Dispatch) => dispatch({ type: AUTH.EXTERNAL_LOGIN_LOADED });

export function externalLoginLoadFailed(message: string) {
  return (dispatch: Dispatch): void => {
    logMessage(message, 'warning');
    dispatch({ type: AUTH.EXTERNAL_LOGIN_LOADED });
    dispatch(extLoginUrlFailed(message));
  };
}

/** Ends an external sign-in with the pair its final address carried. */
export function externalLoginCompleted(tokens: ExternalTokenRecord | null | undefined, workspace: string | null) {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: AUTH.EXTERNAL_LOGIN_LOADING });
    const token = tokens?.token;
    if (!token || !workspace) {
      // Without this the blocking spinner would stay up with the back key swallowed.
      dispatch({ type: AUTH.EXTERNAL_LOGIN_LOADED });
      throw undefined;
    }
    try {
      const [response, storedUser, storedWorkspace] = await Promise.all([
        rawApi.get<SignInAnswer>(AUTH_URL.USER_INFO, {
          baseURL: baseOf(workspace),
          headers: { Authorization: `JWT ${token}` },
        }),
        getStorageUser<SignedInUser>(),
        getWorkspace(),
      ]);
      const answer: unknown = response.data;
      if (!isRecord(answer) || !isRecord(answer.user)) throw await unexpectedAnswer();
      const { user, modules } = answer as SignInAnswer;
      const record = getUser(user ?? {}, modules) as SignedInUser;
      await admit(dispatch, record, storedUser, storedWorkspace, workspace, true);
      dispatch({ type: AUTH.EXTERNAL_LOGIN_SUCCESS });
      await completeSignIn(dispatch, record, token, tokens?.refreshToken, workspace);
    } catch (error) {
      const t = await getFixedT();
      const text = error === undefined || error === null ? '' : await failureText(error);
      dispatch(extLoginUrlFailed(text || t(MESSAGE.EXTERNAL_LOGIN_FAILED)));
    }
  };
}

/** Deletes the stored token pair, reporting the outcome as actions. */
export function clearToken() {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: AUTH.REQUEST_CLEAR_TOKEN });
    try {
      await removePair();
      dispatch({ type: AUTH.CLEAR_TOKEN_SUCCESS });
    } catch (error) {
      dispatch({ type: AUTH.CLEAR_TOKEN_FAILED, payload: error });
    }
  };
}

/** A signed token that has not expired; a text that is no signed token is as good as none. */
export function isLiveToken(token: string | null | undefined): boolean {
  if (!token) return false;
  try {
    return !isTokenExpired(token);
  } catch {
    return false;
  }
}

/**
 * The server still accepts a device deletion: the access token is good, or it has expired and the
 * refresh token can renew it (the full client renews before sending).
 */
async function canReachServerSignedIn(): Promise<boolean> {
  const token = await getToken();
  if (!token) return false;
  return isLiveToken(token) || isLiveToken(await getRefreshToken());
}

/** Signs out: unregisters push, deletes the token pair, then shows the sign-in screens. */
export function logout() {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      if (await canReachServerSignedIn()) await new FCMService().unregister();
    } catch {
      // The sign-out goes on whatever happened to the unregistration.
    }
    // A tap on the sign-in screens must not be kept and opened after the next sign-in.
    new FCMService().clearCurrentUser();
    // "starter" checks the stored refresh token: it must be gone before the redirect gets there.
    await dispatch(clearToken());
    await redirectToLogin();
  };
}

/**
 * Another window signed out: this one leaves its session as its own sign-out would, on the pair
 * that window has already deleted.
 */
export function followSignOut() {
  return async (dispatch: Dispatch): Promise<void> => {
    new FCMService().clearCurrentUser();
    dispatch({ type: AUTH.CLEAR_TOKEN_SUCCESS });
    await redirectToLogin();
  };
}

class MissingCredentials extends Error {}
/** Another window signed out, or signed in anew, while the start-up renewal ran. */
class SessionEnded extends Error {}
/** The keychain refused the renewed pair: entering would leave every request unsigned. */
class CredentialsNotSaved extends Error {}

function isRefusedRenewal(error: unknown): boolean {
  const status = responseStatus(error);
  return status !== undefined && RENEWAL_REFUSED_STATUSES.includes(status);
}

function logText(error: unknown): string {
  if (typeof error === 'string') return error;
  return (error as { message?: string } | null)?.message ?? String(error);
}

async function resumeStoredUser(dispatch: Dispatch, workspace: string | null): Promise<void> {
  const stored = await getStorageUser<SignedInUser>().catch(() => null);
  if (!stored) {
    await dispatch(logout());
    return;
  }
  try {
    dispatch(updateUser(stored, workspace ?? ''));
    autoLoginRedirect(stored.role);
  } catch {
    await dispatch(logout());
  }
}

/**
 * Resumes the stored sign-in at start. A renewal the server refused signs out; one that got no
 * answer or a server failure starts with the stored user and whatever tokens it holds.
 */
export function refreshTokenOnStartup() {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: AUTH.REQUEST_REFRESH_TOKEN });
    let workspace: string | null = null;
    try {
      const [{ entry: from, refreshToken }, storedWorkspace] = await Promise.all([getPair(), getWorkspace()]);
      workspace = storedWorkspace;
      if (!refreshToken || !storedWorkspace) {
        const t = await getFixedT();
        throw new MissingCredentials(t(MESSAGE.API_CREDENTIALS_ERROR));
      }
      setProcessWorkspace(storedWorkspace);
      const { data } = await rawApi.post<SignInAnswer>(
        AUTH_URL.REFRESH_TOKEN,
        { token: refreshToken },
        { baseURL: baseOf(storedWorkspace) },
      );
      if (!data?.user || !data.token) throw new Error('The renewal answer lacks the user or the token');
      const record = getUser(data.user, data.modules) as SignedInUser;
      const outcome = await setRenewed(from, record.id, data.token, data.refresh_token);
      if (outcome.kind === 'ended') throw new SessionEnded();
      if (outcome.kind === 'renewed' && !outcome.saved) {
        const t = await getFixedT();
        throw new CredentialsNotSaved(t(SIGN_IN_FAILURE.CREDENTIALS_NOT_SAVED));
      }
      dispatch({ type: AUTH.REFRESH_TOKEN_SUCCESS });
      dispatch(updateUser(record, storedWorkspace));
      autoLoginRedirect(record.role);
    } catch (error) {
      if (error instanceof SessionEnded) {
        // Whatever that window stored stays: this one shows the sign-in or follows the new session.
        dispatch({ type: AUTH.REFRESH_TOKEN_FAILED });
        await redirectToLogin();
        return;
      }
      logMessage(`${STARTUP_RENEWAL_FAILED_LOG}${logText(error)}`, 'warning');
      dispatch({ type: AUTH.REFRESH_TOKEN_FAILED });
      if (error instanceof CredentialsNotSaved) {
        showError(error.message);
        await dispatch(logout());
      } else if (error instanceof MissingCredentials || isRefusedRenewal(error)) await dispatch(logout());
      else await resumeStoredUser(dispatch, workspace);
    }
  };
}

/** Asks the server to mail a reset link; shows the outcome and never rejects. */
export function resetPassword(email: string, baseURL: string) {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: AUTH.RESET_PASSWORD_PEND });
    try {
      await apiClient.post(AUTH_URL.RESET_PASSWORD, { email }, { baseURL });
      dispatch({ type: AUTH.RESET_PASSWORD_SUCCESS });
      navigationPop();
      const t = await getFixedT();
      showInfo(t(MESSAGE.RESET_PASSWORD_SUCCESS));
    } catch (error) {
      dispatch({ type: AUTH.RESET_PASSWORD_FAILED });
      showError((error as { message?: string } | null)?.message ?? String(error), false, error, RESET_PASSWORD_LOGGER);
    }
  };
}
