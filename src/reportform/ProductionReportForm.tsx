/*
 * Draws the production report screen and keeps three holders of its data in step: the local form
 * values, the redux store with lines and report info, and the stored draft. The mount effect loads
 * the report into the form; typing goes through setFormValue, which updates the ref, the state
 * and, for a draft, the store. saveDraft builds the draft from that ref and the store, and runs
 * when the app leaves the foreground and on unmount, among other times. Submission and status
 * changes go through useReportSubmission, which is given the same ref. Once draftDeleted is
 * raised, saveDraft does nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { userSelector } from '../foundation/auth';
import { overridesDesignElementSelector } from '../foundation/cache';
import { formatDate } from '../foundation/dates';
import { getCurrentLocation } from '../foundation/device';
import { draftReportSelector, setDraftReport, type Draft } from '../foundation/drafts';
import { navigationCurrentRoute, navigationGoBack, navigationNavigate } from '../foundation/navigation';
import { showAlertBeforeBack } from '../foundation/offline';
import { ROLE, STATUSES } from '../foundation/roles';
import { STORAGE_KEY } from '../foundation/storageKeys';
import type { FormReportLineShape, Maybe } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import { deepEqual } from '../foundation/utils';
import { appState } from '../platform/appState';
import { resetValidationErrors, setValidatorStatus, validationErrorSelector } from '../customfields';
import { retryFileUploads } from '../files';
import {
  CHANGE_SHOW_ALERT_STATE,
  changeShowAlertState,
  hasStoppedStatus,
  getActiveReportLines,
  MapIcon,
  productReportLinesSelector,
  reportLineDeleteToggleSelector,
  ReportRecallButton,
  resetFilterAndSearch,
  resetSelectedReportLineIds,
  resetWorkSteps,
  ROLE_MAPPING,
  selectedReportLineIdsSelector,
  setReportInfo,
  setWorkItemAdded,
  toggleDeleteReportLine,
  validateFLHA,
  workItemAddedSelector,
  workStepsAddedSelector,
  type ReportsRootState,
} from '../reports';
import { ReportActions } from '../safety';
import { AddItemButton, CheckButton, DeleteBtn, EmergencyButton, SubmitButton } from '../ui/buttons';
import { useDraftGoneElsewhere, useDraftWindows, useSaveWhileStorageRefuses } from '../ui/drafts';
import { alert } from '../ui/flash';
import { LabelTextInput } from '../ui/inputs';
import { ShowAlertBackHandlerBase } from '../ui/layout';
import { NavigationBar } from '../ui/navigation';
import { DateTimePickerInput } from '../ui/pickers';
import type { ScreenProps } from '../ui/placeholder';
import { BOTTOM_BUTTON_HEIGHT, COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { buildDraftReport, DRAFT_SAVE_LOG_CONTEXT, draftSaveFailedText } from './draftReport';
import { CommentView, DeleteIcon, EditComment, ReportButtonGroup, ReportStatusRow } from './ReportFormControls';
import { loadReportForm, showStoredDraft } from './reportFormLoad';
import {
  capitalizeStatus,
  firstErrorLine,
  flhaButtonState,
  FORM_MODE,
  formModeOf,
  isEditingCreator,
  isReadOnly,
  showsFlhaButton,
} from './reportFormRules';
import { ReportLineList } from './ReportLineList';
import { removeReportLines } from './removeReportLines';
import { useReportSubmission, type FormValues } from './useReportSubmission';

/**
 * The counter picks between ONE_ITEM and ITEMS by itself and passes the amount as number, not
 * count, so i18next applies no plural rules of its own. One line gives "1 Item"; none or two give
 * "0 Items" and "2 Items".
 */
export const REPORT_FORM_TEXT = {
  REPORT_NAME: marker('Report name'),
  REPORT_DATE: marker('Report Date'),
  NOTES: marker('Notes'),
  OPTIONAL: marker('Optional'),
  LAST_COMMENT: marker('Last Comment'),
  ONE_ITEM: marker('{{ number }} Item'),
  ITEMS: marker('{{ number }} Items'),
  SELECT: marker('Select'),
  CANCEL: marker('Cancel'),
  CONFIRM_DELETE: marker('Confirm Delete'),
  CONFIRM_DELETE_TEXT: marker('Are you sure you want to delete these items?'),
  DELETE: marker('Delete'),
  FLHA: marker('FLHA'),
  REPORT: marker('report'),
  CREATE: marker('Create Report'),
} as const;

/**
 * CreateWorkItem jumps to this name, and the form compares the current route with it before going
 * back, so it has to match the name the screen is registered under.
 */
export const REPORT_FORM_ROUTE = 'productionReportForm';
const SELECT_WORK_ITEMS_ROUTE = 'selectWorkItems';
const WORK_STEPS_ROUTE = 'workSteps';
const TEXT_MAX_LENGTH = 255;
/**
 * Height of the spacer after the last line. The bottom bar is positioned absolutely over the
 * scrolled content and would cover that line without it.
 */
const BOTTOM_SPACE = BOTTOM_BUTTON_HEIGHT + 15;

type Root = ReportsRootState & Record<string, unknown>;
/**
 * Loosely typed so that thunks can be dispatched; a caller that needs the result casts it.
 */
type Dispatch = (action: unknown) => unknown;

export interface ProductionReportFormProps extends ScreenProps {
  title?: string;
  status?: string;
  reportDetailData?: Record<string, unknown> | null;
  scrollToLine?: number;
  isTabletLayout?: boolean;
  /**
   * Called in the tablet layout where the phone layout would go back, since the form is not a
   * screen of its own there.
   */
  onExit?: () => void;
  routeName?: string;
}

/**
 * One shared object keeps the identity of report stable between draws when no data was passed; a
 * new literal each time would look like a changed report to the hooks that receive it.
 */
const NO_REPORT: Record<string, unknown> = {};

function ReportForm(props: ProductionReportFormProps) {
  const { title, status: statusParam = STATUSES.DRAFT, scrollToLine, isTabletLayout = false, onExit } = props;
  const report = props.reportDetailData ?? NO_REPORT;
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  // For callbacks and effects that need the state as it is when they run; the selectors below give
  // the state as of the draw.
  const store = useStore<Root>();
  const user = useSelector((state: Root) => userSelector(state as never));
  const lines = useSelector((state: Root) => productReportLinesSelector(state));
  const errors = useSelector((state: Root) => validationErrorSelector(state as never));
  const shouldValidate = useSelector((state: Root) =>
    Boolean((state.validator as { shouldValidate?: boolean })?.shouldValidate),
  );
  const deleteMode = useSelector((state: Root) => reportLineDeleteToggleSelector(state));
  const selectedIds = useSelector((state: Root) => selectedReportLineIdsSelector(state));
  const workItemAdded = useSelector((state: Root) => workItemAddedSelector(state));
  const workStepsAdded = useSelector((state: Root) => workStepsAddedSelector(state));
  const templateOverrides = useSelector((state: Root) => overridesDesignElementSelector(state as never));
  // Compared by content, so a rebuilt but equal reportForm causes no redraw and does not count as
  // something typed for the save hook that depends on it.
  const flha = useSelector((state: Root) => state.reportForm, deepEqual);

  const status = capitalizeStatus(statusParam);
  // Gates the saving side: saveDraft, the exchange between windows, and the save callbacks given
  // to other screens.
  const isDraftParam = statusParam === STATUSES.DRAFT;
  // Read once, for the first draw. The fields may come in snake case or camel case, and ?? moves
  // on just for null or undefined, so an emptied name stays empty instead of falling through to
  // the other spelling.
  const [form, setForm] = useState<FormValues>(() => ({
    displayName: (report.document_reference as string) ?? (report.documentReference as string) ?? '',
    notes: (report.notes as string) ?? '',
    reportedDate: (report.reported_date as string) ?? (report.reportedDate as string) ?? '',
  }));
  // Mirrors the form values for code that runs between draws. Whoever changes the form writes this
  // ref before calling setForm, because the new state is not visible until the next draw and a
  // save in between would store the old text.
  const formRef = useRef(form);
  formRef.current = form;
  const [comments, setComments] = useState('');
  // A ref and not state, because it must count at once, even in the save on unmount. Nothing in
  // this component lowers it again, so after a deletion the form stores nothing for the rest of
  // its life.
  const draftDeleted = useRef(false);
  // The rows' views by line index, filled by ReportLineList; a missing and a null view are treated
  // alike.
  const lineViews = useRef(new Map<number, View | null>());
  const scroller = useRef<ScrollView | null>(null);
  const scrollContent = useRef<View | null>(null);
  // Stays false until the status fetch of the mount has resolved. Changes to the lines before that
  // count as loading, not as edits.
  const mountSettled = useRef(false);
  // The list last seen, compared by identity to tell a new list from a mere redraw.
  const heldLines = useRef(lines);

  const userId = user?.id;
  const isManager = user?.role === ROLE.CONSTRUCTION_MANAGER;
  const safetyPackageAccess = Boolean((user as { safetyPackageAccess?: boolean } | null)?.safetyPackageAccess);
  const mode = formModeOf({ status, report, userId, isManager });
  const readOnly = isReadOnly(status, report, userId);
  const editingCreator = isEditingCreator(report, userId);
  const editable = !readOnly;

  const scrollToIndex = useCallback((index: number | undefined) => {
    if (index === undefined) return;
    const view = lineViews.current.get(index);
    const content = scrollContent.current;
    if (!view || !content) return;
    // The row's place inside the scrolled content, wherever its section puts it.
    view.measureLayout(content, (_x, y) => scroller.current?.scrollTo({ y, animated: true }));
  }, []);
  // The errors are read from the store and not from the draw, so that errors dispatched just
  // before the call are already seen.
  const scrollToFirstError = useCallback(() => {
    scrollToIndex(firstErrorLine(validationErrorSelector(store.getState() as never)));
  }, [scrollToIndex, store]);

  /** The draft as the form holds it now, over the stored one for what only storage keeps. */
  const heldDraft = useCallback((): Draft | undefined => {
    // Everything is taken from one snapshot of the state. Without a held draft there is nothing to
    // build over and the result is undefined.
    const state = store.getState();
    const held = draftReportSelector(state as never);
    return held ? buildDraftReport(formRef.current, state as never, userSelector(state as never))(held) : undefined;
  }, [store]);

  const draftGone = useDraftGoneElsewhere(() => {
    // Nothing typed here is stored or sent as a second report of it.
    draftDeleted.current = true;
    // The phone layout goes back just when the form itself is the current route; with another
    // screen on top, going back would close that screen instead.
    if (isTabletLayout) onExit?.();
    else if (navigationCurrentRoute()?.name === REPORT_FORM_ROUTE) navigationGoBack();
  });
  const windows = useDraftWindows<Draft>({
    storageKey: STORAGE_KEY.DRAFT_REPORT,
    ownerId: userId,
    enabled: isDraftParam,
    current: heldDraft,
    // Takes over a draft coming from storage. A field the draft lacks keeps the form's value: a
    // draft with notes "B" and no name, shown over the name "A", gives "A" and "B".
    show: (draft) => {
      // Built before formRef is overwritten, so that showStoredDraft receives the incoming draft
      // along with what the form held before it.
      const held = heldDraft();
      if (!held) return;
      const next = {
        displayName: (draft.documentReference as string | undefined) ?? formRef.current.displayName,
        notes: (draft.notes as string | undefined) ?? formRef.current.notes,
        reportedDate: (draft.reportedDate as string | undefined) ?? formRef.current.reportedDate,
      };
      // Equal values are left alone, which spares a redraw and a store update that would change
      // nothing.
      if (!deepEqual(next, formRef.current)) {
        formRef.current = next;
        setForm(next);
        dispatch(
          setReportInfo({ documentReference: next.displayName, notes: next.notes, reportedDate: next.reportedDate }),
        );
      }
      dispatch(showStoredDraft(draft, held));
    },
    gone: () => {
      // This window's own submission deleted it.
      if (!draftDeleted.current) draftGone.gone();
    },
  });

  // Starts a save without making the caller wait. It reads the ref and the store when it runs and
  // not values from a draw, so even the copy captured at mount stores the latest text.
  const saveDraft = useCallback(() => {
    if (draftDeleted.current || !isDraftParam) return;
    const state = store.getState();
    const owner = userSelector(state as never);
    const build = buildDraftReport(formRef.current, state as never, owner);
    // With the stored draft at hand it goes whole, which is journaled before a closing page is gone.
    const held = draftReportSelector(state as never);
    // With no draft held in the store this is undefined, and setDraftReport then gets the builder
    // function instead of a finished draft.
    const mine = held ? build(held) : undefined;
    const sent = Promise.resolve(
      dispatch(windows.save(mine, (options) => setDraftReport(mine ?? build, owner, options))),
    );
    // Callers such as the unmount have no way to handle a failure, so it is reported here. The
    // report is called by the typed name, or by the draft's default name if nothing was typed.
    sent.catch((error: unknown) => {
      const name =
        formRef.current.displayName ||
        (draftReportSelector(state as never) as { defaultName?: string })?.defaultName ||
        '';
      void draftSaveFailedText(name, error, DRAFT_SAVE_LOG_CONTEXT);
    });
  }, [dispatch, isDraftParam, store, windows]);

  // Where the browser keeps no journal, what is typed is saved shortly after it is typed.
  useSaveWhileStorageRefuses([form, flha], saveDraft, isDraftParam);

  const submission = useReportSubmission({
    status,
    report,
    formRef,
    safetyPackageAccess,
    scrollToFirstError,
    isTabletLayout,
    onExit,
    // Raised as part of the submission so that the unmount which follows does not write the
    // submitted draft back into storage.
    markDraftDeleted: () => {
      draftDeleted.current = true;
      dispatch(resetWorkSteps());
    },
    comments,
  });

  // Mount: pending uploads go again, then the one loading branch that fits, then the scroll.
  useEffect(() => {
    // The order in this effect matters: the report is loaded first, the form takes over its
    // values, and then the draft exchange and the first save work from them.
    dispatch(retryFileUploads());
    const loaded = dispatch(loadReportForm(statusParam, report)) as ReturnType<ReturnType<typeof loadReportForm>>;
    // An empty loaded name keeps the one the form started with, while notes and date are taken as
    // loaded.
    const next = {
      displayName: loaded.displayName || formRef.current.displayName,
      notes: loaded.notes,
      reportedDate: loaded.reportedDate,
    };
    // Set directly, because heldDraft and saveDraft below read the ref before the next draw.
    formRef.current = next;
    setForm(next);
    // The draft as this window read it, in the form's own terms.
    windows.opened(loaded.saveNow ? undefined : heldDraft());
    // Comes after the ref and the opened call, so the first save already carries the loaded
    // values.
    if (loaded.saveNow) saveDraft();
    void loaded.statusFetch.then(() => {
      // The lines as the status answer left them are the mount's, whether or not they were drawn yet.
      heldLines.current = productReportLinesSelector(store.getState());
      mountSettled.current = true;
    });
    // Put off to a later task so that the rows of the loaded lines can register their views first;
    // scrollToIndex does nothing for a row it has no view of.
    const timer = setTimeout(() => scrollToIndex(scrollToLine), 0);
    return () => clearTimeout(timer);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A different list of lines after the mount is an edit: the flag follows whether any line is left.
  useEffect(() => {
    // On the first run both are the same list, so mounting by itself is not an edit.
    if (heldLines.current === lines) return;
    // Noted even before the mount has settled, so that a loaded list is not mistaken for an edit
    // later on.
    heldLines.current = lines;
    if (!mountSettled.current) return;
    // Adding a line to an empty report raises the flag; removing the last one lowers it.
    dispatch(changeShowAlertState(lines.length > 0));
    dispatch(resetFilterAndSearch());
  }, [dispatch, lines]);

  // Unmount: the draft is saved (or a report's flag lowered), errors go and the delete mode ends.
  useEffect(
    () => () => {
      // This cleanup closes over the first draw. That is enough, because saveDraft reads the ref
      // and the store by itself.
      if (isDraftParam) saveDraft();
      else dispatch(changeShowAlertState(false));
      dispatch(resetValidationErrors());
      // Asked of the store, since the deleteMode captured here is the one from the mount. The
      // action flips the mode, so dispatching it without the check could switch the mode on.
      if (reportLineDeleteToggleSelector(store.getState())) {
        dispatch(resetSelectedReportLineIds());
        dispatch(toggleDeleteReportLine());
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Leaving the foreground stores a draft as it is.
  useEffect(
    () =>
      appState.current.subscribe((next) => {
        // "active" does not contain "inactive", so coming back to the foreground saves nothing.
        if (isDraftParam && (next.includes('inactive') || next.includes('background'))) saveDraft();
      }),
    [isDraftParam, saveDraft],
  );

  // Changed custom-field rules ask for a silent revalidation.
  const heldOverrides = useRef(templateOverrides);
  // Compared by content: rules that were fetched again but are equal ask for nothing, and the
  // first run finds the value the ref was created with.
  useEffect(() => {
    if (deepEqual(heldOverrides.current, templateOverrides)) return;
    heldOverrides.current = templateOverrides;
    dispatch(setValidatorStatus(true));
  }, [dispatch, templateOverrides]);
  useEffect(() => {
    if (!shouldValidate) return;
    // The request is lowered first so that it is served once, and also on a read-only form, where
    // it would otherwise stay raised.
    dispatch(setValidatorStatus(false));
    if (readOnly) return;
    dispatch(resetValidationErrors());
    // Both outcomes of the validation are dropped here, so a rejected one does not end as an
    // unhandled rejection.
    void getCurrentLocation().then((fix) =>
      submission.validateReport(fix, [], true).then(
        () => undefined,
        () => undefined,
      ),
    );
  }, [dispatch, readOnly, shouldValidate, submission]);

  const setFormValue = useCallback(
    (values: Partial<FormValues>) => {
      // Spread over the ref and not over form, so two changes before the next draw both survive: a
      // name and then a note set in one go keep the name.
      const next = { ...formRef.current, ...values };
      formRef.current = next;
      setForm(next);
      if (status === STATUSES.DRAFT) {
        const info: Record<string, unknown> = {};
        // Tested against undefined and not for truth, because a cleared field is an empty string
        // and must reach the store too.
        if (values.displayName !== undefined) info.documentReference = values.displayName;
        if (values.notes !== undefined) info.notes = values.notes;
        if (values.reportedDate !== undefined) info.reportedDate = values.reportedDate;
        dispatch(setReportInfo(info));
      }
      // Raised for any status, not just for drafts, since a correction also has something to lose.
      dispatch({ type: CHANGE_SHOW_ALERT_STATE, payload: true });
    },
    [dispatch, status],
  );

  const activeLines = useMemo(() => getActiveReportLines(lines), [lines]);
  const activeCount = activeLines.length;
  const stopped = hasStoppedStatus(activeLines);

  const onBack = useCallback(() => {
    // A correction of one's own report is not stored on leaving, so the user is asked first. A
    // draft needs no question, because the unmount saves it.
    if ((status === STATUSES.REJECTED || status === STATUSES.RECALLED) && editingCreator) {
      dispatch(showAlertBeforeBack());
      return;
    }
    navigationGoBack();
  }, [dispatch, editingCreator, status]);

  const toggleSelect = useCallback(() => {
    // The selection is dropped while leaving the delete mode, so entering it again starts with
    // nothing selected.
    if (deleteMode) dispatch(resetSelectedReportLineIds());
    dispatch(toggleDeleteReportLine());
  }, [deleteMode, dispatch]);

  const deleteSelection = useCallback(() => {
    alert({
      title: t(REPORT_FORM_TEXT.CONFIRM_DELETE),
      message: t(REPORT_FORM_TEXT.CONFIRM_DELETE_TEXT),
      leftText: t(REPORT_FORM_TEXT.CANCEL),
      rightText: t(REPORT_FORM_TEXT.DELETE),
      rightFunc: () => {
        // The ids are read at the moment of confirmation. Removal has to come before the reset,
        // which empties the very selection it works from.
        dispatch(removeReportLines(selectedReportLineIdsSelector(store.getState())));
        dispatch(resetSelectedReportLineIds());
        dispatch(toggleDeleteReportLine());
      },
      cancelable: true,
    });
  }, [dispatch, store, t]);

  const addItem = useCallback(() => {
    // The error key is the one that marks the add button, so the mark goes as soon as the user
    // sets out to add an item.
    dispatch({ type: 'VALIDATOR/REMOVE_ERROR', payload: 'production_lines' });
    dispatch(resetFilterAndSearch());
    // The ids of the active lines go along, and for a draft so does saveDraft, since the form
    // stays mounted below and its save on unmount does not run.
    navigationNavigate(SELECT_WORK_ITEMS_ROUTE, {
      addedIds: activeLines.map((line) => line.work_item),
      saveOnBack: isDraftParam ? saveDraft : undefined,
    });
  }, [activeLines, dispatch, isDraftParam, saveDraft]);

  const flhaComplete = validateFLHA(flha?.assessments, flha?.workSteps, flha?.crewSignOff);
  const flhaShown = showsFlhaButton({
    safetyPackageAccess,
    readOnly,
    savedAssessment: report.field_level_hazard_assessment,
  });
  // Revisit needs both flags: an item was added and work steps exist. Opening the FLHA screen
  // lowers the first, which ends that state.
  const flhaState = flhaButtonState({
    status,
    complete: flhaComplete,
    validated: submission.validated,
    revisit: workItemAdded && workStepsAdded,
  });
  const openFlha = useCallback(() => {
    dispatch(setWorkItemAdded(false));
    navigationNavigate(WORK_STEPS_ROUTE, { readOnly: status !== STATUSES.DRAFT || readOnly });
  }, [dispatch, readOnly, status]);

  const upper = (text: string) => t(text).toLocaleUpperCase(appLocale);
  // The entry names the report field that holds the other party and the label drawn in front of
  // it, chosen by the current user's role.
  const roleCaption = isManager ? ROLE_MAPPING.CONSTRUCTION_MANAGER : ROLE_MAPPING.LEAD_WORKER;
  const otherParty = report[roleCaption.name] as Maybe<string>;
  const lastComment = report.comments as Maybe<string>;
  const counterText = t(activeCount === 1 ? REPORT_FORM_TEXT.ONE_ITEM : REPORT_FORM_TEXT.ITEMS, {
    number: activeCount,
  });
  // Read without a selector, which works because the subscription to reportForm above already
  // redraws on a change. An empty name falls back to the form's own.
  const reportName = (store.getState().reportForm?.reportInfo?.documentReference as string) || form.displayName;

  // The tablet layout leaves out the navigation bar. In delete mode the bottom bar swaps Submit
  // for the delete button, which stays disabled while nothing is selected. Submit asks first
  // whether the draft is gone elsewhere and refuses in that case instead of sending it. Dates are
  // cut to their first ten characters, so a value like 2024-05-01T08:00:00Z is shown as 2024-05-01
  // without its time.
  return (
    <View style={styles.screen} testID="ProductionReportForm">
      {!isTabletLayout && (
        <NavigationBar
          title={title ?? t(REPORT_FORM_TEXT.CREATE)}
          hasBackButton
          onBack={onBack}
          renderLeftNavBar={
            <>
              {status === STATUSES.DRAFT && (
                <DeleteIcon
                  setDraft={(value, owner) => dispatch(setDraftReport(value, owner))}
                  user={user}
                  name={reportName}
                  type={t(REPORT_FORM_TEXT.REPORT)}
                  successCallback={() => {
                    // Without this, the save on unmount would put the draft just deleted back into
                    // storage.
                    draftDeleted.current = true;
                    dispatch(resetWorkSteps());
                  }}
                />
              )}
              <MapIcon editable />
            </>
          }
          renderRightNavBar={
            editable ? (
              <Text style={styles.barText} onPress={toggleSelect} testID="report-select-toggle">
                {upper(deleteMode ? REPORT_FORM_TEXT.CANCEL : REPORT_FORM_TEXT.SELECT)}
              </Text>
            ) : undefined
          }
        />
      )}
      {mode === FORM_MODE.APPROVAL && (
        <EditComment
          rejectText={comments}
          onChangeText={(text) => {
            // The reviewer's comment lives in this component's state alone and reaches the
            // submission hook as a prop; raising the flag marks it as unsaved.
            setComments(text);
            dispatch(changeShowAlertState(true));
          }}
        />
      )}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView ref={scroller} style={styles.fill} testID="report-form-body">
          <View ref={scrollContent}>
            {lastComment ? <CommentView title={t(REPORT_FORM_TEXT.LAST_COMMENT)} content={lastComment} /> : null}
            {status !== STATUSES.DRAFT && (
              <ReportStatusRow
                nameContent={`${t(roleCaption.nameLabel)} ${otherParty ?? ''}`}
                status={String(report.status ?? statusParam)}
              >
                <ReportRecallButton
                  report={report as never}
                  onRecall={() => void submission.changeStatus('Recalled')}
                />
              </ReportStatusRow>
            )}
            <View style={styles.section}>
              <LabelTextInput
                labelName={upper(REPORT_FORM_TEXT.REPORT_NAME)}
                text={form.displayName}
                placeholder={t(REPORT_FORM_TEXT.OPTIONAL)}
                maxTextInputLength={TEXT_MAX_LENGTH}
                editable={editable}
                onChangeText={(text) => setFormValue({ displayName: text })}
                onBlur={() => {
                  // Trimmed on blur and not while typing, which would swallow the space after
                  // "Night" before "shift" could follow. An unchanged name is not set again, so
                  // merely leaving the field does not mark the form as edited.
                  const trimmed = formRef.current.displayName.trim();
                  if (trimmed !== formRef.current.displayName) setFormValue({ displayName: trimmed });
                }}
              />
              {readOnly ? (
                <LabelTextInput
                  labelName={upper(REPORT_FORM_TEXT.REPORT_DATE)}
                  text={form.reportedDate ? formatDate(form.reportedDate.slice(0, 10), 'L') : ''}
                  editable={false}
                />
              ) : (
                <DateTimePickerInput
                  label={upper(REPORT_FORM_TEXT.REPORT_DATE)}
                  mode="date"
                  value={form.reportedDate ? form.reportedDate.slice(0, 10) : ''}
                  onValueChange={(text) => setFormValue({ reportedDate: text })}
                />
              )}
              <LabelTextInput
                labelName={upper(REPORT_FORM_TEXT.NOTES)}
                text={form.notes}
                placeholder={readOnly ? '-' : t(REPORT_FORM_TEXT.OPTIONAL)}
                maxTextInputLength={TEXT_MAX_LENGTH}
                editable={editable}
                onChangeText={(text) => setFormValue({ notes: text })}
              />
            </View>
            {safetyPackageAccess && editable && <EmergencyButton onPress={() => ReportActions.emergencyInfo()} />}
            <View style={styles.addRow}>
              {editable && (
                <View style={styles.fill}>
                  <AddItemButton addText={null} onPress={addItem} hasError={'production_lines' in errors} />
                </View>
              )}
              {flhaShown && (
                <CheckButton
                  text={upper(REPORT_FORM_TEXT.FLHA)}
                  status={flhaState}
                  hideCheck={status !== STATUSES.DRAFT}
                  onPress={openFlha}
                  testID="flha-button"
                />
              )}
            </View>
            <Text style={styles.counter} testID="report-line-counter">
              {counterText}
            </Text>
            <ReportLineList
              reportLines={lines as FormReportLineShape[]}
              editable={editable}
              saveOnBack={isDraftParam ? saveDraft : false}
              onRefCreation={(idx, view) => lineViews.current.set(idx, view)}
            />
            <View style={{ height: BOTTOM_SPACE }} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {editable && (
        <View style={styles.bottom}>
          {deleteMode ? (
            <DeleteBtn onPress={deleteSelection} disabled={selectedIds.length === 0} />
          ) : (
            <SubmitButton
              isButtonActive={!submission.loading && !stopped}
              onSubmit={() => (draftGone.isGone() ? draftGone.refuse() : void submission.pressSubmit())}
            />
          )}
        </View>
      )}
      {mode === FORM_MODE.APPROVAL && (
        <ReportButtonGroup
          rejectOnPress={() => void submission.changeStatus('Rejected')}
          approveOnPress={() => void submission.changeStatus('Approved')}
        />
      )}
    </View>
  );
}

/**
 * Wrapped once, at module level. Wrapping inside a draw would make a new component type each time,
 * and React would remount the form and lose its state.
 */
const GuardedForm = ShowAlertBackHandlerBase(ReportForm);

/** The production report screen: draft, correction, approval or review, by status and user. */
export function ProductionReportForm(props: ProductionReportFormProps) {
  const user = useSelector((state: Root) => userSelector(state as never));
  const report = props.reportDetailData ?? NO_REPORT;
  const status = capitalizeStatus(props.status ?? STATUSES.DRAFT);
  // The system back key asks like the back arrow does: only on a correction of one's own report.
  const guarded = (status === STATUSES.REJECTED || status === STATUSES.RECALLED) && isEditingCreator(report, user?.id);
  // The route name comes after the spread and so replaces any that a caller passed.
  return <GuardedForm {...props} routeName={guarded ? REPORT_FORM_ROUTE : ''} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  fill: { flex: 1 },
  barText: { color: COLOR.WHITE, fontSize: FONT.MD, fontWeight: FONT_WEIGHT.BOLD, paddingHorizontal: 12 },
  section: { backgroundColor: COLOR.WHITE, paddingHorizontal: 16, paddingVertical: 8 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  counter: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontSize: FONT.MD,
    color: COLOR.DARK_GRAY,
    fontWeight: FONT_WEIGHT.BOLD,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
