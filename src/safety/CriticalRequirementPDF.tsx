/*
 * Shows a document in a viewer that fills the screen, with one acknowledge button below it. The
 * button reports through the onSetInfo callback received as a route parameter, then closes the
 * screen. No acknowledgment is kept here; the opener owns that state.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { FileViewerPane } from '../files';
import { navigationPop } from '../foundation/navigation';
import { COLOR, PDF_BOTTOM_SECTION_HEIGHT } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import type { AssessmentFields } from './AssessmentCards';
import { StatusSelector } from './StatusSelector';

export const ACKNOWLEDGE_TEXT = 'I have read and understand this document';

export interface CriticalRequirementPDFProps extends ScreenProps {
  uri?: string;
  onSetInfo?: (fields: AssessmentFields) => void;
  readOnly?: boolean;
}

/** A critical requirement's document, acknowledged with the one button below it. */
export function CriticalRequirementPDF({ uri = '', onSetInfo, readOnly = false }: CriticalRequirementPDFProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="CriticalRequirementPDF">
      <View style={styles.viewer}>
        <FileViewerPane uri={uri} />
      </View>
      <View style={styles.bottom}>
        <StatusSelector
          singleButton
          noDivider
          positiveButtonText={t(ACKNOWLEDGE_TEXT)}
          // Never drawn selected: acknowledging again changes nothing.
          state={null}
          onChangeState={() => {
            // Returning first means a read-only press neither records anything nor closes the
            // screen.
            if (readOnly) return;
            // Only fileRead is sent, so the receiver has to merge it with the other fields. The
            // callback runs before the pop, while this screen is still open.
            onSetInfo?.({ fileRead: true });
            navigationPop();
          }}
          testID="acknowledge"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  viewer: { flex: 1 },
  bottom: { minHeight: PDF_BOTTOM_SECTION_HEIGHT, paddingHorizontal: 10, paddingBottom: 10, justifyContent: 'center' },
});
