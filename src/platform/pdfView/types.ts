import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewError {
  message: string;
}

export interface PdfViewProps {
  /** An address or local path the platform can read the document from. */
  source: string;
  /** The document was opened; `pages` is its page count. */
  onLoadComplete?(pages: number): void;
  /** The document could not be loaded or read. */
  onError?(error: PdfViewError): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewKit {
  PdfView: ComponentType<PdfViewProps>;
  /** Whether the view draws a loading indicator of its own. */
  readonly showsOwnIndicator: boolean;
}
