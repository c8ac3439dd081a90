import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PdfViewKit, PdfViewProps } from './types';

export const NO_PDF_VIEW = 'This device has no PDF view.';

// No native PDF module ships with the app yet: the view reports that the document cannot be
// shown, so the screen shows its placeholder instead of waiting.
function MissingPdfView({ source, onError, style, testID }: PdfViewProps) {
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => {
    report.current?.({ message: NO_PDF_VIEW });
  }, [source]);
  return <View style={style} testID={testID} />;
}

export function createPdfViewKit(): PdfViewKit {
  return { PdfView: MissingPdfView, showsOwnIndicator: false };
}
