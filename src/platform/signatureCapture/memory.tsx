import { act, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SavedSignature, SignatureCaptureHandle, SignatureCaptureKit, SignatureCaptureProps } from './types';

/** A 1×1 transparent PNG. */
export const FAKE_SIGNATURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export interface FakeSignatureCapture extends SignatureCaptureKit {
  /** Plays one finished stroke on the drawn view. */
  stroke(): void;
  /** Strokes drawn since the last clear. */
  readonly strokes: number;
  /** Every save answered so far. */
  readonly saved: SavedSignature[];
  /** Makes the next saves fail with this error. */
  failure: Error | null;
}

/** A capture view whose strokes the test plays; saving gives a fixed PNG at a numbered path. */
export function createFakeSignatureCapture(): FakeSignatureCapture {
  let strokes = 0;
  let onChange: SignatureCaptureProps['onChange'];
  const saved: SavedSignature[] = [];

  function SignatureCapture({ ref, onChange: changed, style, testID }: SignatureCaptureProps) {
    onChange = changed;
    useImperativeHandle(
      ref,
      (): SignatureCaptureHandle => ({
        isEmpty: () => strokes === 0,
        clear: () => {
          strokes = 0;
          onChange?.(true);
        },
        save: () => {
          if (fake.failure) return Promise.reject(fake.failure);
          const result = { pathName: `/external/signatures/fake-${saved.length + 1}.png`, encoded: FAKE_SIGNATURE_PNG };
          saved.push(result);
          return Promise.resolve(result);
        },
      }),
      [],
    );
    return <View style={style} testID={testID ?? 'signature-capture'} />;
  }

  const fake: FakeSignatureCapture = {
    SignatureCapture,
    saved,
    failure: null,
    get strokes() {
      return strokes;
    },
    stroke() {
      act(() => {
        strokes += 1;
        onChange?.(false);
      });
    },
  };
  return fake;
}
