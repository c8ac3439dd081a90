/*
 * Opens and closes the filter panel and shows toasts by calling the app's navigation functions.
 * Closing and showing a toast first check the current route, so a late call has no effect on
 * another screen.
 */
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';
import { ROUTE_NAME, navigationCurrentRoute, navigationGoBack, navigationNavigate } from '../foundation/navigation';
import { MaterialIcons } from '../ui/icons';
import { COLOR } from '../ui/theme';

export const FILTER_PANEL_ROUTE = ROUTE_NAME.FILTER_PANEL;
export const REPORT_FILTER_PANEL_ROUTE = 'reportFilterPanel';

export function hideFilterPanel(): void {
  // Without this check, a second call would go back from whatever screen lies under the panel.
  if (navigationCurrentRoute()?.name === FILTER_PANEL_ROUTE) navigationGoBack();
}

export function showToast(message: string): void {
  // The message is dropped, not queued, when another route is current.
  if (navigationCurrentRoute()?.name === ROUTE_NAME.WORK_ITEMS_TAB) navigationNavigate(ROUTE_NAME.TOAST, { message });
}

/** The navigation-bar button that opens the panel (the report one for the report pickers). */
export function FilterButton({ isFilterReport = false }: { isFilterReport?: boolean }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="filter-button"
      onPress={() =>
        navigationNavigate(isFilterReport ? REPORT_FILTER_PANEL_ROUTE : FILTER_PANEL_ROUTE, {
          onDismiss: hideFilterPanel,
          t,
        })
      }
    >
      <MaterialIcons name="tune" size={30} color={COLOR.WHITE} />
    </TouchableOpacity>
  );
}
