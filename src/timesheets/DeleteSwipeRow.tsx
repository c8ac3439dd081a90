/*
 * Wraps its children in the platform's swipe row with one delete action. Folding on the app event
 * is done by remounting: the event raises a counter that serves as the React key.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { EVENTS, onAppEvent } from '../foundation/appTables';
import { swipeRowKit } from '../platform/swipeRow';
import { IconFont } from '../ui/icons';
import { COLOR, SWIPE_SENSITIVITY } from '../ui/theme';

export const SWIPE_BUTTON_WIDTH = 47;
const ICON_SIZE = 20;

export interface DeleteSwipeRowProps {
  disabled?: boolean;
  onDelete: () => void;
  testID?: string;
  children?: ReactNode;
}

/** A row that a swipe opens on one delete button; leaving the tab folds it again. */
export function DeleteSwipeRow({ disabled = false, onDelete, testID, children }: DeleteSwipeRowProps) {
  const { SwipeRow } = swipeRowKit.current;
  // Going from 0 to 1 makes React discard the old swipe row and mount a new one, so state held
  // inside the children is lost too.
  const [closings, close] = useReducer((n: number) => n + 1, 0);
  // The returned value becomes the effect's cleanup; `close` is stable, so one subscription is
  // enough.
  useEffect(() => onAppEvent(EVENTS.CLOSE_SWIPE_VIEW, close), []);
  return (
    <SwipeRow
      key={closings}
      testID={testID && `${testID}.swipe`}
      disabled={disabled}
      close={disabled}
      autoClose
      sensitivity={SWIPE_SENSITIVITY}
      buttonWidth={SWIPE_BUTTON_WIDTH}
      right={[
        {
          component: <IconFont name="delete" size={ICON_SIZE} style={{ color: COLOR.WHITE }} />,
          backgroundColor: COLOR.ERROR,
          onPress: onDelete,
          testID: testID && `${testID}.delete`,
        },
      ]}
    >
      {children}
    </SwipeRow>
  );
}
