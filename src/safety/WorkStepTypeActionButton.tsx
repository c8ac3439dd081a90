import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { setCustomWorkStepType, setEditingCustomWorkStepType } from '../reports';
import { Button } from '../ui/buttons';
import { CreateButton } from '../ui/navigation';
import { NAV_TITLE_STYLE } from '../ui/theme';
import { customWorkStepTypeSelector, editingCustomWorkStepTypeSelector, type FlhaRootState } from './flhaReducer';
import { useSafetyDispatch } from './useSafetyDispatch';

const NEW_WORK_STEPS = 'New Work Steps';

/** The type selection's bar button: "Save" while typing, "+" while no custom type waits, else nothing. */
export function WorkStepTypeActionButton() {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  const editing = useSelector((state: FlhaRootState) => editingCustomWorkStepTypeSelector(state)) ?? false;
  const custom = useSelector((state: FlhaRootState) => customWorkStepTypeSelector(state)) ?? '';
  if (editing) {
    return (
      <Button
        style={styles.save}
        onPress={() => dispatch(setEditingCustomWorkStepType(false))}
        testID="save-work-step-type"
      >
        <Text style={NAV_TITLE_STYLE}>{t('Save')}</Text>
      </Button>
    );
  }
  return custom ? null : (
    <CreateButton
      onPress={() => {
        dispatch(setCustomWorkStepType(NEW_WORK_STEPS));
        dispatch(setEditingCustomWorkStepType(true));
      }}
      testID="add-work-step-type"
    />
  );
}

const styles = StyleSheet.create({ save: { paddingHorizontal: 12, justifyContent: 'center' } });
