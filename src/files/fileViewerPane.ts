import { lazyComponent } from '../ui/layout';

/** The file viewer drawn inside another screen, loaded with the files' screens. */
export const FileViewerPane = lazyComponent(
  () => import('./screens').then((screens) => screens.FileViewer),
  'FileViewer',
);
