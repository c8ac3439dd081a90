import { StyleSheet } from 'react-native';
import { COLOR } from '../theme';

/** Side of a header button's touch area. */
export const NAVBAR_ICON_SIZE = 44;

/** Shared by the bar's own buttons and the screens' header buttons. */
export const navButtonStyles = StyleSheet.create({
  buttonContainer: {
    minWidth: NAVBAR_ICON_SIZE,
    minHeight: NAVBAR_ICON_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonIcon: { fontSize: 22, color: COLOR.WHITE },
});
