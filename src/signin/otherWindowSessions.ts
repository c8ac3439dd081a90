import { onSessionChange } from '../foundation/auth';
import { chunkFiles } from '../platform/chunks';
import { followSignOut, type Dispatch } from './authActions';

/**
 * Keeps this window in the browser's one session. A sign-out in another window signs this one out
 * too. A session that another window began, for another user or while this one was signed out,
 * starts this window afresh from storage: nothing of its memory is carried into that session.
 * Returns the unsubscribe.
 */
export function followOtherWindowSessions(dispatch: Dispatch): () => void {
  return onSessionChange((change) => {
    if (change === 'signedOut') void dispatch(followSignOut());
    else chunkFiles.current.reloadPage();
  });
}
