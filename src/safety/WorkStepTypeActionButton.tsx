import { useSelector } from 'react-redux';
import { TITLE } from '../foundation/appTables';
import { CreateButton, setEditingCustomWorkStepType } from '../reports';
import { customWorkStepTypeSelector, editingCustomWorkStepTypeSelector, type FlhaRootState } from './flhaReducer';
import { SaveButton } from './SaveButton';
import { useSafetyDispatch } from './useSafetyDispatch';

/** The type selection's bar button: "Save" while typing, "+" while no custom type waits, else nothing. */
export function WorkStepTypeActionButton() {
  const dispatch = useSafetyDispatch();
  const editing = useSelector((state: FlhaRootState) => editingCustomWorkStepTypeSelector(state)) ?? false;
  const custom = useSelector((state: FlhaRootState) => customWorkStepTypeSelector(state)) ?? '';
  if (editing) {
    return <SaveButton onPress={() => dispatch(setEditingCustomWorkStepType(false))} testID="save-work-step-type" />;
  }
  return custom ? null : <CreateButton type={TITLE.WORK_STEP_TYPE} testID="add-work-step-type" />;
}
