/*
 * Shows the report map: a navigation bar above a WorkMap whose pins and drawer records both follow
 * the mode. The store supplies the two candidate lists of work items, their map items and the
 * loading flag, while the selected element and the chosen row are local state, handed to WorkMap
 * together with their setters. MapForReport renders ReportMap through the mapBase wrapper, whose
 * injected props ReportMap accepts besides its own.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { MapItemShape, WorkElementShape, WorkItemShape } from '../foundation/shapes';
import {
  mapLoadingSelector,
  originWorkItemsSelector,
  reportWorkItemsSelector,
  SHOW_MAP_MODE,
  type ReportsRootState,
} from '../reports';
import { NavigationBar } from '../ui/navigation';
import { COLOR } from '../ui/theme';
import { mapBase, type MapBaseInjectedProps } from './mapBase';
import { MapLoading } from './MapLoading';
import type { WorkElements } from './mapSelection';
import { setWorkItemsVisibility, workItemMapSelectors } from '../workitems';
import { WorkMap } from './WorkMap';

export interface MapForReportProps {
  /** "view" maps what the report screen put aside; anything else maps the report's own lines. */
  mode?: string;
  isReportEntrance?: boolean;
  title?: string;
  /**
   * Other params come in as unknown and must be narrowed before use. This also means that a
   * misspelled prop name still compiles.
   */
  [param: string]: unknown;
}

type Root = ReportsRootState & Record<string, unknown>;

/**
 * Shared by all renders, so the designElements reference stays the same; an inline [] would be a
 * new array each time.
 */
const NO_DESIGN_ELEMENTS: never[] = [];

function ReportMap({ mode, isReportEntrance = false, title, myLocation }: MapForReportProps & MapBaseInjectedProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const isView = mode === SHOW_MAP_MODE.VIEW;
  const reportWorkItems = useSelector((state: Root) => reportWorkItemsSelector(state));
  const originWorkItems = useSelector((state: Root) => originWorkItemsSelector(state));
  const isMapLoading = useSelector((state: Root) => mapLoadingSelector(state));
  // Both map item selectors run in either mode, because hooks may not be called conditionally;
  // isView picks the result further down. The cast through unknown stops the compiler from
  // checking that the store's state fits the selector.
  const viewItems = useSelector(
    workItemMapSelectors.approvalReportMapItemsMergeSelector as unknown as (state: Root) => MapItemShape[],
  );
  const editItems = useSelector(
    workItemMapSelectors.filteredReportMapItemsMergeSelector as unknown as (state: Root) => MapItemShape[],
  );
  const [selectedItem, setSelected] = useState<WorkElementShape | null>(null);
  const [rowId, setRowId] = useState<string | number | null>(null);

  // Items and drawer records come from one list, so a selection is found again after a refresh.
  const workItems: readonly WorkItemShape[] = isView ? reportWorkItems : originWorkItems;
  const workElements: WorkElements = { workItems: workItems as WorkItemShape[], designElements: NO_DESIGN_ELEMENTS };
  // A call without an element clears the selection: undefined is stored as null, so there is one
  // empty value to test for.
  const setSelectedItem = useCallback((element?: WorkElementShape) => setSelected(element ?? null), []);
  const setListVisibility = useCallback((visible: boolean) => dispatch(setWorkItemsVisibility(visible)), [dispatch]);

  return (
    <View style={styles.screen} testID="MapForReport">
      <NavigationBar hasBackButton title={title ?? t('Map View')} />
      <View style={styles.map}>
        <WorkMap
          mapItems={isView ? viewItems : editItems}
          workElements={workElements}
          isReportEntrance={isReportEntrance}
          selectedItem={selectedItem}
          setSelectedItem={setSelectedItem}
          rowId={rowId}
          onChangeRowId={setRowId}
          setListVisibility={setListVisibility}
          drawerMarginBottom={0}
          myLocation={myLocation}
        />
        {isMapLoading && <MapLoading isReportMap />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  map: { flex: 1 },
});

/**
 * Wrapped once, at module level: wrapping during render could yield a new component type each
 * time, and React would then remount the map and drop its selection.
 */
const ReportMapWithLocation = mapBase(ReportMap);

/** Screen of the report map: the work items of the open report, and the design elements they reference. */
export function MapForReport(props: MapForReportProps) {
  return <ReportMapWithLocation {...props} />;
}
