/*
 * Draws one work step as an editable card and writes changes to the store by the step's index,
 * while removal is left to the parent. The step's type decides the layout: a custom step gets a
 * name that opens the type selection and an editable description, and a preset one shows both as
 * fixed text. The corner button removes a custom step, or switches a preset one between applicable
 * and n/a. Missing values turn red only once the parent marks the card as submitted.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { navigationNavigate } from '../foundation/navigation';
import type { WorkStepSWPShape } from '../foundation/shapes';
import { WORK_STEP_TYPE, requirementsSelector, setWorkStepInfo, type ReportsRootState } from '../reports';
import { Button } from '../ui/buttons';
import { alert } from '../ui/flash';
import { IconFont } from '../ui/icons';
import { COLOR } from '../ui/theme';
import { cardStyles } from './AssessmentCards';
import { HazardsSection } from './HazardsSection';
import { LabelTextInput } from './LabelTextInput';
import { SelectionInput } from './SelectionInput';
import { useChangeFlag } from './useChangeFlag';
import { useSafetyDispatch } from './useSafetyDispatch';

export const NOT_APPLICABLE_TEXT = 'n/a';
const SELECT_WORK_STEPS = 'Select work steps';
const REMOVE_MESSAGE = 'Are you sure you want to remove this Work Step from the FLHA?';
const NOT_APPLICABLE_TITLE = 'Not applicable?';
const NOT_APPLICABLE_MESSAGE =
  'Are you sure you want to mark this Work Step as n/a?\n*Note: you can re-add a work step to the FLHA later, but it will not have any description or notes that were added before it was deleted';

export interface WorkStepCardProps {
  /**
   * Used to look up requirements and build test ids, whereas store updates from this card go by
   * index.
   */
  id: string;
  name?: string | null;
  description?: string | null;
  notes?: string | null;
  notApplicable?: boolean | null;
  type?: string | null;
  swps?: readonly WorkStepSWPShape[] | null;
  /**
   * The step's position in the current list. It has to match the store's order, because edits, the
   * n/a switch and removal address the step by it.
   */
  index: number;
  /**
   * True once a sign-off was tried with this step in the list. Until then empty fields keep their
   * normal colour, so a new step doesn't start out red.
   */
  submitted?: boolean;
  readOnly?: boolean;
  onRemove: (index: number) => void;
}

/**
 * Turns undefined and null into an empty string for the inputs, while 0 becomes "0" and false
 * becomes "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One work step: its name, description, notes, procedures and the corner button. */
export function WorkStepCard({
  id,
  name,
  description,
  notes,
  notApplicable,
  type,
  swps,
  index,
  submitted = false,
  readOnly = false,
  onRemove,
}: WorkStepCardProps) {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  // Narrowed to this step's id and passed on to the hazards section.
  const requirements = useSelector((state: ReportsRootState) => requirementsSelector(state, { id }));
  // A step read back from a saved report has no type and is drawn as a custom one.
  const custom = (type ?? WORK_STEP_TYPE.CUSTOM) === WORK_STEP_TYPE.CUSTOM;
  // Undefined and null count as applicable; only an explicit true greys the card out.
  const na = notApplicable === true;
  useChangeFlag([name, description, notes, notApplicable]);
  const greyed = na ? styles.greyed : undefined;

  // The custom test comes first, so a custom step is offered for removal whatever its n/a flag
  // says. For a preset step, going to n/a asks first, while coming back happens at once.
  const corner = () => {
    if (custom) {
      alert({
        title: t('Confirm Removal'),
        message: t(REMOVE_MESSAGE),
        leftText: t('Cancel'),
        rightText: t('Remove'),
        // Runs only when the removal is confirmed. The parent does the work, because the step's
        // assessments and requirements have to go with it.
        rightFunc: () => onRemove(index),
        cancelable: true,
      });
    } else if (na) {
      // Sends just the index and the flag, so name, description and notes are not part of this
      // update.
      dispatch(setWorkStepInfo({ index, notApplicable: false }));
    } else {
      alert({
        title: t(NOT_APPLICABLE_TITLE),
        message: t(NOT_APPLICABLE_MESSAGE),
        leftText: t('Cancel'),
        rightText: t('Mark as N/A'),
        rightFunc: () => dispatch(setWorkStepInfo({ index, notApplicable: true })),
        cancelable: true,
      });
    }
  };

  return (
    <View style={cardStyles.card} testID={`work-step-${id}`}>
      {readOnly ? null : (
        <Button
          style={styles.corner}
          onPress={corner}
          accessibilityLabel={custom ? t('Remove') : t('Mark as N/A')}
          testID={`work-step-${id}.corner`}
        >
          <IconFont name={na ? 'add-to-item' : 'close'} size={14} style={styles.cornerGlyph} />
        </Button>
      )}
      {custom ? (
        <SelectionInput
          label={t('Name')}
          text={text(name) || t(SELECT_WORK_STEPS)}
          labelColor={submitted && !text(name) ? COLOR.RED : COLOR.SILVER}
          editable={!readOnly}
          onPress={() =>
            navigationNavigate('workStepType', { index, workStepId: id, swpType: swps?.[0]?.type ?? undefined })
          }
          testID={`work-step-${id}.name`}
        />
      ) : (
        <LabelTextInput
          labelName={t('Name')}
          text={text(name)}
          editable={false}
          textStyle={greyed}
          testID={`work-step-${id}.name`}
        />
      )}
      <LabelTextInput
        labelName={t('Description')}
        text={text(description)}
        editable={custom && !readOnly}
        textStyle={greyed}
        labelColor={submitted && !text(description) && !na ? COLOR.RED : COLOR.SILVER}
        onChangeText={(value) => dispatch(setWorkStepInfo({ index, description: value }))}
        testID={`work-step-${id}.description`}
      />
      <LabelTextInput
        labelName={t('Notes')}
        text={na ? t(NOT_APPLICABLE_TEXT) : text(notes)}
        textStyle={na ? styles.naNotes : undefined}
        placeholder={t('Optional')}
        editable={!na && !readOnly}
        onChangeText={(value) => dispatch(setWorkStepInfo({ index, notes: value }))}
        testID={`work-step-${id}.notes`}
      />
      <HazardsSection
        workStepId={id}
        workStepIndex={index}
        workStepType={type}
        swps={swps}
        requirements={requirements}
        submitted={submitted}
        readOnly={readOnly}
        notApplicable={na}
      />
    </View>
  );
}

/**
 * The corner button is drawn before the fields, so without the zIndex the siblings that come later
 * would lie over it and could take its presses.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8, padding: 6, zIndex: 1 },
  cornerGlyph: { color: COLOR.MEDIUM_GREY },
  greyed: { color: COLOR.SILVER },
  naNotes: { color: COLOR.RED },
});
