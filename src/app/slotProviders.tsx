import type { Context, ReactNode } from 'react';
import type { WorkItemShape } from '../foundation/shapes';
import { ListNotificationContext } from '../ui/lists';
import { workItemSelectors } from '../workitems';
import { ReportFilterSourcesContext, ReportFormPaneContext } from '../reports';
import { TicketWorkItemsContext } from '../tickets';
import { DocumentViewerContext } from '../safety';
import { FileViewer, ProductionReportForm } from './screens/screenTable';
import { useTappedNotification } from './listNotification';
import { reportFilterSources } from './reportsSlots';

interface Slot<T> {
  context: Context<T>;
  value: T;
}
const slot = <T,>(context: Context<T>, value: T): Slot<unknown> => ({ context, value }) as Slot<unknown>;

// The ticket form reads the work items through the app: the work tab builds on the tickets.
const workItemList = workItemSelectors.workItemListSelector as unknown as (state: never) => readonly WorkItemShape[];

/**
 * What the app hands down to the layers below it: pieces a subsystem needs from another that it
 * may not import (it would close an import circle) or from the app itself.
 */
const SLOTS: Slot<unknown>[] = [
  slot(ListNotificationContext, useTappedNotification),
  slot(ReportFilterSourcesContext, reportFilterSources),
  slot(ReportFormPaneContext, ProductionReportForm as never),
  slot(DocumentViewerContext, FileViewer),
  slot(TicketWorkItemsContext, workItemList),
];

export function SlotProviders({ children }: { children: ReactNode }) {
  return SLOTS.reduceRight<ReactNode>(
    (inner, { context: { Provider }, value }) => <Provider value={value}>{inner}</Provider>,
    children,
  );
}
