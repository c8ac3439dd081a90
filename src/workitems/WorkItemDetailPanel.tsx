import { lazy, Suspense } from 'react';
import type { WorkItemDetailProps } from './WorkItemDetail';

// The detail loads with this subsystem's screens, not with the first screen of the app.
const Detail = lazy(() => import('./WorkItemDetail').then((module) => ({ default: module.WorkItemDetail })));

/** The work-item detail as the map drawer's body. */
export function WorkItemDetailPanel(props: WorkItemDetailProps) {
  return (
    <Suspense fallback={null}>
      <Detail {...props} />
    </Suspense>
  );
}
