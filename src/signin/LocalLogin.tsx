/*
 * Signs a user in to one workspace with e-mail and password. The workspace comes from the store;
 * when the store has none, an effect fills it from the route parameter or, failing that, from
 * storage, and the change in the store renders the screen again. The credentials live in local
 * state, are trimmed when their field loses focus and go to the login action together with the
 * workspace. `LoginTemplate` supplies the buttons, and this screen gives it the handlers and the
 * rule for disabling Login.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { getWorkspace, SIGN_IN_ROUTE } from '../foundation/auth';
import { navigationNavigate } from '../foundation/navigation';
import { showError } from '../ui/flash';
import { LabelTextInput } from '../ui/inputs';
import { loadingLayer } from '../ui/layout';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { login, setCurrentWorkspace, type Dispatch } from './authActions';
import { LoginTemplate } from './LoginTemplate';
import { currentWorkspaceSelector, loadingSelector } from './selectors';

export const FORGOT_PASSWORD_ROUTE = 'forgotPassword';
const CREDENTIAL_MAX_LENGTH = 255;

/**
 * Without this parameter the screen falls back to the workspace kept in storage.
 */
interface LocalLoginProps extends ScreenProps {
  workspace?: string;
}

function LocalLoginContent({ workspace: routeWorkspace }: LocalLoginProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  // What is shown and signed in to is the store's value, not the route parameter, so the first
  // render may show the label alone.
  const workspace = useSelector(currentWorkspaceSelector);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // At mount, and again when a wipe has emptied the slice's workspace.
  const missing = !workspace;
  useEffect(() => {
    // A workspace already in the store wins: a different route parameter is then ignored.
    if (!missing) return;
    // The parameter goes before the stored workspace, and storage is not read at all when it is
    // given.
    if (routeWorkspace) {
      dispatch(setCurrentWorkspace(routeWorkspace));
      return;
    }
    getWorkspace().then(
      (stored) => {
        // With nothing stored the store stays empty, the screen shows only the label, and the user
        // can still press Login.
        if (stored) dispatch(setCurrentWorkspace(stored));
      },
      // Signing in says why, if it cannot go on.
      () => undefined,
    );
  }, [missing, routeWorkspace, dispatch]);

  // Takes both fields as they are at the press, so a blank at the end of a password is sent if its
  // field still has the focus. Only failure is handled here; the rejection value is shown as text,
  // so an action that rejected with an Error object would put "Error: " before its message.
  const onLogin = () => {
    (dispatch(login({ email, password }, workspace)) as Promise<void>).catch((text: unknown) =>
      showError(String(text)),
    );
  };

  return (
    <LoginTemplate
      workspace={workspace}
      loginDisabled={email === '' || password === ''}
      onLogin={onLogin}
      showForgotPass
      onForgotPass={() => navigationNavigate(FORGOT_PASSWORD_ROUTE, { email, workspace: workspace ?? '' })}
      showBack
      onBack={() => navigationNavigate(SIGN_IN_ROUTE.LOGIN)}
    >
      <View testID="localLogin">
        <LabelTextInput
          testID="localLogin.email"
          text={email}
          onChangeText={setEmail}
          onBlur={() => setEmail((text) => text.trim())}
          placeholder={t('Email')}
          keyboardType="email-address"
          maxTextInputLength={CREDENTIAL_MAX_LENGTH}
        />
        <LabelTextInput
          testID="localLogin.password"
          text={password}
          onChangeText={setPassword}
          onBlur={() => setPassword((text) => text.trim())}
          placeholder={t('Password')}
          secureTextEntry
          maxTextInputLength={CREDENTIAL_MAX_LENGTH}
        />
        <View style={styles.workspace}>
          <Text style={styles.emptyLabel}> </Text>
          <Text testID="localLogin.workspace" style={styles.workspaceText}>
            {`${t('Workspace')}: ${workspace ?? ''}`}
          </Text>
        </View>
      </View>
    </LoginTemplate>
  );
}

/**
 * Built outside the component so that the content keeps its type, and with it the typed
 * credentials, when `showLoading` changes.
 */
const LocalLoginLayer = loadingLayer(LocalLoginContent);

/** Password sign-in to one workspace. */
export function LocalLogin(props: LocalLoginProps) {
  const showLoading = useSelector(loadingSelector);
  return <LocalLoginLayer {...props} showLoading={showLoading} />;
}

const styles = StyleSheet.create({
  workspace: { marginTop: 12, paddingHorizontal: 15 },
  emptyLabel: { fontSize: FONT.MD },
  workspaceText: { fontSize: FONT.L, fontWeight: FONT_WEIGHT.EXTRA_BOLD, color: COLOR.STEEL_GREY },
});
