/*
 * Draws the shared frame of the sign-in pages: a header band with a logo and the caller's fields
 * in a scroll view, with the buttons and footer below it. Given a workspace, it requests that
 * workspace's settings, derives a logo address from them and shows that image instead of the
 * built-in one. Without an address, or once a custom image has failed, the built-in logo is drawn.
 * The caller owns the form state and passes in the handlers and the disabled flag.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { makeupWorkSpace } from '../foundation/auth';
import { apiClient } from '../foundation/http';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { useOrientationListener } from '../ui/layout';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { KORVANE_LOGO_IMAGE, LOGIN_HEADER_IMAGE } from './signInImages';

export const SETTINGS_PATH = '/api/v1/settings/';
export const WORKSPACE_LOGO_FILE = 'mobile_logo.png';
/** Share of the frame's height that the header band takes, and of the band that the logo takes. */
const HEADER_SHARE = 0.45;
/**
 * The two shares multiply: a frame 800 high gives a band of 360 and a logo of 72.
 */
const LOGO_SHARE = 0.2;

/**
 * Values are unknown because they come from a server, so a reader has to check the type first, as
 * workspaceLogoUrl does.
 */
type WorkspaceSettings = Record<string, unknown>;

export interface LoginTemplateProps {
  workspace?: string | null;
  loginDisabled?: boolean;
  onLogin?: () => void;
  showForgotPass?: boolean;
  onForgotPass?: () => void;
  showBack?: boolean;
  onBack?: () => void;
  /**
   * Replaces the window height in the band calculation only; the page still fills its parent.
   */
  height?: number;
  children?: ReactNode;
}

/** The address of the workspace's own logo, or null when the settings name no brand folder. */
export function workspaceLogoUrl(settings: WorkspaceSettings | undefined): string | null {
  const folder = settings?.BRAND_ASSETS_PATH;
  // A folder that is not a string counts as none, so a malformed setting leads to the built-in
  // logo.
  if (typeof folder !== 'string' || folder === '') return null;
  return `${folder}${folder.endsWith('/') ? '' : '/'}${WORKSPACE_LOGO_FILE}`;
}

function useWorkspaceSettings(workspace: string | null | undefined): WorkspaceSettings | undefined {
  // Undefined until the first answer, which workspaceLogoUrl turns into null, so the built-in logo
  // shows while the request runs.
  const [settings, setSettings] = useState<WorkspaceSettings>();
  useEffect(() => {
    if (!workspace) {
      // Drops the settings of a workspace shown before, and its logo with them.
      setSettings({});
      return undefined;
    }
    let base: string;
    try {
      base = makeupWorkSpace(workspace);
    } catch {
      // An address that cannot be built ends here without a request; left uncaught, the error
      // would reach React and could take the page down.
      return undefined;
    }
    const request = new AbortController();
    // A missing body becomes an empty object. A failed or aborted request is ignored, because
    // sign-in does not depend on the logo.
    apiClient.get<WorkspaceSettings>(`${base}${SETTINGS_PATH}`, { signal: request.signal }).then(
      (body) => setSettings(body ?? {}),
      () => undefined,
    );
    // Aborts when the workspace changes or the page unmounts, so that a slow answer for the old
    // workspace does not replace the settings of the new one.
    return () => request.abort();
  }, [workspace]);
  return settings;
}

/** The sign-in page: header band with the logo, the screen's fields, Login and the footer. */
export function LoginTemplate({
  workspace = null,
  loginDisabled = false,
  onLogin,
  showForgotPass = false,
  onForgotPass = () => undefined,
  showBack = false,
  onBack = () => undefined,
  height,
  children,
}: LoginTemplateProps) {
  const { t } = useTranslation();
  const window = useOrientationListener();
  const settings = useWorkspaceSettings(workspace);
  // Once the workspace's logo has failed, the frame never tries one again.
  const [customLogoFailed, setCustomLogoFailed] = useState(false);
  // Without a height from the caller the band follows the window, so a rotation resizes both band
  // and logo.
  const bandHeight = (height ?? window.height) * HEADER_SHARE;
  const customLogo = customLogoFailed ? null : workspaceLogoUrl(settings);

  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <ImageBackground source={LOGIN_HEADER_IMAGE} resizeMode="cover" style={[styles.band, { height: bandHeight }]}>
          {showBack && (
            <Button onPress={onBack} style={styles.back} testID="signIn.back" accessibilityLabel={t('Back')}>
              <IconFont name="back" size={22} style={styles.backIcon} />
            </Button>
          )}
          <Image
            testID={customLogo ? 'signIn.workspaceLogo' : 'signIn.logo'}
            source={customLogo ? { uri: customLogo } : KORVANE_LOGO_IMAGE}
            onError={() => {
              // Setting the flag makes customLogo null, so the same Image switches to the built-in
              // source. A failure of the built-in image is ignored, as there is nothing left to
              // fall back to.
              if (customLogo) setCustomLogoFailed(true);
            }}
            fadeDuration={0}
            resizeMode="contain"
            style={[styles.logo, { height: bandHeight * LOGO_SHARE }]}
          />
        </ImageBackground>
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          testID="signIn.login"
          disabled={loginDisabled}
          onPress={onLogin}
          style={getButtonContainerStyles(loginDisabled)}
        >
          <Text style={buttonStyles.text}>{t('Login')}</Text>
        </Button>
        {showForgotPass && (
          <Button testID="signIn.forgotPassword" onPress={onForgotPass} style={styles.linkBox}>
            <Text style={styles.link}>{t('Forgot Password')}</Text>
          </Button>
        )}
        <Text style={styles.footer}>{t('Powered by MORLANT')}</Text>
      </View>
    </View>
  );
}

export const buttonStyles = StyleSheet.create({
  container: {
    height: 45,
    marginTop: 12,
    backgroundColor: COLOR.HEADER,
    borderRadius: 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disabled: { backgroundColor: COLOR.TRANSPARENT_HEADER },
  text: { color: COLOR.WHITE, fontSize: FONT.L, textAlign: 'center' },
});

/**
 * The disabled style comes last in the array, so its background overrides the container's while
 * the size and layout stay the same.
 */
export function getButtonContainerStyles(disabled: boolean) {
  return disabled ? [buttonStyles.container, buttonStyles.disabled] : [buttonStyles.container];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  band: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', top: 8, left: 4, padding: 10 },
  backIcon: { color: COLOR.WHITE },
  logo: { width: '70%' },
  bottom: { paddingHorizontal: 15, paddingBottom: 8 },
  linkBox: { alignSelf: 'center', paddingVertical: 10 },
  link: { color: COLOR.LINK, fontSize: FONT.M, fontWeight: FONT_WEIGHT.NORMAL },
  footer: { marginTop: 6, textAlign: 'center', fontSize: FONT.SM, color: COLOR.SILVER },
});
