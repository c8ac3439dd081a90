/*
 * Wraps a screen component in a dimmed layer that fills its parent, and hands the screen its props
 * unchanged. With `showClose` set, a bar with a close button sits above the screen and takes its
 * title from the route's params.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { CloseButton, NavigationBar } from '../navigation';
import { Z_INDEX } from '../theme';
import { useOrientationListener } from './useOrientationListener';

export const MODAL_FRAME_BACKDROP = 'rgba(0, 0, 0, 0.49)';
const INSET = 20;
const LANDSCAPE_SIDE_INSET = 200;

export interface ModalStyleOptions {
  showClose?: boolean;
}

interface FramedProps {
  route?: { params?: { title?: string } };
}

/** Opens a screen in a dimmed frame over the screen beneath, wider-inset at the sides in landscape. */
export function withModalStyle<P extends object>(Screen: ComponentType<P>, options: ModalStyleOptions = {}) {
  function ModalStyled(props: P & FramedProps) {
    const { isLandscape } = useOrientationListener();
    // Recomputed on each render, so a rotation reported by the hook resizes the frame: a 900-wide
    // landscape layer leaves 900 - 2 * 200 = 500 for the screen, a 400-wide portrait one 400 - 2 *
    // 20 = 360.
    const side = isLandscape ? LANDSCAPE_SIDE_INSET : INSET;
    return (
      <View testID="modal-frame" style={[styles.layer, { paddingVertical: INSET, paddingHorizontal: side }]}>
        <View style={styles.column}>
          {options.showClose ? (
            <NavigationBar title={props.route?.params?.title} renderRightNavBar={<CloseButton />} />
          ) : null}
          <Screen {...props} />
        </View>
      </View>
    );
  }
  ModalStyled.displayName = `withModalStyle(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ModalStyled;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: Z_INDEX.NORMAL,
    backgroundColor: MODAL_FRAME_BACKDROP,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignSelf: 'stretch' },
});
