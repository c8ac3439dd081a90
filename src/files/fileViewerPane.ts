import { lazyComponent } from '../ui/layout';

/** The file viewer drawn inside another screen, loaded with the files' screens. */
export const FileViewerPane = lazyComponent(
  'src/files/screens',
  () => import('./screens'),
  (screens) => screens.FileViewer,
  'FileViewer',
);
