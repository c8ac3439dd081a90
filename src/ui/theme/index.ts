export { COLOR, LIST_COLOR, STATUS_COLOR, MAP_COLOR, MAP_LINE_WIDTH, MAP_POINT_SIZE } from './colors';
export { FONT, FONT_WEIGHT } from './fonts';
export * from './constants';
export * from './styles';
export {
  createMetrics,
  getInsetMargins,
  guidelineBaseHeight,
  guidelineBaseWidth,
  NavBarHeight,
  NavBarHeightOrigin,
  scale,
  statusBarHeight,
  verticalScale,
  WindowHeight,
  WindowWidth,
  type InsetSide,
  type Metrics,
} from './metrics';
