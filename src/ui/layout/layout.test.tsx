/*
 * Exercises the layout wrappers against fake platform services: back key, device, orientation,
 * screen and dialogs. A fresh fake back key is installed before each test, and its `press()` tells
 * whether a listener kept the key, which is how the tests observe back handling. Tests of rotation
 * also replace the clock, because the orientation hook puts off its reading with a timer. State
 * kept or lost by a wrapped component is made visible by printing it as text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { Pressable, Text } from 'react-native';
import { ALERT_KIND } from '../../foundation/offline';
import { backKey, createFakeBackKey, type FakeBackKey } from '../../platform/backHandler';
import { createRecordingDialogs, dialogs } from '../../platform/dialogs';
import { createFakeDevice, device } from '../../platform/device';
import { createFakeOrientation, orientation, type FakeOrientation } from '../../platform/orientation';
import { createFakeScreen, screenInfo } from '../../platform/screen';
import {
  BottomPlaceholder,
  lazyComponent,
  LoadingModal,
  loadingLayer,
  ShowAlertBackHandlerBase,
  useOrientationListener,
  withModalStyle,
  withOrientationAware,
} from '.';

let keys: FakeBackKey;
// The fake has to be in place before anything renders: the components add their listener to
// `backKey.current` in a mount effect and do not move it later.
beforeEach(() => {
  keys = createFakeBackKey();
  backKey.use(keys);
});
// These services are module-wide, so a fake left in place would carry over into the next test.
// Dialogs are not among them; the test that replaces them resets them itself.
afterEach(() => {
  backKey.reset();
  device.reset();
  orientation.reset();
  screenInfo.reset();
});

/**
 * Counts across the whole file and is not reset, so a test must compare against a value it saved
 * itself.
 */
let draws = 0;
/**
 * Keeps its count in local state, so a count that survives proves the same instance stayed
 * mounted, and a return to 0 proves a new one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  draws += 1;
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label}:${count}`}</Text>
    </Pressable>
  );
}
/**
 * Wrapped once for all tests; wrapping anew between rerenders would make a different component
 * type, and React would remount it and lose the count.
 */
const LayeredCounter = loadingLayer(Counter);

describe('loadingLayer', () => {
  it('without loading draws the screen alone and leaves the back key alone', () => {
    render(<LayeredCounter showLoading={false} label="screen" />);
    expect(screen.getByText('screen:0')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(keys.press()).toBe(false);
  });

  it('keeps the screen and its state under the spinner, swallows back while loading, releases it after', () => {
    const { rerender } = render(<LayeredCounter showLoading={false} label="screen" />);
    // Raises the count to 1, so that `screen:1` under the spinner cannot come from a fresh mount.
    fireEvent.click(screen.getByText('screen:0'));
    rerender(<LayeredCounter showLoading label="screen" />);
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    expect(screen.getByText('screen:1')).toBeInTheDocument();
    expect(keys.press()).toBe(true);

    // The listener stays registered after loading ends; it answers from the latest `showLoading`,
    // so the key is let through again.
    rerender(<LayeredCounter showLoading={false} label="screen" />);
    expect(keys.press()).toBe(false);
  });

  it('with hideComponentWhenLoading unmounts the screen, which mounts afresh after', () => {
    const { rerender } = render(<LayeredCounter showLoading={false} hideComponentWhenLoading label="s" />);
    fireEvent.click(screen.getByText('s:0'));
    rerender(<LayeredCounter showLoading hideComponentWhenLoading label="s" />);
    expect(screen.queryByText(/^s:/)).toBeNull();
    rerender(<LayeredCounter showLoading={false} hideComponentWhenLoading label="s" />);
    // The click had raised the count to 1, so `s:0` shows that the state went with the unmounted
    // screen.
    expect(screen.getByText('s:0')).toBeInTheDocument();
  });

  it('does not redraw the screen for unchanged properties and drops its listener on unmount', () => {
    const { rerender, unmount } = render(<LayeredCounter showLoading={false} label="same" />);
    // The wrapper is memoised: equal properties leave the count as saved, and a changed label adds
    // exactly one draw.
    const before = draws;
    rerender(<LayeredCounter showLoading={false} label="same" />);
    expect(draws).toBe(before);
    rerender(<LayeredCounter showLoading={false} label="other" />);
    expect(draws).toBe(before + 1);
    unmount();
    expect(keys.listenerCount).toBe(0);
  });
});

describe('LoadingModal', () => {
  it('draws the box in place when not modal and nothing when not visible', () => {
    const { container, rerender } = render(<LoadingModal visible modal={false} />);
    expect(container).toContainElement(screen.getByTestId('loading-box'));
    // `modal` falls back to true here, but an invisible box returns before that choice is made, so
    // no window opens.
    rerender(<LoadingModal visible={false} />);
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('in a modal window the box sits outside the parent', () => {
    const { container } = render(<LoadingModal visible />);
    expect(screen.getByTestId('loading-box')).toBeInTheDocument();
    // The window is attached elsewhere in the document. `screen` searches the whole body and still
    // finds the box, while `container` covers only the rendered parent.
    expect(container).not.toContainElement(screen.getByTestId('loading-box'));
  });
});

describe('lazyComponent', () => {
  it('loads its module at the first drawing only, with the spinner in place until it has arrived', async () => {
    type PaneModule = { Pane: (props: { name: string }) => React.ReactNode };
    // Holds the promise's `resolve` so the test decides when the module arrives. It does nothing
    // until `load` has run, which is why the test waits for that call before using it.
    let arrive: (module: PaneModule) => void = () => undefined;
    const load = vi.fn(() => new Promise<PaneModule>((resolve) => (arrive = resolve)));
    const Pane = lazyComponent('src/test/pane', load, (module) => module.Pane, 'Pane');
    expect(load).not.toHaveBeenCalled();
    const { rerender } = render(<Pane name="first" />);
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    // The module's file is checked first; the import follows.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The asynchronous `act` lets the promise and the redraw it causes settle, so the spinner is
    // already replaced when the next lines look.
    await act(async () => arrive({ Pane: ({ name }) => <Text>{name}</Text> }));
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    rerender(<Pane name="second" />);
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('BottomPlaceholder', () => {
  // Without a height the default 0 plus the 15 of spacing gives 15; with 45 the sum is 60.
  it.each([
    [undefined, 15],
    [45, 60],
  ])('height %s is %i high', (height, expected) => {
    render(<BottomPlaceholder height={height} />);
    expect(screen.getByTestId('bottom-placeholder')).toHaveStyle({ height: `${expected}px` });
  });
});

describe('orientation listener', () => {
  function Probe(props: { isLandscape?: boolean; width?: number; height?: number }) {
    return <Text testID="probe">{`${props.isLandscape}:${props.width}x${props.height}`}</Text>;
  }
  const Aware = withOrientationAware(Probe);
  function HookProbe() {
    const r = useOrientationListener();
    return <Text testID="probe">{`${r.isLandscape}:${r.width}x${r.height}`}</Text>;
  }

  function setUp(tablet: boolean): { turn: FakeOrientation; window: { width: number; height: number } } {
    // Fake timers must be on before the render, or the hook's zero-delay timer would be a real one
    // that the tests cannot step.
    vi.useFakeTimers();
    const window = { width: 768, height: 1024 };
    const turn = createFakeOrientation('PORTRAIT');
    device.use(createFakeDevice({ tablet }));
    orientation.use(turn);
    screenInfo.use(createFakeScreen({ window }));
    return { turn, window };
  }
  function rotate({ turn, window }: ReturnType<typeof setUp>) {
    // Changes the same object the fake screen was given instead of replacing it, so the next size
    // reading sees 1024 by 768.
    Object.assign(window, { width: 1024, height: 768 });
    act(() => turn.rotate('LANDSCAPE'));
  }
  // The timers are replaced only by `setUp`, and the other suites in this file rely on real ones.
  afterEach(() => vi.useRealTimers());

  it('on a tablet follows a rotation once the platform has applied the new size', () => {
    const fake = setUp(true);
    render(<HookProbe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('false:768x1024');
    rotate(fake);
    // Even a delay of 0 fires only when the fake clock is stepped. `act` wraps the step because
    // the callback sets state.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByTestId('probe')).toHaveTextContent('true:1024x768');
  });

  it('on a phone never changes after its first reading', () => {
    const fake = setUp(false);
    render(<HookProbe />);
    rotate(fake);
    // On a phone the hook returns before it subscribes, so the rotation queues no timer. The text
    // stays portrait although the window object already holds the landscape size.
    act(() => vi.runAllTimers());
    expect(screen.getByTestId('probe')).toHaveTextContent('false:768x1024');
  });

  it('the modal frame widens its side insets from 20 to 200 when a tablet turns to landscape', () => {
    const fake = setUp(true);
    const Framed = withModalStyle(Probe);
    render(<Framed />);
    expect(screen.getByTestId('modal-frame')).toHaveStyle({
      paddingLeft: '20px',
      paddingRight: '20px',
      paddingTop: '20px',
    });
    rotate(fake);
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByTestId('modal-frame')).toHaveStyle({
      paddingLeft: '200px',
      paddingRight: '200px',
      paddingTop: '20px',
    });
  });

  // The bar's title and its close button come and go together with `showClose`, while the wrapped
  // component is drawn either way.
  it.each([
    [{ showClose: true }, true],
    [{}, false],
  ])('the modal frame with %j draws a bar with the route title: %s', (options, bar) => {
    setUp(true);
    const Framed = withModalStyle(Probe, options);
    render(<Framed route={{ params: { title: 'Emergency Info' } }} />);
    expect(screen.queryByText('Emergency Info') !== null).toBe(bar);
    expect(screen.queryByTestId('nav-close') !== null).toBe(bar);
    expect(screen.getByTestId('probe')).toBeInTheDocument();
  });

  it('the wrapper passes the record, and its own properties win', () => {
    setUp(true);
    render(<Aware width={1} />);
    // The width 1 comes from the caller; the orientation and the height 1024, which were not
    // passed, come from the record.
    expect(screen.getByTestId('probe')).toHaveTextContent('false:1x1024');
  });
});

describe('ShowAlertBackHandlerBase', () => {
  function Form({ routeName }: { routeName?: string }) {
    return <Text>{`form:${routeName}`}</Text>;
  }
  const Guarded = ShowAlertBackHandlerBase(Form, ALERT_KIND.TIMESHEET_ITEM_ALERT);

  // `routeName` is the route the guard answers for and `shownOn` the one it is drawn on.
  // `dispatch` is a bare mock that records the thunk without running it, so no dialog opens by
  // itself.
  function mount(routeName: string | undefined, shownOn: string) {
    const store = { getState: () => ({}), subscribe: () => () => undefined, dispatch: vi.fn() };
    render(
      <Provider store={store as never}>
        <Guarded routeName={routeName} route={{ name: shownOn }} />
      </Provider>,
    );
    return store;
  }

  it('on its route asks before leaving and keeps the key from the navigator', async () => {
    const store = mount('timesheetItem', 'timesheetItem');
    expect(keys.press()).toBe(true);
    expect(store.dispatch).toHaveBeenCalledTimes(1);
    // The timesheet's flag decides for this kind: a changed timesheet item is asked about.
    const recorded = createRecordingDialogs();
    dialogs.use(recorded);
    // Takes the recorded thunk and runs it by hand with a chosen state: the timesheet is marked
    // changed and the report form is not, so only the timesheet's flag can cause the question.
    const thunk = store.dispatch.mock.calls[0][0] as (d: unknown, s: () => unknown) => Promise<void>;
    await thunk(vi.fn(), () => ({ timesheet: { showAlert: true }, reportForm: { showAlert: false } }));
    expect(recorded.current?.message).toBe('Content has been changed, do you want to leave this page?');
    dialogs.reset();
  });

  it.each([
    ['another route', 'timesheetItem', 'timesheetForm'],
    ['an empty route name', '', 'timesheetItem'],
    ['no route name', undefined, 'timesheetItem'],
  ])('with %s lets the key go on', (_case, routeName, shownOn) => {
    const store = mount(routeName, shownOn);
    expect(keys.press()).toBe(false);
    // Checked besides the key's answer, since a guard could let the key go on and still have
    // asked.
    expect(store.dispatch).not.toHaveBeenCalled();
  });
});
