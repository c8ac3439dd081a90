import { dialogs } from '../platform/dialogs';
import { getFixedT, marker } from './translation';

/** Told in a window whose database a newer release has taken over: this page can store nothing more. */
export const APP_UPDATED_TEXT = marker('The app was updated in another window. Reload to go on.');
const OK_TEXT = marker('OK');

let told = false;

/**
 * Tells the crew once in this page, whichever step found the database taken over first: nothing
 * here can be stored again until a reload, and what is typed meanwhile stays in the journal.
 */
export async function tellAppUpdated(): Promise<void> {
  if (told) return;
  told = true;
  const t = await getFixedT();
  dialogs.current.alert({ title: '', message: t(APP_UPDATED_TEXT), buttons: [{ text: t(OK_TEXT) }], cancelable: true });
}
