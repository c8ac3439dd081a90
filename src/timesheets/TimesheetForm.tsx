import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { userSelector } from '../foundation/auth';
import {
  fetchTimesheetOverrides,
  overridesTimesheetSelector,
  settingsSelector,
  timesheetCustomFieldCategoriesSelector,
  timesheetCustomFieldsByResourceSelector,
} from '../foundation/cache';
import { setDraftTimesheet, type DraftOwner } from '../foundation/drafts';
import { classifySubmitFailure, ERROR_MSG, UNIQUE_REPORT_CONSTRAINT_MESSAGE } from '../foundation/errors';
import { navigationCurrentRoute, navigationGoBack } from '../foundation/navigation';
import { ALERT_KIND, showAlertBeforeBack } from '../foundation/offline';
import type { CustomFieldShape, Maybe, UserShape } from '../foundation/shapes';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetFormShape,
  WorkItemHoursShape,
} from '../foundation/shapes/timesheetShapes';
import { appLocale, marker } from '../foundation/translation';
import { deepEqual } from '../foundation/utils';
import {
  CustomFieldsDetails,
  hasValidationErrorsSelector,
  removeValidationError,
  resetValidationErrors,
  setValidationError,
  validate,
  validationErrorSelector,
  VAL_SUBMIT_TIMESHEET,
} from '../customfields';
import { CommentView, EditComment, ReportButtonGroup, ReportStatusRow } from '../reportform';
import { ROLE_MAPPING } from '../reports';
import { Button, SubmitButton } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { ModalDialogComponent, WarningIcon } from '../ui/dialogs';
import { DUPLICATE_SUBMISSION_DURATION_MS, showError, showInfo } from '../ui/flash';
import { IconFont } from '../ui/icons';
import { LabelTextView } from '../ui/inputs';
import { LoadingModal } from '../ui/layout';
import { NavigationBar, navButtonStyles } from '../ui/navigation';
import { calendarKit } from '../platform/calendar';
import { device } from '../platform/device';
import { keyboardAwareKit } from '../platform/keyboardAwareScroll';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT } from '../ui/theme';
import { workItemSelectors } from '../workitems';
import { SORT_TYPE_WEEK, TITLE, UNIQUE_TIMESHEET_ENTRY_ERROR, WARNING_MODAL, type WarningModal } from './constants';
import {
  addLine,
  changeCrewLunch,
  changeCrewShift,
  customFieldErrorKey,
  customFieldErrorKeys,
  editLine,
  editLineWorkHours,
  editWork,
  editWorkHours,
  getCrewShiftTotalHours,
  getFirstEquipmentLine,
  getFirstPeopleLine,
  moveEntryDate,
  removeLine,
  resetLine,
  setCustomFieldValues,
  withWeekHours,
  type TimeChangeKind,
} from './formEditing';
import { FORM_STATUS, isCommentEditable, isFormApprover, isReadOnly, statusWord } from './formRules';
import {
  applyFormChange,
  clearedDraft,
  crewTimesOf,
  getSignOffList,
  getTimesheetEntry,
  getWorkPerPerson,
  openFormValue,
  withAcknowledgment,
  removeSignature,
  withStoredAcknowledgment,
  type BulkShiftTime,
  type FormChange,
} from './formState';
import {
  buildSubmitParams,
  clearDraftMessage,
  duplicateMessage,
  errorList,
  futureDateMessage,
  hasFutureDate,
  isLunchWithinCrewShift,
  MESSAGES,
  submitBody,
  submitMessage,
  validateLines,
} from './formValidation';
import { getTimesheetApprover } from './lines';
import { ResourceSection } from './ResourceSection';
import {
  listSelector,
  loadingSelector,
  selectedWeekSelector,
  sortTypeSelector,
  submittingSelector,
  viewModeSelector,
} from './selectors';
import { ShiftTimeSection } from './ShiftTimeSection';
import { SignOffComponent } from './SignOffComponent';
import {
  changeSelectedWeek,
  changeSelectedWeekAction,
  changeShowAlertState,
  patchTimesheet,
  refreshTimesheets,
  submitTimesheet,
  updateTimesheet,
} from './timesheetActions';
import { updateTimesheetOverrides } from './timesheetEntry';
import { areDatesFromSameWeek, filterTimesheetsByWeek, today } from './weekHours';
import { WorkItemsSection } from './WorkItemsSection';
import { TIMESHEET_FORM_ROUTE } from './createTimesheet';

export const FORM_TEXT = {
  COMMENTS: marker('Comments'),
  OPTIONAL: marker('Optional'),
  PEOPLE_FIELDS: marker('PEOPLE FIELDS'),
  EQUIPMENT_FIELDS: marker('EQUIPMENT FIELDS'),
  SIGNATURES: marker('SIGNATURES'),
  SHOW_OPTIONAL: marker('SHOW OPTIONAL'),
  NO_PEOPLE_FIELDS: marker('No Required People Fields'),
  NO_EQUIPMENT_FIELDS: marker('No Required Equipment Fields'),
  SUBMITTED: marker('{{ reportName }} is submitted.'),
  RESUBMITTED: marker('{{ reportName }} is resubmitted.'),
  APPROVED: marker('{{ reportName }} is approved.'),
  REJECTED: marker('{{ reportName }} is rejected.'),
  SUBMIT_FAILED: ERROR_MSG,
  DUPLICATE_REPORT: UNIQUE_REPORT_CONSTRAINT_MESSAGE,
  ADD_REJECT_COMMENT: marker('Please add comment to reject the timesheet'),
  WARNING: marker('Warning'),
  ERROR: marker('Error'),
  ADMIN_CHANGES_TITLE: marker('Administrator Changes'),
  SIGNATURES_TITLE: marker('This timesheet has signatures'),
  CANCEL: marker('Cancel'),
  SUBMIT: marker('Submit'),
  CLEAR: marker('Clear'),
  OK: marker('Ok'),
  REPORT_NAME: marker('Report name'),
  REPORT_DATE: marker('Report Date'),
  LAST_COMMENT: marker('Last Comment'),
} as const;

const COMMENT_MAX_LENGTH = 254;
const MARGIN = 70;
const LOG_CONTEXT = {
  CREATE: 'timesheet.create',
  UPDATE: 'timesheet.update',
  APPROVE: 'timesheet.approve',
  REJECT: 'timesheet.reject',
} as const;

interface Warning {
  type: WarningModal | null;
  message: string;
  show: boolean;
}

interface ServerError {
  message?: string;
  exceptionType?: unknown;
  field?: unknown;
}

export interface TimesheetFormProps extends ScreenProps {
  timesheet?: TimesheetFormShape;
  title?: string;
  useCustomNavBar?: boolean;
  onExit?: () => void;
}

type Dispatch = (action: unknown) => Promise<unknown> & unknown;
type Root = Parameters<typeof listSelector>[0] & Record<string, unknown>;

const EMPTY_FIELDS: CustomFieldShape[] = [];

/** Mandatory fields only while there are overrides and the switch is off; every field otherwise. */
function shownFields(fields: Maybe<CustomFieldShape[]>, overrides: Maybe<unknown[]>, showOptional: boolean) {
  const list = fields ?? EMPTY_FIELDS;
  if (!overrides || overrides.length === 0 || showOptional) return list;
  const mandatory = new Set(
    (overrides as { custom_field?: unknown; is_mandatory?: unknown }[])
      .filter((override) => override.is_mandatory)
      .map((override) => String(override.custom_field)),
  );
  return list.filter((field) => mandatory.has(String(field.id)));
}

/** One timesheet: a draft to fill, a returned one to correct, or one to review, approve or reject. */
export function TimesheetForm({
  timesheet = {},
  title = '',
  useCustomNavBar = true,
  onExit = () => undefined,
}: TimesheetFormProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as unknown as Dispatch;
  const store = useStore();
  const user = useSelector((state: Root) => userSelector(state as never)) as Maybe<UserShape & { role?: string }>;
  const settings = useSelector((state: Root) => settingsSelector(state as never)) as Record<string, unknown>;
  const validationErrors = useSelector((state: Root) => validationErrorSelector(state as never)) as Record<
    string,
    string
  >;
  const viewMode = useSelector(viewModeSelector);
  const timesheets = useSelector(listSelector);
  const customFields = useSelector((state: Root) => timesheetCustomFieldsByResourceSelector(state as never));
  const categories = useSelector((state: Root) => timesheetCustomFieldCategoriesSelector(state as never));
  const overrides = useSelector((state: Root) => overridesTimesheetSelector(state as never));
  const workItemList = useSelector((state: Root) => workItemSelectors.workItemListSelector(state as never));
  const sortType = useSelector(sortTypeSelector);
  const selectedWeek = useSelector(selectedWeekSelector);
  const online = useSelector((state: Root) => Boolean((state.offline as { online?: boolean } | undefined)?.online));
  const loadingTimesheets = useSelector(loadingSelector);
  const showLoading = useSelector(submittingSelector);
  const tablet = useMemo(() => device.current.isTablet(), []);

  const opened = useRef<{ value: TimesheetFormShape; times: BulkShiftTime } | null>(null);
  if (!opened.current) {
    const value = openFormValue(timesheet, { user, timesheets, overrides, customFields });
    opened.current = { value, times: crewTimesOf(value, user?.id) };
  }
  const [formValue, setFormState] = useState<TimesheetFormShape>(opened.current.value);
  const formRef = useRef(formValue);
  const [bulkShiftTime, setBulkShiftTime] = useState<BulkShiftTime>(opened.current.times);
  const [warning, setWarning] = useState<Warning>({ type: null, message: '', show: false });
  const [showOptionalPeople, setShowOptionalPeople] = useState(false);
  const [showOptionalEquipment, setShowOptionalEquipment] = useState(false);
  const [approverComments, setApproverComments] = useState('');
  const [showNAWeekHours, setShowNAWeekHours] = useState(false);

  const replaceForm = useCallback((value: TimesheetFormShape) => {
    formRef.current = value;
    setFormState(value);
  }, []);

  const saveAsDraft = useCallback(
    (value: TimesheetFormShape | null) =>
      dispatch(setDraftTimesheet(value ?? {}, (user ?? undefined) as DraftOwner | undefined)),
    [dispatch, user],
  );

  const openWarning = useCallback(
    (type: WarningModal, message: string) => setWarning({ type, message, show: true }),
    [],
  );
  const closeWarning = () => setWarning((held) => ({ ...held, show: false }));

  /** The one setter: saves a draft, flags a changed returned timesheet, prunes signatures. */
  const setFormValue = useCallback(
    (change: FormChange) => {
      const applied = applyFormChange(formRef.current, change);
      replaceForm(applied.formValue);
      if (applied.saveDraft) saveAsDraft(applied.formValue);
      if (applied.raiseAlert) dispatch(changeShowAlertState(true));
      if (applied.signaturesRemoved) openWarning(WARNING_MODAL.REMOVE_SIGNATURES, t(MESSAGES.REMOVE_SIGNATURES));
    },
    [dispatch, openWarning, replaceForm, saveAsDraft, t],
  );

  const entry = getTimesheetEntry(formValue);
  const isRejected = statusWord(formValue.status) === FORM_STATUS.REJECTED;
  const readOnly = isReadOnly(formValue, user, viewMode);
  const editable = !readOnly;
  const approver = isFormApprover(user, viewMode);
  const commentEditable = isCommentEditable(formValue, user, viewMode);
  const ownerId = (
    formValue.status === FORM_STATUS.DRAFT || !formValue.created_by ? user?.id : formValue.created_by
  ) as Maybe<number>;

  const setEntry = useCallback(
    (make: (held: TimesheetDayEntryShape) => TimesheetDayEntryShape) =>
      setFormValue((current) => {
        const held = getTimesheetEntry(current);
        if (!held) return {};
        return { timesheet_entries: [make(held), ...(current.timesheet_entries ?? []).slice(1)] };
      }),
    [setFormValue],
  );

  // Opening: a draft is stored at once, and the list moves to its week.
  useEffect(() => {
    dispatch(resetValidationErrors());
    const value = formRef.current;
    if (value.status === FORM_STATUS.DRAFT) {
      saveAsDraft(value);
      const date = getTimesheetEntry(value)?.date;
      if (date && !areDatesFromSameWeek(date, selectedWeek)) dispatch(changeSelectedWeek(date, false));
    }
    return () => void dispatch(changeShowAlertState(false));
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshWeekHours = useCallback(
    (list: typeof timesheets) =>
      setEntry((held) => ({
        ...held,
        timesheet_lines: withWeekHours(held.timesheet_lines ?? [], held.date, list, formRef.current.id, isRejected),
      })),
    [isRejected, setEntry],
  );

  // A week's list that has just loaded refreshes the week totals.
  const wasLoading = useRef(loadingTimesheets);
  useEffect(() => {
    const finished = wasLoading.current && !loadingTimesheets;
    wasLoading.current = loadingTimesheets;
    if (!finished || sortType !== SORT_TYPE_WEEK || readOnly) return;
    if (online || filterTimesheetsByWeek(selectedWeek, timesheets).length > 0) {
      refreshWeekHours(timesheets);
      setShowNAWeekHours(false);
    } else setShowNAWeekHours(true);
  }, [loadingTimesheets, online, readOnly, refreshWeekHours, selectedWeek, sortType, timesheets]);

  // New overrides reach every line, and fields just made mandatory show their errors.
  const seenOverrides = useRef(overrides);
  useEffect(() => {
    if (deepEqual(seenOverrides.current, overrides)) return;
    seenOverrides.current = overrides;
    const next = updateTimesheetOverrides(formRef.current, overrides ?? []);
    setFormValue(next);
    dispatch(validate({ values: buildSubmitParams(formRef.current, true), action: VAL_SUBMIT_TIMESHEET }));
  }, [dispatch, overrides, setFormValue]);

  // Edit handlers.
  const onBulkTimes = (change: typeof changeCrewShift) => (times: BulkShiftTime, kind: TimeChangeKind) => {
    const result = change(getTimesheetEntry(formRef.current), times, kind);
    if (result.entry) setEntry(() => result.entry as TimesheetDayEntryShape);
    setBulkShiftTime({
      shiftStart: result.times.shiftStart,
      shiftEnd: result.times.shiftEnd,
      lunchStart: result.times.lunchStart,
      lunchEnd: result.times.lunchEnd,
    });
  };

  const onAddLine = (lines: readonly ResourceLineShape[], line: ResourceLineShape) =>
    setEntry((held) =>
      addLine(held, lines, line, { times: bulkShiftTime, ownerId, timesheets, ownId: formValue.id, isRejected }),
    );

  const onConfirmEntryDate = (date: string) => {
    const held = getTimesheetEntry(formRef.current);
    if (!held) return;
    const moved = moveEntryDate(held, bulkShiftTime, date);
    let lines = moved.entry.timesheet_lines ?? [];
    if (moved.weekChanged && sortType !== SORT_TYPE_WEEK) {
      if (online || filterTimesheetsByWeek(date, timesheets).length > 0) {
        lines = withWeekHours(lines, date, timesheets, formValue.id, isRejected);
        setShowNAWeekHours(false);
      } else setShowNAWeekHours(true);
      dispatch(changeSelectedWeekAction(date));
    }
    setEntry(() => ({ ...moved.entry, timesheet_lines: lines }));
    setBulkShiftTime(moved.times);
    if (moved.weekChanged && sortType === SORT_TYPE_WEEK) dispatch(changeSelectedWeek(date, false));
  };

  const lines = entry?.timesheet_lines ?? [];
  const firstPeople = getFirstPeopleLine(lines, ownerId);
  const firstEquipment = getFirstEquipmentLine(lines);
  const lineIndexOf = (line: Maybe<ResourceLineShape>) => (line ? lines.indexOf(line) : -1);

  const hasCustomFieldError = (index: number, people: boolean) =>
    customFieldErrorKeys(lines, index, people).some((key) => key in validationErrors);
  const onRemoveValidationErrorCustomField = (index: number, people: boolean) => {
    for (const key of customFieldErrorKeys(lines, index, people)) dispatch(removeValidationError(key));
  };

  // Signatures.
  const signOffList = useMemo(() => getSignOffList(formValue), [formValue]);
  const setAcknowledgment = (personId: number, signature: string) =>
    setFormValue((current) => ({ acknowledgments: withAcknowledgment(current.acknowledgments, personId, signature) }));
  const deleteAcknowledgment = (personId: number) => {
    const removed = removeSignature(formRef.current, personId);
    replaceForm(removed.formValue);
    if (removed.saveDraft) saveAsDraft(removed.formValue);
    if (removed.raiseAlert) dispatch(changeShowAlertState(true));
  };

  const clearDraft = () => {
    const next = clearedDraft(formRef.current);
    replaceForm(next);
    setBulkShiftTime({ shiftStart: null, shiftEnd: null, lunchStart: null, lunchEnd: null });
    saveAsDraft(next);
  };

  // Submission, approval and rejection.
  const popScene = () => {
    if (navigationCurrentRoute()?.name === TIMESHEET_FORM_ROUTE) navigationGoBack();
    onExit();
  };
  const showErrorToast = (error: ServerError, context: string) =>
    showError(error?.message || t(FORM_TEXT.SUBMIT_FAILED), false, error, context);

  const approverName = () => getTimesheetApprover(workItemList, formRef.current.timesheet_entries)?.name ?? null;

  const submit = async (ignoreWarnings: boolean) => {
    const body = submitBody(formRef.current, ignoreWarnings);
    const resubmit = body.status === 'resubmitted';
    const writeBack = {
      onAcknowledgmentStored: (
        drawn: { person: number; signature?: Maybe<string> },
        stored: { id: number; signature?: Maybe<string> },
      ) => {
        const next = withStoredAcknowledgment(formRef.current, drawn, stored);
        replaceForm(next);
        if (next.status === FORM_STATUS.DRAFT) saveAsDraft(next);
      },
    };
    try {
      const sent = (await dispatch(resubmit ? updateTimesheet(body, writeBack) : submitTimesheet(body, writeBack))) as {
        value?: { display_name?: string };
      };
      if (formRef.current.status === FORM_STATUS.DRAFT) saveAsDraft(null);
      dispatch(refreshTimesheets());
      setFormValue({ status: body.status });
      popScene();
      const reportName = sent?.value?.display_name ?? '';
      showInfo(t(resubmit ? FORM_TEXT.RESUBMITTED : FORM_TEXT.SUBMITTED, { reportName }));
    } catch (caught) {
      const error = (caught ?? {}) as ServerError;
      if (error.exceptionType === UNIQUE_TIMESHEET_ENTRY_ERROR) {
        openWarning(WARNING_MODAL.DUPLICATE_ENTRIES, duplicateMessage(error.field as never, t));
        return;
      }
      const failure = classifySubmitFailure(error, {
        texts: {
          failed: FORM_TEXT.SUBMIT_FAILED,
          duplicate: FORM_TEXT.DUPLICATE_REPORT,
          requiredFieldsChanged: MESSAGES.ADMIN_CHANGES,
        },
        logContext: resubmit ? LOG_CONTEXT.UPDATE : LOG_CONTEXT.CREATE,
        logged: ['noMessage', 'serverText'],
      });
      if (failure.kind === 'requiredFieldsChanged') {
        dispatch(fetchTimesheetOverrides());
        openWarning(WARNING_MODAL.REQUIRED_CUSTOM_FIELDS, t(failure.message));
        return;
      }
      const duration = failure.kind === 'duplicate' ? DUPLICATE_SUBMISSION_DURATION_MS : undefined;
      const shown = failure.kind === 'serverText' ? failure.message : t(failure.message);
      showError(shown, false, failure.logContext ? error : undefined, failure.logContext, duration);
    }
  };

  const handleSubmit = (ignoreWarnings: boolean) => {
    closeWarning();
    void submit(ignoreWarnings);
  };

  const validateForm = (): boolean => {
    if (!isLunchWithinCrewShift(bulkShiftTime)) {
      openWarning(WARNING_MODAL.LUNCH_WITHIN_SHIFT, t(MESSAGES.LUNCH_OUTSIDE_SHIFT));
      return true;
    }
    const errors = validateLines(formRef.current, bulkShiftTime, user, t);
    if (Object.keys(errors).length > 0) {
      dispatch(setValidationError(errors));
      openWarning(WARNING_MODAL.INVALID_TIME_ENTRY, '');
      return true;
    }
    dispatch(validate({ values: buildSubmitParams(formRef.current, false), action: VAL_SUBMIT_TIMESHEET }));
    const failed = hasValidationErrorsSelector(store.getState() as never);
    const work = getTimesheetEntry(formRef.current)?.work_items ?? [];
    if (failed || !getTimesheetEntry(formRef.current) || work.length === 0) {
      showError(t(MESSAGES.COMPLETE_REQUIRED));
      return true;
    }
    return false;
  };

  const handleSubmitCheck = () => {
    dispatch(resetValidationErrors());
    if (validateForm()) return;
    if (hasFutureDate(formRef.current)) {
      openWarning(WARNING_MODAL.FUTURE_DATE, futureDateMessage(approverName(), t));
      return;
    }
    openWarning(WARNING_MODAL.SUBMIT_FOR_APPROVAL, submitMessage(approverName(), t));
  };

  const approve = async () => {
    const current = formRef.current;
    if (
      settings?.REQUIRE_SIGNATURES_ON_TIMESHEETS &&
      settings?.REQUIRE_ALL_SIGNATURES_CAPTURED_ON_TIMESHEETS &&
      (current.acknowledgments?.length ?? 0) < getWorkPerPerson(current).size
    ) {
      openWarning(WARNING_MODAL.MANDATORY_SIGNATURES, t(MESSAGES.MANDATORY_SIGNATURES));
      return;
    }
    try {
      await dispatch(patchTimesheet({ id: current.id as number, status: 'approved', comments: approverComments }));
      dispatch(refreshTimesheets());
      setFormValue({ status: 'approved', comments: approverComments });
      popScene();
      showInfo(t(FORM_TEXT.APPROVED, { reportName: current.display_name ?? '' }));
    } catch (error) {
      showErrorToast(error as ServerError, LOG_CONTEXT.APPROVE);
    }
  };

  const reject = async () => {
    const current = formRef.current;
    if (!approverComments) {
      showError(t(FORM_TEXT.ADD_REJECT_COMMENT));
      return;
    }
    try {
      await dispatch(patchTimesheet({ id: current.id as number, status: 'rejected', comments: approverComments }));
      dispatch(refreshTimesheets());
      setFormValue({ status: 'rejected', comments: approverComments });
      popScene();
      showInfo(t(FORM_TEXT.REJECTED, { reportName: current.display_name ?? '' }));
    } catch (error) {
      showErrorToast(error as ServerError, LOG_CONTEXT.REJECT);
    }
  };

  // Layout.
  const isDraft = statusWord(formValue.status) === FORM_STATUS.DRAFT;
  const showSignatures = Boolean(settings?.REQUIRE_SIGNATURES_ON_TIMESHEETS) && signOffList.length > 0;
  const errorBody = () => (
    <View>
      {errorList(validationErrors).map((message) => (
        <Text key={message} style={styles.errorLine}>
          {message}
        </Text>
      ))}
    </View>
  );

  const customFieldSection = (
    line: ResourceLineShape | null,
    people: boolean,
    titleText: string,
    showOptional: boolean,
    toggle: () => void,
  ) => {
    if (!line || !(line.custom_fields?.length ?? 0)) return null;
    const index = lineIndexOf(line);
    return (
      <View testID={people ? 'people-fields' : 'equipment-fields'}>
        <CollapseSection title={t(titleText)}>
          {overrides && overrides.length > 0 ? (
            <Button style={styles.optionalRow} onPress={toggle}>
              <Text style={styles.optionalText}>{t(FORM_TEXT.SHOW_OPTIONAL)}</Text>
              <Switch
                value={showOptional}
                onValueChange={toggle}
                trackColor={{ true: COLOR.LINK, false: COLOR.MEDIUM_GREY }}
                style={styles.switch}
              />
            </Button>
          ) : null}
          <CustomFieldsDetails
            customFields={shownFields(line.custom_fields, overrides as never, showOptional).map((field, arrayIdx) => ({
              ...field,
              arrayIdx,
            }))}
            customFieldValues={line.custom_field_values ?? {}}
            editable={editable}
            overrides={overrides as never}
            categories={categories as never}
            lineNum={0}
            isCollapsed={false}
            emptyLabel={t(people ? FORM_TEXT.NO_PEOPLE_FIELDS : FORM_TEXT.NO_EQUIPMENT_FIELDS)}
            updateCustomFieldValue={(values) => setEntry((held) => setCustomFieldValues(held, values, people))}
            removeValidationError={(fieldNum) => onRemoveValidationErrorCustomField(Number(fieldNum), people)}
            hasError={(_lineNum, fieldNum) =>
              hasCustomFieldError(Number(fieldNum), people) ||
              customFieldErrorKey(index, Number(fieldNum)) in validationErrors
            }
          />
        </CollapseSection>
      </View>
    );
  };

  const dialog = dialogOf(warning.type, t, {
    submit: () => handleSubmit(false),
    submitIgnoringWarnings: () => handleSubmit(true),
    clear: () => {
      clearDraft();
      closeWarning();
    },
    close: closeWarning,
  });

  const { KeyboardAwareScrollView } = keyboardAwareKit.current;
  const { ExpandableCalendar } = calendarKit.current;
  const entryDate = entry?.date ?? today();
  const roleCaption = user?.role
    ? ROLE_MAPPING[String(user.role).toUpperCase() as keyof typeof ROLE_MAPPING]
    : undefined;

  return (
    <View testID="TimesheetForm" style={styles.screen}>
      {useCustomNavBar ? (
        <NavigationBar
          title={title || t(TITLE.CREATE)}
          hasBackButton
          onBack={() => dispatch(showAlertBeforeBack(ALERT_KIND.TIMESHEET_ITEM_ALERT))}
          renderRightNavBar={
            editable && isDraft ? (
              <Button
                testID="timesheet-clear-draft"
                accessibilityLabel="delete-draft"
                style={navButtonStyles.buttonContainer}
                onPress={() => openWarning(WARNING_MODAL.CLEAR_DRAFT, clearDraftMessage(t))}
              >
                <IconFont name="delete-draft" size={20} style={{ color: COLOR.WHITE }} />
              </Button>
            ) : null
          }
        />
      ) : null}
      {editable ? (
        <View style={styles.calendar} testID="timesheet-entry-date">
          <ExpandableCalendar
            testID="timesheet-calendar"
            date={entryDate}
            onDateChanged={onConfirmEntryDate}
            weekScrolling={!tablet}
            expandable
            selectedColor={entryDate > today() ? COLOR.LIGHT_YELLOW : COLOR.LINK}
          />
        </View>
      ) : null}
      {commentEditable ? (
        <EditComment
          onChangeText={(text) => {
            setApproverComments(text);
            dispatch(changeShowAlertState(true));
          }}
        />
      ) : null}
      <KeyboardAwareScrollView
        keyboardOpeningTime={0}
        enableResetScrollToCoords={false}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {!isDraft ? (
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
            {entry?.date && !editable ? (
              <LabelTextView label={t(FORM_TEXT.REPORT_DATE).toLocaleUpperCase(appLocale)} value={entry.date} />
            ) : null}
          </View>
        ) : null}
        <ShiftTimeSection
          editable={editable}
          {...bulkShiftTime}
          entryDate={entry?.date ?? null}
          onShiftTimeChange={onBulkTimes(changeCrewShift)}
          onLunchTimeChange={onBulkTimes(changeCrewLunch)}
        />
        <ResourceSection
          editable={editable}
          timesheet={formValue}
          timesheetLines={lines}
          date={entry?.date}
          onRemove={(sectionLines, line) => setEntry((held) => removeLine(held, sectionLines, line))}
          onAdd={onAddLine}
          onEditResource={(line) => setEntry((held) => editLine(held, line))}
          onResetHours={(line) => setEntry((held) => resetLine(held, line, bulkShiftTime))}
          onEditWorkHours={(item, hours, line) => setEntry((held) => editLineWorkHours(held, item, hours, line))}
          showNAWeekHours={showNAWeekHours}
          loading={online && loadingTimesheets}
        />
        <WorkItemsSection
          hasError={!entry || (entry.work_items?.length ?? 0) === 0}
          editable={editable}
          canChangeHours={editable}
          workItems={entry?.work_items ?? []}
          totalShiftHours={getCrewShiftTotalHours(bulkShiftTime)}
          onEdit={(items: WorkItemHoursShape[]) => {
            dispatch(resetValidationErrors());
            setEntry((held) => editWork(held, items, bulkShiftTime));
          }}
          onEditWorkHours={(item, hours) => setEntry((held) => editWorkHours(held, item, hours))}
        />
        {entry ? (
          <View testID="timesheet-comments">
            <CollapseSection
              title={t(FORM_TEXT.COMMENTS).toLocaleUpperCase(appLocale)}
              isEmpty={readOnly && !entry.comments}
            >
              {readOnly ? (
                <Text selectable style={styles.comments}>
                  {entry.comments}
                </Text>
              ) : (
                <TextInput
                  testID="timesheet-comments-input"
                  multiline
                  maxLength={COMMENT_MAX_LENGTH}
                  placeholder={t(FORM_TEXT.OPTIONAL)}
                  value={entry.comments ?? ''}
                  onChangeText={(comments) => setEntry((held) => ({ ...held, comments }))}
                  style={styles.commentsInput}
                />
              )}
            </CollapseSection>
          </View>
        ) : null}
        {customFieldSection(firstPeople, true, FORM_TEXT.PEOPLE_FIELDS, showOptionalPeople, () =>
          setShowOptionalPeople((shown) => !shown),
        )}
        {customFieldSection(firstEquipment, false, FORM_TEXT.EQUIPMENT_FIELDS, showOptionalEquipment, () =>
          setShowOptionalEquipment((shown) => !shown),
        )}
        {showSignatures ? (
          <View testID="timesheet-signatures">
            <CollapseSection title={t(FORM_TEXT.SIGNATURES)}>
              <SignOffComponent
                editable={editable}
                signatures={signOffList}
                onSign={setAcknowledgment}
                onDelete={deleteAcknowledgment}
                fullScreen={false}
              />
            </CollapseSection>
          </View>
        ) : null}
      </KeyboardAwareScrollView>
      {!approver ? (
        editable ? (
          <SubmitButton isButtonActive onSubmit={handleSubmitCheck} />
        ) : null
      ) : commentEditable ? (
        <ReportButtonGroup rejectOnPress={() => void reject()} approveOnPress={() => void approve()} />
      ) : null}
      <ModalDialogComponent
        visible={warning.show}
        title={dialog.title}
        renderIcon={dialog.icon ? () => <WarningIcon isError={dialog.icon === 'error'} /> : undefined}
        message={warning.type === WARNING_MODAL.INVALID_TIME_ENTRY ? undefined : warning.message}
        renderBody={warning.type === WARNING_MODAL.INVALID_TIME_ENTRY ? errorBody : undefined}
        confirmLabel={dialog.confirm}
        onConfirm={dialog.onConfirm}
        cancelLabel={dialog.cancel}
        onClose={dialog.cancel ? closeWarning : undefined}
      />
      <LoadingModal visible={showLoading} modal />
    </View>
  );
}

interface DialogLook {
  title?: string;
  icon?: 'warning' | 'error';
  confirm: string;
  cancel?: string;
  onConfirm: () => void;
}

function dialogOf(
  type: WarningModal | null,
  t: (text: string) => string,
  run: { submit: () => void; submitIgnoringWarnings: () => void; clear: () => void; close: () => void },
): DialogLook {
  const cancel = t(FORM_TEXT.CANCEL);
  switch (type) {
    case WARNING_MODAL.SUBMIT_FOR_APPROVAL:
      return { confirm: t(FORM_TEXT.SUBMIT), cancel, onConfirm: run.submit };
    case WARNING_MODAL.DUPLICATE_ENTRIES:
      return {
        title: t(FORM_TEXT.WARNING),
        icon: 'warning',
        confirm: t(FORM_TEXT.SUBMIT),
        cancel,
        onConfirm: run.submitIgnoringWarnings,
      };
    case WARNING_MODAL.FUTURE_DATE:
      return {
        title: t(FORM_TEXT.WARNING),
        icon: 'warning',
        confirm: t(FORM_TEXT.SUBMIT),
        cancel,
        onConfirm: run.submit,
      };
    case WARNING_MODAL.CLEAR_DRAFT:
      return {
        title: t(FORM_TEXT.WARNING),
        icon: 'warning',
        confirm: t(FORM_TEXT.CLEAR),
        cancel,
        onConfirm: run.clear,
      };
    case WARNING_MODAL.REMOVE_SIGNATURES:
      return { title: t(FORM_TEXT.SIGNATURES_TITLE), icon: 'warning', confirm: t(FORM_TEXT.OK), onConfirm: run.close };
    case WARNING_MODAL.REQUIRED_CUSTOM_FIELDS:
      return { title: t(FORM_TEXT.ADMIN_CHANGES_TITLE), icon: 'error', confirm: t(FORM_TEXT.OK), onConfirm: run.close };
    default:
      return { title: t(FORM_TEXT.ERROR), icon: 'error', confirm: t(FORM_TEXT.OK), onConfirm: run.close };
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  fill: { flex: 1 },
  content: { paddingTop: MARGIN / 7, paddingBottom: MARGIN },
  calendar: { backgroundColor: COLOR.WHITE },
  header: {
    backgroundColor: COLOR.WHITE,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLOR.BORDER,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  comments: { paddingHorizontal: 16, paddingVertical: 8, fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  commentsInput: {
    marginHorizontal: 16,
    marginVertical: 8,
    minHeight: 60,
    fontSize: FONT.MD,
    color: COLOR.MEDIUM_BLACK,
  },
  optionalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    paddingHorizontal: 16,
  },
  optionalText: { fontSize: FONT.SM, color: COLOR.GRAY },
  switch: { transform: [{ scale: 0.8 }] },
  errorLine: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK, paddingVertical: 2 },
});
