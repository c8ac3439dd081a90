/*
 * Shows one close-out question, its notes and a follow-up that appears only after a "Yes". The
 * same component serves incidents and hazards, with the wording and the follow-up's field name
 * coming from texts. It keeps no state: answers come in as props and each edit leaves through
 * onChange as a single field for the caller to merge.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { COLOR } from '../ui/theme';
import { cardStyles } from './AssessmentCards';
import type { CloseOutAnswers } from './closeOutRules';
import { LabelTextInput } from './LabelTextInput';
import { StatusSelector, type Answer } from './StatusSelector';

export interface CloseOutCardTexts {
  question: string;
  followUp: string;
  warning: string;
  placeholder: string;
  /**
   * Used both to look up the answer and as the property name in the change sent back.
   */
  followUpKey: 'reported' | 'mitigated';
}

export interface CloseOutCardProps {
  texts: CloseOutCardTexts;
  answers: CloseOutAnswers;
  submitted: boolean;
  /** Called with the one changed field. */
  onChange: (field: CloseOutAnswers) => void;
  testID?: string;
}

const unset = (value: unknown) => value === undefined || value === null;
/**
 * Anything but a real boolean becomes null, the unanswered state.
 */
const answerOf = (value: unknown): Answer => (value === true ? true : value === false ? false : null);

/** One close-out question with its notes and, after a "Yes", its follow-up. */
export function CloseOutCard({ texts, answers, submitted, onChange, testID }: CloseOutCardProps) {
  const { t } = useTranslation();
  // Changing the answer to "No" hides the follow-up and makes the notes optional, but sends only
  // occurred; a follow-up already stored is not cleared from here.
  const yes = answers.occurred === true;
  const notes = answers.notes ?? '';
  // Notes are required only after a "Yes", and just the empty string counts as missing: a single
  // space passes.
  const notesMissing = submitted && yes && !notes;
  // With English texts this gives "Notes" without a "Yes", "Notes*" after one, and "Notes*
  // (required)" when the notes are still empty after a submit.
  const notesLabel = `${t('Notes')}${yes ? '*' : ''}${notesMissing ? ` (${t('required')})` : ''}`;
  const followUp = answers[texts.followUpKey];
  return (
    <View style={cardStyles.card} testID={testID}>
      <StatusSelector
        label={t(texts.question)}
        state={answerOf(answers.occurred)}
        error={submitted && unset(answers.occurred)}
        onChangeState={(occurred) => onChange({ occurred })}
        testID={testID && `${testID}.occurred`}
      />
      <LabelTextInput
        labelName={notesLabel}
        labelColor={notesMissing ? COLOR.RED : COLOR.SILVER}
        placeholder={t(yes ? texts.placeholder : 'Optional')}
        text={notes}
        onChangeText={(value) => onChange({ notes: value })}
        testID={testID && `${testID}.notes`}
      />
      {yes ? (
        <StatusSelector
          label={t(texts.followUp)}
          state={answerOf(followUp)}
          error={submitted && unset(followUp)}
          noWarningLabel={t(texts.warning)}
          onChangeState={(value) => onChange({ [texts.followUpKey]: value })}
          testID={testID && `${testID}.${texts.followUpKey}`}
        />
      ) : null}
    </View>
  );
}
