/*
 * Runs the timesheet form against a development server, with a real store and navigator but faked
 * files, calendar strip and window channel. A test signs in, builds a draft from the last listed
 * timesheet and then opens the form, in that order, because the draft needs the signed-in user's
 * list. What happened is then read from three places: the screen, the draft in the store and the
 * server's tables. The server handle is shared by the tests, so they compare row counts with a
 * count taken before, look rows up by uuid, and take back what would disturb others.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn as serverSignIn, LEAD, MANAGER } from '../../devserver/testing';
import { set as setTokens } from '../foundation/auth';
import { onOtherWindowDraft } from '../foundation/drafts';
import { apiClient } from '../foundation/http';
import { navigationGoBack, navigationNavigate, navigationRef } from '../foundation/navigation';
import type { TimesheetFormShape, TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { calendarKit, createFakeCalendarKit, type FakeCalendarKit } from '../platform/calendar';
import { createFakeFilePartWriter, filePartWriter } from '../platform/filePart';
import { createMemoryFileSystem, fileSystem } from '../platform/fileSystem';
import { syncStorage } from '../platform/syncStorage';
import { createMemoryWindowHub, windowChannel, type MemoryWindowHub } from '../platform/windowChannel';
import { STORAGE_KEY } from '../foundation/storageKeys';
import {
  clearTimesheetOverrides,
  fetchContentTypes,
  fetchSettings,
  fetchTimesheetCustomFieldCategories,
  fetchTimesheetCustomFields,
  fetchTimesheetOverrides,
  overridesTimesheetSelector,
  timesheetCustomFieldsByResourceSelector,
  TIMESHEET_CF_MODEL,
} from '../foundation/cache';
import { validationErrorSelector } from '../customfields';
import { dayjs } from '../foundation/dates';
import { COLOR } from '../ui/theme';
import { AUTH } from '../signin/authTypes';
import { DEFAULT_DEBOUNCE_MS } from '../ui/buttons';
import { currentFlashBar, FlashMessageHost } from '../ui/flash';
import { createTestbed, startDevWorkspaceForFile, type Testbed } from '../signin/signInTestbed';
import { buildNewTimesheet } from './createTimesheet';
import { changeSelectedWeek, changeViewMode, sortTimesheetList } from './timesheetActions';
import { TimesheetForm } from './TimesheetForm';
import { today } from './weekHours';

const dev = startDevWorkspaceForFile();
const Root = createNativeStackNavigator();
/**
 * The routes known to the navigator. One without an entry in SCREENS draws its name as text, which
 * is enough to see that it was reached.
 */
const ROUTES = ['home', 'timesheetForm', 'signaturePad', 'selectableList', 'timeEntryDetail'];
const SIGNATURE_FILE = '/external/signatures/lead.png';
/**
 * Slightly longer than the buttons' own pause, so that a second press after this wait is taken and
 * not swallowed.
 */
const DEBOUNCE_MS = DEFAULT_DEBOUNCE_MS + 50;

/**
 * Gives tests a text to wait for, such as 'route:timeEntryDetail'.
 */
function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/** Draws a signature at once, as the pad does when the user saves it. */
function SignaturePadDouble({ route }: { route: { params?: { setSignatureData?: (data: object) => void } } }) {
  // The data is handed over before going back, so the form has its signature by the time it is on
  // top again.
  useEffect(() => {
    route.params?.setSignatureData?.({ signature: 'iVBOR', filePath: SIGNATURE_FILE });
    navigationGoBack();
  }, [route.params]);
  return null;
}

/**
 * Route params become the form's props, so whatever openForm passes reaches the form under the
 * same name.
 */
function FormRoute({ route }: { route: { params?: object } }) {
  return <TimesheetForm {...route.params} />;
}

const SCREENS: Record<string, ComponentType<never>> = {
  timesheetForm: FormRoute as never,
  signaturePad: SignaturePadDouble as never,
};

interface Session {
  bed: Testbed;
  /**
   * The id of the account's profile, which the server's rows carry as created_by and person.
   */
  profileId: number;
}

/**
 * Prepares one session: a store pointed at the development server, files, tokens, the user and the
 * settings. The role comes from the caller and is not read from the server, so account and role
 * have to be passed as a matching pair.
 */
async function signedIn(account = LEAD, role = 'lead_worker'): Promise<Session> {
  const bed = createTestbed({ kv: { WORK_SPACE: dev.server.url, AUTH_TYPE: 'internal' } });
  const files = createMemoryFileSystem();
  // The memory file system is put in place before the folders are made, and the parent folder
  // before the one inside it.
  fileSystem.use(files);
  await files.mkdir('/external');
  await files.mkdir('/external/signatures');
  // The pad double hands over this path without writing anything, so the file has to exist before
  // a signature is uploaded.
  await files.writeFile(SIGNATURE_FILE, new Blob(['png-bytes'], { type: 'image/png' }));
  filePartWriter.use(createFakeFilePartWriter());
  const pair = await serverSignIn(dev.server, account);
  const profileId = (pair.user as { profile: { id: number } }).profile.id;
  // Tokens are stored under the profile id before the first request that needs them, the settings
  // fetch below.
  await setTokens(profileId, pair.token, pair.refresh_token);
  // Splits at spaces and keeps two parts, so a seeded name of three words would lose its last one.
  const [first_name, last_name] = String(dev.server.store.table('users').get(profileId)?.full_name).split(' ');
  bed.store.dispatch({ type: AUTH.UPDATE_USER, payload: { id: profileId, first_name, last_name, role } });
  bed.store.dispatch(fetchSettings() as never);
  // Waits until the signature setting has arrived, so that no form opens without knowing that
  // signatures are required.
  await waitFor(() =>
    expect((bed.store.getState() as { cache: { settings: Record<string, unknown> } }).cache.settings).toHaveProperty(
      'REQUIRE_SIGNATURES_ON_TIMESHEETS',
      true,
    ),
  );
  return { bed, profileId };
}

/**
 * Starts on the home route and navigates to the form, so there is a route below it to return to
 * when the form leaves. The flash host stands beside the navigator, which keeps a message on
 * screen after the form is gone.
 */
async function openForm({ bed }: Session, params: { timesheet: TimesheetFormShape; title: string }) {
  render(
    <Provider store={bed.store as unknown as Store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Root.Screen key={name} name={name} component={(SCREENS[name] ?? RouteName) as ComponentType<object>} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
      <FlashMessageHost />
    </Provider>,
  );
  // The navigation ref takes no actions until its container has mounted.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationNavigate('timesheetForm', params));
  return screen.findByTestId('TimesheetForm');
}

const timesheetState = (bed: Testbed) =>
  (bed.store.getState() as { timesheet: { list: TimesheetRecordShape[]; loading: boolean } }).timesheet;
/**
 * Left as unknown because the slot may hold a form, nothing or an empty object, depending on the
 * moment.
 */
const draftOf = (bed: Testbed) => (bed.store.getState() as { draft: { timesheet: unknown } }).draft.timesheet;

/** The week of today as the list shows it, and a new draft prefilled from the seeded submission. */
async function draftFromTemplate(
  session: Session,
  fields: { customFields: object; overrides: unknown[] } = { customFields: {}, overrides: [] },
): Promise<TimesheetFormShape> {
  const { bed, profileId } = session;
  await act(async () => {
    bed.store.dispatch(changeSelectedWeek(today(), false) as never);
  });
  // The new draft is prefilled from a listed timesheet, so building it before the list has arrived
  // would give a draft without the crew.
  await waitFor(() => expect(timesheetState(bed).list.length).toBeGreaterThan(0));
  const store = dev.server.store;
  // Users, equipment and work items come straight from the server's tables, which saves loading
  // them into the store. The custom fields are spread in last and are empty unless a test passes
  // its own.
  return buildNewTimesheet({
    user: { id: profileId, first_name: 'Lena', last_name: 'Ortiz' },
    draftReportLines: [],
    assignedWorkItems: store.table('work_items').where((item) => item.assign_to_person === profileId),
    timesheets: timesheetState(bed).list,
    activeUsers: store.table('users').where((user) => user.is_active === true),
    equipment: store.table('equipment').all(),
    ...(fields as { customFields: never; overrides: never }),
  });
}

/**
 * The async act also waits for promises the click sets off that settle at once; longer work, such
 * as a request, still needs waitFor.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * Waits for the dialog to appear first, since it may open some time after the press that asks for
 * it.
 */
const confirmDialog = async () => press(await screen.findByTestId('dialog-confirm'));

describe('a draft from the last submitted timesheet', () => {
  it('gets a longer shift and a signature, and is submitted: the signature upload, then the timesheet; the draft goes and the list is fetched again', async () => {
    const session = await signedIn();
    const { bed, profileId } = session;
    const draft = await draftFromTemplate(session);
    // Three lines here become the three shifts checked after the submission.
    expect(draft.timesheet_entries![0].timesheet_lines!.length).toBe(3);
    await openForm(session, { timesheet: draft, title: 'Create Timesheet' });
    // Opening the form stores the draft, and the uuid shows that it is this one. The later steps
    // read the draft from the store.
    await waitFor(() => expect(draftOf(bed)).toMatchObject({ uuid: draft.uuid }));

    // The crew's times came with the template: 7:00 to 15:30 with half an hour of lunch.
    expect(screen.getByTestId('shift-times').textContent).toMatch(/7:00.*3:30|7:00.*15:30/);
    // The crew works an hour longer: every line follows, the work item's hours are split anew.
    await press(screen.getByTestId('shift-times.range.end'));
    // Just the hour changes: the end was 3:30 PM, so hour 4 gives 4:30 PM with the minutes and the
    // afternoon kept.
    fireEvent.change(await screen.findByLabelText('Hour'), { target: { value: '4' } });
    await press(screen.getByText('Set End Time'));
    await waitFor(() => expect(screen.getByTestId('shift-times').textContent).toContain('4:30 PM'));
    expect(screen.queryByTestId('work-hours-message')).toBeNull();
    await press(screen.getByTestId(`sign-off-${profileId}`));
    await press(within(screen.getByTestId('timesheet-signatures')).getAllByText('Add')[0]);
    // The pad route opens, signs and closes by itself, so an acknowledgment in the draft is the
    // sign that the round trip is over.
    await waitFor(() => expect((draftOf(bed) as TimesheetFormShape).acknowledgments).toHaveLength(1));

    const before = dev.server.store.table('timesheets').size;
    // Counted before the submission, because opening the list has already fetched at least once.
    const fetchesBefore = bed.actions.filter((type) => type === 'TIMESHEET/FETCH_TIMESHEET_PENDING').length;
    await press(screen.getByTestId('report-submit'));
    await confirmDialog();
    await waitFor(() => expect(dev.server.store.table('timesheets').size).toBe(before + 1));

    const stored = dev.server.store.table('timesheets').find((row) => row.uuid === draft.uuid)!;
    // The person may have older acknowledgments, so the last row is taken as the one just made.
    const [ack] = dev.server.store
      .table('timesheet_acknowledgments')
      .where((row) => row.person === profileId)
      .slice(-1);
    expect(stored).toMatchObject({
      status: 'submitted',
      digital_signature: 'mobile',
      created_by: profileId,
      acknowledgments: [{ id: ack.id, person: profileId }],
    });
    // The submission stamp has whole seconds and a +00:00 offset, unlike the shift times below,
    // which carry a fraction and a Z.
    expect(String(stored.submitted_timestamp)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/);
    const shifts = stored.shifts as { end?: string; timesheet_lines: { hours: number; person?: { id: number } }[] }[];
    // Each line of the draft went out as a shift of its own, so the user's shift is found by the
    // person on its first line.
    expect(shifts).toHaveLength(3);
    const own = shifts.find((shift) => shift.timesheet_lines[0]?.person?.id === profileId)!;
    // Wall time as picked, stored as sent.
    expect(own.end).toBe(`${today()}T16:30:0.000000Z`);
    // 7:00 to 16:30 is 9.5 hours, less half an hour of lunch makes 9. Comparing the whole array
    // also proves that the shift has a single line.
    expect(own.timesheet_lines.map((line) => line.hours)).toEqual([9]);
    // A cleared draft may be undefined, null or an empty object; all three pass.
    await waitFor(() => expect(draftOf(bed) ?? {}).toEqual({}));
    await waitFor(() =>
      expect(bed.actions.filter((type) => type === 'TIMESHEET/FETCH_TIMESHEET_PENDING').length).toBeGreaterThan(
        fetchesBefore,
      ),
    );
  });

  it('a repeated uuid is refused: the duplicate message stays for 7000 ms and the draft is kept', async () => {
    const session = await signedIn();
    const draft = await draftFromTemplate(session);
    // Puts the draft's uuid on the server under another creator first, so the submission meets an
    // existing row.
    dev.server.store.table('timesheets').insert({ uuid: draft.uuid, created_by: -1 });
    await openForm(session, { timesheet: draft, title: 'Create Timesheet' });
    await press(screen.getByTestId('report-submit'));
    await confirmDialog();
    expect(
      await screen.findByText(
        'System error. This is a duplicate report, it was already successfully submitted. Please delete this draft.',
      ),
    ).toBeInTheDocument();
    expect(currentFlashBar()?.duration).toBe(7000);
    // The draft stays because the message asks the user to delete it himself.
    expect(draftOf(session.bed)).toMatchObject({ uuid: draft.uuid });
  });

  it.each([
    ['UniqueTimeEntryError', 'People or equipment have already been entered in another timesheet for this day.', true],
    [
      'RequiredCustomFieldsError',
      'Your administrator recently made some changes. Please complete all required fields',
      false,
    ],
  ])('a %s refusal opens its notice', async (exceptionType, message, cancelable) => {
    const session = await signedIn();
    const draft = await draftFromTemplate(session);
    // The fault answers a single POST and is then used up, so other requests and later submissions
    // reach the real handler.
    dev.server.faults.add({
      path: '/api/v1/mobile/timesheets/',
      method: 'POST',
      status: 400,
      times: 1,
      body: {
        confirm_step: 1,
        message: 'refused',
        exception_type: exceptionType,
        field: { date: '2025-01-06', resource: 'Lena Ortiz' },
      },
    });
    await openForm(session, { timesheet: draft, title: 'Create Timesheet' });
    await press(screen.getByTestId('report-submit'));
    await confirmDialog();
    // Dots and question marks are escaped to match literally. A pattern is used because the notice
    // may hold more text around the message.
    const notice = new RegExp(message.replace(/[.?]/g, '\\$&'));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // A notice without "Cancel" must be read to the end: a tap beside it leaves it open.
    expect(screen.queryByText('Cancel') !== null).toBe(cancelable);
    await press(screen.getByTestId('dialog-outside'));
    // Closing takes a moment, so it is waited for; for the other notice the press has already been
    // processed by act when its text is looked up.
    if (cancelable) await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
    else expect(screen.getByText(notice)).toBeInTheDocument();
  });
});

describe('a draft submitted in another window', () => {
  let hub: MemoryWindowHub;
  beforeEach(() => {
    // Both windows open their channels from this one hub; channels from separate hubs would never
    // hear each other.
    hub = createMemoryWindowHub();
    windowChannel.use(hub.open());
  });

  /** Another window of the app over the same stores: its draft storage loads afresh. */
  async function otherWindow(bed: Testbed) {
    // After the reset the imports below give new module instances, so the other window has draft
    // storage with a state of its own instead of sharing this window's.
    vi.resetModules();
    const [keyValue, synchronous, channel, drafts] = await Promise.all([
      import('../platform/keyValue'),
      import('../platform/syncStorage'),
      import('../platform/windowChannel'),
      import('../foundation/drafts/draftStorage'),
    ]);
    // The fresh platform modules start without the testbed's stores and need them set before the
    // drafts are touched. The stores are the very ones this window uses, while the channel is a
    // second one from the hub.
    keyValue.keyValueStore.use(bed.kv);
    synchronous.syncStorage.use(syncStorage.current);
    channel.windowChannel.use(hub.open());
    return drafts;
  }

  it.each([
    ['while its submit question is open: the form leaves', 'asking'],
    ['under a screen of its own: back on it, no Submit is offered and nothing typed is stored', 'covered'],
  ])('is told %s', async (_case, where) => {
    const session = await signedIn();
    const { bed, profileId } = session;
    const draft = await draftFromTemplate(session);
    await openForm(session, { timesheet: draft, title: 'Create Timesheet' });
    await waitFor(() => expect(draftOf(bed)).toMatchObject({ uuid: draft.uuid }));
    // The first case leaves the submit question unanswered; the second puts another route on top,
    // with the form still mounted beneath.
    if (where === 'asking') {
      await press(screen.getByTestId('report-submit'));
      await screen.findByTestId('dialog-confirm');
    } else {
      await act(async () => navigationNavigate('timeEntryDetail'));
      await screen.findByText('route:timeEntryDetail');
    }
    // Taken before the other window acts, to show at the end that nothing was submitted from here.
    const timesheets = dev.server.store.table('timesheets').size;

    // Heard here after the form has heard it.
    let hear: () => void = () => undefined;
    // The executor runs at once, so hear already holds the resolver when the listener below is
    // registered.
    const heard = new Promise<void>((resolve) => (hear = resolve));
    const stopHearing = onOtherWindowDraft(() => hear());
    const other = await otherWindow(bed);
    await act(async () => {
      // Storing undefined removes the draft, which is what this window is told about. Waiting for
      // the news inside act lets the form's updates finish before the checks.
      await other.setDraft(undefined, profileId, STORAGE_KEY.DRAFT_TIMESHEET);
      await heard;
    });
    stopHearing();
    await waitFor(() =>
      expect(currentFlashBar()?.message).toBe('This draft was submitted or deleted in another window.'),
    );
    if (where === 'asking') {
      // The form leaves and takes its question with it; a dialog left open could still submit the
      // removed draft.
      await waitFor(() => expect(screen.queryByTestId('TimesheetForm')).toBeNull());
      expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    } else {
      // A covered form does not leave on its own: it comes back into view, but without its submit
      // and clear buttons.
      await act(async () => navigationGoBack());
      const form = await screen.findByTestId('TimesheetForm');
      expect(within(form).queryByTestId('report-submit')).toBeNull();
      expect(within(form).queryByTestId('timesheet-clear-draft')).toBeNull();
      // Typing would normally store the draft again. The check after this branch shows that it
      // stays removed.
      fireEvent.change(within(form).getByTestId('timesheet-comments-input'), { target: { value: 'Late crew' } });
    }
    // Read through the other window's storage, so it tests what is really stored and not this
    // window's copy.
    await expect(other.getDraft(profileId, STORAGE_KEY.DRAFT_TIMESHEET)).resolves.toBeUndefined();
    expect(dev.server.store.table('timesheets').size).toBe(timesheets);
  });
});

describe('the approver and the creator of a returned timesheet', () => {
  // The seed prefix passes over timesheets that other tests have submitted, whose uuids come from
  // drafts.
  const waiting = () =>
    dev.server.store
      .table('timesheets')
      .find((row) => row.status === 'submitted' && String(row.uuid).startsWith('seed-')) as TimesheetRecordShape;

  // The spies sit on the shared apiClient, so their recorded calls would otherwise carry over into
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it('a rejection sends its comment and a null level; the creator resubmits with line ids and no new stamp', async () => {
    // The spy records the call and still lets it through, so the server's row can be checked as
    // well as the body sent.
    const patches = vi.spyOn(apiClient, 'patch');
    const manager = await signedIn(MANAGER, 'construction_manager');
    await act(async () => {
      manager.bed.store.dispatch(sortTimesheetList('status') as never);
      manager.bed.store.dispatch(changeViewMode('approval') as never);
    });
    const target = waiting();
    const view = await openForm(manager, { timesheet: target, title: 'Review Timesheet' });
    // The first press has no comment: it brings the message and sends nothing. The second, after
    // the comment is typed, is the one that goes out.
    await press(screen.getByText('Reject'));
    expect(await screen.findByText('Please add comment to reject the timesheet')).toBeInTheDocument();
    expect(patches).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('Optional (Required when reject)'), {
      target: { value: 'fix hours' },
    });
    // The bar's buttons take one press a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, DEBOUNCE_MS)));
    await press(screen.getByText('Reject'));
    await waitFor(() =>
      expect(dev.server.store.table('timesheets').get(target.id as number)).toMatchObject({
        status: 'rejected',
        comments: 'fix hours',
        approver_level: null,
      }),
    );
    // An exact comparison: the three fields and no others are sent, with the level as an explicit
    // null instead of being left out.
    expect(patches.mock.calls[0][1]).toEqual({ status: 'rejected', comments: 'fix hours', approver_level: null });
    // Takes the manager's form out of the document, so the queries that follow find the lead's
    // form alone.
    view.remove();

    const puts = vi.spyOn(apiClient, 'put');
    const lead = await signedIn(LEAD);
    await act(async () => {
      lead.bed.store.dispatch(sortTimesheetList('status') as never);
    });
    // Read again from the server, because the copy taken before the rejection lacks its status and
    // comment.
    const returned = dev.server.store.table('timesheets').get(target.id as number) as TimesheetRecordShape;
    await openForm(lead, { timesheet: returned, title: 'Review Timesheet' });
    await press(screen.getByTestId('report-submit'));
    await confirmDialog();
    await waitFor(() =>
      expect(dev.server.store.table('timesheets').get(target.id as number)).toMatchObject({ status: 'resubmitted' }),
    );
    const [path, body] = puts.mock.calls[0] as [string, Record<string, unknown>];
    // A resubmission is a PUT to the existing timesheet's own path, not a POST that would create
    // another.
    expect(path).toBe(`/api/v1/mobile/timesheets/${target.id}/`);
    expect(body).toMatchObject({ status: 'resubmitted', acknowledgments_ids: [expect.any(Number)] });
    // The stored mark and stamp go back as they were: nothing new is stamped on a resubmission.
    expect(body.digital_signature).toBe(returned.digital_signature);
    expect(body.submitted_timestamp).toBe(returned.submitted_timestamp);
    // The stored shifts must all be among those sent, in any order. Their ids tie the sent shifts
    // to the rows the server already has.
    const sentShiftIds = (body.shifts as { id?: number }[]).map((shift) => shift.id);
    expect(sentShiftIds).toEqual(expect.arrayContaining((returned.shifts ?? []).map((shift) => shift.id)));
  });

  it('an approval sends the status and the comment alone', async () => {
    const patches = vi.spyOn(apiClient, 'patch');
    const manager = await signedIn(MANAGER, 'construction_manager');
    await act(async () => {
      manager.bed.store.dispatch(changeViewMode('approval') as never);
    });
    // Looks for a submitted timesheet that is not the lead's own. Should the account have no
    // profile, 0 stands in for its id.
    const target = dev.server.store
      .table('timesheets')
      .find(
        (row) =>
          row.status === 'submitted' &&
          row.created_by !== (dev.server.store.accountByEmail(LEAD.email)?.profileId ?? 0),
      ) as TimesheetRecordShape;
    await openForm(manager, { timesheet: target, title: 'Review Timesheet' });
    await press(screen.getByText('Approve'));
    await waitFor(() => expect(dev.server.store.table('timesheets').get(target.id as number)?.status).toBe('approved'));
    // An empty comment goes out as an empty string, and no approver level is sent, unlike in a
    // rejection.
    expect(patches.mock.calls[0][1]).toEqual({ status: 'approved', comments: '' });
  });
});

describe('the entry’s day, its week totals and the form without its bar', () => {
  let calendar: FakeCalendarKit;
  beforeEach(() => {
    // Put in place before the form is drawn, so the test can pick days and read what the strip was
    // given.
    calendar = createFakeCalendarKit();
    calendarKit.use(calendar);
  });
  afterEach(() => {
    calendarKit.reset();
    vi.restoreAllMocks();
  });

  const entryOf = (bed: Testbed) => (draftOf(bed) as TimesheetFormShape).timesheet_entries![0];
  // Keeps the plain year-month-day form and counts across month and year ends; a negative number
  // goes back.
  const shiftDays = (day: string, days: number) => dayjs(day).add(days, 'day').format('YYYY-MM-DD');
  const selectedWeek = (bed: Testbed) =>
    (bed.store.getState() as { timesheet: { selectedWeek: string } }).timesheet.selectedWeek;

  it('a day picked on the strip moves the entry and its times; a day of another week moves the list’s week', async () => {
    const session = await signedIn();
    const { bed } = session;
    const draft = await draftFromTemplate(session);
    await openForm(session, { timesheet: draft, title: 'Create Timesheet' });
    // Today and the past day further down are marked in the link colour, tomorrow in light yellow.
    expect(calendar.strip).toMatchObject({ date: today(), weekScrolling: true, selectedColor: COLOR.LINK });

    // Tomorrow, in the same week or the next: the entry, the lines' times and the strip follow.
    const tomorrow = shiftDays(today(), 1);
    // On a Saturday tomorrow already belongs to the next week, so this step checks the entry and
    // the strip but says nothing about the list's week.
    calendar.pickDay(tomorrow);
    await waitFor(() => expect(entryOf(bed).date).toBe(tomorrow));
    for (const line of entryOf(bed).timesheet_lines ?? []) {
      // Lines without a start time are passed over; the others must have moved to the new day
      // along with the entry.
      if (line.start) expect(line.start.startsWith(`${tomorrow}T`)).toBe(true);
    }
    expect(calendar.strip).toMatchObject({ date: tomorrow, selectedColor: COLOR.LIGHT_YELLOW });

    // Three weeks back, in the week order: the list moves to that week.
    const earlier = shiftDays(today(), -21);
    // Twenty-one days are exactly three weeks, so this day lies in another week whatever today is.
    calendar.pickDay(earlier);
    await waitFor(() => expect(entryOf(bed).date).toBe(earlier));
    // Compared by week, because the stored value may be any day of it.
    await waitFor(() => expect(dayjs(selectedWeek(bed)).isSame(earlier, 'week')).toBe(true));
    expect(calendar.strip).toMatchObject({ date: earlier, selectedColor: COLOR.LINK });
  });

  it.each([
    ['offline, with nothing listed for that week: the totals are unknown', false, true],
    ['online: the totals are counted again', true, false],
  ])('outside the week order, a day of another week %s', async (_case, online, unknown) => {
    const session = await signedIn();
    const { bed } = session;
    const draft = await draftFromTemplate(session);
    // Away from the week order the list does not follow the picked day, which is what makes the
    // totals of another week a question of being online.
    await act(async () => {
      bed.store.dispatch(sortTimesheetList('status') as never);
    });
    await openForm(session, { timesheet: draft, title: 'Create Timesheet' });
    expect(screen.queryAllByText('N/A')).toHaveLength(0);
    // Goes offline after the form has opened, so its first totals are known and just the pick
    // meets the lost connection. The void keeps act synchronous by returning nothing to it.
    if (!online) act(() => void bed.store.dispatch({ type: 'Offline/STATUS_CHANGED', payload: { online: false } }));
    calendar.pickDay(shiftDays(today(), -70));
    await waitFor(() => expect(entryOf(bed).date).toBe(shiftDays(today(), -70)));
    const lines = entryOf(bed).timesheet_lines ?? [];
    // Offline there is one N/A for each line of the entry, online there is none.
    await waitFor(() => expect(screen.queryAllByText('N/A')).toHaveLength(unknown ? lines.length : 0));
  });

  it.each([
    ['with its bar', true],
    ['in the tablet’s pane, without one', false],
  ])('the form %s', async (_case, useCustomNavBar) => {
    const session = await signedIn();
    const draft = await draftFromTemplate(session);
    // The cast lets the extra prop through, as openForm's params do not name it.
    await openForm(session, { timesheet: draft, title: 'Create Timesheet', useCustomNavBar } as never);
    const form = screen.getByTestId('TimesheetForm');
    // Comparing presence with the flag lets one body serve both cases. The title and the clear
    // button belong to the bar and go with it.
    expect(within(form).queryByTestId('nav-back') !== null).toBe(useCustomNavBar);
    expect(within(form).queryByText('Create Timesheet') !== null).toBe(useCustomNavBar);
    expect(within(form).queryByTestId('timesheet-clear-draft') !== null).toBe(useCustomNavBar);
    // The sections are the same either way.
    expect(within(form).getByTestId('timesheet-calendar')).toBeInTheDocument();
    expect(within(form).getByTestId('report-submit')).toBeInTheDocument();
  });

  it('a duplicate day confirmed by the user is sent again with the warnings ignored, and stored once', async () => {
    const session = await signedIn();
    const draft = await draftFromTemplate(session);
    const posts = vi.spyOn(apiClient, 'post');
    // Refuses the first POST alone, so the confirmed second one is stored by the real handler.
    dev.server.faults.add({
      path: '/api/v1/mobile/timesheets/',
      method: 'POST',
      status: 400,
      times: 1,
      body: {
        confirm_step: 1,
        message: 'refused',
        exception_type: 'UniqueTimeEntryError',
        field: { date: today(), resource: 'Lena Ortiz' },
      },
    });
    await openForm(session, { timesheet: draft, title: 'Create Timesheet' });
    await press(screen.getByTestId('report-submit'));
    await confirmDialog();
    expect(await screen.findByText(new RegExp(`${today()}, Lena Ortiz`))).toBeInTheDocument();
    // The refused attempt has left no row behind, so the single row found later comes from the
    // second one.
    expect(dev.server.store.table('timesheets').where((row) => row.uuid === draft.uuid)).toHaveLength(0);
    // This confirms the duplicate notice; the call before it answered the submit question.
    await confirmDialog();
    await waitFor(() =>
      expect(dev.server.store.table('timesheets').where((row) => row.uuid === draft.uuid)).toHaveLength(1),
    );
    const sent = posts.mock.calls
      .filter(([path]) => path === '/api/v1/mobile/timesheets/')
      .map(([, body]) => body as { ignore_warnings?: boolean; uuid?: string });
    // Both attempts carry the same uuid, and just the ignore flag changes from false to true. A
    // new uuid on the second try would make it a different timesheet to the server.
    expect(sent.map((body) => [body.uuid, body.ignore_warnings])).toEqual([
      [draft.uuid, false],
      [draft.uuid, true],
    ]);
  });
});

describe('the crew’s custom fields under overrides', () => {
  afterEach(() => {
    // An override added by a test is removed from the server, since it would make the field
    // mandatory for the tests that follow. A value of -1 means nothing was added.
    if (addedOverride > 0) dev.server.store.table('timesheet_custom_field_visibility').remove(addedOverride);
    addedOverride = -1;
  });
  // Declared below the hook that uses it, which works because the hook runs after the whole
  // describe body has.
  let addedOverride = -1;

  type CacheRoot = Parameters<typeof timesheetCustomFieldsByResourceSelector>[0];
  const cacheOf = (bed: Testbed) => bed.store.getState() as unknown as CacheRoot;

  /** The form over the seeded shift fields, with the seeded overrides loaded unless told otherwise. */
  async function openWithFields(withOverrides: boolean) {
    const session = await signedIn();
    const { bed } = session;
    // All four loads finish before the fields are read: the selector below needs them in the cache
    // to sort fields by resource.
    await act(async () => {
      await Promise.all([
        bed.store.dispatch(fetchContentTypes() as never),
        bed.store.dispatch(fetchTimesheetCustomFields(TIMESHEET_CF_MODEL) as never),
        bed.store.dispatch(fetchTimesheetCustomFieldCategories(TIMESHEET_CF_MODEL) as never),
        bed.store.dispatch(fetchTimesheetOverrides() as never),
      ]);
    });
    // The overrides are loaded and then cleared, so both cases take the same path and differ in
    // this one step.
    if (!withOverrides) act(() => void bed.store.dispatch(clearTimesheetOverrides() as never));
    const customFields = timesheetCustomFieldsByResourceSelector(cacheOf(bed));
    expect(customFields.people.map((field) => field.label)).toEqual(
      expect.arrayContaining(['Per diem', 'Travel hours']),
    );
    // Cleared overrides may come back as nothing at all, and the draft needs a list.
    const overrides = overridesTimesheetSelector(cacheOf(bed)) ?? [];
    const draft = await draftFromTemplate(session, { customFields, overrides });
    await openForm(session, { timesheet: draft, title: 'Create Timesheet' });
    return session;
  }

  // A function, not a stored element, so each query runs on the section as it is drawn at that
  // moment.
  const peopleFields = () => within(screen.getByTestId('people-fields'));

  it('with overrides only the mandatory fields show until "SHOW OPTIONAL" is switched on', async () => {
    await openWithFields(true);
    expect(peopleFields().getByText(/Per diem/)).toBeInTheDocument();
    expect(peopleFields().queryByText(/Travel hours/)).toBeNull();
    await press(peopleFields().getByText('SHOW OPTIONAL'));
    expect(await peopleFields().findByText(/Travel hours/)).toBeInTheDocument();
    // Waits out the button's pause; without it the second press on the same switch would be
    // ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, DEBOUNCE_MS)));
    await press(peopleFields().getByText('SHOW OPTIONAL'));
    await waitFor(() => expect(peopleFields().queryByText(/Travel hours/)).toBeNull());
  });

  it('without overrides there is no switch and every field shows', async () => {
    await openWithFields(false);
    expect(peopleFields().queryByText('SHOW OPTIONAL')).toBeNull();
    expect(peopleFields().getByText(/Per diem/)).toBeInTheDocument();
    expect(peopleFields().getByText(/Travel hours/)).toBeInTheDocument();
  });

  it('new overrides reach the lines and the fields they make mandatory are checked at once', async () => {
    const { bed } = await openWithFields(true);
    const errors = () => validationErrorSelector(bed.store.getState() as never) as Record<string, string>;
    // No errors at the start, so those found later come from the new override.
    expect(Object.keys(errors())).toHaveLength(0);
    const travel = timesheetCustomFieldsByResourceSelector(cacheOf(bed)).people.find(
      (field) => field.label === 'Travel hours',
    )!;
    // Travel hours was optional until now and has no value. The row's id is kept for the cleanup
    // after the test.
    addedOverride = dev.server.store.table('timesheet_custom_field_visibility').insert({
      custom_field: travel.id,
      order: 3,
      is_mandatory: true,
      visibility_on_mobile_app: 'editable',
    }).id as number;
    // The form is already open when the overrides are fetched again, so the change has to reach a
    // draft in use and not a newly built one.
    await act(async () => {
      await bed.store.dispatch(fetchTimesheetOverrides() as never);
    });
    await waitFor(() => expect(Object.keys(errors()).length).toBeGreaterThan(0));
    // Read from the stored draft, to show that the new override was written to the lines and not
    // just used for drawing.
    const lines = ((draftOf(bed) as TimesheetFormShape).timesheet_entries ?? [])[0].timesheet_lines ?? [];
    for (const line of lines)
      expect((line.overrides ?? []).map((override) => override.custom_field)).toContain(travel.id);
    // Now mandatory, the field shows without the switch.
    expect(peopleFields().getByText(/Travel hours/)).toBeInTheDocument();
  });
});
