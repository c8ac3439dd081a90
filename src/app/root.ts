// Loading this module starts the app; the import order below is the start-up order.
import '../foundation/navigation';
import './AppRouters';
import '../foundation/translation';
import { appRegistration } from '../platform/appRegistry';
import { pendoInit, sentryInit } from '../foundation/telemetry';
import { userSelector } from '../foundation/auth';
import { draftNotices, followOtherWindowDrafts, replayDraftJournal } from '../foundation/drafts';
import { showError, showInfo } from '../ui/flash';
import { followOtherWindowSessions } from '../signin';
import { makeKorvaneMobile } from './KorvaneMobile';
import { buildAppStore } from './store';

export const APP_NAME = 'KorvaneMobile';

export const { store, persistor } = buildAppStore();
// Drafts a closed page could only journal go to their store before anything else writes them.
void replayDraftJournal();
// Another window's stored draft reaches this window's lists and screens.
followOtherWindowDrafts(store.dispatch, () => userSelector(store.getState() as never)?.id);
// A sign-out or a new sign-in in another window is this window's too.
followOtherWindowSessions(store.dispatch);
sentryInit();
pendoInit();
// Drafts live below the UI kit; they reach the flash bar through this slot.
draftNotices.use({
  showInfo: (message) => showInfo(message),
  showError: (message, error, context) => showError(message, false, error, context),
});

export const KorvaneMobile = makeKorvaneMobile(store);
appRegistration.current.registerComponent(APP_NAME, () => KorvaneMobile);
