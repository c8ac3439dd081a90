/*
 * Lists the assessments of one step, procedure and requirement type as cards, and writes the
 * resulting status to the matching requirement row. Card edits are dispatched to the store, come
 * back through the selector and are validated again on each render. Finish scrolls to an
 * incomplete card or closes the screen. The status is also stored on leaving, so the back button
 * loses nothing.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector, useStore } from 'react-redux';
import { navigationPop } from '../foundation/navigation';
import type { FLHAAssessmentShape } from '../foundation/shapes';
import {
  REQUIREMENT_TYPE,
  assessmentsSelector,
  changeShowAlertState,
  removeAssessment,
  setAssessmentInfo,
  updateRequirement,
  validateAssessments,
  type ReportsRootState,
} from '../reports';
import { showError } from '../ui/flash';
import { NavigationBar } from '../ui/navigation';
import { BOTTOM_BUTTON_HEIGHT, COLOR } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import {
  EquipmentCard,
  PermitCard,
  PPECard,
  TrainingCard,
  type AssessmentCardProps,
  type AssessmentFields,
} from './AssessmentCards';
import { CriticalRequirementCard } from './CriticalRequirementCard';
import { requirementStatusOf } from './requirementStatus';
import { SafetyBottomButton } from './SafetyBottomButton';
import { SafetyScroll, useScrollTargets } from './SafetyScroll';
import { useSafetyDispatch } from './useSafetyDispatch';
import { ALL_COMPLETE, NOTHING_TO_VALIDATE } from '../reports';

export const INCOMPLETE_MESSAGE = 'Please complete all required fields shown in red';
const EXTRA_SCROLL_HEIGHT = 100;

/**
 * Critical requirements are missing here on purpose: their card takes name, files and fileRead
 * instead of AssessmentCardProps, so cardOf handles them first.
 */
const CARDS: Record<string, ComponentType<AssessmentCardProps>> = {
  [REQUIREMENT_TYPE.EQUIPMENT.type]: EquipmentCard,
  [REQUIREMENT_TYPE.PPE.type]: PPECard,
  [REQUIREMENT_TYPE.TRAINING.type]: TrainingCard,
  [REQUIREMENT_TYPE.PERMITS.type]: PermitCard,
};

export interface RequirementDetailProps extends ScreenProps {
  title?: string;
  requirementType?: string;
  workStepId?: string;
  swpId?: string;
  readOnly?: boolean;
}

/** The assessment cards of one requirement kind; "Finish" checks them and stores the row's status. */
export function RequirementDetail({
  title = '',
  requirementType = '',
  workStepId = '',
  swpId = '',
  readOnly = false,
}: RequirementDetailProps) {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  // The store itself is needed because the cleanup below must read the state at the moment of
  // leaving, not that of a render.
  const store = useStore<ReportsRootState>();
  const filter = { workStepId, swpId, requirementType };
  const items = useSelector((state: ReportsRootState) => assessmentsSelector(state, filter));
  // Holds ids rather than one flag, so cards present at the last Finish show errors while a card
  // added later starts unflagged.
  const [submitted, setSubmitted] = useState<unknown[]>([]);
  const { scroll, track, scrollTo } = useScrollTargets();
  // A result of 0 or more is used as an index into items: 2 means the third card needs attention.
  // ALL_COMPLETE and NOTHING_TO_VALIDATE are the results that let the screen close.
  const validation = validateAssessments(items);

  const count = useRef(items.length);
  useEffect(() => {
    // The ref starts at the first length, so mounting dispatches nothing. Going from 3 cards to 2
    // dispatches once, and the ref then becomes 2.
    if (count.current !== items.length) dispatch(changeShowAlertState(true));
    count.current = items.length;
  }, [dispatch, items.length]);

  const storeStatus = (result: number) =>
    dispatch(updateRequirement({ type: requirementType, workStepId, swpId, status: requirementStatusOf(result) }));

  // Leaving by any road stores the status of the cards as they are then.
  useEffect(
    () => () => {
      // Runs on unmount and when one of the ids changes. The ids and storeStatus come from the
      // same render, so the status goes to the row being left. The items of that render may be
      // outdated, hence the fresh read.
      if (readOnly) return;
      const now = assessmentsSelector(store.getState(), { workStepId, swpId, requirementType });
      storeStatus(validateAssessments(now));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [readOnly, store, workStepId, swpId, requirementType],
  );

  const finish = () => {
    if (!readOnly) {
      if (validation >= 0) {
        scrollTo(String(items[validation]?.id));
        showError(t(INCOMPLETE_MESSAGE));
      }
      // Stored even when a card is incomplete, so the row reflects the failed check as well.
      storeStatus(validation);
    }
    setSubmitted(items.map((item) => item.id));
    if (validation === ALL_COMPLETE || validation === NOTHING_TO_VALIDATE) navigationPop();
  };

  const cardOf = (item: FLHAAssessmentShape) => {
    const id = item.id;
    const onSetInfo = (fields: AssessmentFields) => dispatch(setAssessmentInfo({ id, ...fields }));
    const common = { submitted: submitted.includes(id), readOnly, onSetInfo, testID: `assessment-${id}` };
    if (item.requirementType === REQUIREMENT_TYPE.CRITICAL.type) {
      return <CriticalRequirementCard name={item.name} files={item.files} fileRead={item.fileRead} {...common} />;
    }
    const Card = CARDS[String(item.requirementType)];
    // An unknown type draws an empty wrapper. Its item stays in the list, so the index from
    // validation still matches.
    if (!Card) return null;
    const onDelete = () => {
      // Drops the id along with the card, so submitted doesn't keep ids of deleted assessments.
      setSubmitted((ids) => ids.filter((other) => other !== id));
      dispatch(removeAssessment({ id, swpId }));
    };
    // common comes after the item's fields, so readOnly, submitted and testID from this screen win
    // over fields of the same name.
    return <Card {...item} {...common} onDelete={onDelete} />;
  };

  return (
    <View style={styles.screen} testID="RequirementDetail">
      <NavigationBar hasBackButton title={t(title)} />
      <SafetyScroll scrollRef={scroll} extraScrollHeight={EXTRA_SCROLL_HEIGHT}>
        {items.map((item) => (
          <View key={String(item.id)} onLayout={track(String(item.id))}>
            {cardOf(item)}
          </View>
        ))}
        <View style={{ height: BOTTOM_BUTTON_HEIGHT }} />
      </SafetyScroll>
      <View style={styles.bottom}>
        <SafetyBottomButton
          text={t('Finish')}
          active={validation === ALL_COMPLETE}
          onPress={finish}
          testID="requirement-finish"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  bottom: { flexDirection: 'row' },
});
