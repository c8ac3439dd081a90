/*
 * Asks the app store on mount and shows a dialog if an update is needed. The answer fills two
 * pieces of state, the store address and the visible flag; both buttons then work from these,
 * without a second lookup.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { marker } from '../../foundation/translation';
import { appStore } from '../../platform/appStore';
import { ModalDialogComponent } from './ModalDialogComponent';
import { WarningIcon } from './WarningIcon';

/**
 * These constants are handed to t at render, so they act as translation keys.
 */
export const NEW_VERSION_TITLE = marker('New Version Available');
export const NEW_VERSION_RISK = marker(
  'Not updating could cause issues when reviewing work or submitting field reports.',
);
export const NEW_VERSION_QUESTION = marker('Do you want to update Korvane?');
export const NOT_NOW_TEXT = marker('Not now');
export const UPDATE_TEXT = marker('Update');

const ignore = () => undefined;

/** Asks the app store once per mount whether this version must be updated, and offers the update. */
export function AppVersionChecker() {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [storeUrl, setStoreUrl] = useState('');

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let mounted = true;
    appStore.current.needUpdate().then((answer) => {
      // Only an exact true opens the dialog; a missing answer counts as no update.
      if (!mounted || answer?.isNeeded !== true) return;
      setStoreUrl(answer.storeUrl ?? '');
      setVisible(true);
    }, ignore);
    return () => {
      mounted = false;
    };
  }, []);

  const update = () => {
    // Without an address there is no page to open, so the dialog stays up until it is dismissed.
    if (!storeUrl) return;
    // The dialog closes without waiting for the page, and a failed opening is dropped silently.
    appStore.current.openStorePage(storeUrl).catch(ignore);
    setVisible(false);
  };

  return (
    <ModalDialogComponent
      visible={visible}
      title={t(NEW_VERSION_TITLE)}
      renderIcon={() => <WarningIcon />}
      message={`${t(NEW_VERSION_RISK)}\n\n${t(NEW_VERSION_QUESTION)}`}
      cancelLabel={t(NOT_NOW_TEXT)}
      confirmLabel={t(UPDATE_TEXT)}
      onClose={() => setVisible(false)}
      onConfirm={update}
    />
  );
}
