export {
  DEFAULT_NO_SELECTION_ICON,
  listPaneWidth,
  TwoColumnLayout,
  type SelectItem,
  type TwoColumnLayoutHandle,
  type TwoColumnLayoutProps,
} from './TwoColumnLayout';
export { COMPRESS_ICON, EXPAND_ICON, ExpandButton, type ExpandButtonProps } from './ExpandButton';
