import { lazyComponent } from '../ui/layout';

/** The report form as the reports tab's tablet pane, loaded with the report form's screens. */
export const ProductionReportFormPane = lazyComponent(
  () => import('./screens').then((screens) => screens.ProductionReportForm),
  'ProductionReportForm',
);
