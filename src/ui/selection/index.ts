export {
  SEARCH_ENTITY_PLACEHOLDER,
  SelectableList,
  type SelectableListProps,
  type SelectableListScreenProps,
} from './SelectableList';
export { SEARCH_PERSON_PLACEHOLDER, userMatches, Users, type UsersParams, type UsersProps } from './Users';
export {
  BACKDROP_MS,
  OPTION_HEIGHT_STEP,
  PANEL_HEIGHT_MS,
  panelWidth,
  ViewTogglePanel,
  type ViewModeOption,
  type ViewTogglePanelParams,
  type ViewTogglePanelProps,
} from './ViewTogglePanel';
export { DropDownPanel, type DropDownPanelProps, type PanelOption } from './DropDownPanel';
export { SelectionRow, SelectionSeparator } from './SelectionRow';
