// The screens of this subsystem's routes: the app loads them when one is first opened.
export { ImagePreviewer } from './ImagePreviewer';
export { VideoPreviewer } from './VideoPreviewer';
export { VideoViewer } from './VideoViewer';
export { FileViewer } from './FileViewer';
export { WorkItemFiles } from './WorkItemFiles';
export { DesignElementFiles } from './DesignElementFiles';
export { filesSearch } from './filesSearch';
export { ReportFiles } from './ReportFiles';
export { ViewPanel } from './ViewPanel';
