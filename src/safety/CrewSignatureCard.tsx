/*
 * Shows one crew member's name and signature, either editable or view only. Name edits and drawn
 * signatures are dispatched straight to the store under the card's index, while a deletion is
 * confirmed first and then left to the parent. The drawing happens on a separate screen, which
 * receives a callback to deliver the image. In view-only use the image may come from a URL
 * instead.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { navigationNavigate } from '../foundation/navigation';
import { setCrewSignInfo } from '../reports';
import { CheckButton } from '../ui/buttons';
import { alert } from '../ui/flash';
import { COLOR } from '../ui/theme';
import { cardStyles } from './AssessmentCards';
import { LabelImageInput } from './LabelImageInput';
import { LabelTextInput } from './LabelTextInput';
import { useChangeFlag } from './useChangeFlag';
import { useSafetyDispatch } from './useSafetyDispatch';

/**
 * Turns bare base64 image data into a URI; the stored signature must not already carry this
 * prefix, or it would appear twice.
 */
export const PNG_DATA_PREFIX = 'data:image/png;base64,';

export interface SignatureData {
  signature: string;
  filePath: string;
}

export interface CrewSignatureCardProps {
  name?: string | null;
  signature?: string | null;
  signatureUrl?: string | null;
  /**
   * The position that the update actions and onDelete use to identify this signature, so it has to
   * match the order in the store.
   */
  index: number;
  editable?: boolean;
  submitted?: boolean;
  onDelete?: (index: number) => void;
}

/** One crew member's name and drawn signature. */
export function CrewSignatureCard({
  name = '',
  signature = '',
  signatureUrl = '',
  index,
  editable = false,
  submitted = false,
  onDelete,
}: CrewSignatureCardProps) {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  useChangeFlag([name, signature]);
  // A URL wins over drawn data. Without one, a signature "AAAA" becomes
  // "data:image/png;base64,AAAA", and when both are empty the result is null.
  const imageUri = signatureUrl ? signatureUrl : signature ? `${PNG_DATA_PREFIX}${signature}` : null;
  // Writes to the index held when the pad was opened and leaves the name out of the change.
  const setSignatureData = ({ signature: image, filePath }: SignatureData) =>
    dispatch(setCrewSignInfo({ index, signature: image, filePath }));
  // The callback travels in the navigation parameters, so the pad can save without knowing about
  // the store.
  const openPad = () => navigationNavigate('signaturePad', { index, setSignatureData });

  return (
    <View style={cardStyles.card} testID={`crew-signature-${index}`}>
      <LabelTextInput
        labelName={t('Name')}
        text={name ?? ''}
        editable={editable}
        labelColor={submitted && !name ? COLOR.RED : COLOR.SILVER}
        onChangeText={(text) => dispatch(setCrewSignInfo({ index, name: text }))}
        testID={`crew-signature-${index}.name`}
      />
      <LabelImageInput
        labelName={t('Signature')}
        imageUri={imageUri}
        labelColor={submitted && !signature ? COLOR.RED : COLOR.SILVER}
        onPress={() => editable && openPad()}
        testID={`crew-signature-${index}.signature`}
      />
      {editable ? (
        <View style={styles.buttons}>
          <CheckButton hideCheck text={signature ? t('Edit') : t('Sign')} onPress={openPad} marginRight={5} />
          <CheckButton
            hideCheck
            text={t('Delete')}
            marginLeft={5}
            onPress={() =>
              alert({
                title: t('Confirm Removal'),
                message: t('Are you sure you want to remove this signature?'),
                leftText: t('Cancel'),
                rightText: t('Remove'),
                // Runs from the alert's right-hand button. The parent does the removal, since it
                // also has to adjust its count of marked cards.
                rightFunc: () => onDelete?.(index),
                cancelable: true,
              })
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { flexDirection: 'row' } });
