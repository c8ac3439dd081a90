export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export { loadingLayer, type LoadingLayerProps } from './loadingLayer';
export { useOrientationListener, withOrientationAware, type OrientationRecord } from './useOrientationListener';
export { StableBottomView, BottomPlaceholder, SPACE_LINE_HEIGHT } from './StableBottomView';
export { ShowAlertBackHandlerBase, type ShowAlertBackHandlerProps } from './ShowAlertBackHandlerBase';
export { withModalStyle, MODAL_FRAME_BACKDROP, type ModalStyleOptions } from './withModalStyle';
export { SelfClosingOverlay, type SelfClosingOverlayProps } from './SelfClosingOverlay';
export { lazyComponent } from './lazyComponent';
