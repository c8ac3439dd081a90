import { linkOpener } from '../platform/linking';
import { alert } from '../ui/flash';
import type { Translate } from '../foundation/translation';

/**
 * Asks before dialling; a device that cannot open "tel:" (or cannot say) silently does nothing,
 * as there is nothing the crew could do about it on this screen.
 */
export function callNumber(number: string | null | undefined, t: Translate): void {
  if (!number) return;
  alert({
    message: number,
    leftText: t('Cancel'),
    rightText: t('Call'),
    cancelable: true,
    rightFunc: () => {
      const address = `tel:${number}`;
      void linkOpener.current
        .canOpenURL(address)
        .then((can) => (can ? linkOpener.current.openURL(address) : undefined))
        .catch(() => undefined);
    },
  });
}
