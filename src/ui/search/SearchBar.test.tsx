/*
 * Checks when the search bar and the search button call their handlers, using a fake clock so that
 * delays are exact. The helpers type, press the search key and advance time, and the tests compare
 * the calls made so far. Timer-driven searches, key-driven searches and clearing are covered
 * separately because each reaches the handlers by its own path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { SearchBar, SearchButton, type SearchBarHandle, type SearchBarProps } from '.';

const input = () => screen.getByTestId('search-input') as HTMLInputElement;
/**
 * Replaces the whole text and does not append, so two keystrokes are written as 'p' and then 'pu'.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const submit = () => fireEvent.keyDown(input(), { key: 'Enter' });
/**
 * Wrapped in act so that state updates caused by a timer are applied before the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * The given props are spread after the mocks and can replace them; the returned handlers are still
 * the mocks.
 */
function renderBar(props: SearchBarProps = {}) {
  const handlers = { handleSearch: vi.fn(), handleClear: vi.fn(), backFillInput: vi.fn() };
  const view = render(<SearchBar {...handlers} {...props} />);
  return { ...handlers, ...view };
}

// The clock starts at 0, which lets a test set an absolute time such as 999 and mean 999 ms after
// the start.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('SearchBar', () => {
  // The first keystroke sets a timer for 500 ms; the second, at 200, replaces it with one due at
  // 700. Nothing has run at 699, and 1 ms later there is one search for 'pu'. backFillInput is not
  // delayed and hears both texts.
  it('searches once, 500 ms after the last of two keystrokes, with the text after both', () => {
    const { handleSearch, backFillInput } = renderBar({ autoSearch: true });
    type('p');
    wait(200);
    type('pu');
    wait(499);
    expect(handleSearch).not.toHaveBeenCalled();
    wait(1);
    expect(handleSearch.mock.calls).toEqual([['pu']]);
    expect(backFillInput.mock.calls).toEqual([['p'], ['pu']]);
  });

  it('searches only on the search key without autoSearch', () => {
    const { handleSearch } = renderBar();
    type('pump');
    wait(2000);
    expect(handleSearch).not.toHaveBeenCalled();
    submit();
    expect(handleSearch).toHaveBeenCalledWith('pump');
  });

  // The search key leaves the pending timer running: the key searches at 100 ms and the timer
  // again at 500, both with the same text.
  it('searches twice when the key comes before the timer', () => {
    const { handleSearch } = renderBar({ autoSearch: true });
    type('pump');
    wait(100);
    submit();
    wait(500);
    expect(handleSearch.mock.calls).toEqual([['pump'], ['pump']]);
  });

  // Clearing takes the same path as typing, so the empty text is searched after the usual delay.
  // backFillInput stays silent because it is told only about changes coming from the input itself.
  it('clears at once, then searches the empty text 500 ms later', () => {
    const { handleSearch, handleClear, backFillInput } = renderBar({ autoSearch: true, defaultText: 'pump' });
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(input().value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(handleClear).toHaveBeenCalledTimes(1);
    expect(handleSearch).not.toHaveBeenCalled();
    wait(500);
    expect(handleSearch).toHaveBeenCalledWith('');
    expect(backFillInput).not.toHaveBeenCalled();
  });

  // The search was due at 500 ms, but the bar is removed at 300 and its cleanup cancels the timer.
  it('searches nothing once removed', () => {
    const { handleSearch, unmount } = renderBar({ autoSearch: true });
    type('pump');
    wait(300);
    unmount();
    wait(1000);
    expect(handleSearch).not.toHaveBeenCalled();
  });

  it('takes its default text at creation only', () => {
    const { rerender } = renderBar({ defaultText: 'north' });
    expect(input().value).toBe('north');
    rerender(<SearchBar defaultText="south" />);
    expect(input().value).toBe('north');
  });

  it('gives its input the focus on request', () => {
    const ref = createRef<SearchBarHandle>();
    render(<SearchBar ref={ref} />);
    act(() => ref.current?.focus());
    expect(input()).toHaveFocus();
  });
});

describe('SearchButton', () => {
  it('shows the placeholder and no clear icon without text', () => {
    const onPress = vi.fn();
    render(<SearchButton onPress={onPress} placeholder="Search work items" />);
    expect(screen.getByText('Search work items')).toBeInTheDocument();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.click(screen.getByTestId('search-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The clear handler must receive no arguments, so the press event may not leak through. onPress
  // stays uncalled because the icon is a sibling of the button, not its child.
  it('shows the text with a clear icon that calls onClear', () => {
    const onPress = vi.fn();
    const onClear = vi.fn();
    render(<SearchButton onPress={onPress} onClear={onClear} text="pump" />);
    expect(screen.getByText('pump')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledWith();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The clock stands at 0 for the first press and at 999 for the second, just inside the interval.
  // Neither SearchButton nor ClearIcon holds such a guard; it comes with the Button they are built
  // on.
  it('counts two presses of the clear icon within 1000 ms once', () => {
    const onClear = vi.fn();
    render(<SearchButton onPress={vi.fn()} onClear={onClear} text="pump" />);
    fireEvent.click(screen.getByTestId('search-clear'));
    vi.setSystemTime(999);
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
