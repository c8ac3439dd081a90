/*
 * Renders the whole bar and checks which buttons appear, what they call, and how title, children
 * and colours give way to one another. The navigation module is mocked, so going back or opening
 * the profile shows up as a recorded call. The clock stands still unless a test moves it, because
 * the buttons ignore presses that come too close together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { navigationGoBack, navigationNavigate } from '../../foundation/navigation';
import { COLOR } from '../theme';
import { NavigationBar } from '.';

// Vitest hoists this call above the imports, so both this file and the bar's buttons receive the
// mocks.
vi.mock('../../foundation/navigation', () => ({ navigationGoBack: vi.fn(), navigationNavigate: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers({ now: 0, toFake: ['Date'] });
  // The mocks live as long as the module, so their recorded calls must be cleared or counts would
  // carry over between tests.
  vi.mocked(navigationGoBack).mockClear();
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('NavigationBar', () => {
  // The last row shows the precedence: with both flags set, modal wins and only the close button
  // is drawn.
  it.each([
    [false, false, false, false],
    [true, false, true, false],
    [false, true, false, true],
    [true, true, false, true],
  ])('back %s, modal %s: back button %s, close button %s', (hasBackButton, isModalStyled, back, close) => {
    render(<NavigationBar hasBackButton={hasBackButton} isModalStyled={isModalStyled} />);
    expect(screen.queryByTestId('nav-back') !== null).toBe(back);
    expect(screen.queryByTestId('nav-close') !== null).toBe(close);
  });

  it('paints the modal grey over the caller’s style', () => {
    const { rerender } = render(<NavigationBar style={{ backgroundColor: '#00ff00' }} />);
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#00ff00', height: '54px' });
    rerender(<NavigationBar isModalStyled style={{ backgroundColor: '#00ff00' }} />);
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: COLOR.GRAY });
  });

  // The title is tested for truthiness, so an empty string counts as no title and lets the
  // children through.
  it.each([
    ['a title hides the children', 'Reports', true, false],
    ['an empty title shows them', '', false, true],
    ['no title shows them', undefined, false, true],
  ])('%s', (_name, title, titleShown, childrenShown) => {
    render(
      <NavigationBar title={title}>
        <Text>search here</Text>
      </NavigationBar>,
    );
    expect(screen.queryByText('Reports') !== null).toBe(titleShown);
    expect(screen.queryByText('search here') !== null).toBe(childrenShown);
  });

  it.each([
    ['back', { hasBackButton: true }, 'nav-back'],
    ['close', { isModalStyled: true }, 'nav-close'],
  ])('the %s button runs onBack instead of going back', (_name, props, testID) => {
    const onBack = vi.fn();
    const { rerender } = render(<NavigationBar {...props} onBack={onBack} />);
    fireEvent.click(screen.getByTestId(testID));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigationGoBack).not.toHaveBeenCalled();
    rerender(<NavigationBar {...props} />);
    // The first press was at 0. Moving to 2000 puts the second one outside the 1000 ms in which a
    // repeat is ignored.
    vi.setSystemTime(2000);
    fireEvent.click(screen.getByTestId(testID));
    expect(navigationGoBack).toHaveBeenCalledTimes(1);
  });

  it('lays out the screen’s own buttons with Me last, and opens the profile', () => {
    render(
      <NavigationBar
        hasMeButton
        hasBackButton
        renderLeftNavBar={<Text>sort</Text>}
        renderRightNavBar={<Text>create</Text>}
      />,
    );
    // The right side has no test ID of its own, so it is reached through the Me button's parent.
    const right = screen.getByTestId('nav-me').parentElement as HTMLElement;
    expect(right.firstElementChild).toHaveTextContent('create');
    expect(right.lastElementChild).toBe(screen.getByTestId('nav-me'));
    expect(screen.getByTestId('nav-back').nextElementSibling).toHaveTextContent('sort');
    fireEvent.click(screen.getByTestId('nav-me'));
    expect(navigationNavigate).toHaveBeenCalledWith('me');
  });

  it.each(['nav-back', 'nav-me'])('%s runs once for two presses within 1000 ms', (testID) => {
    render(<NavigationBar hasBackButton hasMeButton />);
    fireEvent.click(screen.getByTestId(testID));
    vi.setSystemTime(900);
    fireEvent.click(screen.getByTestId(testID));
    // Each button calls just one of the two mocks, so the sum counts accepted presses for either:
    // 0 ms passes, 900 ms is dropped.
    expect(vi.mocked(navigationGoBack).mock.calls.length + vi.mocked(navigationNavigate).mock.calls.length).toBe(1);
  });
});
