import type { StoreHandle } from '../../foundation/store/storeRef';
import { marker, type Translate } from '../../foundation/translation';
import { actionSheet } from '../../platform/actionSheet';
import { device } from '../../platform/device';
import { contactSupport } from '../support/supportMail';

export const TROUBLESHOOTING_TITLE = marker('Select an Option');
export const RELOAD_WORKSPACE_SETTINGS = marker('Reload Workspace Settings');
export const CONTACT_SUPPORT = marker('Contact Korvane Support');
export const CANCEL = marker('Cancel');
export { ZIP_MAIL_ROUTE } from '../support/supportMail';

export const TROUBLESHOOTING_ENTRY = { RELOAD: 0, SUPPORT: 1 } as const;
// Both name the iOS "Cancel" entry; Android's sheet has no entry there.
const CANCEL_INDEX = 2;

export interface TroubleshootingActions {
  reload(): void;
  contactSupport(): void;
}

/** Prepares the support mail with the draft archives behind its overlay. */
export function openSupportMail(store?: StoreHandle): void {
  contactSupport(store);
}

/** The troubleshooting sheet; any answer but its two entries does nothing. */
export function showTroubleshooting(t: Translate, actions: TroubleshootingActions): void {
  const entries = [t(RELOAD_WORKSPACE_SETTINGS), t(CONTACT_SUPPORT)];
  if (device.current.os === 'ios') entries.push(t(CANCEL));
  actionSheet.current.show(
    {
      title: t(TROUBLESHOOTING_TITLE),
      options: entries,
      cancelButtonIndex: CANCEL_INDEX,
      destructiveButtonIndex: CANCEL_INDEX,
    },
    (index) => {
      if (index === TROUBLESHOOTING_ENTRY.RELOAD) actions.reload();
      else if (index === TROUBLESHOOTING_ENTRY.SUPPORT) actions.contactSupport();
    },
  );
}
