/*
 * Renders the profile screen, with the user's initials, name and workspace above two buttons. The
 * user comes from the Redux store, while the workspace is read once from storage into local state.
 * One button opens a troubleshooting menu that can reload the workspace settings or open a support
 * mail; the other dispatches the logout action. The screen does no navigation of its own for
 * these.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getWorkspace } from '../foundation/auth';
import type { StoreHandle } from '../foundation/store/storeRef';
import { marker, type Translate } from '../foundation/translation';
import { getFullName } from '../foundation/utils/text';
import { OutlineButton } from '../ui/buttons';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { BOTTOM_BUTTON_HEIGHT, COLOR, FONT, FONT_WEIGHT, verticalScale } from '../ui/theme';
import { logout, type Dispatch } from './authActions';
import { PROFILE_BACKGROUND_IMAGE } from './profile/profileImages';
import { reloadWorkspaceSettings } from './profile/reloadWorkspace';
import { openSupportMail, showTroubleshooting } from './profile/troubleshooting';
import { userSelector } from './selectors';

/**
 * The labels are kept untranslated at module level and go through t during render, so they follow
 * a change of language.
 */
export const WORKSPACE_LABEL = marker('Workspace');
export const TROUBLESHOOTING = marker('Troubleshooting');
export const LOGOUT = marker('Logout');

const BACKGROUND_HEIGHT = 177;
const AVATAR_SIZE = 122;
const INITIALS_SIZE = 48;

/**
 * Taken from the function's own parameters, so the casts below follow its signature when that
 * changes.
 */
type ReloadDispatch = Parameters<typeof reloadWorkspaceSettings>[0];
type ReloadState = Parameters<typeof reloadWorkspaceSettings>[1];

/** The signed-in user and workspace, the troubleshooting menu and sign-out. */
export function Profile(_props: ScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const store = useStore();
  const user = useSelector(userSelector);
  // Null until the read ends, and also after a failed read; the label then shows no name after its
  // colon.
  const [workspace, setWorkspace] = useState<string | null>(null);

  useEffect(() => {
    // The read can end after the user has left the screen, and its answer is then dropped.
    let mounted = true;
    getWorkspace()
      .then((name) => {
        if (mounted) setWorkspace(name);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const onTroubleshooting = () =>
    showTroubleshooting(t as Translate, {
      // The state is fetched when the user makes the choice, not when the screen rendered, so the
      // reload works with current data.
      reload: () =>
        reloadWorkspaceSettings(store.dispatch as ReloadDispatch, store.getState() as ReloadState, t as Translate),
      contactSupport: () => openSupportMail(store as unknown as StoreHandle),
    });
  const onLogout = () => {
    // Promise.resolve accepts a dispatch result with or without a promise, and the catch keeps a
    // failed logout from becoming an unhandled rejection.
    Promise.resolve(dispatch(logout())).catch(() => undefined);
  };

  // The picture's height and the avatar's negative margin are scaled alike. At a scale of 1 the
  // margin is -61, which lays the upper half of the 122-high avatar over the picture.
  const backgroundHeight = verticalScale(BACKGROUND_HEIGHT);
  return (
    <View style={styles.container} testID="profile">
      <NavigationBar hasBackButton style={styles.bar} />
      <Image
        source={PROFILE_BACKGROUND_IMAGE}
        resizeMode="cover"
        testID="profile.background"
        // The container's width, so the picture follows a rotation.
        style={{ width: '100%', height: backgroundHeight }}
      />
      <View style={[styles.avatar, { marginTop: -verticalScale(AVATAR_SIZE / 2) }]}>
        <Text selectable style={styles.initials} testID="profile.initials">
          {getFullName(user)}
        </Text>
      </View>
      <Text selectable style={styles.name} testID="profile.name">
        {`${user?.first_name ?? ''} ${user?.last_name ?? ''}`}
      </Text>
      <Text selectable style={styles.workspace} testID="profile.workspace">
        {`${t(WORKSPACE_LABEL)}: ${workspace ?? ''}`}
      </Text>
      <View style={styles.bottom}>
        <OutlineButton
          testID="profile.troubleshooting"
          text={t(TROUBLESHOOTING)}
          onPress={onTroubleshooting}
          buttonStyles={styles.button}
        />
        <OutlineButton
          testID="profile.logout"
          text={t(LOGOUT)}
          hasBackgroundColor
          onPress={onLogout}
          buttonStyles={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The radius of half the avatar's size makes it a circle. The bottom block is positioned
 * absolutely, so the buttons stay at the lower edge whatever the height of the content above.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR.WHITE, alignItems: 'center' },
  bar: { alignSelf: 'stretch' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: COLOR.LINK,
    borderWidth: 3,
    borderColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: COLOR.WHITE, fontSize: INITIALS_SIZE, fontWeight: FONT_WEIGHT.BOLD },
  name: { marginTop: 16, color: COLOR.DARK_GRAY, fontSize: FONT.XXL, fontWeight: FONT_WEIGHT.BOLD },
  workspace: { marginTop: 8, color: COLOR.MEDIUM_GREY, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  button: { height: BOTTOM_BUTTON_HEIGHT, marginTop: 12 },
});
