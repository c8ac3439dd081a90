/*
 * Lays out the read-only summary above a timesheet from the form value and the viewer's role. The
 * role picks both the caption and the form field that names the other party, while the comment and
 * date rows are left out when they have no value. Missing status, name or display name become
 * empty strings, so their rows still render.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { Maybe } from '../foundation/shapes';
import type { TimesheetFormShape } from '../foundation/shapes/timesheetShapes';
import { appLocale } from '../foundation/translation';
import { CommentView, ReportStatusRow } from '../reportform';
import { ROLE_MAPPING } from '../reports';
import { LabelTextView } from '../ui/inputs';
import { COLOR } from '../ui/theme';
import { FORM_TEXT } from './timesheetFormText';

export interface TimesheetFormHeaderProps {
  formValue: TimesheetFormShape;
  role: Maybe<string>;
  /** The entry's date, shown on a timesheet that is not edited. */
  date?: string;
}

/** A sent timesheet's header: the last comment, the other party and the status, the name and the date. */
export function TimesheetFormHeader({ formValue, role, date }: TimesheetFormHeaderProps) {
  const { t } = useTranslation();
  // The role is upper-cased to match the mapping's keys, so 'lead_worker' looks up LEAD_WORKER.
  // The cast hides that a role may have no entry: the result is then undefined, as for a missing
  // role, and the row gets an empty name.
  const roleCaption = role ? ROLE_MAPPING[String(role).toUpperCase() as keyof typeof ROLE_MAPPING] : undefined;
  return (
    <View style={styles.header} testID="timesheet-header">
      {formValue.comments ? <CommentView title={t(FORM_TEXT.LAST_COMMENT)} content={formValue.comments} /> : null}
      <ReportStatusRow
        nameContent={
          roleCaption
            ? `${t(roleCaption.nameLabel)} ${String((formValue as Record<string, unknown>)[roleCaption.name] ?? '')}`
            : ''
        }
        status={formValue.status ?? ''}
      />
      <LabelTextView
        label={t(FORM_TEXT.REPORT_NAME).toLocaleUpperCase(appLocale)}
        value={formValue.display_name ?? ''}
      />
      {date ? <LabelTextView label={t(FORM_TEXT.REPORT_DATE).toLocaleUpperCase(appLocale)} value={date} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: COLOR.WHITE,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLOR.BORDER,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
