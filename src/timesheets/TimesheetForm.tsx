/*
 * Renders a timesheet screen and holds its working copy, which is kept both in React state for
 * drawing and in formRef for handlers that need the newest value. On the first render
 * openFormValue builds that copy and crewTimesOf reads the crew's shift and lunch times from it,
 * which then live in separate state. Edits to the day entry run from a section callback through a
 * formEditing function into setEntry, then setFormValue, which swaps the form, saves the draft,
 * raises the alert flag or opens a warning as applyFormChange decides. Submitting, approving,
 * rejecting and clearing are handed to useTimesheetDecisions, while the draft window hooks bring
 * in changes made elsewhere and stop saves once the draft is gone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { userSelector } from '../foundation/auth';
import {
  overridesTimesheetSelector,
  settingsSelector,
  timesheetCustomFieldCategoriesSelector,
  timesheetCustomFieldsByResourceSelector,
} from '../foundation/cache';
import { draftTimesheetSelector, setDraftTimesheet, type Draft, type DraftOwner } from '../foundation/drafts';
import { navigationCurrentRoute, navigationGoBack } from '../foundation/navigation';
import { ALERT_KIND, showAlertBeforeBack } from '../foundation/offline';
import type { Maybe, UserShape } from '../foundation/shapes';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetFormShape,
  WorkItemHoursShape,
} from '../foundation/shapes/timesheetShapes';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { appLocale } from '../foundation/translation';
import { deepEqual } from '../foundation/utils';
import { resetValidationErrors, VAL_SUBMIT_TIMESHEET, validate, validationErrorSelector } from '../customfields';
import { EditComment, ReportButtonGroup } from '../reportform';
import { Button, SubmitButton } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { useDraftGoneElsewhere, useDraftWindows } from '../ui/drafts';
import { IconFont } from '../ui/icons';
import { LoadingModal } from '../ui/layout';
import { NavigationBar, navButtonStyles } from '../ui/navigation';
import { calendarKit } from '../platform/calendar';
import { device } from '../platform/device';
import { keyboardAwareKit } from '../platform/keyboardAwareScroll';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT } from '../ui/theme';
import { workItemSelectors } from '../workitems';
import { SORT_TYPE_WEEK, TITLE, WARNING_MODAL } from './constants';
import {
  addLine,
  changeCrewLunch,
  changeCrewShift,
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
  type TimeChangeKind,
  withWeekHours,
} from './formEditing';
import { FORM_STATUS, isCommentEditable, isFormApprover, isReadOnly, statusWord } from './formRules';
import {
  applyFormChange,
  type BulkShiftTime,
  crewTimesOf,
  type FormChange,
  getSignOffList,
  getTimesheetEntry,
  openFormValue,
  removeSignature,
  withAcknowledgment,
} from './formState';
import { buildSubmitParams, clearDraftMessage, MESSAGES } from './formValidation';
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
import { changeSelectedWeek, changeSelectedWeekAction, changeShowAlertState } from './timesheetActions';
import { updateTimesheetOverrides } from './timesheetEntry';
import { TIMESHEET_FORM_ROUTE } from './createTimesheet';
import { areDatesFromSameWeek, filterTimesheetsByWeek, today } from './weekHours';
import { WorkItemsSection } from './WorkItemsSection';
import { TimesheetCustomFieldSection } from './TimesheetCustomFieldSection';
import { TimesheetFormDialog, useWarning } from './TimesheetFormDialog';
import { TimesheetFormHeader } from './TimesheetFormHeader';
import { FORM_TEXT } from './timesheetFormText';
import { useTimesheetDecisions } from './useTimesheetDecisions';

/**
 * Limits the day entry's comments input. The approver's EditComment field is not given this limit.
 */
const COMMENT_MAX_LENGTH = 254;
/**
 * Padding under the scrolled content, in layout units; the top padding is a seventh of it, so 70
 * gives 10 above and 70 below.
 */
const MARGIN = 70;

/**
 * Without a timesheet the form opens from an empty object, and an empty title falls back to the
 * translated TITLE.CREATE. With useCustomNavBar false, the back button and the delete-draft button
 * are not drawn here, so the host has to offer its own.
 */
export interface TimesheetFormProps extends ScreenProps {
  timesheet?: TimesheetFormShape;
  title?: string;
  useCustomNavBar?: boolean;
  /**
   * Called when the draft turns out to be gone elsewhere, and also passed to
   * useTimesheetDecisions. The default does nothing, so callers of it need no check.
   */
  onExit?: () => void;
}

type Dispatch = (action: unknown) => Promise<unknown> & unknown;
/**
 * The state as listSelector expects it, widened with unknown keys so that state.offline can be
 * read here. Selectors from other modules expect their own state types, hence the casts at their
 * calls.
 */
type Root = Parameters<typeof listSelector>[0] & Record<string, unknown>;

/** One timesheet: a draft to fill, a returned one to correct, or one to review, approve or reject. */
export function TimesheetForm({
  timesheet = {},
  title = '',
  useCustomNavBar = true,
  onExit = () => undefined,
}: TimesheetFormProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as unknown as Dispatch;
  // Taken for reads at the moment of a call, through getState, without making the screen render
  // again on each store change.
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
  // A missing offline slice counts as offline, because the optional chain gives undefined and
  // Boolean turns that into false.
  const online = useSelector((state: Root) => Boolean((state.offline as { online?: boolean } | undefined)?.online));
  const loadingTimesheets = useSelector(loadingSelector);
  const showLoading = useSelector(submittingSelector);
  const tablet = useMemo(() => device.current.isTablet(), []);

  // Holds the opening value so that openFormValue runs on the first render and not again. A later
  // change to the timesheet prop, the list or the overrides therefore does not rebuild the form
  // and discard edits; overrides are merged by an effect further down.
  const opened = useRef<{ value: TimesheetFormShape; times: BulkShiftTime } | null>(null);
  if (!opened.current) {
    const value = openFormValue(timesheet, { user, timesheets, overrides, customFields });
    opened.current = { value, times: crewTimesOf(value, user?.id) };
  }
  const [formValue, setFormState] = useState<TimesheetFormShape>(opened.current.value);
  // Mirrors formValue, which a closure sees only as it was at its own render. Two edits made
  // before the next render both start from this ref, so the second builds on the first instead of
  // overwriting it.
  const formRef = useRef(formValue);
  const [bulkShiftTime, setBulkShiftTime] = useState<BulkShiftTime>(opened.current.times);
  const { warning, openWarning, closeWarning } = useWarning();
  const [showOptionalPeople, setShowOptionalPeople] = useState(false);
  const [showOptionalEquipment, setShowOptionalEquipment] = useState(false);
  const [approverComments, setApproverComments] = useState('');
  const [showNAWeekHours, setShowNAWeekHours] = useState(false);

  // Writes the ref before the state, so code running right after the call already reads the new
  // form. It saves nothing and raises no alert; callers that need those do them themselves.
  // Setting the state directly would leave formRef behind, and the next edit would bring old data
  // back.
  const replaceForm = useCallback((value: TimesheetFormShape) => {
    formRef.current = value;
    setFormState(value);
  }, []);

  // Submitted or deleted in another window: an open dialog closes and the form leaves.
  const draftGone = useDraftGoneElsewhere(() => {
    closeWarning();
    // Goes back only while this route is the current one, since otherwise the call would act on
    // whichever screen is in front. onExit runs in both cases.
    if (navigationCurrentRoute()?.name === TIMESHEET_FORM_ROUTE) navigationGoBack();
    onExit();
  });
  const windows = useDraftWindows<Draft>({
    storageKey: STORAGE_KEY.DRAFT_TIMESHEET,
    ownerId: user?.id,
    enabled: formValue.status === FORM_STATUS.DRAFT,
    // Reads the ref so that edits not yet rendered are included.
    current: () => formRef.current as Draft,
    // Goes through replaceForm and not setFormValue, so showing a draft does not save it again.
    // The crew times are separate state and must be worked out anew, or the shift section would
    // keep showing the previous draft's times.
    show: (draft) => {
      const value = draft as TimesheetFormShape;
      replaceForm(value);
      setBulkShiftTime(crewTimesOf(value, user?.id));
    },
    // A draft opened from the store was read as it opened; a new one is this window's alone.
    openedWith: () => {
      // Returns the form only when the stored draft has a uuid and it equals this form's. With no
      // stored draft, no uuid, or two different uuids the answer is undefined, which marks this
      // draft as one not read from the store.
      const stored = draftTimesheetSelector(store.getState() as never) as Maybe<TimesheetFormShape>;
      return stored?.uuid && stored.uuid === formValue.uuid ? (formValue as Draft) : undefined;
    },
    gone: draftGone.gone,
  });

  // Once the draft has gone elsewhere this returns undefined and dispatches nothing, so a late
  // edit cannot store it again. A form value is saved through windows.save, which supplies the
  // options for setDraftTimesheet; null skips that and stores an empty object for the owner.
  const saveAsDraft = useCallback(
    (value: TimesheetFormShape | null) => {
      if (draftGone.isGone()) return undefined;
      const mine = value as Draft | null;
      const owner = (user ?? undefined) as DraftOwner | undefined;
      // No value deletes the draft: nothing to merge.
      return dispatch(
        mine ? windows.save(mine, (options) => setDraftTimesheet(mine, owner, options)) : setDraftTimesheet({}, owner),
      );
    },
    [dispatch, draftGone, user, windows],
  );

  /** The one setter: saves a draft, flags a changed returned timesheet, prunes signatures. */
  const setFormValue = useCallback(
    (change: FormChange) => {
      // Works from the ref, and the order below matters: the form is replaced before saving, so
      // the draft hook's current() already returns the value being saved. The three flags are
      // independent, so a single change can save, raise the alert and open the signature warning
      // together.
      const applied = applyFormChange(formRef.current, change);
      replaceForm(applied.formValue);
      if (applied.saveDraft) saveAsDraft(applied.formValue);
      if (applied.raiseAlert) dispatch(changeShowAlertState(true));
      if (applied.signaturesRemoved) openWarning(WARNING_MODAL.REMOVE_SIGNATURES, t(MESSAGES.REMOVE_SIGNATURES));
    },
    [dispatch, openWarning, replaceForm, saveAsDraft, t],
  );

  // The day entry as last rendered, for drawing. Handlers call getTimesheetEntry on
  // formRef.current instead, to get the newest one. It may be absent, so the uses below guard
  // against that.
  const entry = getTimesheetEntry(formValue);
  const isRejected = statusWord(formValue.status) === FORM_STATUS.REJECTED;
  const readOnly = isReadOnly(formValue, user, viewMode);
  const editable = !readOnly;
  // Decides the foot of the screen: an approver gets the approve and reject buttons, provided the
  // comment is editable, and anyone else gets the submit button, provided the form is editable.
  const approver = isFormApprover(user, viewMode);
  const commentEditable = isCommentEditable(formValue, user, viewMode);
  // The person whose line counts as the form's own. A draft, or a form without created_by, belongs
  // to the current user; a returned timesheet created by user 7 and opened by user 12 gives 7.
  const ownerId = (
    formValue.status === FORM_STATUS.DRAFT || !formValue.created_by ? user?.id : formValue.created_by
  ) as Maybe<number>;

  // Route for changes to the day entry. The make function must return a whole entry, not a partial
  // one, because its result takes the first place in the list and the rest are kept: [A, B]
  // becomes [make(A), B].
  const setEntry = useCallback(
    (make: (held: TimesheetDayEntryShape) => TimesheetDayEntryShape) =>
      setFormValue((current) => {
        const held = getTimesheetEntry(current);
        // With no entry to edit, an empty change is returned and make is not called, so the
        // editing functions can rely on receiving an entry.
        if (!held) return {};
        return { timesheet_entries: [make(held), ...(current.timesheet_entries ?? []).slice(1)] };
      }),
    [setFormValue],
  );

  // Opening: a draft is stored at once, and the list moves to its week.
  useEffect(() => {
    // Validation errors live in the store and outlast a screen, so those left by a previous form
    // are cleared before this one shows any.
    dispatch(resetValidationErrors());
    const value = formRef.current;
    if (value.status === FORM_STATUS.DRAFT) {
      saveAsDraft(value);
      const date = getTimesheetEntry(value)?.date;
      // An entry already in the selected week leaves the list where it is. Forms that are not
      // drafts skip this whole block, so opening one neither saves a draft nor moves the week.
      if (date && !areDatesFromSameWeek(date, selectedWeek)) dispatch(changeSelectedWeek(date, false));
    }
    // The alert flag is in the store too. Lowering it on leaving keeps this form's unsaved changes
    // from affecting the next screen that reads it.
    return () => void dispatch(changeShowAlertState(false));
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputes the lines' week totals from the given list. It uses the date of the entry held at
  // that moment, so a date moved just before is respected, and as it goes through setEntry the
  // result is treated like any other edit.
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
  // Acts on the change from loading to not loading: true then false gives finished, while false
  // then false, as when only selectedWeek changes, does not. The ref is updated before the early
  // return, so a finished load that is skipped for another sort type or a read-only form is not
  // picked up later.
  useEffect(() => {
    const finished = wasLoading.current && !loadingTimesheets;
    wasLoading.current = loadingTimesheets;
    if (!finished || sortType !== SORT_TYPE_WEEK || readOnly) return;
    // Offline with no timesheets for the week there is nothing to total, so the lines stay as they
    // are and the section is told to show the hours as not available. Online, an empty week is a
    // real answer and is used.
    if (online || filterTimesheetsByWeek(selectedWeek, timesheets).length > 0) {
      refreshWeekHours(timesheets);
      setShowNAWeekHours(false);
    } else setShowNAWeekHours(true);
  }, [loadingTimesheets, online, readOnly, refreshWeekHours, selectedWeek, sortType, timesheets]);

  // New overrides reach every line, and fields just made mandatory show their errors.
  const seenOverrides = useRef(overrides);
  useEffect(() => {
    // Compares by content, since a new array with equal overrides would otherwise rewrite the
    // lines and validate again. The first run also stops here, because the ref starts with the
    // same overrides.
    if (deepEqual(seenOverrides.current, overrides)) return;
    seenOverrides.current = overrides;
    const next = updateTimesheetOverrides(formRef.current, overrides ?? []);
    setFormValue(next);
    // Must follow setFormValue, which updates formRef at once. Validation then sees the lines with
    // the new overrides and can report fields that have just become mandatory.
    dispatch(validate({ values: buildSubmitParams(formRef.current, true), action: VAL_SUBMIT_TIMESHEET }));
  }, [dispatch, overrides, setFormValue]);

  // Edit handlers.
  const onBulkTimes = (change: typeof changeCrewShift) => (times: BulkShiftTime, kind: TimeChangeKind) => {
    // Shared by shift and lunch: the first call picks the editing function, the second handles the
    // change. That function returns both the entry and the times, since it may settle on times
    // other than those passed in. Without an entry only the displayed times change.
    const result = change(getTimesheetEntry(formRef.current), times, kind);
    if (result.entry) setEntry(() => result.entry as TimesheetDayEntryShape);
    setBulkShiftTime({
      shiftStart: result.times.shiftStart,
      shiftEnd: result.times.shiftEnd,
      lunchStart: result.times.lunchStart,
      lunchEnd: result.times.lunchEnd,
    });
  };

  // The new line gets the current crew times, and the timesheet list with this form's id goes
  // along for its week totals.
  const onAddLine = (lines: readonly ResourceLineShape[], line: ResourceLineShape) =>
    setEntry((held) =>
      addLine(held, lines, line, { times: bulkShiftTime, ownerId, timesheets, ownId: formValue.id, isRejected }),
    );

  // Moves the entry and the crew times to the picked date together, so they do not end up on
  // different days. If the week stays the same, only that happens. If it changes, the sort type
  // decides who refreshes the totals: this handler when the list is not sorted by week, or the
  // load effect above when it is.
  const onConfirmEntryDate = (date: string) => {
    const held = getTimesheetEntry(formRef.current);
    if (!held) return;
    const moved = moveEntryDate(held, bulkShiftTime, date);
    let lines = moved.entry.timesheet_lines ?? [];
    if (moved.weekChanged && sortType !== SORT_TYPE_WEEK) {
      // Same rule as in the load effect, but checked against the newly picked date, because
      // selectedWeek still holds the old week here.
      if (online || filterTimesheetsByWeek(date, timesheets).length > 0) {
        lines = withWeekHours(lines, date, timesheets, formValue.id, isRejected);
        setShowNAWeekHours(false);
      } else setShowNAWeekHours(true);
      dispatch(changeSelectedWeekAction(date));
    }
    setEntry(() => ({ ...moved.entry, timesheet_lines: lines }));
    setBulkShiftTime(moved.times);
    // Sent after the entry is stored, so when a load it starts has finished, refreshWeekHours
    // already finds the new date and the moved lines.
    if (moved.weekChanged && sortType === SORT_TYPE_WEEK) dispatch(changeSelectedWeek(date, false));
  };

  // Falls back to an empty list so the sections below can render without an entry.
  const lines = entry?.timesheet_lines ?? [];
  const firstPeople = getFirstPeopleLine(lines, ownerId);
  const firstEquipment = getFirstEquipmentLine(lines);
  // Signatures.
  const signOffList = useMemo(() => getSignOffList(formValue), [formValue]);
  // Passes the acknowledgments as they are when the change is applied, so signing two people in
  // quick succession keeps both signatures.
  const setAcknowledgment = (personId: number, signature: string) =>
    setFormValue((current) => ({ acknowledgments: withAcknowledgment(current.acknowledgments, personId, signature) }));
  // Repeats the save and alert steps of setFormValue without its warning. The user has just
  // removed this signature on purpose, so the dialog announcing removed signatures is not opened.
  const deleteAcknowledgment = (personId: number) => {
    const removed = removeSignature(formRef.current, personId);
    replaceForm(removed.formValue);
    if (removed.saveDraft) saveAsDraft(removed.formValue);
    if (removed.raiseAlert) dispatch(changeShowAlertState(true));
  };

  // Receives formRef and getState rather than plain values, so a decision can read the form and
  // the store as they are when the button is pressed, not as they were at the last render.
  const { clearDraft, handleSubmit, handleSubmitCheck, approve, reject } = useTimesheetDecisions({
    t,
    dispatch,
    getState: store.getState,
    formRef,
    replaceForm,
    setFormValue,
    saveAsDraft,
    setBulkShiftTime,
    bulkShiftTime,
    openWarning,
    closeWarning,
    user,
    settings,
    workItemList,
    approverComments,
    onExit,
  });

  // A press after the draft went elsewhere (a dialog left open meanwhile) would send it a second time.
  const unlessGone = (run: () => void) => () => {
    // Forms that are not drafts run regardless. A draft runs while it still exists here; once
    // gone, any open dialog is closed and the press is refused. The check happens at press time,
    // not when the handler is created.
    if (statusWord(formRef.current.status) !== FORM_STATUS.DRAFT || !draftGone.isGone()) run();
    else {
      closeWarning();
      draftGone.refuse();
    }
  };

  // Layout.
  const isDraft = statusWord(formValue.status) === FORM_STATUS.DRAFT;
  // hasGone is read during render and takes away the delete and submit buttons, while isGone() is
  // asked at the moment of a press or save.
  const offersDraft = isDraft && !draftGone.hasGone;
  // Needs both the setting and at least one person to sign, so an empty signature section is not
  // drawn.
  const showSignatures = Boolean(settings?.REQUIRE_SIGNATURES_ON_TIMESHEETS) && signOffList.length > 0;
  const { KeyboardAwareScrollView } = keyboardAwareKit.current;
  const { ExpandableCalendar } = calendarKit.current;
  // Gives the calendar a day to show when there is no entry. Picking a date in that case changes
  // nothing, because onConfirmEntryDate returns early.
  const entryDate = entry?.date ?? today();

  return (
    <View testID="TimesheetForm" style={styles.screen}>
      {useCustomNavBar ? (
        <NavigationBar
          title={title || t(TITLE.CREATE)}
          hasBackButton
          onBack={() => dispatch(showAlertBeforeBack(ALERT_KIND.TIMESHEET_ITEM_ALERT))}
          renderRightNavBar={
            editable && offersDraft ? (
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
            // The approver's text is kept apart from the form and passed to useTimesheetDecisions.
            // It bypasses setFormValue, so the alert flag has to be raised here for leaving to
            // prompt about it.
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
          <TimesheetFormHeader
            formValue={formValue}
            role={user?.role}
            date={entry?.date && !editable ? entry.date : undefined}
          />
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
            // Clears the shown errors before the new selection is applied, as they describe the
            // previous one. The crew times go along because editWork needs them for the items'
            // hours.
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
        <TimesheetCustomFieldSection
          line={firstPeople}
          people
          titleText={FORM_TEXT.PEOPLE_FIELDS}
          showOptional={showOptionalPeople}
          toggle={() => setShowOptionalPeople((shown) => !shown)}
          lines={lines}
          editable={editable}
          overrides={overrides as never}
          categories={categories}
          validationErrors={validationErrors}
          onValues={(values) => setEntry((held) => setCustomFieldValues(held, values, true))}
        />
        <TimesheetCustomFieldSection
          line={firstEquipment}
          people={false}
          titleText={FORM_TEXT.EQUIPMENT_FIELDS}
          showOptional={showOptionalEquipment}
          toggle={() => setShowOptionalEquipment((shown) => !shown)}
          lines={lines}
          editable={editable}
          overrides={overrides as never}
          categories={categories}
          validationErrors={validationErrors}
          onValues={(values) => setEntry((held) => setCustomFieldValues(held, values, false))}
        />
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
        editable && (!isDraft || offersDraft) ? (
          <SubmitButton isButtonActive onSubmit={unlessGone(handleSubmitCheck)} />
        ) : null
      ) : commentEditable ? (
        <ReportButtonGroup rejectOnPress={() => void reject()} approveOnPress={() => void approve()} />
      ) : null}
      <TimesheetFormDialog
        warning={warning}
        validationErrors={validationErrors}
        run={{
          submit: unlessGone(() => handleSubmit(false)),
          submitIgnoringWarnings: unlessGone(() => handleSubmit(true)),
          // Deletes the draft without the unlessGone guard used for the two submit actions, then
          // closes the dialog that asked for it.
          clear: () => {
            clearDraft();
            closeWarning();
          },
          close: closeWarning,
        }}
      />
      <LoadingModal visible={showLoading} modal />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  fill: { flex: 1 },
  content: { paddingTop: MARGIN / 7, paddingBottom: MARGIN },
  calendar: { backgroundColor: COLOR.WHITE },
  comments: { paddingHorizontal: 16, paddingVertical: 8, fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  commentsInput: {
    marginHorizontal: 16,
    marginVertical: 8,
    minHeight: 60,
    fontSize: FONT.MD,
    color: COLOR.MEDIUM_BLACK,
  },
});
