import { dispatchReferenceDataLoad } from '../../foundation/cache';
import { onlineSelector } from '../../foundation/offline';
import { navigationNavigate, ROUTE_NAME } from '../../foundation/navigation';
import { marker, type Translate } from '../../foundation/translation';
import { referenceDataScopeSelector } from './referenceScope';
import { fetchSafetyPackage } from '../../reports';

export const INIT_LOADING_ROUTE = 'initLoadingModal';
export const NO_NETWORK = marker('No Network');

type Dispatch = (action: unknown) => unknown;
type ReloadState = Parameters<typeof onlineSelector>[0] & Parameters<typeof referenceDataScopeSelector>[0];

const ignore = () => undefined;

/**
 * Failures of the reload's requests reach their slices as rollback or rejected actions; the promises
 * that dispatch hands back would otherwise end as unhandled rejections.
 */
function dispatchQuietly(dispatch: Dispatch): Dispatch {
  return (action) => {
    const result = dispatch(action);
    if (result instanceof Promise) result.catch(ignore);
    return result;
  };
}

/**
 * Reloads the workspace's reference data and the safety package behind the "Loading Data" overlay;
 * offline it only says so. Work items and the time of the last load stay as they are.
 */
export function reloadWorkspaceSettings(dispatch: Dispatch, state: ReloadState, t: Translate): void {
  if (!onlineSelector(state)) {
    navigationNavigate(ROUTE_NAME.TOAST, { message: t(NO_NETWORK) });
    return;
  }
  navigationNavigate(INIT_LOADING_ROUTE);
  const quiet = dispatchQuietly(dispatch);
  dispatchReferenceDataLoad(quiet, referenceDataScopeSelector(state));
  quiet(fetchSafetyPackage());
}
