import { memo } from 'react';
import type { WorkItemShape } from '../foundation/shapes';
import { SwipedWorkItemCell, WorkItemCell, WorkItemDetailPanel } from '../workitems';

export type RowId = string | number | null;

export interface DrawerWorkItemRowProps {
  workItem: WorkItemShape;
  onPress?(workItem: WorkItemShape): void;
  rowId?: RowId;
  onChangeRowId?(rowId: RowId): void;
}

/** A row of the drawer's work-item list: it swipes open its ticket and draft buttons. */
function DrawerWorkItemRowView({ workItem, onPress, rowId, onChangeRowId }: DrawerWorkItemRowProps) {
  return (
    <SwipedWorkItemCell
      item={workItem}
      rowId={rowId as never}
      onChangeRowId={(id) => onChangeRowId?.((id ?? null) as RowId)}
      onPress={() => onPress?.(workItem)}
      shouldShowAllFromToText={false}
    />
  );
}

/** Whether the row is the open one is all it draws of `rowId`. */
function sameRow(before: DrawerWorkItemRowProps, after: DrawerWorkItemRowProps): boolean {
  const id = after.workItem.id;
  return (
    before.workItem === after.workItem &&
    before.onPress === after.onPress &&
    before.onChangeRowId === after.onChangeRowId &&
    (before.rowId === id) === (after.rowId === id)
  );
}

export const DrawerWorkItemRow = memo(DrawerWorkItemRowView, sameRow);

/** The work item's row above its detail, long texts on two lines. */
export function DrawerWorkItemHeader({ workItem }: { workItem: WorkItemShape }) {
  return <WorkItemCell item={workItem} isDetailView linesForLongText={2} />;
}

export interface DrawerWorkItemDetailProps {
  workItem: WorkItemShape;
  scrollEnabled?: boolean;
  showDraftButton?: boolean;
  userId?: number | string | null;
}

export function DrawerWorkItemDetail({ workItem, scrollEnabled, showDraftButton, userId }: DrawerWorkItemDetailProps) {
  return (
    <WorkItemDetailPanel
      workItemDetail={workItem}
      scrollEnabled={scrollEnabled}
      showDraftButton={showDraftButton}
      userId={userId}
    />
  );
}
