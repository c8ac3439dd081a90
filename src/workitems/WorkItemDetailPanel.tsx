import { lazyChunk, lazyComponent } from '../platform/chunks';
import { ScreenBoundary } from '../ui/boundary';
import type { WorkItemDetailProps } from './WorkItemDetail';

// The detail loads with this subsystem's screens (or ahead, in the background), not with the first
// screen of the app.
const detailChunk = lazyChunk('src/workitems/WorkItemDetail', () => import('./WorkItemDetail'), { kind: 'screens' });
const Detail = lazyComponent(detailChunk, (module) => module.WorkItemDetail, null);

/** The work-item detail as the map drawer's body; a failed load shows its message in the drawer. */
export function WorkItemDetailPanel(props: WorkItemDetailProps) {
  return (
    <ScreenBoundary name="WorkItemDetail">
      <Detail {...props} />
    </ScreenBoundary>
  );
}
