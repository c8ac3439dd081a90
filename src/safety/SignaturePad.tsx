/*
 * Shows a drawing area and turns what was drawn into an encoded image and a file path. The check
 * mark first goes through the storage permission check, whose callback saves the pad, hands the
 * result to the caller and then leaves the screen. A failed save leaves the screen open with
 * nothing handed back.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { checkStoragePermission, WRITE_TYPE_PERMISSION } from '../foundation/device';
import { navigationPop } from '../foundation/navigation';
import { signatureCapture, type SignatureCaptureHandle } from '../platform/signatureCapture';
import { NavigationBar } from '../ui/navigation';
import { COLOR, FONT } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import type { SignatureData } from './CrewSignatureCard';
import { FinishButton } from './FinishButton';

const PAD_HEIGHT = 150;

export interface SignaturePadProps extends ScreenProps {
  setSignatureData?: (data: SignatureData) => void;
}

/** Draws one signature; the check mark saves it and hands it back, and does nothing on a blank pad. */
export function SignaturePad({ title = 'Signature', setSignatureData }: SignaturePadProps) {
  const { t } = useTranslation();
  const capture = useRef<SignatureCaptureHandle>(null);
  // A ref and not state, because a second press may come before the next render and must already
  // see the flag.
  const saving = useRef(false);
  const { SignatureCapture } = signatureCapture.current;

  const finish = () =>
    void checkStoragePermission(() => {
      // Read inside the callback, since the pad may have gone by the time the permission check
      // calls back; a null pad ends the attempt.
      const pad = capture.current;
      // A blank pad would store an empty image that still counts as signed.
      if (!pad || pad.isEmpty() || saving.current) return;
      // Set before save starts, so a double press stores one image and pops one screen. It is
      // cleared on success and on failure alike, which lets the user try again after a failed
      // save.
      saving.current = true;
      pad
        .save()
        .then(({ encoded, pathName }) => {
          // The data is handed over before the screen is popped, so the caller has the signature
          // before the navigation starts.
          setSignatureData?.({ signature: encoded, filePath: pathName });
          navigationPop();
        })
        .catch(() => undefined)
        .finally(() => (saving.current = false));
    }, WRITE_TYPE_PERMISSION);

  return (
    <View style={styles.screen} testID="SignaturePad">
      <NavigationBar hasBackButton title={t(String(title))} renderRightNavBar={<FinishButton onFinish={finish} />} />
      <Text style={styles.hint}>{t('Sign in the grey box below')}</Text>
      <View style={styles.frame}>
        <SignatureCapture ref={capture} style={styles.pad} testID="signature-capture" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  hint: { margin: 15, fontSize: FONT.LG, color: COLOR.DARK_GRAY, textAlign: 'center' },
  frame: { marginHorizontal: 15, borderWidth: 2, borderColor: COLOR.MEDIUM_GREY, backgroundColor: COLOR.LIGHT_GREY },
  pad: { height: PAD_HEIGHT },
});
