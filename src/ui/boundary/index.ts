export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { ScreenFailure, type ScreenFailureProps } from './ScreenFailure';
export { ScreenBoundary, SCREEN_FAILURE_TEXT, reportRenderError, type ScreenBoundaryProps } from './ScreenBoundary';
