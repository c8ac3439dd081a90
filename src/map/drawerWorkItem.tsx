import type { WorkItemShape } from '../foundation/shapes';
import { SwipedWorkItemCell, WorkItemCell, WorkItemDetailPanel } from '../workitems';

type RowId = string | number | null;

export interface DrawerWorkItemRowProps {
  workItem: WorkItemShape;
  onPress?(): void;
  rowId?: RowId;
  onChangeRowId?(rowId: RowId): void;
}

/** A row of the drawer's work-item list: it swipes open its ticket and draft buttons. */
export function DrawerWorkItemRow({ workItem, onPress, rowId, onChangeRowId }: DrawerWorkItemRowProps) {
  return (
    <SwipedWorkItemCell
      item={workItem}
      rowId={rowId as never}
      onChangeRowId={(id) => onChangeRowId?.((id ?? null) as RowId)}
      onPress={() => onPress?.()}
      shouldShowAllFromToText={false}
    />
  );
}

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
