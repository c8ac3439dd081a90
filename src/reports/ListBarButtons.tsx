import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { FLHAWorkStepShape } from '../foundation/shapes';
import { SHOW_ADD_FILE_ACTIONS, TITLE } from '../foundation/appTables';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { navButtonStyles } from '../ui/navigation';
import { COLOR } from '../ui/theme';
import { CreateButtonActionsContext } from './createButtonActions';
import {
  addCrewSign,
  addCustomAssessments,
  addCustomRequirements,
  addWorkStep,
  createReport,
  setCustomWorkStepType,
  setEditingCustomWorkStepType,
} from './reportActions';
import { workStepsSelector, type ReportsRootState } from './reportSelectors';

const PLUS = '+';
const PLUS_SIZE = 32;
const DISABLED_OPACITY = 0.3;
const SORT_ICON_SIZE = 22;

const NEW_WORK_STEPS = 'New Work Steps';

type Dispatch = (action: unknown) => unknown;

// What a press of the create button does, by the screen title it carries.
const CREATE_ACTIONS: Record<string, (dispatch: Dispatch, workSteps: readonly FLHAWorkStepShape[]) => void> = {
  [TITLE.REPORT]: (dispatch) => void dispatch(createReport()),
  // All three read the steps as they are before the new one: its requirements and assessments are
  // numbered for the step that follows.
  [TITLE.WORK_STEP_CARD]: (dispatch, workSteps) => {
    dispatch(addCustomAssessments({ workSteps }));
    dispatch(addCustomRequirements({ workSteps }));
    void dispatch(addWorkStep());
  },
  [TITLE.CREW_SIGN_OFF]: (dispatch) => void dispatch(addCrewSign()),
  [TITLE.WORK_STEP_TYPE]: (dispatch) => {
    dispatch(setCustomWorkStepType(NEW_WORK_STEPS));
    dispatch(setEditingCustomWorkStepType(true));
  },
  [TITLE.CREATE_FOLDER_OR_FILE]: (dispatch) => void dispatch({ type: SHOW_ADD_FILE_ACTIONS }),
};

export interface CreateButtonProps {
  type?: string;
  isDisabled?: boolean;
  testID?: string;
}

/** The navigation bar's "+": creates or adds what its screen is about; a type it does not know does nothing. */
export function CreateButton({ type = '', isDisabled = false, testID = 'nav-create' }: CreateButtonProps) {
  const dispatch = useDispatch() as Dispatch;
  const workSteps = useSelector((state: ReportsRootState) => workStepsSelector(state));
  const given = useContext(CreateButtonActionsContext)[type];
  const create = CREATE_ACTIONS[type] ?? (given && ((run: Dispatch) => void run(given())));
  return (
    <Button
      testID={testID}
      accessibilityLabel="Create"
      disabled={isDisabled}
      style={navButtonStyles.buttonContainer}
      onPress={() => create?.(dispatch, workSteps)}
    >
      <Text style={[styles.plus, isDisabled && styles.disabled]}>{PLUS}</Text>
    </Button>
  );
}

export interface SortButtonProps {
  toggleSortPanel: () => void;
  testID?: string;
}

/** The navigation bar's sort button; a press calls `toggleSortPanel` without arguments. */
export function SortButton({ toggleSortPanel, testID = 'nav-sort' }: SortButtonProps) {
  return (
    <Button
      testID={testID}
      accessibilityLabel="Sort"
      style={navButtonStyles.buttonContainer}
      onPress={() => toggleSortPanel()}
    >
      <IconFont name="sort" size={SORT_ICON_SIZE} style={styles.sort} />
    </Button>
  );
}

const styles = StyleSheet.create({
  plus: { color: COLOR.WHITE, fontSize: PLUS_SIZE, lineHeight: PLUS_SIZE + 4 },
  disabled: { opacity: DISABLED_OPACITY },
  sort: { color: COLOR.WHITE },
});
