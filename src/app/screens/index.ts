export * from './screenTable';
export { screenChunk } from './lazyScreens';
export { withRouteParams } from './withRouteParams';
