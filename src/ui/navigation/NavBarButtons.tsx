/*
 * Header buttons that leave the current screen or open the profile. Back and close run the action
 * they are given and otherwise call navigationGoBack, while Me navigates to ME_ROUTE.
 * NavigationBar passes its own onBack to whichever of the first two it draws.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { navigationGoBack, navigationNavigate } from '../../foundation/navigation';
import { Button } from '../buttons';
import { IconFont } from '../icons';
import { COLOR } from '../theme';
import { navButtonStyles } from './navButtonStyles';

/** The profile screen. */
export const ME_ROUTE = 'me';

export interface BackButtonProps {
  /**
   * Null and undefined both mean going back through the navigation module.
   */
  onBack?: (() => void) | null;
  styles?: { container?: StyleProp<ViewStyle>; icon?: StyleProp<TextStyle> };
  testID?: string;
}

export function BackButton({ onBack, styles = {}, testID = 'nav-back' }: BackButtonProps) {
  // The caller's styles come last in each array, so they override the shared container and the
  // white icon.
  return (
    <Button
      testID={testID}
      onPress={() => (onBack ? onBack() : navigationGoBack())}
      style={[navButtonStyles.buttonContainer, styles.container]}
    >
      <IconFont name="back" size={22} style={[{ color: COLOR.WHITE }, styles.icon]} />
    </Button>
  );
}

export interface CloseButtonProps {
  onClose?: (() => void) | null;
  testID?: string;
}

export function CloseButton({ onClose, testID = 'nav-close' }: CloseButtonProps) {
  return (
    <Button
      testID={testID}
      onPress={() => (onClose ? onClose() : navigationGoBack())}
      style={navButtonStyles.buttonContainer}
    >
      <IconFont name="close" style={navButtonStyles.buttonIcon} />
    </Button>
  );
}

export function MeButton() {
  return (
    <Button testID="nav-me" onPress={() => navigationNavigate(ME_ROUTE)} style={navButtonStyles.buttonContainer}>
      <IconFont name="icon-me-normal" style={navButtonStyles.buttonIcon} />
    </Button>
  );
}
