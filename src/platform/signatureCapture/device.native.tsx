import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SignatureCaptureHandle, SignatureCaptureKit, SignatureCaptureProps } from './types';

export const NO_SIGNATURE_CAPTURE = 'This device has no signature capture view.';

// No native capture module ships with the app yet: the view stays empty and saving fails, so a
// blank signature is never stored.
function MissingSignatureCapture({ ref, style, testID }: SignatureCaptureProps) {
  useImperativeHandle(
    ref,
    (): SignatureCaptureHandle => ({
      isEmpty: () => true,
      clear: () => undefined,
      save: () => Promise.reject(new Error(NO_SIGNATURE_CAPTURE)),
    }),
    [],
  );
  return <View style={style} testID={testID} />;
}

export function createSignatureCaptureKit(): SignatureCaptureKit {
  return { SignatureCapture: MissingSignatureCapture };
}
