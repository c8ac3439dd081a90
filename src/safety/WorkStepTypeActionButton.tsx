/*
 * Picks the bar button from two store values, the editing flag and the custom type's text, and its
 * presses change those same values, which the type selection screen also reads.
 */
import { useSelector } from 'react-redux';
import { setCustomWorkStepType, setEditingCustomWorkStepType } from '../reports';
import { CreateButton } from '../ui/navigation';
import { customWorkStepTypeSelector, editingCustomWorkStepTypeSelector, type FlhaRootState } from './flhaReducer';
import { SaveButton } from './SaveButton';
import { useSafetyDispatch } from './useSafetyDispatch';

const NEW_WORK_STEPS = 'New Work Steps';

/** The type selection's bar button: "Save" while typing, "+" while no custom type waits, else nothing. */
export function WorkStepTypeActionButton() {
  const dispatch = useSafetyDispatch();
  const editing = useSelector((state: FlhaRootState) => editingCustomWorkStepTypeSelector(state)) ?? false;
  const custom = useSelector((state: FlhaRootState) => customWorkStepTypeSelector(state)) ?? '';
  // Editing is tested first, because the text is usually filled while typing and would otherwise
  // hide the button. Saving only ends the editing; the text stays and becomes a row to choose.
  if (editing) {
    return <SaveButton onPress={() => dispatch(setEditingCustomWorkStepType(false))} testID="save-work-step-type" />;
  }
  return custom ? null : (
    <CreateButton
      onPress={() => {
        // The text is set before editing starts, so the input opens with a name already in it.
        dispatch(setCustomWorkStepType(NEW_WORK_STEPS));
        dispatch(setEditingCustomWorkStepType(true));
      }}
      testID="add-work-step-type"
    />
  );
}
