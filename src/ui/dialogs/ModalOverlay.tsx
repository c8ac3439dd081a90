import { StyleSheet, View } from 'react-native';
import { Z_INDEX } from '../theme';

/** The route of the dimming layer behind the wheel picker. */
export const MODAL_OVERLAY_ROUTE = 'modalOverlay';

export const OVERLAY_BACKDROP = 'rgba(0, 0, 0, 0.49)';

/** The dimming layer of "modalOverlay", behind the native wheel picker; it has no controls. */
export function ModalOverlay() {
  return <View testID="modal-overlay" style={styles.overlay} />;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: Z_INDEX.NORMAL, backgroundColor: OVERLAY_BACKDROP },
});
