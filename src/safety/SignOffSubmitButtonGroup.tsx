/*
 * Lays two equally wide bottom buttons side by side and leaves both decisions to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafetyBottomButton } from './SafetyBottomButton';

export interface SignOffSubmitButtonGroupProps {
  /**
   * Sets the colour only. A press on the grey button still calls onCompleteSignOff, so the caller
   * has to check completeness itself before it completes anything.
   */
  canComplete: boolean;
  onDraftReport: () => void;
  onCompleteSignOff: () => void;
}

/** "Draft Report", always active, beside "Complete Sign Off", blue only when the pending signatures are complete. */
export function SignOffSubmitButtonGroup({
  canComplete,
  onDraftReport,
  onCompleteSignOff,
}: SignOffSubmitButtonGroupProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <SafetyBottomButton text={t('Draft Report')} active onPress={onDraftReport} testID="draft-report" />
      <View style={styles.gap} />
      <SafetyBottomButton
        text={t('Complete Sign Off')}
        active={canComplete}
        onPress={onCompleteSignOff}
        testID="complete-sign-off"
      />
    </View>
  );
}

/**
 * Both buttons stretch with flex 1, so the one-point gap is what keeps them apart.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row' }, gap: { width: 1 } });
