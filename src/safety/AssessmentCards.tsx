/*
 * Renders the equipment, PPE, training and permit cards through one table-driven component. KINDS
 * gives each kind its removal question and its fields in display order; AssessmentCard walks that
 * list, reads each value from its props by field key and reports an edit through onSetInfo. The
 * card holds no field values of its own, so the parent has to store a change and pass it back as
 * props. Missing entries turn red only while submitted is true.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { alert } from '../ui/flash';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { COLOR } from '../ui/theme';
import { WORK_STEP_TYPE } from '../reports';
import { LabelTextInput } from './LabelTextInput';
import { StatusSelector, type Answer } from './StatusSelector';
import { useChangeFlag } from './useChangeFlag';

export type AssessmentFields = Record<string, unknown>;

export interface AssessmentCardProps {
  name?: string | null;
  notes?: string | null;
  type?: string | null;
  submitted?: boolean;
  readOnly?: boolean;
  /**
   * Receives just the changed field, such as { notes: 'Wet floor' }, so the caller must merge it
   * into the stored item instead of replacing the item.
   */
  onSetInfo: (fields: AssessmentFields) => void;
  /**
   * Handed to the confirmation alert as its right-hand action; the close button does not call it
   * directly.
   */
  onDelete: () => void;
  testID?: string;
  /**
   * Allows lookups by field key, such as card['operator']. The values come out as unknown, which
   * is why asText and asAnswer convert them before display.
   */
  [field: string]: unknown;
}

const CONFIRM_REMOVAL = 'Confirm Removal';
const CANCEL = 'Cancel';
const REMOVE = 'Remove';
const OPTIONAL = 'Optional';
const NOT_REQUIRED_REASON = 'Write here why a permit is not required';

/**
 * Zero and false count as filled, so asText(0) gives "0" and not a blank.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
/**
 * A stored false is an answer, so a "No" is not marked as an error.
 */
const unanswered = (value: unknown) => value === undefined || value === null;
const asText = (value: unknown) => (isEmpty(value) ? '' : String(value));
/**
 * Just the two booleans pass through; the string 'true' or the number 1 becomes null, the
 * unanswered state.
 */
const asAnswer = (value: unknown): Answer => (value === true ? true : value === false ? false : null);

/**
 * A text field judges its red label from the whole card, because for permits it depends on another
 * field. A question has no such check: it is in error when it is unanswered after a submit.
 */
type Field =
  | { key: string; kind: 'text'; label: string; red: (card: AssessmentCardProps) => boolean }
  | { key: string; kind: 'question'; label: string; warning?: string };

/**
 * Shared by all four kinds; permits copies it and replaces the red check.
 */
const name: Field = { key: 'name', kind: 'text', label: 'Name', red: (card) => isEmpty(card.name) };

/**
 * The array order is the order on screen. A field's key is at once the prop that is read, the
 * property sent to onSetInfo and the end of the testID, so renaming one changes all three.
 */
const KINDS: Record<string, { removal: string; fields: Field[] }> = {
  equipment: {
    removal: 'Are you sure you want to remove this Equipment from the Safe Work Procedure?',
    fields: [
      name,
      { key: 'operator', kind: 'text', label: 'Qualified Operator', red: (card) => isEmpty(card.operator) },
      {
        key: 'preWorkInspection',
        kind: 'question',
        label: 'Pre-Work Inspection has been completed?',
        warning: 'Do not continue work without completing a Pre-Work inspection',
      },
      { key: 'annualInspection', kind: 'question', label: 'Annual Inspection has been completed?' },
    ],
  },
  ppe: {
    removal: 'Are you sure you want to remove this PPE from the Safe Work Procedure?',
    fields: [
      name,
      {
        key: 'inspection',
        kind: 'question',
        label: 'Inspection has been completed?',
        warning: 'Do not continue work without inspecting your PPE',
      },
    ],
  },
  training: {
    removal: 'Are you sure you want to remove this Competency & Training from the Safe Work Procedure?',
    fields: [
      name,
      {
        key: 'crewMember',
        kind: 'text',
        label: 'Crew Member Completing Task',
        red: (card) => isEmpty(card.crewMember),
      },
      {
        key: 'training',
        kind: 'question',
        label: 'Training/certification has been completed?',
        warning: 'Do not continue work without a trained/certified crew member',
      },
    ],
  },
  permits: {
    removal: 'Are you sure you want to remove this Permit from the Safe Work Procedure?',
    fields: [
      { ...name, red: (card) => isEmpty(card.name) && card.permitNotRequired !== true },
      {
        key: 'permitId',
        kind: 'text',
        label: 'Permit ID #',
        // The ID is excused only when permitNotRequired is exactly true. With an empty ID and the
        // flag undefined the label turns red after a submit; with the flag true it stays silver
        // and the notes become the required entry.
        red: (card) => isEmpty(card.permitId) && card.permitNotRequired !== true,
      },
    ],
  },
};

/**
 * The kind is split off so that the remaining props can be passed whole to each field's red check.
 */
function AssessmentCard({ kind, ...card }: AssessmentCardProps & { kind: keyof typeof KINDS }) {
  const { t } = useTranslation();
  const { fields, removal } = KINDS[kind];
  const { submitted = false, readOnly = false, onSetInfo, onDelete, testID } = card;
  // A null or missing type counts as custom. Just custom cards can be removed or have their name
  // edited; on the others the remaining fields stay editable unless the card is read-only.
  const custom = (card.type ?? WORK_STEP_TYPE.CUSTOM) === WORK_STEP_TYPE.CUSTOM;
  // Besides the permit selector, this decides the notes: when true, their placeholder asks for the
  // reason, and empty notes turn red after a submit. A false flag reaches the selector as null, so
  // its single button shows as unanswered and not as a "No".
  const permitNotRequired = card.permitNotRequired === true;
  // The list keeps one length for a given kind: equipment passes its four fields plus notes and
  // permitNotRequired, six entries, even where the permit flag is not shown.
  useChangeFlag([...fields.map((field) => card[field.key]), card.notes, card.permitNotRequired]);

  const confirmRemoval = () =>
    alert({
      title: t(CONFIRM_REMOVAL),
      message: t(removal),
      leftText: t(CANCEL),
      rightText: t(REMOVE),
      rightFunc: onDelete,
      cancelable: true,
    });

  return (
    <View style={styles.card} testID={testID}>
      {custom && !readOnly ? (
        <Button
          style={styles.close}
          onPress={confirmRemoval}
          accessibilityLabel={t(REMOVE)}
          testID={testID && `${testID}.remove`}
        >
          <IconFont name="close" size={14} style={styles.closeGlyph} />
        </Button>
      ) : null}
      {fields.map((field) =>
        field.kind === 'text' ? (
          <LabelTextInput
            key={field.key}
            labelName={t(field.label)}
            labelColor={submitted && field.red(card) ? COLOR.RED : COLOR.SILVER}
            text={asText(card[field.key])}
            editable={!readOnly && (field.key !== 'name' || custom)}
            onChangeText={(value) => onSetInfo({ [field.key]: value })}
            testID={testID && `${testID}.${field.key}`}
          />
        ) : (
          <StatusSelector
            key={field.key}
            label={t(field.label)}
            state={asAnswer(card[field.key])}
            noWarningLabel={field.warning ? t(field.warning) : null}
            error={submitted && unanswered(card[field.key])}
            editable={!readOnly}
            onChangeState={(value) => onSetInfo({ [field.key]: value })}
            testID={testID && `${testID}.${field.key}`}
          />
        ),
      )}
      {kind === 'permits' ? (
        <StatusSelector
          singleButton
          positiveButtonText={t('Permit Not Required')}
          state={permitNotRequired ? true : null}
          editable={!readOnly}
          onChangeState={(value) => onSetInfo({ permitNotRequired: value })}
          testID={testID && `${testID}.permitNotRequired`}
        />
      ) : null}
      <LabelTextInput
        labelName={t('Notes')}
        labelColor={
          submitted && kind === 'permits' && permitNotRequired && isEmpty(card.notes) ? COLOR.RED : COLOR.SILVER
        }
        placeholder={t(kind === 'permits' && permitNotRequired ? NOT_REQUIRED_REASON : OPTIONAL)}
        text={asText(card.notes)}
        editable={!readOnly}
        onChangeText={(value) => onSetInfo({ notes: value })}
        testID={testID && `${testID}.notes`}
      />
    </View>
  );
}

export const EquipmentCard = (props: AssessmentCardProps) => <AssessmentCard kind="equipment" {...props} />;
export const PPECard = (props: AssessmentCardProps) => <AssessmentCard kind="ppe" {...props} />;
export const TrainingCard = (props: AssessmentCardProps) => <AssessmentCard kind="training" {...props} />;
export const PermitCard = (props: AssessmentCardProps) => <AssessmentCard kind="permits" {...props} />;

/**
 * Also used by the close-out and crew signature cards, so a change here alters those as well.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: COLOR.WHITE, marginHorizontal: 10, marginTop: 10, padding: 15, borderRadius: 2 },
});

/**
 * The close button is taken out of the layout and raised by zIndex, so it sits over the first
 * field's corner without pushing the fields down.
 */
const styles = StyleSheet.create({
  card: cardStyles.card,
  close: { position: 'absolute', top: 8, right: 8, padding: 6, zIndex: 1 },
  closeGlyph: { color: COLOR.MEDIUM_GREY },
});
