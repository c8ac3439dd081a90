import { keychain } from '../platform/keychain';
import type { AppAction } from '../foundation/action';

export const AUTH = {
  WIPE_STORE: 'AUTH/WIPE_STORE',
  REQUEST_CLEAR_TOKEN: 'AUTH/REQUEST_CLEAR_TOKEN',
  CLEAR_TOKEN_SUCCESS: 'AUTH/CLEAR_TOKEN_SUCCESS',
  CLEAR_TOKEN_FAILED: 'AUTH/CLEAR_TOKEN_FAILED',
} as const;

type Dispatch = (action: AppAction) => unknown;

/** Deletes the stored token pair, reporting the outcome as actions. */
export function clearToken() {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: AUTH.REQUEST_CLEAR_TOKEN });
    try {
      await keychain.current.resetEntry();
      dispatch({ type: AUTH.CLEAR_TOKEN_SUCCESS });
    } catch (error) {
      dispatch({ type: AUTH.CLEAR_TOKEN_FAILED, payload: error });
    }
  };
}
