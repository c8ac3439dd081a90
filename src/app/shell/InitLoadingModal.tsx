import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { onlineSelector } from '../../foundation/offline';
import { marker } from '../../foundation/translation';
import { SelfClosingOverlay } from '../../ui/layout';
import { FONT_WEIGHT } from '../../ui/theme';
import { initialLoadingSelector } from '../../workitems';

export const INIT_LOADING_ROUTE = 'initLoadingModal';
export const LOADING_DATA_TITLE = marker('Loading Data');
export const LOADING_DATA_MESSAGE = marker('This may take a while, please wait...');

type LoadingState = Parameters<typeof initialLoadingSelector>[0] & Parameters<typeof onlineSelector>[0];

/**
 * The blocking "Loading Data" overlay. Its openers start their fetches before it is drawn; it closes
 * itself once no watched fetch is queued or in flight, or the device is offline, and the back key
 * does nothing while it loads.
 */
export function InitLoadingModal({ route, navigation }: NativeStackScreenProps<ParamListBase, string>) {
  const { t } = useTranslation();
  const showLoading = useSelector((state: LoadingState) => initialLoadingSelector(state)) ?? true;
  const online = useSelector((state: LoadingState) => onlineSelector(state));
  return (
    <SelfClosingOverlay
      title={t(LOADING_DATA_TITLE)}
      message={t(LOADING_DATA_MESSAGE)}
      blocking={showLoading}
      shouldClose={route.name === INIT_LOADING_ROUTE && !(showLoading && online)}
      route={route}
      navigation={navigation}
      titleWeight={FONT_WEIGHT.EXTRA_BOLD}
    />
  );
}
