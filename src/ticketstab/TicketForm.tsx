/*
 * Draws the form that creates or edits one ticket and sends it on Submit. The opener's records go
 * through getStateFromProps into a single form state object; inputs, pickers and the comment and
 * attachment helpers replace it with new versions, and formRef mirrors it for callbacks that
 * outlive a render. Submitting validates the body, reads the errors back from the store and then
 * awaits the server. After success a phone leaves the screen, while a tablet keeps the form open,
 * holding the saved ticket. A draft hook works on the same state and is told to discard once a
 * submission succeeds.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { removeValidationError, resetValidationErrors, validate, VAL_SUBMIT_TICKET } from '../customfields';
import { FilePickerContainer, setFolderHistory } from '../files';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import {
  companiesSelector,
  fetchCompanies,
  fetchUsers,
  usersSelector,
  workItemContentTypeSelector,
  type CacheRootState,
} from '../foundation/cache';
import { formatUTCZeroDate } from '../foundation/dates';
import { getCurrentLocation } from '../foundation/device/location';
import { ERROR_MSG, VAL_REQUIRED_MSG } from '../foundation/errors';
import { navigationGoBack, navigationNavigate, navigationPop } from '../foundation/navigation';
import type { TicketCommentShape, TicketShape, UserShape, WorkItemShape } from '../foundation/shapes';
import { logException } from '../foundation/telemetry';
import { appLocale } from '../foundation/translation';
import { uuid } from '../foundation/utils';
import { device } from '../platform/device';
import { keyboardEvents } from '../platform/keyboard';
import { keyboardAwareKit } from '../platform/keyboardAwareScroll';
import { OutlineButton, SubmitButton } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { useDraftGoneElsewhere } from '../ui/drafts';
import { showError, showInfo } from '../ui/flash';
import { FromTo, LabelInput, LabelTextInput } from '../ui/inputs';
import { loadingLayer } from '../ui/layout';
import { NavigationBar } from '../ui/navigation';
import { DateTimePickerInput } from '../ui/pickers';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT } from '../ui/theme';
import { workItemSelectors, type WorkItemsSelectorRoot } from '../workitems';
import { priorityName, type PriorityValue, submitTicket, submittingSelector, TITLE } from '../tickets';
import { TicketCommentToolbar } from './TicketCommentToolbar';
import { TicketComments } from './TicketComments';
import {
  addAttachment,
  addComment,
  attachmentsAsEntityFiles,
  capitaliseWords,
  COMMENT_TIME_FORMAT,
  type CommentAuthor,
  type FormSources,
  getStateFromProps,
  initialTicketFormState,
  isReadOnly,
  leftPadWithZeroes,
  type LinkedObject,
  type PickedAttachment,
  removeAttachmentAt,
  removeComment,
  savedTicketState,
  submissionBody,
  type TicketFormState,
} from './ticketFormModel';
import { TICKET_FORM_TEXT } from './ticketFormText';
import { TicketHistory } from './TicketHistory';
import { coordinatesText, Panel, ticketPickers, type Company } from './ticketPickers';
import { ticketDraftTarget, useTicketDraft } from './useTicketDraft';

const TICKET_FILES_ROUTE = 'ticketFiles';
const WORK_ITEM_DETAIL_ROUTE = 'openWorkItemDetail';
/**
 * Text format of due_date in the picker: 5 March 2024 is held as 2024-03-05.
 */
const DUE_DATE_FORMAT = 'YYYY-MM-DD';
/**
 * Contexts for logException. submit chooses between the two by whether the body carries an id.
 */
const CREATE_CONTEXT = 'ticket.create';
const UPDATE_CONTEXT = 'ticket.update';

/**
 * The store slices this form reads. The tickets slice takes its type from submittingSelector's own
 * parameter, so a change there reaches this type too.
 */
type Root = SignedInRoot &
  CacheRootState &
  WorkItemsSelectorRoot & { tickets: Parameters<typeof submittingSelector>[0]['tickets'] } & {
    /**
     * Keyed by field name. submit counts the keys, so an empty object is what lets a ticket
     * through.
     */
    validator: { errors: Record<string, unknown> };
  };
/**
 * Typed loosely so that submit can await what a dispatched action returns and cast it to the saved
 * ticket.
 */
type Dispatch = (action: unknown) => unknown;

export interface TicketFormProps extends ScreenProps {
  /**
   * Compared by reference with the record the form was built from: a fresh object with equal
   * contents counts as another record and rebuilds the fields.
   */
  ticket?: TicketShape | null;
  /**
   * When given, its label or name is shown in the header ahead of the work item found through the
   * ticket.
   */
  linkedObject?: LinkedObject | null;
  contentType?: { id?: unknown } | null;
  title?: string;
  useCustomNavBar?: boolean;
  /**
   * Either this flag or a tablet device keeps the form open after a submission, so the flag alone
   * is enough on any device.
   */
  isTabletLayout?: boolean;
}

function TicketFormBody({
  ticket = null,
  linkedObject = null,
  contentType = null,
  title,
  useCustomNavBar = false,
  isTabletLayout = false,
}: TicketFormProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  // Needed besides the selectors because submit reads the validator's errors straight after
  // dispatching, before another render can deliver them.
  const store = useStore<Root>();
  const { KeyboardAwareScrollView } = keyboardAwareKit.current;
  const workItemList = useSelector((state: Root) => workItemSelectors.workItemListSelector(state));
  const user = useSelector((state: Root) => userSelector(state));
  const users = useSelector((state: Root) => usersSelector(state as never) as UserShape[]);
  const companies = useSelector((state: Root) => companiesSelector(state as never) as Company[] | undefined);
  const wiContentType = useSelector((state: Root) => workItemContentTypeSelector(state as never) as { id?: unknown });
  // Tests against undefined, so an entry holding null or an empty string still marks the subject
  // field.
  const nameError = useSelector((state: Root) => state.validator?.errors?.name !== undefined);
  // A missing user or profile becomes an empty object, which gives a null company in the context
  // below.
  const profile = (user?.profile ?? {}) as { company?: number | null; company_type?: string | null };

  const context = { userCompany: profile.company ?? null, workItemList };
  const sources: FormSources = { ticket, linkedObject, contentType };
  // The records the form was last built from. It stays null when the first build throws, and the
  // rebuild effect then does nothing.
  const built = useRef<FormSources | null>(null);
  // The station input holds what is typed: a form rebuilt for another record draws a fresh one.
  const [rebuilds, setRebuilds] = useState(0);
  const [failure, setFailure] = useState<Error | null>(null);
  // The lazy initialiser builds the form once, on the first render. An error is carried in the
  // state under failed instead of being thrown, because a throw here would break the render; the
  // effect below reports it, as messages and navigation are side effects that don't belong in a
  // render.
  const [form, setForm] = useState<TicketFormState>(() => {
    try {
      const state = getStateFromProps(initialTicketFormState(), sources, null, context);
      built.current = sources;
      return state;
    } catch (error) {
      return { ...initialTicketFormState(), failed: error } as TicketFormState;
    }
  });
  const formRef = useRef(form);
  // Reassigned on each render, so timers, async code and callbacks held by other screens read the
  // current form and not the one they closed over.
  formRef.current = form;
  // The callback leaves a form whose draft has gone: a phone goes back, while on a tablet the form
  // stays where it is. submit asks the same object again before it sends.
  const goneElsewhere = useDraftGoneElsewhere(() => {
    if (!isTabletLayout && !device.current.isTablet()) navigationGoBack();
  });
  // Receives setForm as well as form, so the hook can write into the form and not just read it.
  // Its target comes from the same sources the form is built from.
  const draft = useTicketDraft(form, setForm, ticketDraftTarget(sources), user, dispatch, goneElsewhere.gone);
  const scroll = useRef<ScrollView | null>(null);
  const commentInput = useRef<TextInput | null>(null);
  // Last value from the keyboard's cover listener. It becomes the comment toolbar's bottom margin,
  // which lifts the toolbar above the keyboard.
  const [covered, setCovered] = useState(0);

  // A form that cannot be built says why and closes.
  useEffect(() => {
    // The cast is needed because the initialiser's catch adds failed on top of the declared form
    // state.
    const error = (form as { failed?: unknown }).failed;
    if (!(error instanceof Error)) return;
    setFailure(error);
    showError(error.message);
    logException(error, CREATE_CONTEXT, error.message);
    navigationGoBack();
    // Once, for the state the form was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New records from the opener (the tablet's list) rebuild the fields they bring.
  useEffect(() => {
    if (!built.current) return;
    const previous = built.current;
    // On the first run both records are still the ones the initialiser used, so nothing is
    // rebuilt. contentType isn't compared: a change in it alone leaves the fields as they are.
    if (previous.ticket === ticket && previous.linkedObject === linkedObject) return;
    try {
      // Starts from the current state, with the previous sources passed next to the new ones so
      // that the two can be compared field by field.
      setForm((state) => getStateFromProps(state, sources, previous, context));
      setRebuilds((count) => count + 1);
      built.current = sources;
    } catch (error) {
      if (error instanceof Error) showError(error.message);
    }
    // Only a different record counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticket, linkedObject]);

  useEffect(() => {
    // Validation errors live in the store and outlast a form, so those left by an earlier one are
    // cleared before the user starts here.
    dispatch(resetValidationErrors());
    dispatch(fetchUsers());
    dispatch(fetchCompanies());
    let alive = true;
    void getCurrentLocation().then((fix) => {
      // Cleanup sets alive to false, so a location that arrives after the form has closed is
      // dropped. The updater merges the result into the latest state, which keeps whatever was
      // typed while the lookup ran; no fix is stored as null.
      if (alive) setForm((state) => ({ ...state, currentLocation: fix ? { ...fix } : null }));
    });
    const stop = keyboardEvents.current.addCoverListener(setCovered);
    return () => {
      alive = false;
      stop();
    };
    // Once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the latest state and not the rendered one, so two calls before a render both
  // count: { go_from: '5' } followed by { stationingFocused: false } leaves both set. A field left
  // out of the argument keeps its value.
  const change = useCallback((fields: Partial<TicketFormState>) => setForm((state) => ({ ...state, ...fields })), []);

  // Takes the state as an argument because formRef still holds the old attachments until the next
  // render.
  const showFolder = useCallback(
    (state: TicketFormState) =>
      dispatch(
        setFolderHistory({
          entityFiles: attachmentsAsEntityFiles(state.ticket_attachments) as never,
          title: state.name ?? '',
        }),
      ),
    [dispatch],
  );
  // Also passed to the files route in its params, where it may be called many renders later.
  // Reading formRef instead of form is what keeps it working on the current attachments.
  const onAddAttachment = useCallback(
    (picked: PickedAttachment) => {
      // Computed outside setForm because the result is needed twice: for the form and for the
      // folder history, which must show the same files.
      const next = addAttachment(formRef.current, picked);
      setForm(next);
      showFolder(next);
    },
    [showFolder],
  );
  const onRemoveAttachment = useCallback(
    (position: number) => {
      const next = removeAttachmentAt(formRef.current, position);
      setForm(next);
      showFolder(next);
    },
    [showFolder],
  );

  const readOnly = (key: string) => isReadOnly(form, key);

  const pickers = ticketPickers({
    t,
    form,
    change,
    userId: user?.id,
    users,
    companies,
    companyType: profile.company_type,
  });

  const openCommentInput = () => {
    change({ addingComment: true });
    // The toolbar with this input is mounted by the state change above, so commentInput is still
    // null at this point. The zero timeout puts the focus call after that render.
    setTimeout(() => commentInput.current?.focus(), 0);
  };
  const onDone = () => {
    const next = addComment(
      formRef.current,
      (user ?? {}) as CommentAuthor,
      formatUTCZeroDate(new Date(), COMMENT_TIME_FORMAT),
      uuid(),
    );
    // Getting the same object back means that no comment was added; the input then keeps its focus
    // and its text.
    if (next === formRef.current) return;
    commentInput.current?.blur();
    setForm(next);
  };

  // The linked work item of a saved ticket, when the list holds it.
  const linkedWorkItem = useMemo((): WorkItemShape | null => {
    // A ticket without an id is not looked up, and object_id is matched against work items just
    // when the content type is theirs. Without that test, object 42 of another type would be taken
    // for work item 42.
    if (!form.id || form.content_type == null || form.content_type !== wiContentType?.id) return null;
    // Compared as strings, so an object_id of 42 finds an item whose id is '42'. An item absent
    // from the loaded list gives null, and the header then shows plain text instead of a link.
    return workItemList.find((item) => String(item.id) === String(form.object_id)) ?? null;
  }, [form.content_type, form.id, form.object_id, wiContentType?.id, workItemList]);
  const shownLinked = linkedObject ?? linkedWorkItem;
  // Falls from label to name to an empty string. With nothing linked, the display name stored in
  // the ticket itself is used.
  const linkedName = shownLinked
    ? String(shownLinked.label ?? shownLinked.name ?? '')
    : String(form.related_to?.display_name ?? '');
  const openLinkedObjectDetail = () => {
    // The opener's content type takes precedence over the one in the form.
    const typeId = contentType?.id ?? form.content_type;
    if (!linkedWorkItem || typeId !== wiContentType?.id) return;
    navigationNavigate(WORK_ITEM_DETAIL_ROUTE, { workItemDetail: linkedWorkItem, showButtons: false });
  };

  // A tap while a submission is on its way sends nothing: the first one's answer decides.
  const submitting = useRef(false);
  const submit = async () => {
    // A ref and not state, because a second tap can come before the next render and would still
    // see the old state value.
    if (submitting.current) return;
    // Sent or deleted in another window: sending it here would raise it twice.
    if (goneElsewhere.isGone()) {
      goneElsewhere.refuse();
      return;
    }
    // Taken once, so the values validated are the ones sent and named in the message, even if the
    // user goes on typing during the request.
    const body = submissionBody(formRef.current);
    dispatch(validate({ values: body, action: VAL_SUBMIT_TICKET }));
    // Read from the store directly, since nameError still belongs to the last render. This relies
    // on validate having written its errors by the time dispatch returns.
    if (Object.keys(store.getState().validator?.errors ?? {}).length > 0) {
      // The subject, the field marked by nameError, sits near the top and may be scrolled out of
      // view.
      scroll.current?.scrollTo({ y: 0, animated: true });
      showError(t(VAL_REQUIRED_MSG));
      return;
    }
    // Set after validation, so a form turned back for missing fields can be submitted again at
    // once.
    submitting.current = true;
    try {
      const result = (await dispatch(submitTicket(body))) as { value?: TicketShape } | undefined;
      // Reached just when the dispatch resolved. A failed request jumps to the catch, so the draft
      // is kept.
      draft.discard();
      // An answer without an id counts as no saved ticket: a tablet then keeps the form as it is,
      // and the submission stays locked.
      const saved = result?.value?.id ? result.value : null;
      const staysOpen = isTabletLayout || device.current.isTablet();
      if (!staysOpen) navigationPop();
      else if (saved) {
        // The form now shows the ticket the server saved: its Submit saves changes to that ticket.
        const next = savedTicketState(formRef.current, saved);
        // Written by hand without waiting for the render, because the lock is released a few lines
        // down. A tap in between would otherwise read a form without the saved ticket's state and
        // send the old body again.
        formRef.current = next;
        setForm(next);
        // Changes the station input's key from, say, 0 to 1, so it is mounted anew with the saved
        // value.
        setRebuilds((count) => count + 1);
      }
      showInfo(t(TICKET_FORM_TEXT.SUBMITTED, { reportName: body.name }));
      // Only a form that now holds the saved ticket takes another submission.
      submitting.current = !(staysOpen && saved);
    } catch (error) {
      // Unlocks the form after a failure so the user can try again with the entered values still
      // in place.
      submitting.current = false;
      // Anything can be thrown, null included, so the message is read defensively. A missing,
      // empty or non-text message is replaced by the general error text.
      const message = (error as { message?: unknown } | null)?.message;
      const shown = typeof message === 'string' && message !== '' ? message : t(ERROR_MSG);
      showError(shown);
      logException(error, body.id ? UPDATE_CONTEXT : CREATE_CONTEXT, shown);
    }
  };

  // Comes after the hooks above, because React needs the same hooks to run on each render. The
  // empty view is what remains while the navigation goes back.
  if (failure) return <View style={styles.screen} testID="TicketForm" />;

  // The form holds ids, and the names are looked up on each render. Until the lists have loaded
  // nothing is found and the panels show empty text.
  const company = companies?.find((entry) => entry.id === form.assigned_company);
  const manager = users.find((entry) => entry.id === form.manager);
  const entityFiles = attachmentsAsEntityFiles(form.ticket_attachments);

  return (
    <View style={styles.screen} testID="TicketForm">
      {useCustomNavBar && <NavigationBar hasBackButton title={title ?? t(TITLE.EDIT)} />}
      <KeyboardAwareScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        enableResetScrollToCoords={false}
        contentContainerStyle={styles.body}
      >
        <View style={styles.header}>
          {!!form.id && (
            <Text selectable style={styles.number} testID="ticket-number">
              {`${t(TICKET_FORM_TEXT.TICKET)}: #${leftPadWithZeroes(form.id)}`.toLocaleUpperCase(appLocale)}
            </Text>
          )}
          <Text style={styles.linked}>
            {`${t(TICKET_FORM_TEXT.LINKED_TO)}: `}
            <Text
              style={linkedWorkItem ? styles.link : undefined}
              onPress={linkedWorkItem ? openLinkedObjectDetail : undefined}
              testID="ticket-linked-to"
            >
              {linkedName}
            </Text>
          </Text>
        </View>
        {!!form.status && (
          <Panel
            label={t(TICKET_FORM_TEXT.STATUS)}
            content={capitaliseWords(t(form.status))}
            readOnly={readOnly('status')}
            onPress={pickers.openStatusList}
            testID="ticket-status"
          />
        )}
        <LabelTextInput
          labelName={t(TICKET_FORM_TEXT.SUBJECT)}
          isRequired
          hasError={nameError}
          text={form.name ?? ''}
          editable={!readOnly('name')}
          testID="ticket-subject"
          onChangeText={(text) => {
            // Clears the mark as soon as the subject is edited; the next submit validates it
            // again.
            dispatch(removeValidationError('name' as never));
            change({ name: text });
          }}
        />
        <Panel
          label={t(TICKET_FORM_TEXT.PRIORITY)}
          content={form.priority == null ? '' : t(priorityName(form.priority as PriorityValue) ?? '')}
          readOnly={readOnly('priority')}
          onPress={pickers.openPriorityPicker}
          testID="ticket-priority"
        />
        <Panel
          label={`${t(TICKET_FORM_TEXT.ASSIGN_TO_COMPANY)}*`}
          content={company?.name ?? ''}
          readOnly={readOnly('assigned_company')}
          onPress={pickers.openAssignedCompanyList}
          testID="ticket-company"
        />
        <Panel
          label={`${t(TICKET_FORM_TEXT.MANAGER)}*`}
          content={String(manager?.full_name ?? '')}
          readOnly={readOnly('manager')}
          onPress={pickers.openManagerList}
          testID="ticket-manager"
        />
        <Panel
          label={t(TICKET_FORM_TEXT.ASSIGN_TO)}
          content={form.assigned_to_name ?? ''}
          placeholder={t(TICKET_FORM_TEXT.EVERYONE)}
          readOnly={readOnly('assigned_to')}
          onPress={pickers.openAssignedToPicker}
          testID="ticket-assign-to"
        />
        <Panel
          label={t(TICKET_FORM_TEXT.COORDINATES)}
          content={coordinatesText(form.the_geom)}
          placeholder={t(TICKET_FORM_TEXT.POINT_ON_MAP)}
          readOnly={readOnly('the_geom')}
          onPress={pickers.openPointPicker}
          testID="ticket-coordinates"
        />
        <LabelTextInput
          labelName={t(TICKET_FORM_TEXT.ADDRESS)}
          text={form.full_address ?? ''}
          editable={!readOnly('full_address')}
          onChangeText={(text) => change({ full_address: text })}
          testID="ticket-address"
        />
        <LabelInput
          labelName={t(TICKET_FORM_TEXT.STATION)}
          isFocused={form.stationingFocused}
          editable={!readOnly('go_from')}
          testID="ticket-station"
        >
          <FromTo
            key={rebuilds}
            hideTo
            editable={!readOnly('go_from')}
            fromValue={form.go_from ?? ''}
            onFromTextChanged={(text) => change({ go_from: text })}
            onFocus={() => change({ stationingFocused: true })}
            onBlur={() => change({ stationingFocused: false })}
          />
        </LabelInput>
        <DateTimePickerInput
          label={t(TICKET_FORM_TEXT.DUE_DATE)}
          mode="date"
          value={form.due_date ?? ''}
          dataFormat={DUE_DATE_FORMAT}
          placeholder={t(TICKET_FORM_TEXT.OPTIONAL)}
          editable={!readOnly('due_date')}
          onValueChange={(text) => change({ due_date: text })}
        />
        <LabelTextInput
          labelName={t(TICKET_FORM_TEXT.DESCRIPTION)}
          text={form.description ?? ''}
          multiline
          placeholder={t(TICKET_FORM_TEXT.OPTIONAL)}
          editable={!readOnly('description')}
          onChangeText={(text) => change({ description: text })}
          testID="ticket-description"
        />
        <CollapseSection
          title={t(TICKET_FORM_TEXT.COMMENTS)}
          isCollapsed={form.commentsCollapsed}
          onToggle={() => change({ commentsCollapsed: !formRef.current.commentsCollapsed })}
        >
          <TicketComments
            comments={form.ticket_comments ?? []}
            onDelete={(comment: TicketCommentShape) => setForm((state) => removeComment(state, comment))}
            hasNewCommentWarning={form.hasNewComment}
          />
          <OutlineButton
            text={t(TICKET_FORM_TEXT.ADD_COMMENT)}
            onPress={openCommentInput}
            testID="ticket-add-comment"
          />
        </CollapseSection>
        <FilePickerContainer
          entityFiles={entityFiles as never}
          editable
          label={t(TICKET_FORM_TEXT.FILES).toLocaleUpperCase(appLocale)}
          isCollapsed={form.filesCollapsed}
          onAdd={onAddAttachment as never}
          onDelete={onRemoveAttachment}
          viewEntityFiles={(files) =>
            navigationNavigate(TICKET_FILES_ROUTE, {
              entityFiles: files,
              editable: true,
              entityType: 'ticket',
              ticketName: form.name,
              onAdd: onAddAttachment,
              onDelete: onRemoveAttachment,
            })
          }
        />
        <CollapseSection
          title={t(TICKET_FORM_TEXT.HISTORY)}
          isCollapsed={form.historyCollapsed}
          onToggle={() => change({ historyCollapsed: !formRef.current.historyCollapsed })}
        >
          <TicketHistory actions={form.ticket_actions ?? []} user={user} />
        </CollapseSection>
      </KeyboardAwareScrollView>
      {form.addingComment && (
        <TicketCommentToolbar
          inputRef={commentInput}
          value={form.newComment ?? ''}
          marginBottom={covered}
          onChangeText={(text) => change({ newComment: text })}
          onBlur={() => {
            // Leaving the input blank closes the toolbar, and text of nothing but spaces counts as
            // blank. With real text the toolbar stays, so an unfinished comment remains in sight.
            if ((formRef.current.newComment ?? '').trim() === '') change({ addingComment: false });
          }}
          onDone={onDone}
        />
      )}
      <SubmitButton isButtonActive onSubmit={() => void submit()} />
    </View>
  );
}

/**
 * Created once at module level. Wrapping inside a render would produce a new component type each
 * time, and React would remount the form and lose its state.
 */
const LoadingTicketForm = loadingLayer(TicketFormBody);

/** Creates or edits a ticket: its fields, comments, files and history, sent whole on "Submit". */
export function TicketForm(props: TicketFormProps) {
  // Read out here so that the wrapped form gets the submission's progress as an ordinary prop.
  const showLoading = useSelector((state: Root) => submittingSelector(state as never));
  return <LoadingTicketForm {...props} showLoading={showLoading} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  body: { padding: 10, gap: 6 },
  header: { paddingVertical: 6, gap: 4 },
  number: { fontSize: FONT.LG, color: COLOR.MEDIUM_BLACK },
  linked: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  link: { color: COLOR.LINK },
});
