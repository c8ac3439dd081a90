import type { SignedInUser } from './types';

import type { AppAction } from '../foundation/action';

export type AuthState = { user: SignedInUser | null };

export const initialAuthState: AuthState = { user: null };

export function authReducer(state: AuthState = initialAuthState, _action: AppAction): AuthState {
  return state;
}
