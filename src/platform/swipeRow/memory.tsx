import { act, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { SwipeRowKit, SwipeRowProps } from './types';

export interface FakeSwipeRowKit extends SwipeRowKit {
  /** The properties of the rows drawn now, in the order they mounted. */
  readonly rows: SwipeRowProps[];
  /** The user swipes the row at the position open; a disabled row or one without buttons stays shut. */
  swipeOpen(position?: number): void;
}

/** Rows as plain views; an open row draws its buttons after its face, each pressable by its label. */
export function createFakeSwipeRowKit(): FakeSwipeRowKit {
  const drawn = new Map<object, { props: SwipeRowProps; open(): void }>();

  function SwipeRow(props: SwipeRowProps) {
    const [open, setOpen] = useState(false);
    const [key] = useState(() => ({}));
    drawn.set(key, { props, open: () => setOpen(true) });
    useEffect(() => () => void drawn.delete(key), [key]);
    useEffect(() => {
      if (props.close) setOpen(false);
    }, [props.close]);
    return (
      <View testID={props.testID ?? 'swipe-row'}>
        {props.children}
        {open &&
          props.right.map((button, index) => (
            <Pressable
              key={index}
              testID={button.testID}
              disabled={button.disabled}
              onPress={() => {
                button.onPress?.();
                if (props.autoClose) setOpen(false);
              }}
            >
              {button.component}
            </Pressable>
          ))}
      </View>
    );
  }

  return {
    SwipeRow,
    get rows() {
      return [...drawn.values()].map((row) => row.props);
    },
    swipeOpen(position = 0) {
      const row = [...drawn.values()][position];
      if (!row) throw new Error(`No row at ${position}`);
      if (row.props.disabled || row.props.right.length === 0) return;
      act(() => {
        row.open();
        row.props.onOpen?.(row.props.rowId);
      });
    },
  };
}
