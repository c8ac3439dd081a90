import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the capture view saved: the PNG file and the same image as base64 (no data-address prefix). */
export interface SavedSignature {
  pathName: string;
  encoded: string;
}

/** Asked of a drawn capture view. */
export interface SignatureCaptureHandle {
  /** Writes the drawing as a PNG under the device's external storage. */
  save(): Promise<SavedSignature>;
  clear(): void;
  /** True while nothing is drawn. */
  isEmpty(): boolean;
}

export interface SignatureCaptureProps {
  ref?: Ref<SignatureCaptureHandle>;
  /** Called after each finished stroke and after clearing. */
  onChange?(empty: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SignatureCaptureKit {
  SignatureCapture: ComponentType<SignatureCaptureProps>;
}

/** Folder of the saved signatures, under the file system's external storage. */
export const SIGNATURE_FOLDER = 'signatures';
export const SIGNATURE_MIME = 'image/png';
