/*
 * Draws screens made by `screenChunk` and checks what stands in their place when a chunk is
 * refused, hangs or belongs to a replaced build, or when the screen itself throws. Each test gives
 * the factory a chunk path and a mock import, so it controls both the file check and the import
 * and can count the tries. The failure view is then worked through its Back, "Try Again" and
 * "Reload" buttons. Fakes for chunk files and crash reports are installed globally before each
 * test and reset after it; a test that inspects them installs its own before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../../foundation/translation';
import { getDraft, setDraft } from '../../foundation/drafts';
import { STORAGE_KEY } from '../../foundation/storageKeys';
import { CHUNK_LOAD_TIMEOUT_MS, chunkFiles, createFakeChunkFiles } from '../../platform/chunks';
import { createMemoryKeyValueStore, keyValueStore } from '../../platform/keyValue';
import { createRecordingCrashReporter, crashReporter } from '../../platform/telemetry';
import { launchTestApp } from '../testApp';
import { screenChunk } from './lazyScreens';
import { withRouteParams } from './withRouteParams';

/**
 * Rejects with the kind of error a browser gives when a dynamic import cannot be fetched. Being a
 * function, it makes a new rejection for each try.
 */
const refused = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/**
 * Every call gives a separate store with empty storage; `online` decides which message a failed
 * load shows.
 */
function appStore(online: boolean): Store {
  return launchTestApp({ storage: createMemoryKeyValueStore(), online }).store as unknown as Store;
}

const withStore = (store: Store, children: ReactNode) => <Provider store={store}>{children}</Provider>;

function navigation() {
  const listeners: (() => void)[] = [];
  return {
    canGoBack: () => true,
    goBack: vi.fn(),
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.push(listener);
      // Leaving the screen takes its listener out, so a later `focus` reaches only screens that
      // are still mounted.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    focus: () => listeners.forEach((listener) => listener()),
  };
}

const Reports = () => <Text testID="ReportsScreen">Reports</Text>;

beforeEach(() => {
  chunkFiles.use(createFakeChunkFiles());
  crashReporter.use(createRecordingCrashReporter());
  // React writes each error a boundary catches to the console; here they are thrown on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The fakes sit in shared holders, so without the resets they would leak into the next test.
afterEach(() => {
  chunkFiles.reset();
  crashReporter.reset();
  vi.restoreAllMocks();
});

describe('a lazy screen whose chunk does not load', () => {
  it('shows the message in place of the screen; the next opening imports again and draws it', async () => {
    // The one-time refusal is used up by the first call; every later call gets the module.
    const load = vi.fn().mockImplementationOnce(refused).mockResolvedValue({ Reports });
    // The second call names the export of the loaded module that is to be drawn as the screen.
    const ReportsScreen = screenChunk('src/reports/screens', load)('Reports');
    const store = appStore(true);
    const nav = navigation();
    const reporter = createRecordingCrashReporter();
    crashReporter.use(reporter);

    const first = render(withStore(store, <ReportsScreen navigation={nav} />));
    await screen.findByText('Server error');
    expect(screen.getByText('Try Again')).toBeVisible();
    expect(reporter.events, 'a chunk the network did not bring is no crash').toEqual([]);
    fireEvent.click(screen.getByTestId('nav-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Unmounting ends the first opening. The second render uses the same `ReportsScreen`, so it
    // passes only if the failed import was not kept for good.
    first.unmount();

    render(withStore(store, <ReportsScreen navigation={nav} />));
    expect(await screen.findByTestId('ReportsScreen')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('ScreenFailure')).toBeNull();
  });

  it('names the network while offline, and loads on "Try Again" or when the screen is shown again', async () => {
    const load = vi.fn().mockImplementationOnce(refused).mockImplementationOnce(refused).mockResolvedValue({ Reports });
    const ReportsScreen = screenChunk('src/reports/screens', load)('Reports');
    const nav = navigation();
    render(withStore(appStore(false), <ReportsScreen navigation={nav} />));
    await screen.findByText('Network is not available');

    fireEvent.click(screen.getByText('Try Again'));
    // The offline message is already on the page from the first failure, so looking for it would
    // succeed at once. Waiting for the second import first makes sure the retry really ran.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByText('Network is not available');

    // A tab's screen stays mounted while another tab is shown; coming back to it tries again.
    nav.focus();
    // Neither a press nor a new mount came before this, so the focus listener alone started the
    // third import.
    expect(await screen.findByTestId('ReportsScreen')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('a lazy screen on a link slower than the time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second value is how long the file stays silent after "Try Again", the third the exact
  // checks expected. Past one more time limit the check is asked again as ":fresh"; at half the
  // limit the first check is still the only one.
  it.each([
    [
      'while "Try Again" shows, its check asked again beside it once taken for lost',
      CHUNK_LOAD_TIMEOUT_MS + 1,
      ['check:src/reports/screens', 'check:src/reports/screens:fresh'],
    ],
    ['while "Try Again" waits', CHUNK_LOAD_TIMEOUT_MS / 2, ['check:src/reports/screens']],
  ])(
    'offers "Try Again", which waits on the file check under way, and draws once the file answers %s',
    async (_case, late, checks) => {
      const files = createFakeChunkFiles();
      // Keeps the check of this path unanswered until `answer` is called, as a very slow link
      // would.
      files.hanging.add('src/reports/screens');
      chunkFiles.use(files);
      const load = vi.fn(() => Promise.resolve({ Reports }));
      const ReportsScreen = screenChunk('src/reports/screens', load)('Reports');
      render(withStore(appStore(true), <ReportsScreen navigation={navigation()} />));
      // Reaches the time limit exactly, which brings up "Try Again". `act` lets React apply the
      // updates that the timers cause.
      await act(() => vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS));

      fireEvent.click(screen.getByText('Try Again'));
      await act(() => vi.advanceTimersByTimeAsync(late));
      // Trying again must not draw or import anything while the file has not answered.
      expect(screen.queryByTestId('ReportsScreen')).toBeNull();
      files.answer('src/reports/screens');
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('ReportsScreen')).toBeVisible();
      expect(screen.queryByTestId('ScreenFailure')).toBeNull();
      expect(files.calls, 'no check cut short').toEqual(checks);
      // Two tries share one import, because the import waits for the file check.
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a lazy screen whose import the page keeps failed', () => {
  it('offers to load the page again once a repeated import fails while the file answers, and only online', async () => {
    const files = createFakeChunkFiles();
    chunkFiles.use(files);
    // Refuses every time while the fake file check still answers, which is how a page behaves that
    // remembers a failed import.
    const load = vi.fn(refused);
    const ReportsScreen = screenChunk('src/reports/screens', load)('Reports');
    const store = appStore(true);
    render(withStore(store, <ReportsScreen navigation={navigation()} />));
    await screen.findByText('Server error');

    fireEvent.click(screen.getByText('Try Again'));
    // The first failure offered "Try Again". Only the second, with the file known to be there,
    // shows that importing again is no use and a new page is needed.
    await screen.findByText('Reload');
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('Reload'));
    expect(files.calls.filter((call) => call === 'reload')).toHaveLength(1);
    expect(load, 'no third import: it would fail the same way').toHaveBeenCalledTimes(2);
  });

  it('keeps "Try Again" offline, where a new page would not load', async () => {
    const files = createFakeChunkFiles();
    chunkFiles.use(files);
    const load = vi.fn(refused);
    const ReportsScreen = screenChunk('src/reports/screens', load)('Reports');
    render(withStore(appStore(false), <ReportsScreen navigation={navigation()} />));
    await screen.findByText('Network is not available');
    fireEvent.click(screen.getByText('Try Again'));
    // As above, "Try Again" is on the page already, so the second import has to be awaited before
    // the buttons are judged. The imports fail just as in the online test; only the network state
    // differs.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByText('Try Again');
    expect(screen.queryByText('Reload')).toBeNull();
    expect(files.calls).not.toContain('reload');
  });
});

describe('a lazy screen of a build the server has replaced', () => {
  it('offers "Reload" at once, imports nothing, and reports the new build once for every screen that finds it', async () => {
    const files = createFakeChunkFiles();
    // Two chunks are marked, so that two different screens come upon the same new build.
    files.replaced.add('src/reports/screens');
    files.replaced.add('src/tickets/screens');
    chunkFiles.use(files);
    const reporter = createRecordingCrashReporter();
    crashReporter.use(reporter);
    const load = vi.fn(() => Promise.resolve({ Reports }));
    const ReportsScreen = screenChunk('src/reports/screens', load)('Reports');
    // Shares the mock import with the first screen, so a single check at the end covers both.
    const TicketsScreen = screenChunk('src/tickets/screens', load)('Reports');
    const store = appStore(true);

    const first = render(withStore(store, <ReportsScreen navigation={navigation()} />));
    fireEvent.click(await screen.findByText('Reload'));
    expect(files.calls).toContain('reload');
    first.unmount();
    render(withStore(store, <TicketsScreen navigation={navigation()} />));
    await screen.findByText('Reload');

    expect(load).not.toHaveBeenCalled();
    const exceptions = reporter.events.filter((event) => event.kind === 'exception');
    // Two screens failed but one event was recorded, and it names the first chunk. The report is
    // therefore held back per build and not per chunk.
    expect(exceptions).toHaveLength(1);
    expect(exceptions[0]).toMatchObject({
      errorText: expect.stringContaining('src/reports/screens could not be loaded'),
    });
  });
});

describe('a lazy screen that throws while drawing', () => {
  const USER = 7;
  const DRAFT = { id: 'draft-1', name: 'Tuesday', report_lines: [{ work_item: 3, quantity: 12 }] };

  it('shows its message with Back and Reload, reports it, and leaves the rest of the app and the drafts alone', async () => {
    keyValueStore.use(createMemoryKeyValueStore());
    // Saved through the in-memory store installed just before, so the draft can be compared after
    // the screen has failed.
    await setDraft(DRAFT, USER, STORAGE_KEY.DRAFT_REPORT);
    const reporter = createRecordingCrashReporter();
    crashReporter.use(reporter);
    // Throws on every draw, so the error reaches the boundary around the screen and not the import
    // handling.
    const Broken = (): ReactNode => {
      throw new TypeError("Cannot read properties of undefined (reading 'lines')");
    };
    const Other = () => <Text testID="Other">other</Text>;
    // Both screens come from one chunk: a failure in drawing one must not mark the loaded module
    // as bad for the other.
    const chunk = screenChunk('src/test/screens', () => Promise.resolve({ Broken, Other }));
    const [BrokenScreen, OtherScreen] = [withRouteParams(chunk('Broken')), withRouteParams(chunk('Other'))];
    // A real navigator is used here, so Back has to remove the broken route and bring the home
    // screen back.
    const Stack = createNativeStackNavigator();
    const Home = ({ navigation: nav }: { navigation: { navigate(name: string): void } }) => (
      <>
        <Pressable onPress={() => nav.navigate('broken')}>
          <Text>Open broken</Text>
        </Pressable>
        <Pressable onPress={() => nav.navigate('other')}>
          <Text>Open other</Text>
        </Pressable>
      </>
    );
    const store = appStore(true);
    const outbox = () => (store.getState() as { offline: { outbox: unknown[] } }).offline.outbox;
    // Kept as a reference, so the `toBe` at the end fails even if the outbox were only replaced by
    // an equal copy.
    const queued = outbox();

    render(
      withStore(
        store,
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="broken" component={BrokenScreen} />
            <Stack.Screen name="other" component={OtherScreen} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    fireEvent.click(await screen.findByText('Open broken'));
    await screen.findByText('Something went wrong while showing this screen.');
    expect(screen.getByText('Reload')).toBeVisible();
    // The report may arrive after the message is drawn, so it is waited for.
    await waitFor(() =>
      expect(reporter.events).toContainEqual(
        expect.objectContaining({ kind: 'exception', errorText: expect.stringContaining("reading 'lines'") }),
      ),
    );

    // Back to a screen that works, and on to another screen of the same chunk.
    fireEvent.click(screen.getByTestId('nav-back'));
    await waitFor(() => expect(screen.queryByText('Something went wrong while showing this screen.')).toBeNull());
    fireEvent.click(screen.getByText('Open other'));
    expect(await screen.findByTestId('Other')).toBeVisible();

    // The draft was given without a `uuid`; saving adds one, so any text is accepted there while
    // the other fields must be unchanged.
    expect(await getDraft(USER, STORAGE_KEY.DRAFT_REPORT)).toEqual({ ...DRAFT, uuid: expect.any(String) });
    expect(outbox()).toBe(queued);
  });

  it('draws the screen afresh on "Reload"', async () => {
    // Read on each draw, so the test decides when the screen recovers.
    let throws = true;
    const Flaky = () => {
      if (throws) throw new Error('not yet');
      return <Text testID="Flaky">drawn</Text>;
    };
    const FlakyScreen = screenChunk('src/flaky/screens', () => Promise.resolve({ Flaky }))('Flaky');
    render(withStore(appStore(true), <FlakyScreen navigation={navigation()} />));
    await screen.findByText('Reload');
    // Has to change before the press, because "Reload" draws the screen again right away.
    throws = false;
    fireEvent.click(screen.getByText('Reload'));
    expect(await screen.findByTestId('Flaky')).toBeVisible();
  });

  it('offers Back only once it fails again right after "Reload"; Back still leaves', async () => {
    // Counts the attempts at drawing, including those that end in the throw.
    const drawn = vi.fn();
    const Broken = (): ReactNode => {
      drawn();
      throw new TypeError('quantities.find is not a function');
    };
    const BrokenScreen = screenChunk('src/broken/screens', () => Promise.resolve({ Broken }))('Broken');
    const nav = navigation();
    render(withStore(appStore(true), <BrokenScreen navigation={nav} />));
    fireEvent.click(await screen.findByText('Reload'));
    await screen.findByText('Something went wrong while showing this screen.');
    expect(screen.queryByText('Reload')).toBeNull();
    // The whole action button must be gone, not just its "Reload" label.
    expect(screen.queryByTestId('screen-failure-action')).toBeNull();
    // Taken as a baseline instead of a fixed number, since React may draw a failing component more
    // than once before giving up. Back must add no further attempt.
    const tries = drawn.mock.calls.length;
    fireEvent.click(screen.getByTestId('nav-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenCalledTimes(tries);
  });

  it('offers "Reload" again when the screen drawn afresh fails only later', async () => {
    let throws = true;
    const Later = () => {
      const [broken, setBroken] = useState(false);
      // Two ways to fail: `throws` breaks the first draw, `broken` a later one, after the screen
      // has been shown.
      if (throws || broken) throw new Error('bad record');
      return (
        <Pressable onPress={() => setBroken(true)}>
          <Text testID="Later">drawn</Text>
        </Pressable>
      );
    };
    const LaterScreen = screenChunk('src/later/screens', () => Promise.resolve({ Later }))('Later');
    render(withStore(appStore(true), <LaterScreen navigation={navigation()} />));
    const reload = await screen.findByText('Reload');
    throws = false;
    fireEvent.click(reload);
    // The press bubbles from the text to its Pressable and sets `broken`, so the next draw throws.
    fireEvent.click(await screen.findByTestId('Later'));
    // Unlike the screen that failed right after "Reload", this one was drawn in between, so the
    // new failure gets its own chance to reload.
    expect(await screen.findByText('Reload')).toBeVisible();
  });
});
