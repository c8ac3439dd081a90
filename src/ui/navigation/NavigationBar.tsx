import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR, FONT, FONT_WEIGHT, NavBarHeightOrigin } from '../theme';
import { BackButton, CloseButton, MeButton } from './NavBarButtons';

export interface NavigationBarProps {
  title?: string;
  /** Centred content, shown when there is no title. */
  children?: ReactNode;
  hasBackButton?: boolean;
  /** Grey bar with a close button in place of the back button. */
  isModalStyled?: boolean;
  /** Action of the back or close button; without it they go back. */
  onBack?: (() => void) | null;
  renderLeftNavBar?: ReactNode;
  renderRightNavBar?: ReactNode;
  hasMeButton?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The header bar every screen draws for itself. */
export function NavigationBar({
  title,
  children,
  hasBackButton = false,
  isModalStyled = false,
  onBack,
  renderLeftNavBar,
  renderRightNavBar,
  hasMeButton = false,
  style,
}: NavigationBarProps) {
  return (
    <View testID="navigation-bar" style={[styles.bar, style, isModalStyled && styles.modal]}>
      <StatusBar barStyle="light-content" />
      {/* The centre spans the whole bar beneath the side parts, so it stays centred on the screen. */}
      <View style={styles.centre} pointerEvents="box-none">
        {title ? <Text style={styles.title}>{title}</Text> : children}
      </View>
      <View style={styles.side} pointerEvents="box-none">
        {isModalStyled ? <CloseButton onClose={onBack} /> : hasBackButton && <BackButton onBack={onBack} />}
        {renderLeftNavBar}
      </View>
      <View style={styles.side} pointerEvents="box-none">
        {renderRightNavBar}
        {hasMeButton && <MeButton />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLOR.HEADER,
    height: NavBarHeightOrigin,
  },
  modal: { backgroundColor: COLOR.GRAY },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  title: { color: COLOR.WHITE, fontSize: FONT.XL, fontWeight: FONT_WEIGHT.NORMAL, textAlign: 'center' },
});
