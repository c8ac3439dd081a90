import { useEffect, useReducer, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { EVENTS, onAppEvent } from '../foundation/appTables';
import { marker } from '../foundation/translation';
import { swipeRowKit } from '../platform/swipeRow';
import { COLOR, SWIPE_SENSITIVITY } from '../ui/theme';
import { deleteDraftPrompt, swipeBtns, type DeleteDraftRequest } from './reportListActions';

const DELETE = marker('Delete');
const DRAFT = marker('Draft');

export interface SwipeDraftProps extends Partial<DeleteDraftRequest> {
  draft?: Record<string, unknown> | null;
  /** A draft deleted in another window, shown until the list's answer: it opens nothing and cannot be swiped. */
  held?: boolean;
  children?: ReactNode;
}

const isEmpty = (draft: SwipeDraftProps['draft']) => !draft || Object.keys(draft).length === 0;

/** The local draft's row of a list: swiped open, it offers deleting the draft. */
export function SwipeDraft({
  draft,
  setDraft,
  user,
  type = '',
  successCallback,
  held = false,
  children,
}: SwipeDraftProps) {
  const { t } = useTranslation();
  const { SwipeRow } = swipeRowKit.current;
  // Leaving the tab sends the event: the row is drawn afresh, closed.
  const [closings, close] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onAppEvent(EVENTS.CLOSE_SWIPE_VIEW, close), []);
  if (isEmpty(draft) || !setDraft) return null;
  if (held)
    return (
      <View style={styles.held} testID="swipe-draft-held">
        {children}
        <View style={styles.separator} />
      </View>
    );
  const request: DeleteDraftRequest = { setDraft, user, type, successCallback };
  const [button] = swipeBtns(
    `${t(DELETE)}\n${t(DRAFT)}`,
    COLOR.ERROR,
    deleteDraftPrompt as never,
    request,
    // The list stays on screen: no route is closed.
    false,
    t,
  );
  return (
    <View>
      <SwipeRow
        key={closings}
        testID="swipe-draft-row"
        right={[
          {
            component: button.text,
            backgroundColor: button.backgroundColor,
            onPress: button.onPress,
            disabled: button.disabled,
            testID: 'swipe-delete-draft',
          },
        ]}
        backgroundColor="transparent"
        sensitivity={SWIPE_SENSITIVITY}
        close={false}
      >
        {children}
      </SwipeRow>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  held: { pointerEvents: 'none' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.DIVIDER_GREY },
});
