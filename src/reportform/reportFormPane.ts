import { lazyComponent } from '../ui/layout';

/** The report form as the reports tab's tablet pane, loaded with the report form's screens. */
export const ProductionReportFormPane = lazyComponent(
  'src/reportform/screens',
  () => import('./screens'),
  (screens) => screens.ProductionReportForm,
  'ProductionReportForm',
);
