/*
 * Puts a button in the navigation bar that opens the map route, telling it through the mode
 * whether the report is being edited or just viewed, and that it was entered from a report.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { navigationNavigate } from '../foundation/navigation';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { navButtonStyles } from '../ui/navigation';
import { OPACITY } from '../ui/theme';
import { SHOW_MAP_MODE } from './constants';
import { originWorkItemsSelector, type ReportsRootState } from './reportSelectors';

export const MAP_VIEW_ROUTE = 'mapView';

export interface MapIconProps {
  style?: StyleProp<ViewStyle>;
  /** An editable report maps its own lines' work items; a read-only one what its screen put aside. */
  editable?: boolean;
}

/** The navigation-bar button that opens the report's map. */
export function MapIcon({ style, editable = false }: MapIconProps) {
  const originWorkItems = useSelector((state: ReportsRootState) => originWorkItemsSelector(state));
  // Only an editable report can block the button: with no origin work items it is disabled, with
  // one it is not. A read-only report stays pressable even when that list is empty.
  const disabled = editable && originWorkItems.length === 0;
  return (
    <Button
      testID="report-map-icon"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[navButtonStyles.buttonContainer, disabled && { opacity: OPACITY.DISABLED }, style]}
      onPress={() =>
        navigationNavigate(MAP_VIEW_ROUTE, {
          mode: editable ? SHOW_MAP_MODE.EDIT : SHOW_MAP_MODE.VIEW,
          isReportEntrance: true,
        })
      }
    >
      <IconFont name="map-DPR" style={navButtonStyles.buttonIcon} />
    </Button>
  );
}
