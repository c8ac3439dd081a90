/*
 * Lists the completed sign-offs, followed by the signatures still being collected, and turns the
 * pending ones into a sign-off when all are filled in. Both lists come from the store, and edits
 * go back as actions that name a pending signature by its position. Only the count behind the red
 * marks is local state. An incomplete attempt sets that count and scrolls to the first gap; a
 * complete one stores the signatures, clears the pending list and resets the count.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { navigationJumpTo } from '../foundation/navigation';
import {
  REPORT_FORM_ROUTE,
  addCrewSign,
  completeSignOff,
  crewSignOffSelector,
  crewSignaturesSelector,
  removeCrewSign,
  resetCrewSigns,
  type ReportsRootState,
} from '../reports';
import { showError } from '../ui/flash';
import { CreateButton, NavigationBar } from '../ui/navigation';
import { COLOR } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import { CrewSignatureCard } from './CrewSignatureCard';
import { CrewSignOffCard } from './CrewSignOffCard';
import { INCOMPLETE_MESSAGE } from './RequirementDetail';
import { SafetyScroll, useScrollTargets } from './SafetyScroll';
import { SignOffSubmitButtonGroup } from './SignOffSubmitButtonGroup';
import {
  canCompleteSignOff,
  firstIncompleteSignature,
  isSignatureMarked,
  markedCountAfterDelete,
} from './signOffRules';
import { useSafetyDispatch } from './useSafetyDispatch';

const EXTRA_SCROLL_HEIGHT = 180;

/** The completed sign-offs and the pending crew signatures of the report. */
export function CrewSignOff({ title = 'Crew Sign Off', readOnly = false }: ScreenProps) {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  const signOffs = useSelector((state: ReportsRootState) => crewSignOffSelector(state));
  const pending = useSelector((state: ReportsRootState) => crewSignaturesSelector(state));
  // Holds a number, not a flag for each card; isSignatureMarked works out from it, the position
  // and the list length whether a card shows its gaps.
  const [marked, setMarked] = useState(0);
  const { scroll, track, scrollTo } = useScrollTargets();
  // Just a literal true locks the screen, which hides the add button and the bottom buttons and
  // makes the pending cards view only.
  const locked = readOnly === true;
  const complete = canCompleteSignOff(pending);

  // The pending signatures are handed to completeSignOff before resetCrewSigns empties the list.
  // The count must return to 0 as well, or it would carry over to the next round of signatures.
  const completeSignOffPressed = () => {
    if (complete) {
      dispatch(completeSignOff({ signatures: pending }));
      dispatch(resetCrewSigns());
      setMarked(0);
      return;
    }
    // With nothing pending there is no card to mark or scroll to, so the press ends without an
    // error message.
    if (pending.length === 0) return;
    // Covers the cards present at this press: with three pending, the count becomes 3.
    setMarked(pending.length);
    showError(t(INCOMPLETE_MESSAGE));
    // The name must match the one given to track below; if the signature at index 1 is the first
    // incomplete one, the target is "pending-1".
    scrollTo(`pending-${firstIncompleteSignature(pending)}`);
  };

  // The index and the length passed to markedCountAfterDelete both describe the list before the
  // removal: deleting one of three passes 3, not 2. Without this adjustment the count would still
  // include the deleted card.
  const remove = (index: number) => {
    setMarked((count) => markedCountAfterDelete(index, count, pending.length));
    dispatch(removeCrewSign({ index }));
  };

  return (
    <View style={styles.screen} testID="CrewSignOff">
      <NavigationBar
        hasBackButton
        title={t(String(title))}
        renderRightNavBar={
          locked ? null : <CreateButton onPress={() => dispatch(addCrewSign())} testID="add-crew-signature" />
        }
      />
      <SafetyScroll scrollRef={scroll} extraScrollHeight={EXTRA_SCROLL_HEIGHT}>
        {signOffs.map((signOff) => (
          <CrewSignOffCard
            key={`sign-off-${String(signOff.id)}`}
            id={signOff.id}
            timestamp={signOff.timestamp}
            signatures={signOff.signatures}
            readOnly={locked}
          />
        ))}
        {pending.map((entry, index) => (
          // Pending signatures have no id of their own: their position is what every action names.
          <View key={`pending-${index}`} onLayout={track(`pending-${index}`)}>
            <CrewSignatureCard
              index={index}
              name={entry.name as string | undefined}
              signature={entry.signature as string | undefined}
              editable={!locked}
              submitted={isSignatureMarked(index, marked, pending.length)}
              onDelete={remove}
            />
          </View>
        ))}
      </SafetyScroll>
      {locked ? null : (
        <SignOffSubmitButtonGroup
          canComplete={complete}
          onDraftReport={() => navigationJumpTo(REPORT_FORM_ROUTE)}
          onCompleteSignOff={completeSignOffPressed}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE } });
