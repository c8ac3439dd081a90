/*
 * Configures the shared drop-down panel as a list of view modes, supplying option heights, a width
 * rule for tablets and folding after a choice. Options and the callback arrive as properties or
 * route parameters and are passed straight on; opening, folding and drawing are left to
 * DropDownPanel.
 */
import { DropDownPanel, type PanelOption } from './DropDownPanel';

export { BACKDROP_MS, PANEL_HEIGHT_MS } from './DropDownPanel';
/**
 * Height the panel gains per option, so three options unfold to 3 × 50.4 = 151.2.
 */
export const OPTION_HEIGHT_STEP = 50.4;
const OPTION_HEIGHT = 50;
const TABLET_WIDTH_DIVISOR = 3;

export type ViewModeOption = PanelOption;

export interface ViewTogglePanelParams {
  options?: readonly ViewModeOption[];
  selected?: string;
  onSelect?: (option: ViewModeOption) => void;
}

export interface ViewTogglePanelProps extends ViewTogglePanelParams {
  route?: { params?: ViewTogglePanelParams };
}

/**
 * Phones use the full window width. Tablets get a third rounded down to a whole number, so 1024
 * gives 341.
 */
export function panelWidth(windowWidth: number, isTablet: boolean): number {
  return isTablet ? Math.floor(windowWidth / TABLET_WIDTH_DIVISOR) : windowWidth;
}

const NO_OPTIONS: readonly ViewModeOption[] = [];
const tabletWidth = (windowWidth: number) => panelWidth(windowWidth, true);
/**
 * Stands in for a missing onSelect, so onChoose receives a function in either case.
 */
const noChoice = () => undefined;

/** The drop-down list of view modes under the navigation bar; the current mode carries a checkmark. */
export function ViewTogglePanel({ route, ...props }: ViewTogglePanelProps) {
  // Route parameters override properties of the same name, and a missing options list becomes
  // empty.
  const { options = NO_OPTIONS, selected, onSelect } = { ...props, ...route?.params };
  return (
    <DropDownPanel
      options={options}
      selected={selected}
      onChoose={onSelect ?? noChoice}
      foldOnChoose
      optionHeightStep={OPTION_HEIGHT_STEP}
      optionHeight={OPTION_HEIGHT}
      tabletWidth={tabletWidth}
      testID="viewTogglePanel"
    />
  );
}
