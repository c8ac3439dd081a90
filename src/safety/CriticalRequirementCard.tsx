/*
 * Shows a required document as a card: its name, which can't be edited here, and a PDF button
 * marked read or unread. The press hands uri and onSetInfo to ReportActions; the document screen
 * calls onSetInfo, and the result comes back through the fileRead prop.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { WorkPackageFileShape } from '../foundation/shapes';
import { CHECK_BUTTON_STATUS } from '../reports';
import { CheckButton } from '../ui/buttons';
import { cardStyles, type AssessmentFields } from './AssessmentCards';
import { LabelTextInput } from './LabelTextInput';
import { ReportActions } from './ReportActions';
import { useChangeFlag } from './useChangeFlag';

export interface CriticalRequirementCardProps {
  name?: string | null;
  files?: readonly WorkPackageFileShape[] | null;
  fileRead?: boolean | null;
  onSetInfo: (fields: AssessmentFields) => void;
  submitted?: boolean;
  readOnly?: boolean;
  testID?: string;
}

/** A document the crew must read; only the document screen's acknowledgment ticks it. */
export function CriticalRequirementCard({
  name = '',
  files,
  fileRead = false,
  onSetInfo,
  submitted = false,
  readOnly = false,
  testID,
}: CriticalRequirementCardProps) {
  const { t } = useTranslation();
  useChangeFlag([fileRead]);
  // Only an exact true ticks the button, so null counts as unread. An unread document is unmarked
  // at first and shows the error mark once submitted is true.
  const status =
    fileRead === true
      ? CHECK_BUTTON_STATUS.CHECKED
      : submitted
        ? CHECK_BUTTON_STATUS.ERROR
        : CHECK_BUTTON_STATUS.UNCHECKED;
  // Only the first file is opened; a missing or empty list gives an empty uri.
  const uri = String(files?.[0]?.upload ?? '');
  return (
    <View style={cardStyles.card} testID={testID}>
      <LabelTextInput labelName={t('Name')} text={name ?? ''} editable={false} />
      <CheckButton
        text="PDF"
        leftButton
        status={status}
        onPress={() => ReportActions.criticalRequirementPDF({ uri, onSetInfo, readOnly })}
        testID={testID && `${testID}.pdf`}
      />
    </View>
  );
}
