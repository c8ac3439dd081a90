import { View } from 'react-native';
import type { ImageZoomKit, ImageZoomProps } from './types';

export interface FakeImageZoom extends ImageZoomKit {
  /** The properties the viewer was drawn with last; null before it was drawn. */
  readonly props: ImageZoomProps | null;
}

/** A viewer that draws its content as it is and remembers its sizes. */
export function createFakeImageZoom(): FakeImageZoom {
  let props: ImageZoomProps | null = null;
  function ImageZoom(next: ImageZoomProps) {
    props = next;
    return <View testID={next.testID ?? 'image-zoom'}>{next.children}</View>;
  }
  return {
    ImageZoom,
    get props() {
      return props;
    },
  };
}
