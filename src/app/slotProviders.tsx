import type { Context, ReactNode } from 'react';
import { ListNotificationContext } from '../ui/lists';
import { ReportFilterSourcesContext, ReportFormPaneContext } from '../reports';
import { DocumentViewerContext } from '../safety';
import { FileViewer, ProductionReportForm } from './screens/screenTable';
import { useTappedNotification } from './listNotification';
import { reportFilterSources } from './reportsSlots';

interface Slot<T> {
  context: Context<T>;
  value: T;
}
const slot = <T,>(context: Context<T>, value: T): Slot<unknown> => ({ context, value }) as Slot<unknown>;

/**
 * What the app hands down to the layers below it: pieces a subsystem needs from another that it
 * may not import (it would close an import circle) or from the app itself.
 */
const SLOTS: Slot<unknown>[] = [
  slot(ListNotificationContext, useTappedNotification),
  slot(ReportFilterSourcesContext, reportFilterSources),
  slot(ReportFormPaneContext, ProductionReportForm as never),
  slot(DocumentViewerContext, FileViewer),
];

export function SlotProviders({ children }: { children: ReactNode }) {
  return SLOTS.reduceRight<ReactNode>(
    (inner, { context: { Provider }, value }) => <Provider value={value}>{inner}</Provider>,
    children,
  );
}
