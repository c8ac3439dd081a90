/*
 * Lists the report's work steps as cards, adds and removes steps, and checks them before moving on
 * to the crew sign-off. Steps and assessments come from the store; the only local state is the
 * list of step ids that have been through a sign-off attempt, which tells each card whether to
 * show missing values in red. Card positions are recorded at layout under the step id, so a failed
 * check can scroll to the first incomplete step. In read-only mode the check, the red marks and
 * the add button are all left out.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import {
  addCustomAssessments,
  addCustomRequirements,
  addWorkStep,
  assessmentsSelector,
  changeShowAlertState,
  removeWorkStep,
  removeWorkStepAssessments,
  removeWorkStepRequirements,
  validateWorkSteps,
  workStepsSelector,
  type ReportsRootState,
} from '../reports';
import { showError } from '../ui/flash';
import { CreateButton, NavigationBar } from '../ui/navigation';
import { COLOR } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import { ReportActions } from './ReportActions';
import { INCOMPLETE_MESSAGE } from './RequirementDetail';
import { SafetyBottomButton } from './SafetyBottomButton';
import { SafetyScroll, useScrollTargets } from './SafetyScroll';
import { useSafetyDispatch } from './useSafetyDispatch';
import { WorkStepCard } from './WorkStepCard';

const EXTRA_SCROLL_HEIGHT = 180;

/** The work steps of the report's safety assessment, then on to the crew sign-off. */
export function WorkStepList({ title = 'Work Steps', readOnly = false, useCustomNavBar = false }: ScreenProps) {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  const workSteps = useSelector((state: ReportsRootState) => workStepsSelector(state));
  const assessments = useSelector((state: ReportsRootState) => assessmentsSelector(state, {}));
  // All three read the steps as they are before the new one: its requirements and assessments are
  // numbered for the step that follows.
  const addStep = () => {
    // Both calls get the step list from this render, so they have to stay ahead of addWorkStep and
    // keep using the list without the new step.
    dispatch(addCustomAssessments({ workSteps }));
    dispatch(addCustomRequirements({ workSteps }));
    void dispatch(addWorkStep());
  };
  // Ids and not indexes, so the marks stay with their steps when one is removed. A step added
  // after an attempt isn't in the list and shows no red until the next attempt.
  const [submitted, setSubmitted] = useState<string[]>([]);
  const { scroll, track, scrollTo } = useScrollTargets();
  const locked = readOnly === true;
  // Index of the first step that fails the check, negative when none does. A result of 2 means the
  // third card is the one to scroll to.
  const firstIncomplete = validateWorkSteps(workSteps, assessments);

  const crewSignOff = () => {
    // Compared with >= 0 because index 0, the first step, is a valid failure. A locked report
    // skips the check, since its reader couldn't fill in what is missing.
    const incomplete = firstIncomplete >= 0 && !locked;
    if (incomplete) {
      scrollTo(String(workSteps[firstIncomplete]?.id));
      showError(t(INCOMPLETE_MESSAGE));
    }
    // Runs on success as well as on failure and replaces the whole list, so it covers exactly the
    // steps present at this press.
    setSubmitted(workSteps.map((step) => String(step.id)));
    if (!incomplete) ReportActions.crewSignOff({ readOnly: locked });
  };

  const remove = (index: number) => {
    // The step is removed by index but its assessments and requirements by id, so the id is looked
    // up first. Leaving out either of the last two dispatches would keep entries for a step that
    // is gone.
    const id = workSteps[index]?.id;
    dispatch(changeShowAlertState(true));
    setSubmitted((ids) => ids.filter((other) => other !== String(id)));
    dispatch(removeWorkStep({ index }));
    dispatch(removeWorkStepAssessments({ id }));
    dispatch(removeWorkStepRequirements({ id }));
  };

  return (
    <View style={styles.screen} testID="WorkStepList">
      {useCustomNavBar ? (
        <NavigationBar
          hasBackButton
          title={t(String(title))}
          renderRightNavBar={locked ? null : <CreateButton onPress={addStep} testID="add-work-step" />}
        />
      ) : null}
      <SafetyScroll scrollRef={scroll} extraScrollHeight={EXTRA_SCROLL_HEIGHT}>
        {workSteps.map((step, index) => (
          <View key={String(step.id)} onLayout={track(String(step.id))}>
            <WorkStepCard
              id={String(step.id)}
              name={step.name}
              description={step.description}
              notes={step.notes}
              notApplicable={step.notApplicable}
              type={step.type}
              swps={step.swps}
              index={index}
              submitted={!locked && submitted.includes(String(step.id))}
              readOnly={locked}
              onRemove={remove}
            />
          </View>
        ))}
      </SafetyScroll>
      <View style={styles.bottom}>
        <SafetyBottomButton text={t('Crew Sign Off')} active onPress={crewSignOff} testID="crew-sign-off" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  bottom: { flexDirection: 'row' },
});
