/*
 * Fills in, corrects, reads or decides one extra work order request, depending on its status and
 * the view mode. The request is copied into local state once, and edits pass through setFormValue,
 * which updates a ref and the state and then either stores the local draft or marks a server
 * record as changed. Items are edited on a separate screen that reports back by position, while
 * deletion works by item key. Submitting, approving and rejecting are done by helpers that receive
 * a context object built at the moment of the press. A draft shared with other windows is kept in
 * step and is no longer saved once it is gone elsewhere.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  hasValidationErrorsSelector,
  removeValidationError,
  resetValidationErrors,
  validationErrorSelector,
} from '../customfields';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import {
  extraWorkItemContentTypeSelector,
  workOrderContentTypeSelector,
  workPackageContentTypeSelector,
  type CacheRootState,
} from '../foundation/cache';
import { formatDate } from '../foundation/dates';
import { getCurrentLocation, type PositionFix } from '../foundation/device';
import { draftExtraWorkOrderRequestSelector, setDraftExtraWorkOrderRequest, type Draft } from '../foundation/drafts';
import { navigationCurrentRoute, navigationGoBack, navigationNavigate } from '../foundation/navigation';
import { showAlertBeforeBack } from '../foundation/offline';
import { isConstructionManager } from '../foundation/roles';
import type { ExtraWorkItemRequestShape, ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { logException } from '../foundation/telemetry';
import { marker } from '../foundation/translation';
import { resetUploadedFiles, uploadedFilesSelector, type FilesRootState } from '../files';
import { backKey } from '../platform/backHandler';
import { changeShowAlertState, deleteDraftPrompt } from '../reports';
import { getFormattedGeoAddress } from '../map';
import { CommentView, EditComment, ReportButtonGroup } from '../reportform';
import { AddItemButton, Button, SubmitButton } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { useDraftGoneElsewhere, useDraftWindows } from '../ui/drafts';
import { alert, showError, showInfo } from '../ui/flash';
import { IconFont } from '../ui/icons';
import { LabelTextInput } from '../ui/inputs';
import { NavigationBar, navButtonStyles } from '../ui/navigation';
import { PickerPanel } from '../ui/pickers';
import { ARROW_DIRECTION, COLOR, FONT } from '../ui/theme';
import { workItemSelectors } from '../workitems';
import { TITLE, VIEW_MODE } from './constants';
import { EXTRA_WORK_FORM_ROUTE } from './createExtraWorkOrderRequest';
import {
  FORM_TEXT,
  editingItem,
  getItemKey,
  initialFormValue,
  isCommentEditable,
  isLocalDraft,
  isOldVersion,
  isReadOnly,
  mountChanges,
  nameMatches,
  newExtraWorkItem,
  workOrderOptions,
  workPackageOptions,
  type WorkOrderOption,
  type WorkPackageOption,
} from './extraWorkOrderFormRules';
import { listSelector, viewModeSelector, type ExtraWorkOrderRootState } from './extraWorkOrderSelectors';
import { approve, handleSubmit, reject, type SubmissionContext } from './extraWorkOrderSubmission';
import { ExtraLineList, ReportHeader } from './ExtraWorkOrderSections';
import { buildItemLinkFolders } from './extraWorkRecords';
import { addressOfPosition } from './positionAddress';

/**
 * Exported so that the screen can be registered under the same name that openEWIScene navigates
 * to.
 */
export const EXTRA_WORK_ITEM_ROUTE = 'extraWorkItem';
const SELECTABLE_LIST_ROUTE = 'selectableList';
const DRAFT_TYPE = marker('extra work order');
const ALERT_KIND_REPORT = 'report_alert';
const CRASH_CONTEXT = 'extraWorkOrderRequest.form';
const OLD_VERSION_LOG = 'props.extraWork type is unknown';
/**
 * Used for the bar and for the spacer at the end of the scrolled content, so both change together.
 */
const BOTTOM_BAR_HEIGHT = 45;

/**
 * Marked here and translated when drawn. The {{ personName }} parts are filled in from the options
 * given to t, so a caller has to pass that exact key.
 */
export const FORM_LABEL = {
  WORK_PACKAGE: marker('Work Package'),
  WORK_ORDER: marker('Work Order'),
  SELECT_WORK_PACKAGE: marker('Select work package'),
  SELECT_WORK_ORDER: marker('Select work order'),
  DESCRIPTION: marker('Description'),
  NOTES: marker('Notes'),
  ADD_DESCRIPTION: marker('Add description'),
  ADD_NOTES: marker('Add notes'),
  DETAILS: marker('Details'),
  WORK_ITEMS: marker('Work Items'),
  ADD_EXTRA_WORK: marker('Add Extra Work'),
  SELECT_WORK_ORDER_HINT: marker('Please select a work order to add work items.'),
  MY_COMMENT: marker('My Comment'),
  COMMENT_FROM: marker('Comment from {{ personName }}'),
  REVIEW_BY: marker('Review By {{ personName }}'),
  SUBMITTED_BY: marker('Submitted by'),
  REVIEW_BY_CAPTION: marker('Review By'),
  ADD_ITEM: marker('Add Item'),
  EDIT_ITEM: marker('Edit Item'),
  OPERATOR_CHANGE: marker(
    'The selected Work Package belongs to a different Network Operator. If you proceed all the items in this request will be deleted? Do you want to proceed?',
  ),
  NO: marker('No'),
  YES: marker('Yes'),
} as const;

/**
 * Joins the slices the selectors below need; validator is spelled out here because no imported
 * type brings it.
 */
type State = ExtraWorkOrderRootState &
  SignedInRoot &
  CacheRootState &
  FilesRootState & {
    validator: { errors: Record<string, unknown> };
  };
type Dispatch = (action: unknown) => unknown;
/**
 * Either the changed fields or a function of the newest request. The function may return nothing,
 * which drops the change altogether.
 */
type Changes =
  | Partial<ExtraWorkOrderRequestShape>
  | ((current: ExtraWorkOrderRequestShape) => Partial<ExtraWorkOrderRequestShape> | null | undefined);

/**
 * extraWork supplies the first form value. Afterwards it is still read for the picker options and
 * for the stored comment, but a new value does not reset the form.
 */
export interface ExtraWorkOrderFormProps {
  extraWork?: ExtraWorkOrderRequestShape;
  title?: string;
  useCustomNavBar?: boolean;
  isTabletLayout?: boolean;
  [param: string]: unknown;
}

const NONE = '--';
/**
 * Kept outside the component so the default is the same object at each drawing; the memos that
 * depend on extraWork would otherwise be recomputed every time.
 */
const EMPTY_REQUEST: ExtraWorkOrderRequestShape = { status: 'Draft', items: [] };

/** One extra work order request: the local draft, a rejected one to correct, or one to read or decide. */
export function ExtraWorkOrderForm({
  extraWork = EMPTY_REQUEST,
  title = TITLE.EXTRA_WORK_ORDER_DRAFT,
  useCustomNavBar = true,
  isTabletLayout = false,
}: ExtraWorkOrderFormProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  // Lets callbacks read the state as it is when they run, which may be newer than what the last
  // drawing selected.
  const store = useStore<State>();
  const user = useSelector((state: State) => userSelector(state));
  const viewMode = useSelector((state: State) => viewModeSelector(state));
  const requests = useSelector((state: State) => listSelector(state));
  const workItems = useSelector((state: State) => workItemSelectors.workItemsSelector(state as never)) as never[];
  const errors = useSelector((state: State) => validationErrorSelector(state as never));
  const uploadedFiles = useSelector((state: State) => uploadedFilesSelector(state));
  const extraWorkItemType = useSelector((state: State) => extraWorkItemContentTypeSelector(state));
  const workPackageType = useSelector((state: State) => workPackageContentTypeSelector(state));
  const workOrderType = useSelector((state: State) => workOrderContentTypeSelector(state));

  const oldVersion = useMemo(() => isOldVersion(extraWork), [extraWork]);
  // The request is taken once, when the form is made.
  const [start] = useState(() => initialFormValue(extraWork, user, requests));
  // start.value comes from initialFormValue, and start.named tells the mount effect whether that
  // value has to be saved at once.
  const [formValue, setFormState] = useState<ExtraWorkOrderRequestShape>(start.value);
  // The newest request, ahead of the state until the next drawing. Handlers read this one, and
  // whoever sets the state must set the ref as well.
  const latest = useRef(formValue);
  const [loading, setLoadingState] = useState(false);
  // The same fact as loading, for the back handlers: they need it at once, before a drawing has
  // passed the new state on.
  const loadingRef = useRef(false);
  const [myLocation, setMyLocation] = useState<PositionFix | null>(null);
  const [formattedAddress, setFormattedAddress] = useState('');

  // Submitted or deleted in another window: the form leaves, if it is still the screen shown.
  const draftGone = useDraftGoneElsewhere(() => {
    // The user may be on the item screen or elsewhere; going back from there would close the wrong
    // screen.
    if (navigationCurrentRoute()?.name === EXTRA_WORK_FORM_ROUTE) navigationGoBack();
  });
  const windows = useDraftWindows<Draft>({
    storageKey: STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER,
    ownerId: user?.id,
    enabled: isLocalDraft(formValue),
    // Read on demand, so the newest edit is compared or passed on and not the one from the last
    // drawing.
    current: () => latest.current as Draft,
    // Takes over a draft from elsewhere. It sets the ref and the state directly and bypasses
    // setFormValue, because that would save the received draft again.
    show: (draft) => {
      latest.current = draft as ExtraWorkOrderRequestShape;
      setFormState(latest.current);
    },
    // A draft opened from the store was read as it opened; a new one is this window's alone.
    openedWith: () => {
      // Only a stored draft with the same uuid counts as the one opened. Without a stored uuid the
      // answer is undefined, so two missing ids are not taken for a match.
      const stored = draftExtraWorkOrderRequestSelector(store.getState() as never) as ExtraWorkOrderRequestShape | null;
      return stored?.uuid && stored.uuid === start.value.uuid ? (start.value as Draft) : undefined;
    },
    gone: draftGone.gone,
  });

  // Stores the whole request as the user's draft. windows.save wraps the action and supplies the
  // options for it, so drafts saved here should take this route and not dispatch
  // setDraftExtraWorkOrderRequest directly.
  const saveAsDraft = useCallback(
    (request: ExtraWorkOrderRequestShape) => {
      // A late edit would otherwise bring back a draft that was already submitted or deleted.
      if (draftGone.isGone()) return;
      const mine = request as Draft;
      dispatch(windows.save(mine, (options) => setDraftExtraWorkOrderRequest(mine, user, options)));
    },
    [dispatch, draftGone, user, windows],
  );

  // Follows the form's own status, so a change of status during submission also locks or unlocks
  // the fields.
  const readOnly = isReadOnly(formValue.status, viewMode);
  const isDraft = isLocalDraft(formValue);
  // A draft another window submitted or deleted is not offered for either again.
  const offersDraft = isDraft && !draftGone.hasGone;

  /** Every edit goes through here; only the local draft is stored, a server record stays in the form. */
  const setFormValue = useCallback(
    (changes: Changes, edit = true) => {
      // Starts from the ref so that several changes within one event add up instead of overwriting
      // each other.
      const current = latest.current;
      const change = typeof changes === 'function' ? changes(current) : changes;
      if (!change) return;
      const next = { ...current, ...change };
      // Set before the state and before saving, so that anything reading latest during those steps
      // already sees the change.
      latest.current = next;
      setFormState(next);
      // Judged by the request after the change: a new status decides at once whether it still
      // counts as a local draft. Callers pass edit as false for changes that are not corrections,
      // such as the status, the setup on mounting and the reviewer's comment, so these do not
      // raise the question on leaving.
      if (isLocalDraft(next)) saveAsDraft(next);
      // Corrections to a rejected request live only here: leaving asks first.
      else if (edit && !isReadOnly(next.status, viewMode)) dispatch(changeShowAlertState(true));
    },
    [dispatch, saveAsDraft, viewMode],
  );

  // Takes the request as an argument because a selection has to build folders for values that are
  // not in the form yet.
  const linkFoldersOf = useCallback(
    (request: ExtraWorkOrderRequestShape) =>
      buildItemLinkFolders(request, { workPackage: workPackageType, workOrder: workOrderType }),
    [workPackageType, workOrderType],
  );

  useEffect(() => {
    // A request in an unknown shape is left before anything is saved or reset, so the stored draft
    // and the errors are untouched.
    if (oldVersion) {
      navigationGoBack();
      showError(t(FORM_TEXT.ERROR));
      logException(new Error(OLD_VERSION_LOG), CRASH_CONTEXT, OLD_VERSION_LOG);
      return;
    }
    // Saves the first value before the changes below, which pass through setFormValue and save
    // again on their own if there are any.
    if (start.named) saveAsDraft(start.value);
    // Uploads and errors in the store may belong to a form opened earlier, so both are emptied
    // before this one is used.
    dispatch(resetUploadedFiles());
    dispatch(resetValidationErrors());
    const changes = mountChanges(latest.current, workItems, linkFoldersOf);
    // An empty set of changes is skipped to avoid a needless save and drawing.
    if (Object.keys(changes).length > 0) setFormValue(changes, false);
    // Turned off on leaving, so that answers arriving later do not touch a form that is gone. It
    // is checked after each of the two waits.
    let alive = true;
    void getCurrentLocation().then(async (fix) => {
      if (!alive) return;
      // The position is kept before the address is known, so an item added in between already gets
      // its coordinates.
      setMyLocation(fix);
      // Items added before the answer keep the empty address.
      const address = await addressOfPosition(fix, getFormattedGeoAddress);
      if (alive) setFormattedAddress(address);
    });
    // Clears the mark for unsaved corrections, which lives in the store and would otherwise
    // outlast this form.
    return () => {
      alive = false;
      dispatch(changeShowAlertState(false));
    };
    // Once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref serves the handlers and the state serves the overlay and the submit button; setting
  // only one would let them disagree.
  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);

  // Back waits while a submission or decision is under way; corrections to a rejected request ask first.
  useEffect(
    () =>
      backKey.current.addListener(() => {
        // true reports the press as handled, so nothing happens while the request is being sent.
        if (loadingRef.current) return true;
        // false passes the press on: another screen lies on top, or the form is part of the tablet
        // layout and does not own the back key.
        if (navigationCurrentRoute()?.name !== EXTRA_WORK_FORM_ROUTE || isTabletLayout) return false;
        // Read from the store at the time of the press, so the listener need not be registered
        // again after each edit.
        const changed = (store.getState() as { reportForm?: { showAlert?: boolean } }).reportForm?.showAlert;
        if (!changed) return false;
        dispatch(showAlertBeforeBack(ALERT_KIND_REPORT));
        return true;
      }),
    [dispatch, isTabletLayout, store],
  );

  // Back from the navigation bar. A local draft is stored with each edit and a read-only request
  // has nothing to lose, so both leave directly; corrections go through the prompt.
  const goBack = useCallback(() => {
    if (loadingRef.current) return;
    if (!isDraft && !readOnly) dispatch(showAlertBeforeBack(ALERT_KIND_REPORT));
    else navigationGoBack();
  }, [dispatch, isDraft, readOnly]);

  // Called at each press and not kept, so formValue is the newest request. The functions inside
  // keep reading fresh data while the submission runs.
  const context = (): SubmissionContext => ({
    dispatch,
    formValue: latest.current,
    // Asks the store and not the errors of this drawing, because validation during the submission
    // writes there before the form is drawn again.
    hasErrors: () => hasValidationErrorsSelector(store.getState() as never),
    uploadedFiles,
    extraWorkItemType,
    isTabletLayout,
    t: (key, options) => t(key, options),
    setLoading,
    // A status set by the submission is not a user's correction, hence false.
    setStatus: (status) => setFormValue({ status }, false),
    close: () => {
      // The user may have left meanwhile: only this form's own screen is closed.
      if (!isTabletLayout && navigationCurrentRoute()?.name === EXTRA_WORK_FORM_ROUTE) navigationGoBack();
    },
    // Setting the draft to undefined for this user is how it is removed after it has been sent.
    deleteDraft: () => dispatch(setDraftExtraWorkOrderRequest(undefined, user)),
    showInfo,
    showError: (message, error, contextName, duration) => showError(message, false, error, contextName, duration),
  });

  // Pickers.
  const packageOptions = useMemo(() => workPackageOptions(workItems, extraWork), [workItems, extraWork]);
  // Computed again whenever another work package is chosen, since the orders offered depend on it.
  const orderOptions = useMemo(
    () => workOrderOptions(workItems, formValue.work_package, extraWork),
    [workItems, formValue.work_package, extraWork],
  );

  const handleWorkPackageSelection = (option: WorkPackageOption) => {
    // A work order belongs to the chosen package, so a new package clears the order, its name and
    // its template. Operator and program come along from the option.
    const change = {
      work_package: option.id,
      work_package_name: option.name,
      network_operator: option.networkOperator,
      program: option.program,
      work_order: null,
      work_order_name: null,
      work_order_template: null,
    };
    const current = latest.current;
    // With two items under operator 3, an option of operator 5 asks first, while one of operator 3
    // is applied directly. Without items, or with no operator set yet, there is nothing to lose
    // and no question.
    const otherOperator =
      (current.items?.length ?? 0) > 0 &&
      current.network_operator !== undefined &&
      current.network_operator !== null &&
      option.networkOperator !== current.network_operator;
    if (otherOperator) {
      alert({
        message: t(FORM_LABEL.OPERATOR_CHANGE),
        leftText: t(FORM_LABEL.NO),
        rightText: t(FORM_LABEL.YES),
        // Package and empty item list go in as one change, so the form at no time holds the new
        // operator with items of the old one. Errors for the items go as well.
        rightFunc: () => {
          setFormValue({ ...change, items: [] });
          for (const path of ['work_order', 'work_package', 'items']) dispatch(removeValidationError(path));
        },
        cancelable: false,
      });
      // Nothing has been changed so far; answering No leaves the request as it was.
      return;
    }
    dispatch(removeValidationError('work_order'));
    dispatch(removeValidationError('work_package'));
    setFormValue(change);
  };

  // Sets the order together with its name and template, which later goes to the item screen to
  // narrow the templates offered there.
  const handleWorkOrderSelection = (option: WorkOrderOption) => {
    dispatch(removeValidationError('work_order'));
    setFormValue((current) => {
      const change: Partial<ExtraWorkOrderRequestShape> = {
        work_order: option.id,
        work_order_name: option.name,
        work_order_template: option.workOrderTemplate,
      };
      if (option.name) {
        // Built from the request with the new order already merged in; from current alone the
        // folders would still point to the previous order.
        const folders = linkFoldersOf({ ...current, ...change });
        // Each item gets the new link folders while its own files and folders are kept. An item
        // without a file tree receives an empty one first.
        change.items = (current.items ?? []).map((item) => ({
          ...item,
          entity_files: { ...((item.entity_files as object) ?? { files: [], folders: [] }), link_folders: folders },
        }));
      }
      return change;
    });
  };

  const workPackagePicker = () => {
    if (readOnly) return;
    navigationNavigate(SELECTABLE_LIST_ROUTE, {
      label: t(FORM_LABEL.WORK_PACKAGE),
      items: packageOptions,
      renderItemFunction: (option: WorkPackageOption) => (
        <Text style={styles.option} testID="ewo-option">
          {option.name}
        </Text>
      ),
      filterFunction: nameMatches,
      onItemSelected: handleWorkPackageSelection,
      closeAfterSelection: true,
    });
  };

  const workOrderPicker = () => {
    // Without a package there are no orders to choose from. The check uses latest, so a package
    // picked just before counts.
    if (readOnly || !latest.current.work_package) return;
    navigationNavigate(SELECTABLE_LIST_ROUTE, {
      label: t(FORM_LABEL.WORK_ORDER),
      items: orderOptions,
      renderItemFunction: (option: WorkOrderOption) => (
        <Text style={styles.option} testID="ewo-option">
          {option.name}
        </Text>
      ),
      filterFunction: nameMatches,
      onItemSelected: handleWorkOrderSelection,
      closeAfterSelection: true,
    });
  };

  // Items.
  const updateEWI = useCallback(
    (item: ExtraWorkItemRequestShape, position: number) =>
      setFormValue((current) => ({
        items: (current.items ?? []).map((entry, at) => (at === position ? item : entry)),
      })),
    [setFormValue],
  );

  const confirmEWIDeletion = useCallback(
    (item: ExtraWorkItemRequestShape, close: boolean) => {
      // Deletion goes by key and not by position, so it still finds the item if the list has
      // shifted. The key has to be the same for the edited copy and the entry held here.
      const key = getItemKey(item);
      setFormValue((current) => ({ items: (current.items ?? []).filter((entry) => getItemKey(entry) !== key) }));
      // Positions shift: errors would mark the wrong items.
      dispatch(resetValidationErrors());
      if (close) navigationGoBack();
    },
    [dispatch, setFormValue],
  );

  // Hands over the item and a snapshot of the request's operator, program, template and status.
  // The item screen keeps its own copy and sends each edit back through updateEWI with this
  // position, so the item must already be at that position in the list.
  const openEWIScene = (item: ExtraWorkItemRequestShape, position: number, itemTitle: string) => {
    const current = latest.current;
    navigationNavigate(EXTRA_WORK_ITEM_ROUTE, {
      extraWorkItem: item,
      editable: !isReadOnly(current.status, viewMode),
      onEdit: updateEWI,
      onDelete: confirmEWIDeletion,
      associatedWorkOrderTemplate: current.work_order_template,
      networkOperator: current.network_operator,
      program: current.program,
      idx: position,
      myLocation,
      isMyLocationLoaded: myLocation !== null,
      reportStatus: current.status,
      title: itemTitle,
    });
  };

  const onAddItem = () => {
    const current = latest.current;
    // Uses whatever position and address are known by now; neither is waited for.
    const item = newExtraWorkItem(linkFoldersOf(current), myLocation, formattedAddress);
    // The item is inserted before its screen opens, because that screen reports its first edit on
    // mounting, for position 0. With [A, B] the list becomes [new, A, B]; without the insertion
    // that edit would overwrite A. B moves from 1 to 2, so an error at items[1] would then mark A.
    setFormValue((held) => ({ items: [item, ...(held.items ?? [])] }));
    // Every item moves one place down: errors kept by position would mark the wrong items.
    dispatch(resetValidationErrors());
    openEWIScene(item, 0, t(FORM_LABEL.ADD_ITEM));
  };

  const onEditItem = (item: ExtraWorkItemRequestShape, position: number) => {
    // The prepared copy is written back to the list before the screen opens, so form and item
    // screen start from the same object.
    const editing = editingItem(item);
    updateEWI(editing, position);
    openEWIScene(editing, position, t(FORM_LABEL.EDIT_ITEM));
  };

  // Placed after all hooks, so their number is the same in each drawing. The mount effect is what
  // leaves the screen.
  if (oldVersion) return null;

  const approverView = viewMode === VIEW_MODE.APPROVAL;
  const commentEditable = isCommentEditable(user?.role, viewMode, formValue.status);
  const items = formValue.items ?? [];
  // Items take their link folders, operator and program from these choices, so adding waits until
  // both are made.
  const canAdd = !!formValue.work_package && !!formValue.work_order;
  // In the approval view a construction manager sees who submitted the request, and other roles
  // see the approver. Outside that view it is the approver in a text of its own. An empty name is
  // shown as dashes.
  const headerName = approverView
    ? isConstructionManager(user?.role)
      ? `${t(FORM_LABEL.SUBMITTED_BY)} ${formValue.created_by_name || NONE}`
      : `${t(FORM_LABEL.REVIEW_BY_CAPTION)} ${formValue.approver_name || NONE}`
    : t(FORM_LABEL.REVIEW_BY, { personName: formValue.approver_name || NONE });

  // Shown only for a local draft that still exists; once another window has submitted or deleted
  // it, the button goes.
  const deleteButton = offersDraft ? (
    <Button
      testID="nav-delete-draft"
      accessibilityLabel="Delete draft"
      style={navButtonStyles.buttonContainer}
      onPress={() =>
        void deleteDraftPrompt(
          {
            setDraft: (value, owner) => dispatch(setDraftExtraWorkOrderRequest(value, owner)),
            user,
            type: DRAFT_TYPE,
          },
          true,
        )
      }
    >
      <IconFont name="delete-draft" size={20} style={styles.navIcon} />
    </Button>
  ) : null;

  // Checks the ref and asks draftGone directly, because the press may come before the drawing that
  // would remove the button.
  const runSubmit = () => {
    // A press that comes after the draft went elsewhere would send it a second time.
    if (isLocalDraft(latest.current) && draftGone.isGone()) draftGone.refuse();
    else void handleSubmit(context(), () => dispatch(resetValidationErrors()));
  };

  let bottomBar = null;
  // Three outcomes: a submit button for an editable request, the approve and reject pair for a
  // reviewer who may comment, or nothing. The submit button is inactive while loading and while
  // there are no items, so an empty request cannot be sent from here.
  if (!approverView && !readOnly && (!isDraft || offersDraft)) {
    bottomBar = <SubmitButton onSubmit={runSubmit} isButtonActive={!loading && items.length > 0} />;
  } else if (approverView && commentEditable) {
    bottomBar = (
      <ReportButtonGroup rejectOnPress={() => void reject(context())} approveOnPress={() => void approve(context())} />
    );
  }

  // The editable comment comes from the form value, the read-only one from the request as it was
  // opened. Both back routes and the delete button depend on the navigation bar only in part:
  // without it the tablet layout still has the bottom bar. The loading overlay is the last child,
  // so it lies above everything else and takes the touches.
  return (
    <View style={styles.fill} testID="ExtraWorkOrderForm">
      {useCustomNavBar ? (
        <NavigationBar title={t(title)} hasBackButton onBack={goBack} renderRightNavBar={deleteButton} />
      ) : null}
      {commentEditable ? (
        <EditComment
          rejectText={formValue.comments ?? ''}
          onChangeText={(comments) => setFormValue({ comments }, false)}
        />
      ) : null}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {extraWork.comments && !commentEditable ? (
          <CommentView
            title={
              approverView
                ? t(FORM_LABEL.MY_COMMENT)
                : t(FORM_LABEL.COMMENT_FROM, { personName: extraWork.approver_name ?? '' })
            }
            content={extraWork.comments}
          />
        ) : null}
        {formValue.status && !isDraft ? (
          <ReportHeader
            nameContent={headerName}
            status={String(formValue.status)}
            date={formValue.submitted_timestamp ? formatDate(formValue.submitted_timestamp) : ''}
          />
        ) : null}
        <CollapseSection title={t(FORM_LABEL.DETAILS)}>
          <View style={styles.section}>
            <PickerPanel
              labelName={t(FORM_LABEL.WORK_PACKAGE)}
              content={formValue.work_package_name ?? ''}
              placeholder={t(FORM_LABEL.SELECT_WORK_PACKAGE)}
              isRequired
              hasError={'work_package' in errors}
              editable={!readOnly}
              arrowDirection={ARROW_DIRECTION.RIGHT}
              wrapButton
              onPress={workPackagePicker}
            />
            <PickerPanel
              labelName={t(FORM_LABEL.WORK_ORDER)}
              content={formValue.work_order_name ?? ''}
              placeholder={t(FORM_LABEL.SELECT_WORK_ORDER)}
              isRequired
              hasError={'work_order' in errors}
              editable={!readOnly && !!formValue.work_package}
              arrowDirection={ARROW_DIRECTION.RIGHT}
              wrapButton
              onPress={workOrderPicker}
            />
            <LabelTextInput
              labelName={t(FORM_LABEL.DESCRIPTION)}
              text={formValue.description ?? ''}
              placeholder={readOnly ? NONE : t(FORM_LABEL.ADD_DESCRIPTION)}
              editable={!readOnly}
              multiline
              onChangeText={(description) => setFormValue({ description })}
            />
            <LabelTextInput
              labelName={t(FORM_LABEL.NOTES)}
              text={formValue.notes ?? ''}
              placeholder={readOnly ? NONE : t(FORM_LABEL.ADD_NOTES)}
              editable={!readOnly}
              multiline
              onChangeText={(notes) => setFormValue({ notes })}
            />
          </View>
        </CollapseSection>
        <CollapseSection title={`${t(FORM_LABEL.WORK_ITEMS)} (${items.length})`}>
          <View style={styles.section}>
            {!readOnly ? (
              <AddItemButton
                addText={t(FORM_LABEL.ADD_EXTRA_WORK)}
                showPlusIcon
                disabled={!canAdd}
                hasError={'items' in errors}
                onPress={onAddItem}
              />
            ) : null}
            {!readOnly && !canAdd ? <Text style={styles.hint}>{t(FORM_LABEL.SELECT_WORK_ORDER_HINT)}</Text> : null}
            <ExtraLineList extraLines={items} keyExtractor={getItemKey} onItemPress={onEditItem} />
          </View>
        </CollapseSection>
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.bottomBar}>{bottomBar}</View>
      {loading ? (
        <View style={styles.overlay} testID="ewo-loading">
          <ActivityIndicator size="large" color={COLOR.WHITE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges of the form, so it covers the bottom bar as well.
 * bottomBar has a fixed height, which keeps the layout steady when there is no button to show.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  section: { paddingHorizontal: 15, paddingBottom: 10 },
  option: { fontSize: FONT.LG, color: COLOR.MEDIUM_BLACK, padding: 12 },
  hint: { textAlign: 'center', color: COLOR.MEDIUM_GREY, marginVertical: 8 },
  spacer: { height: BOTTOM_BAR_HEIGHT },
  bottomBar: { height: BOTTOM_BAR_HEIGHT },
  navIcon: { color: COLOR.WHITE },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
