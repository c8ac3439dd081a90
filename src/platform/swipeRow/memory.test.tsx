/*
 * Checks that the fake swipe row follows the behaviour its users rely on: opening by `swipeOpen`,
 * showing buttons while open, and closing after a tap or at the host's request. Each test draws
 * one row through a fresh kit, so position 0 is that row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createFakeSwipeRowKit } from './memory';
import type { SwipeRowProps } from './types';

describe('swipe row double', () => {
  // The given props are spread last and so replace the defaults, which is how a case disables the
  // row or takes its buttons away.
  const draw = (props: Partial<SwipeRowProps>) => {
    const kit = createFakeSwipeRowKit();
    const onPress = vi.fn();
    const onOpen = vi.fn();
    const view = render(
      <kit.SwipeRow
        rowId={3}
        autoClose
        onOpen={onOpen}
        right={[{ component: <Text>Assign to Me</Text>, onPress }]}
        {...props}
      >
        <Text>Row</Text>
      </kit.SwipeRow>,
    );
    return { kit, onPress, onOpen, view };
  };

  it('opens on a swipe, shows its buttons and closes after a tap', () => {
    const { kit, onPress, onOpen } = draw({});
    expect(screen.queryByText('Assign to Me')).toBeNull();
    kit.swipeOpen();
    expect(onOpen).toHaveBeenCalledWith(3);
    fireEvent.click(screen.getByText('Assign to Me'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Assign to Me')).toBeNull();
  });

  it.each([
    ['disabled', { disabled: true }],
    ['without buttons', { right: [] }],
  ])('stays shut when %s', (_, props) => {
    const { kit, onOpen } = draw(props);
    kit.swipeOpen();
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.queryByText('Assign to Me')).toBeNull();
  });

  it('is closed by its host', () => {
    const { kit, view } = draw({});
    kit.swipeOpen();
    // The same component at the same place keeps its open state across the rerender, so it is the
    // `close` prop that shuts the row.
    const rerender = (close: boolean) =>
      view.rerender(
        <kit.SwipeRow rowId={3} close={close} right={[{ component: <Text>Assign to Me</Text> }]}>
          <Text>Row</Text>
        </kit.SwipeRow>,
      );
    rerender(true);
    expect(screen.queryByText('Assign to Me')).toBeNull();
  });
});
