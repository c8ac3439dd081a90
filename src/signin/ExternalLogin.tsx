import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MESSAGE, parseExternalLoginURL, TITLE } from '../foundation/auth';
import { marker } from '../foundation/translation';
import { isURL } from '../foundation/utils';
import { webView, type WebViewErrorEvent, type WebViewHandle, type WebViewHttpErrorEvent } from '../platform/webView';
import { loadingLayer } from '../ui/layout';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR } from '../ui/theme';
import {
  externalLoginCompleted,
  externalLoginLoadEnd,
  externalLoginLoadFailed,
  externalLoginLoadStart,
  type Dispatch,
} from './authActions';
import { loadingSelector } from './selectors';

export const LOAD_FAILED_MESSAGE = marker('External login failed to load');

/** Keeps the sign-in pages from being zoomed and starts each at its top. */
export const EXTERNAL_LOGIN_PAGE_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'initial-scale=1.0, maximum-scale=1.0, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
  window.scrollTo(0, 0);
})();
true;`;

/** An address up to its query: a failed page's query can carry the token pair. */
export function addressWithoutQuery(address: unknown): string {
  if (typeof address !== 'string') return '';
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return address.split(/[?#]/)[0];
  }
}

/** What is logged and shown of a failed page: its code, description and address, nothing else. */
export function loadFailureText(event: WebViewErrorEvent | WebViewHttpErrorEvent): string {
  const code = 'statusCode' in event ? event.statusCode : event.code;
  return JSON.stringify({
    code: code ?? null,
    description: event.description ?? '',
    url: addressWithoutQuery(event.url),
  });
}

interface ExternalLoginProps extends ScreenProps {
  loginUrl?: string;
  workspace?: string;
}

function ExternalLoginContent({ loginUrl, workspace }: ExternalLoginProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const [errorLoading, setErrorLoading] = useState(false);
  const [hideWebView, setHideWebView] = useState(true);
  const [firstLoad, setFirstLoad] = useState(true);
  const view = useRef<WebViewHandle>(null);
  // Events can follow one another before a redraw: the handlers read these, not the state.
  const failed = useRef(false);
  const completing = useRef(false);
  const validUrl = typeof loginUrl === 'string' && isURL(loginUrl);

  useEffect(() => {
    if (!validUrl) dispatch(externalLoginLoadFailed(t(MESSAGE.INVALID_LOGIN_URL)));
    // Judged once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the pair has been handed over or the page has failed, the page's late events are moot.
  const settled = () => failed.current || completing.current;

  const onLoadStart = () => {
    if (settled()) return;
    if (firstLoad) setFirstLoad(false);
    dispatch(externalLoginLoadStart());
  };

  const onLoadEnd = () => {
    if (settled()) return;
    setHideWebView(false);
    dispatch(externalLoginLoadEnd());
  };

  const onAddress = ({ url }: { url: string }) => {
    if (settled()) return;
    const tokens = parseExternalLoginURL(url, workspace ?? null);
    if (!tokens) return;
    completing.current = true;
    view.current?.stopLoading();
    // It rejects only without a token or workspace, which a parsed pair always has.
    void (dispatch(externalLoginCompleted(tokens, workspace ?? null)) as Promise<void>).catch(() => undefined);
  };

  const onFailure = (event: WebViewErrorEvent | WebViewHttpErrorEvent) => {
    if (settled()) return;
    failed.current = true;
    view.current?.stopLoading();
    setErrorLoading(true);
    dispatch(externalLoginLoadFailed(`${t(LOAD_FAILED_MESSAGE)}: ${loadFailureText(event)}`));
  };

  const { WebView } = webView.current;
  const collapsed = hideWebView || errorLoading;
  return (
    <View style={styles.page} testID="externalLogin">
      <NavigationBar title={TITLE.LOGIN} hasBackButton />
      {validUrl && (
        <WebView
          ref={view}
          testID="externalLogin.webView"
          uri={loginUrl}
          incognito
          cacheEnabled={false}
          bounces={false}
          injectedJavaScript={EXTERNAL_LOGIN_PAGE_SCRIPT}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onNavigationStateChange={onAddress}
          onError={onFailure}
          onHttpError={onFailure}
          style={collapsed ? styles.collapsed : styles.fill}
        />
      )}
    </View>
  );
}

const ExternalLoginLayer = loadingLayer(ExternalLoginContent);

/** Signs in through the workspace's single sign-on page. */
export function ExternalLogin(props: ExternalLoginProps) {
  const showLoading = useSelector(loadingSelector);
  return <ExternalLoginLayer {...props} showLoading={showLoading} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  collapsed: { flex: 0, height: 0 },
});
