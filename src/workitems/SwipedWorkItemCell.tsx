/*
 * Builds a swipeable row from a work item, the current draft and the stored selection. The buttons
 * are put together first, in a fixed order, then the tap handler and the right-hand area are
 * chosen by mode, and everything goes to the swipe row that wraps the cell. In the selection modes
 * swiping is off and a tap toggles the item in the store. Which row is open is the host's state:
 * it arrives as rowId, and an opening is reported through onChangeRowId.
 */
import { useSelector } from 'react-redux';
import { StyleSheet, Text } from 'react-native';
import { workItemContentTypeSelector } from '../foundation/cache';
import { ADD_TO_DRAFT_REPORT, COMPLETED_PENDING_APPROVAL } from '../foundation/drafts';
import type { WorkItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { swipeRowKit, type RowId, type SwipeButton as RowButton } from '../platform/swipeRow';
import { createTicket, swipeBtns, type SwipeButton } from '../reports';
import { Flag } from '../tickets';
import { CheckView } from '../ui/buttons';
import { COLOR, FONT, SWIPE_SENSITIVITY } from '../ui/theme';
import { whichButtonShouldShow } from './DraftButtons';
import { isInLocalDraft, isPendingReportApproval } from './reportingSituation';
import { selectedIdsSelector } from './selectors';
import { useWorkItemActions, type WorkItemActionsRoot } from './useWorkItemActions';
import { WorkItemCell } from './WorkItemCell';
import { toggleSelectedById } from './workItemsActions';

export const SWIPE_TEXT = {
  CREATE_TICKET: marker('Create Ticket'),
  ASSIGN_TO_ME: marker('Assign to Me'),
  ADDED: marker('Added'),
} as const;

const noop = () => undefined;
/**
 * Kept outside the component so that the default is the same array on each render.
 */
const NO_IDS: readonly number[] = [];

export interface SwipedWorkItemCellProps {
  item?: WorkItemShape;
  rowId?: RowId | null;
  onChangeRowId?: (id: RowId | undefined) => void;
  onScroll?: (scrollEnabled: boolean) => void;
  onPress?: (item: WorkItemShape) => void;
  shouldShowAllFromToText?: boolean;
  isMultiSelectList?: boolean;
  isSingleSelectList?: boolean;
  /**
   * Consulted only in the multiple-selection form, where a listed item shows a text in place of
   * its check box and ignores taps.
   */
  addedIds?: readonly number[];
}

/**
 * Translates a button from the reports module into the shape the swipe row takes; the text becomes
 * the component.
 */
const asRowButton = (button: SwipeButton, testID: string): RowButton => ({
  component: button.text,
  backgroundColor: button.backgroundColor,
  onPress: button.onPress,
  disabled: button.disabled,
  testID,
});

/** A work-item row of the map drawer: swiping it left offers a ticket and the draft or assignment action. */
export function SwipedWorkItemCell({
  item = {},
  rowId,
  onChangeRowId = noop,
  onScroll = noop,
  onPress = noop,
  shouldShowAllFromToText = true,
  isMultiSelectList = false,
  isSingleSelectList = false,
  addedIds = NO_IDS,
}: SwipedWorkItemCellProps) {
  const { t, dispatch, user, draft, updateInDraft, assign } = useWorkItemActions();
  const selectedIds = useSelector((state: WorkItemActionsRoot) => selectedIdsSelector(state));
  const contentType = useSelector((state: WorkItemActionsRoot) => workItemContentTypeSelector(state));
  // Read during render, so a kit has to be installed before the row renders to be used.
  const { SwipeRow } = swipeRowKit.current;

  const inDraft = !!draft && isInLocalDraft(draft, item);
  // An item on the draft skips the ownership check and keeps its draft button even when assigned
  // to someone else. For user 7, an item of person 9 that is off the draft but on a report gets
  // neither button, leaving only the ticket.
  const { showDraft, showAssignToMe } = whichButtonShouldShow(!inDraft, item, user?.id);
  // Being on the draft rules out pending, so the button that opens the draft stays usable.
  const pending = !inDraft && isPendingReportApproval(item);

  const buttons: RowButton[] = [
    asRowButton(
      swipeBtns(t(SWIPE_TEXT.CREATE_TICKET), COLOR.GREEN, createTicket as never, item, contentType, t)[0],
      'swipe-create-ticket',
    ),
  ];
  if (showDraft) {
    // The pending variant has no handler and comes out disabled. In the other variant the trailing
    // inDraft flag matters: the text passed is the "add" one, yet an item on the draft ends up
    // labelled "Update Report".
    const [button] = pending
      ? swipeBtns(t(COMPLETED_PENDING_APPROVAL), COLOR.LIGHT_GREY, null, {}, null, t, false, {}, [], [], true)
      : swipeBtns(t(ADD_TO_DRAFT_REPORT), COLOR.LINK, () => void updateInDraft(item, inDraft), null, null, t, inDraft);
    buttons.push(asRowButton(button, 'swipe-draft'));
  }
  if (showAssignToMe) {
    const [button] = swipeBtns(t(SWIPE_TEXT.ASSIGN_TO_ME), COLOR.LINK, () => void assign(item), null, null, t);
    buttons.push(asRowButton(button, 'swipe-assign'));
  }

  const id = item.id as number;
  const selecting = isMultiSelectList || isSingleSelectList;
  const added = isMultiSelectList && addedIds.includes(id);
  const renderRightArea = () => {
    if (isMultiSelectList) {
      return added ? (
        <Text style={styles.added}>{t(SWIPE_TEXT.ADDED)}</Text>
      ) : (
        <CheckView testID="work-item-check" isChecked={selectedIds.includes(id)} checkColor={COLOR.MEDIUM_BLACK} />
      );
    }
    const tickets = item.ticket_collection?.tickets ?? [];
    if (tickets.length === 0) return null;
    return <Flag total={tickets.length} priority={item.ticket_collection?.global_priority as never} />;
  };
  // An added item gets no handler, so a tap cannot toggle it.
  const handlePress = added
    ? undefined
    : () => {
        if (selecting) {
          dispatch(toggleSelectedById(id) as never);
          // Single selection toggles first and then tells the host; multiple selection only
          // toggles.
          if (isSingleSelectList) onPress(item);
          return;
        }
        onPress(item);
      };

  // The row is held closed unless the host names its id: with rowId 8 and id 5, close is true.
  return (
    <SwipeRow
      testID={`swipe-row-${id}`}
      right={buttons}
      backgroundColor="transparent"
      disabled={selecting}
      autoClose
      rowId={id}
      close={rowId !== id}
      onOpen={onChangeRowId}
      scroll={onScroll}
      sensitivity={SWIPE_SENSITIVITY}
    >
      <WorkItemCell
        item={item}
        linesForLongText={1}
        shouldShowAllFromToText={shouldShowAllFromToText}
        renderRightArea={renderRightArea}
        onPress={handlePress}
        isSelected={selectedIds.includes(id)}
      />
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  added: { color: COLOR.MEDIUM_GREY, fontSize: FONT.MD },
});
