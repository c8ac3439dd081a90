import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { marker } from '../foundation/translation';
import { SelfClosingOverlay } from '../ui/layout';
import { loadingSelector } from './selectors';

export const ZIP_MAIL_TITLE = marker('Preparing support form');
export const ZIP_MAIL_MESSAGE = marker('This may take a while, please wait...');

type LoadingState = Parameters<typeof loadingSelector>[0];

/**
 * The blocking overlay while the support archives are built. The back key does nothing while they
 * are; at the first update after they are done it removes its own route.
 */
export function ZipMailModal({ route, navigation }: NativeStackScreenProps<ParamListBase, string>) {
  const { t } = useTranslation();
  const loading = useSelector((state: LoadingState) => loadingSelector(state));
  return (
    <SelfClosingOverlay
      title={t(ZIP_MAIL_TITLE)}
      message={t(ZIP_MAIL_MESSAGE)}
      blocking={loading}
      shouldClose={!loading}
      route={route}
      navigation={navigation}
      testID="ZipMailModal"
    />
  );
}
