/*
 * Asks about incidents and hazards before the assessment is submitted. The answers live in the
 * store: each card's change is dispatched as a single field and returns through closeOutSelector.
 * Submitting checks the combined answers with isCloseOutComplete, then either shows an error and
 * turns on the cards' red marks or passes control to onSubmit.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { closeOutSelector, setCloseOutHazardsInfo, setCloseOutIncidentsInfo, type ReportsRootState } from '../reports';
import { showError } from '../ui/flash';
import { NavigationBar } from '../ui/navigation';
import { COLOR } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import { CloseOutCard, type CloseOutCardTexts } from './CloseOutCard';
import { isCloseOutComplete, type CloseOutAnswers } from './closeOutRules';
import { INCOMPLETE_MESSAGE } from './RequirementDetail';
import { SafetyBottomButton } from './SafetyBottomButton';
import { SafetyScroll } from './SafetyScroll';
import { useSafetyDispatch } from './useSafetyDispatch';

const EXTRA_SCROLL_HEIGHT = 180;

/**
 * The followUpKey names the answer that the follow-up question reads and writes: reported for
 * incidents, mitigated for hazards. The texts are translated inside the card, not here.
 */
const INCIDENTS: CloseOutCardTexts = {
  question: 'Have any incidents occurred?',
  followUp: 'Was the incident reported to the emergency contact?',
  warning: 'Report incident to emergency contact immediately',
  placeholder: 'Please describe the incident(s)',
  followUpKey: 'reported',
};
const HAZARDS: CloseOutCardTexts = {
  question: 'Are any hazards being left at the worksite?',
  followUp: 'Have proper mitigations been put in place?',
  warning: 'Mitigate hazards immediately',
  placeholder: 'Please describe the hazard(s)',
  followUpKey: 'mitigated',
};

export interface CloseOutProps extends ScreenProps {
  /**
   * Called only when the answers are complete. The screen sends nothing itself, so the actual
   * submission belongs to the caller.
   */
  onSubmit?: () => void;
}

/** The incidents and hazards questions before a draft with a safety assessment goes out. */
export function CloseOut({ title = 'FLHA Close Out', onSubmit }: CloseOutProps) {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  // Either part may be absent, so the cards below fall back to an empty object, which reads as
  // nothing answered.
  const closeOut = useSelector((state: ReportsRootState) => closeOutSelector(state)) as {
    incidents?: CloseOutAnswers;
    hazards?: CloseOutAnswers;
  };
  // Kept in the component and not in the store, so a newly mounted screen starts without red
  // marks.
  const [submitted, setSubmitted] = useState(false);
  const complete = isCloseOutComplete(closeOut);

  // Once an incomplete attempt sets submitted, it stays set until a complete one. Each card checks
  // its own answers against it, so a mark disappears as soon as its field is filled, without
  // another press.
  const submit = () => {
    if (!complete) {
      showError(t(INCOMPLETE_MESSAGE));
      setSubmitted(true);
      return;
    }
    setSubmitted(false);
    onSubmit?.();
  };

  return (
    <View style={styles.screen} testID="CloseOut">
      <NavigationBar hasBackButton title={t(String(title))} />
      <SafetyScroll extraScrollHeight={EXTRA_SCROLL_HEIGHT}>
        <CloseOutCard
          texts={INCIDENTS}
          answers={closeOut.incidents ?? {}}
          submitted={submitted}
          onChange={(field) => dispatch(setCloseOutIncidentsInfo({ ...field }))}
          testID="close-out-incidents"
        />
        <CloseOutCard
          texts={HAZARDS}
          answers={closeOut.hazards ?? {}}
          submitted={submitted}
          onChange={(field) => dispatch(setCloseOutHazardsInfo({ ...field }))}
          testID="close-out-hazards"
        />
      </SafetyScroll>
      <View style={styles.bottom}>
        <SafetyBottomButton text={t('Submit FLHA')} active={complete} onPress={submit} testID="submit-flha" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  bottom: { flexDirection: 'row' },
});
