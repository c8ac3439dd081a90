import type { AppAction } from '../foundation/action';
import { AUTH, SUPPORT } from './authTypes';
import type { SignedInUser } from './types';

export interface AuthState {
  /** Set only by "AUTH/UPDATE_USER". */
  user: SignedInUser | null;
  /** A sign-in step, password reset, external page load or support-mail build is running. */
  loading: boolean;
  /** The start-up renewal is running. */
  refreshing: boolean;
  clearingToken: boolean;
  /** Workspaces signed in to before, in stored order. */
  workspaceList: string[];
  /** The workspace of the sign-in screens, as typed: a name or a full address. */
  currentWorkspace: string | null;
}

export const initialAuthState: AuthState = {
  user: null,
  loading: false,
  refreshing: false,
  clearingToken: false,
  workspaceList: [],
  currentWorkspace: null,
};

const LOADING_ON: readonly string[] = [
  AUTH.REQUEST_LOGIN,
  AUTH.RESET_PASSWORD_PEND,
  AUTH.EXTERNAL_LOGIN_LOADING,
  SUPPORT.ZIP_MAIL_START,
];

const LOADING_OFF: readonly string[] = [
  AUTH.LOGIN_SUCCESS,
  AUTH.LOGIN_FAILED,
  AUTH.RESET_PASSWORD_SUCCESS,
  AUTH.RESET_PASSWORD_FAILED,
  AUTH.INTERNAL_LOGIN,
  AUTH.EXTERNAL_LOGIN,
  AUTH.EXTERNAL_LOGIN_LOADED,
  AUTH.EXTERNAL_LOGIN_SUCCESS,
  AUTH.EXTERNAL_LOGIN_FAILED,
  SUPPORT.ZIP_MAIL_END,
];

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  if (LOADING_ON.includes(action.type)) return { ...state, loading: true };
  if (LOADING_OFF.includes(action.type)) return { ...state, loading: false };
  switch (action.type) {
    case AUTH.UPDATE_USER:
      return { ...state, user: action.payload as SignedInUser };
    case AUTH.REQUEST_REFRESH_TOKEN:
      return { ...state, refreshing: true };
    case AUTH.REFRESH_TOKEN_SUCCESS:
    case AUTH.REFRESH_TOKEN_FAILED:
      return { ...state, refreshing: false };
    case AUTH.REQUEST_CLEAR_TOKEN:
      return { ...state, clearingToken: true };
    case AUTH.CLEAR_TOKEN_SUCCESS:
    case AUTH.CLEAR_TOKEN_FAILED:
      return { ...state, clearingToken: false };
    case AUTH.SET_WORKSPACE_LIST:
      return { ...state, workspaceList: (action.payload as string[] | null) ?? [] };
    case AUTH.SET_CURRENT_WORKSPACE:
      return { ...state, currentWorkspace: (action.payload as string | null | undefined) ?? null };
    default:
      return state;
  }
}
