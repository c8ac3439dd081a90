/*
 * Shows the screen that asks a workspace server for a password-reset link, and hides a menu that
 * switches the translation flag behind taps on its title. The route's e-mail and workspace seed
 * local state at the first render; after that the e-mail can be edited while the workspace stays
 * fixed. Sending first turns the workspace into a base URL and dispatches the reset action only if
 * that succeeds. The exported component reads the loading flag from the store and passes it to the
 * layer wrapped around the content.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { makeupWorkSpace } from '../foundation/auth';
import { TITLE } from '../foundation/appTables';
import { IS_IOS } from '../foundation/flags';
import { i18nFlagger } from '../foundation/translation';
import { dialogs } from '../platform/dialogs';
import { Button } from '../ui/buttons';
import { showError } from '../ui/flash';
import { LabelTextInput } from '../ui/inputs';
import { loadingLayer } from '../ui/layout';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { resetPassword, type Dispatch } from './authActions';
import { buttonStyles, getButtonContainerStyles } from './LoginTemplate';
import { loadingSelector } from './selectors';

const EMAIL_MAX_LENGTH = 255;
/** Taps on the title that open nothing; every later one opens the translation-flag menu. */
const SILENT_TITLE_TAPS = 5;
/**
 * The leading blank belongs to the text: 'Enable' and this suffix join to 'Enable i18n flagging'.
 */
const FLAG_OPTION_SUFFIX = ' i18n flagging';
const CANCEL_OPTION = 'Cancel';

// Local part of dot-separated atoms; a domain of letter-or-digit labels joined by "-", "." or "-.",
// ending in a dot and a top label that starts with a letter and has two characters or more.
const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+\-/=?^_{|}~](?:\.?[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~])*@[A-Za-z0-9](?:(?:-\.|[-.])?[A-Za-z0-9])*\.[A-Za-z](?:-?[A-Za-z0-9])+$/;

/** Whether a reset link can be asked for this text. */
export const isValidEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

/** Options of the hidden translation-flag menu; the cancel option, where there is one, is the second. */
export function flagMenuOptions(flagOn: boolean, withCancel: boolean): string[] {
  const toggle = `${flagOn ? 'Disable' : 'Enable'}${FLAG_OPTION_SUFFIX}`;
  // The toggle stays at index 0 in both forms; `openFlagMenu` relies on that, and on index 1 for
  // the cancel option.
  return withCancel ? [toggle, CANCEL_OPTION] : [toggle];
}

function openFlagMenu(): void {
  // `IS_IOS` decides both whether a cancel option exists and whether its index is passed below.
  // The two must change together, or the index would point past the end of the list.
  const options = flagMenuOptions(i18nFlagger.enabled, IS_IOS);
  dialogs.current.actionSheet({
    options,
    cancelButtonIndex: IS_IOS ? 1 : undefined,
    // Any index but 0, such as 1 for "Cancel", leaves the flag alone.
    onSelect: (index) => {
      if (index === 0) i18nFlagger.enabled = !i18nFlagger.enabled;
    },
  });
}

/**
 * Both are optional. Without a workspace the screen still opens, and the problem is reported only
 * when the user sends.
 */
interface ForgotPasswordProps extends ScreenProps {
  email?: string;
  workspace?: string;
}

function ForgotPasswordContent({ email: routeEmail = '', workspace: routeWorkspace = '' }: ForgotPasswordProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  // The defaults in the parameter list replace only undefined; `??` also turns null into an empty
  // string, so the trim on blur has a string to work on.
  const [email, setEmail] = useState(routeEmail ?? '');
  const [workspace] = useState(routeWorkspace ?? '');
  // A ref, because counting a tap needs no new render. The count lasts as long as the mounted
  // screen and never returns to zero, so after the sixth tap each further one opens the menu.
  const titleTaps = useRef(0);

  const onTitle = () => {
    titleTaps.current += 1;
    if (titleTaps.current > SILENT_TITLE_TAPS) openFlagMenu();
  };

  // Sends the e-mail as it stands in state. No trim is needed here, because the button is enabled
  // only when the whole text matches the pattern, which admits no blanks.
  const onSend = () => {
    let baseURL: string;
    try {
      // Throws for a name it cannot turn into an address, the empty one included, so it has to run
      // before the dispatch. The error's message goes through `t` to the flash bar.
      baseURL = makeupWorkSpace(workspace);
    } catch (error) {
      // Opened without a usable workspace: nothing to send the request to.
      showError(t((error as Error).message));
      return;
    }
    void dispatch(resetPassword(email, baseURL));
  };

  const disabled = !isValidEmail(email);
  return (
    <View style={styles.page} testID="forgotPassword">
      <NavigationBar hasBackButton>
        <Pressable onPress={onTitle} testID="forgotPassword.title">
          <Text style={styles.title}>{t(TITLE.FORGOT_PASSWORD)}</Text>
        </Pressable>
      </NavigationBar>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <LabelTextInput
          testID="forgotPassword.email"
          text={email}
          onChangeText={setEmail}
          onBlur={() => setEmail((text) => text.trim())}
          placeholder={t('Email')}
          keyboardType="email-address"
          autoFocus
          maxTextInputLength={EMAIL_MAX_LENGTH}
        />
        <View style={styles.workspace}>
          <Text style={styles.emptyLabel}> </Text>
          <Text testID="forgotPassword.workspace" style={styles.workspaceText}>
            {`${t('Workspace')}: ${workspace}`}
          </Text>
        </View>
        <Button
          testID="forgotPassword.send"
          disabled={disabled}
          onPress={onSend}
          style={[getButtonContainerStyles(disabled), styles.send]}
        >
          <Text style={buttonStyles.text}>{t('Send Email')}</Text>
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * Wrapped once at module level. Wrapping during a render would give React a new component type
 * each time, and the remount would lose the typed e-mail and the tap count.
 */
const ForgotPasswordLayer = loadingLayer(ForgotPasswordContent);

/** Asks the workspace server to mail a password-reset link. */
export function ForgotPassword(props: ForgotPasswordProps) {
  const showLoading = useSelector(loadingSelector);
  return <ForgotPasswordLayer {...props} showLoading={showLoading} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  title: { color: COLOR.WHITE, fontSize: FONT.XL, fontWeight: FONT_WEIGHT.NORMAL, textAlign: 'center' },
  workspace: { marginTop: 12, paddingHorizontal: 15 },
  emptyLabel: { fontSize: FONT.MD },
  workspaceText: { fontSize: FONT.L, fontWeight: FONT_WEIGHT.EXTRA_BOLD, color: COLOR.STEEL_GREY },
  send: { marginHorizontal: 15 },
});
