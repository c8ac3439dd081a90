import { createContext, type ComponentType } from 'react';

export interface ReportFormPaneProps {
  reportDetailData: Record<string, unknown>;
  status?: string | null;
  title?: string;
  isTabletLayout: true;
  onExit: () => void;
}

/** The report form for the tablet pane: the report form builds on this subsystem, so the app hands it in. */
export const ReportFormPaneContext = createContext<ComponentType<ReportFormPaneProps> | null>(null);
