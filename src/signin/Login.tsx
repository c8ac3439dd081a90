/*
 * Shows the workspace sign-in form and filters the text that goes into it. On mount the stored
 * workspace list and current workspace are read into the Redux slice, and the slice value is then
 * copied into the field; typing, leaving the field and picking from the wheel change only local
 * state. Login sends the trimmed field text through loginInfo. A storage failure at the start or
 * during sign-in gets a message that stays until the user acts, while other sign-in failures get
 * an ordinary one.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { getWorkspace, getWorkspaceList, isValidWorkspace, saveCurrentWorkspace } from '../foundation/auth';
import { getFixedT } from '../foundation/translation';
import { Button } from '../ui/buttons';
import { hideStandingBar, showError, UNTIL_ACTED } from '../ui/flash';
import { IconFont } from '../ui/icons';
import { LabelInput, TextField, type TextFieldHandle } from '../ui/inputs';
import { loadingLayer } from '../ui/layout';
import { WheelPicker } from '../ui/pickers';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT } from '../ui/theme';
import { loginInfo, setCurrentWorkspace, setWorkspaceList, type Dispatch } from './authActions';
import { LoginTemplate } from './LoginTemplate';
import { STORAGE_TROUBLE_TEXTS, storageTroubleText } from './storageTrouble';
import { currentWorkspaceSelector, loadingSelector, workspaceListSelector } from './selectors';

// Nothing else on the screen says it: it stays until the crew taps, types or dismisses it.
const showStorageTrouble = (text: string, error: unknown) => showError(text, false, error, LOGIN_LOGGER, UNTIL_ACTED);

export const LOGIN_LOGGER = 'auth.login';
/** Delay before a failed external sign-in's message shows, so it lands on the drawn screen. */
export const EXTERNAL_ERROR_DELAY_MS = 500;
const WORKSPACE_MAX_LENGTH = 128;

/** Keeps only what a workspace name or address can hold while the user types. */
export function toValidWorkSpace(text: string): string {
  // Disallowed characters go first, so that a leading blank cannot shield the hyphens and dots
  // behind it: ' --my site..co' becomes '--mysite..co', then 'mysite..co', then 'mysite.co'. Runs
  // of slashes are kept, because an address needs two after its scheme. A trailing hyphen stays
  // too, as the user may be halfway through 'acme-east'.
  return text
    .replace(/[^A-Za-z0-9_:/.-]/g, '')
    .replace(/^[-.]+/, '')
    .replace(/-+/g, '-')
    .replace(/\.+/g, '.')
    .replace(/:+/g, ':');
}

/** Drops the hyphens, dots and blanks at the end. */
export function toValidDomain(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/[-.\s]+$/, '');
}

interface LoginProps extends ScreenProps {
  externalLoginError?: string | null;
}

function LoginContent({ externalLoginError = null }: LoginProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const workspaceList = useSelector(workspaceListSelector);
  const currentWorkspace = useSelector(currentWorkspaceSelector);
  const [workspace, setWorkspace] = useState('');
  const [savedWorkspace, setSavedWorkspace] = useState<string | null>('');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextFieldHandle | null>(null);

  // The field follows the slice; typing changes only the field.
  if (currentWorkspace !== savedWorkspace) {
    // Recording the copied value ends the comparison: React renders again at once, finds both
    // sides equal and goes on. With 'acme' in the slice and '' recorded, the field becomes 'acme';
    // typing 'acme2' changes neither side, so the typed text survives.
    setSavedWorkspace(currentWorkspace);
    setWorkspace(currentWorkspace ?? '');
  }

  useEffect(() => {
    // If either read fails, neither dispatch runs and the slice keeps what it held.
    Promise.all([getWorkspaceList(), getWorkspace()]).then(
      ([stored, storedWorkspace]) => {
        const list = stored ?? [];
        let current = storedWorkspace;
        // A workspace that is not in the list is left over from a wiped sign-in.
        if (!isValidWorkspace(storedWorkspace, list)) {
          current = null;
          // Not awaited, and a failed write is ignored: the slice gets null either way.
          saveCurrentWorkspace(null).catch(() => undefined);
        }
        dispatch(setWorkspaceList(list));
        dispatch(setCurrentWorkspace(current));
      },
      (error: unknown) => {
        // The start ends here: signing in would fail at its first step.
        const text = storageTroubleText(error);
        if (text) void getFixedT().then((fixed) => showStorageTrouble(fixed(text), error));
      },
    );
  }, [dispatch]);

  useEffect(() => {
    if (!externalLoginError) return undefined;
    const timer = setTimeout(
      () => showError(externalLoginError, false, externalLoginError, LOGIN_LOGGER),
      EXTERNAL_ERROR_DELAY_MS,
    );
    // Runs on unmount and when the message changes, so an outdated error does not appear later.
    return () => clearTimeout(timer);
  }, [externalLoginError]);

  const openPicker = () => {
    // Returning here also keeps the first-entry fallback below from reading an empty list.
    if (workspaceList.length === 0) {
      showError(t('No options available'));
      WheelPicker.hide();
      return;
    }
    // The wheel opens on the field's text if the list has it: with 'acme' and 'beta', the text
    // 'beta' selects 'beta', and 'gamma' falls back to 'acme'.
    WheelPicker.build({
      title: '',
      dataSource: workspaceList,
      value: [workspaceList.includes(workspace) ? workspace : workspaceList[0]],
      onConfirm: ([picked]) => setWorkspace(toValidWorkSpace(picked ?? '')),
    });
  };

  const onLogin = () => {
    // Trimmed here as well, so the value sent does not depend on the field having lost focus
    // first.
    (dispatch(loginInfo(toValidDomain(workspace))) as Promise<void>).catch(async (text: unknown) => {
      const fixed = await getFixedT();
      // The rejection reason is compared as translated text, so loginInfo has to reject with the
      // same wording this translator gives; otherwise the failure is shown as an ordinary error.
      if (STORAGE_TROUBLE_TEXTS.some((trouble) => fixed(trouble) === String(text)))
        showStorageTrouble(String(text), text);
      else showError(String(text), false, text, LOGIN_LOGGER);
    });
  };

  // Any tap on the screen is the crew acting; it claims nothing, so the tap goes on as ever.
  const acted = () => {
    // This runs in the capture phase, before the touched child. Returning true would make the
    // outer view the responder and take the press away from the buttons and the field.
    hideStandingBar();
    return false;
  };

  return (
    <View style={styles.screen} onStartShouldSetResponderCapture={acted}>
      <LoginTemplate loginDisabled={workspace === ''} onLogin={onLogin}>
        <View testID="login" style={styles.content}>
          <LabelInput labelName={`${t('Connect to')}:`} isFocused={focused} onFocus={() => field.current?.focus()}>
            <TextField
              ref={field}
              testID="login.workspace"
              value={workspace}
              onChangeText={(text) => {
                hideStandingBar();
                setWorkspace(toValidWorkSpace(text));
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                // The updater form trims the latest text rather than the one from the render that
                // created this handler.
                setWorkspace((text) => toValidDomain(text));
              }}
              placeholder={t('Workspace')}
              placeholderTextColor={COLOR.MEDIUM_GREY}
              maxLength={WORKSPACE_MAX_LENGTH}
              showUnderLine={false}
              style={styles.input}
            />
            <Button testID="login.pickWorkspace" onPress={openPicker} style={styles.arrow}>
              <IconFont name="arrow-down" size={14} style={styles.arrowIcon} />
            </Button>
          </LabelInput>
        </View>
      </LoginTemplate>
    </View>
  );
}

/**
 * Built once at module level: a wrapper made during render would be a new component type each
 * time, and React would remount the form and lose the typed text.
 */
const LoginLayer = loadingLayer(LoginContent);

/** Workspace sign-in: the user types or picks a workspace. */
export function Login(props: LoginProps) {
  const showLoading = useSelector(loadingSelector);
  return <LoginLayer {...props} showLoading={showLoading} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 12 },
  input: { flex: 1, fontSize: FONT.L, color: COLOR.MEDIUM_BLACK, paddingVertical: 4 },
  arrow: { paddingHorizontal: 8, paddingVertical: 6 },
  arrowIcon: { color: COLOR.MEDIUM_GREY },
});
