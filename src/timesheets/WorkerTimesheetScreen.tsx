/*
 * Shows the list of timesheets alone or, on a tablet, beside the form of the chosen one. In the
 * two-column form a tap in the list goes through `select` to the layout, which passes the chosen
 * timesheet to the right side and its id back to the list. The user, the view mode and the
 * unsaved-changes flag come from the store.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import type { TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { marker } from '../foundation/translation';
import { device } from '../platform/device';
import type { ScreenProps } from '../ui/placeholder';
import { TwoColumnLayout } from '../ui/twoColumn';
import { TITLE } from './constants';
import { showAlertSelector, viewModeSelector, type TimesheetRootState } from './selectors';
import { Timesheet } from './Timesheet';
import { TimesheetForm } from './TimesheetForm';

const SELECT_TIMESHEET = marker('Select a timesheet to view');
const NO_SELECTION_ICON = 'icon-timesheet-highlight';
/**
 * Exit handler for the form in the pane: there is no screen of its own to leave, so it does
 * nothing.
 */
const stayInPane = () => undefined;

type State = TimesheetRootState & SignedInRoot;

/** Tablets: the list beside the chosen timesheet's form, drawn without its own navigation bar. */
export function TimesheetTwoColumnLayout() {
  const { t } = useTranslation();
  // The layout learns of unsaved changes through the store; the form has no direct link to it.
  const hasUnsavedChanges = useSelector((state: State) => showAlertSelector(state));
  const user = useSelector((state: State) => userSelector(state));
  const viewMode = useSelector((state: State) => viewModeSelector(state));
  // The form is keyed by the timesheet's id, so choosing another one mounts a fresh form instead
  // of carrying local state over. An item of undefined from the list becomes null for `select`.
  return (
    <TwoColumnLayout<TimesheetRecordShape>
      canExpand
      navBarTitle={t(TITLE.REVIEW_TIMESHEET)}
      noSelectionLabel={t(SELECT_TIMESHEET)}
      noSelectionIcon={NO_SELECTION_ICON}
      hasUnsavedChanges={hasUnsavedChanges}
      renderLeftComponent={(select, selected) => (
        <Timesheet onItem={(timesheet) => select(timesheet ?? null)} selectedId={selected?.id} />
      )}
      renderRightComponent={(timesheet) => (
        <TimesheetForm
          key={String(timesheet.id)}
          timesheet={timesheet}
          user={user}
          viewMode={viewMode}
          useCustomNavBar={false}
          onExit={stayInPane}
        />
      )}
    />
  );
}

/** The timesheets tab's first screen: the list, on a tablet beside the chosen timesheet. */
export function WorkerTimesheetScreen(_props: ScreenProps) {
  // Asked once per mount: changing between the two layouts later would unmount the list and an
  // open form with its state.
  const tablet = useMemo(() => device.current.isTablet(), []);
  return (
    <View style={styles.fill} testID="WorkerTimesheetScreen">
      {tablet ? <TimesheetTwoColumnLayout /> : <Timesheet />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
