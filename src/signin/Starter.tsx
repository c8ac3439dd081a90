import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { tellAppUpdated } from '../foundation/appUpdatedElsewhere';
import { getRefreshToken, getStorageUser } from '../foundation/auth';
import { device } from '../platform/device';
import { isStorageUpgraded } from '../platform/keyValue';
import { loadingLayer } from '../ui/layout';
import { COLOR } from '../ui/theme';
import { isLiveToken, logout, refreshTokenOnStartup, type Dispatch } from './authActions';
import { refreshingSelector } from './selectors';
import type { SignedInUser } from './types';

/** Installed over a different version than the one the stored user last signed in with. */
export function isAppUpdated(stored: Pick<SignedInUser, 'appVersion'> | null | undefined): boolean {
  return Boolean(stored?.appVersion) && stored?.appVersion !== device.current.appVersion();
}

/** Whether the stored sign-in may be resumed: a live refresh token and an app not updated since. */
export async function canResumeSignIn(): Promise<boolean> {
  const [refreshToken, stored] = await Promise.all([getRefreshToken(), getStorageUser<SignedInUser>()]);
  return isLiveToken(refreshToken) && !isAppUpdated(stored);
}

function StarterContent() {
  const dispatch = useDispatch() as Dispatch;
  const decided = useRef(false);
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    void canResumeSignIn().then(
      (resume) => dispatch(resume ? refreshTokenOnStartup() : logout()),
      // A newer release holds the database: the session stays for it, and a reload goes on there.
      (error: unknown) => (isStorageUpgraded(error) ? tellAppUpdated() : dispatch(logout())),
    );
  }, [dispatch]);
  return <View style={styles.page} testID="starter" />;
}

const StarterLayer = loadingLayer(StarterContent);

/** First screen: decides where the stored sign-in leads. */
export function Starter() {
  const showLoading = useSelector(refreshingSelector);
  return <StarterLayer showLoading={showLoading} isPureIndicator />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: COLOR.WHITE } });
