import { act } from 'react';
import { View } from 'react-native';
import type { PdfViewKit, PdfViewProps } from './types';

export interface FakePdfView extends PdfViewKit {
  /** The sources the view was drawn with, in order. */
  readonly sources: string[];
  load(pages: number): void;
  fail(message: string): void;
}

/** A PDF view that reads nothing; tests play its events. */
export function createFakePdfView(): FakePdfView {
  let props: PdfViewProps | null = null;
  const sources: string[] = [];

  function PdfView(next: PdfViewProps) {
    if (props?.source !== next.source) sources.push(next.source);
    props = next;
    return <View style={next.style} testID={next.testID ?? 'pdf-view'} />;
  }

  const drawn = (): PdfViewProps => {
    if (!props) throw new Error('The PDF view is not drawn');
    return props;
  };

  return {
    PdfView,
    showsOwnIndicator: false,
    sources,
    load: (pages) => act(() => drawn().onLoadComplete?.(pages)),
    fail: (message) => act(() => drawn().onError?.({ message })),
  };
}
