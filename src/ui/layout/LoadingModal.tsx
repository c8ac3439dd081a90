import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { COLOR, scale, verticalScale } from '../theme';

export interface LoadingModalProps {
  visible: boolean;
  /** The spinner alone on a clear box. */
  isPureIndicator?: boolean;
  /** In a window above every screen (whose back key does nothing); otherwise in place. */
  modal?: boolean;
}

const ignoreCloseRequest = () => undefined;

/** The spinner box: shown while `visible`, nothing that takes space otherwise. */
export function LoadingModal({ visible, isPureIndicator = false, modal = true }: LoadingModalProps) {
  if (!visible) return <View />;
  const box = (
    <View style={styles.centre}>
      <View testID="loading-box" style={[styles.box, isPureIndicator && styles.pureBox]}>
        <ActivityIndicator
          testID="loading-spinner"
          size="small"
          animating
          color={isPureIndicator ? COLOR.DARK_GRAY : COLOR.WHITE}
        />
      </View>
    </View>
  );
  if (!modal) return box;
  return (
    <Modal transparent visible onRequestClose={ignoreCloseRequest}>
      {box}
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: scale(75),
    height: verticalScale(60),
    borderRadius: scale(8),
    opacity: 0.7,
    backgroundColor: COLOR.DARK_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pureBox: { backgroundColor: COLOR.TRANSPARENT },
});
