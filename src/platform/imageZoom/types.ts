import type { ComponentType, ReactNode } from 'react';

export interface ImageZoomProps {
  /** The area that shows the content and takes the gestures. */
  cropWidth: number;
  cropHeight: number;
  /** The content's size at zoom 1. */
  imageWidth: number;
  imageHeight: number;
  children?: ReactNode;
  testID?: string;
}

export interface ImageZoomKit {
  /** Pans and zooms its content inside the crop area. */
  ImageZoom: ComponentType<ImageZoomProps>;
}
