import { useSelector } from 'react-redux';
import { TwoColumnLayout, type TwoColumnLayoutProps } from '../ui/twoColumn';
import { alertSelector, type ReportsRootState } from './reportSelectors';

export type ReportTwoColumnLayoutProps<T> = Omit<TwoColumnLayoutProps<T>, 'hasUnsavedChanges' | 'canExpand'>;

/**
 * A tab's list beside the chosen record, whose detail may be the report form or a form sharing its
 * unsaved-changes flag: while the flag is up, a row tap asks first.
 */
export function ReportTwoColumnLayout<T>(props: ReportTwoColumnLayoutProps<T>) {
  const hasUnsavedChanges = useSelector((state: ReportsRootState) => alertSelector(state));
  return <TwoColumnLayout<T> {...props} canExpand hasUnsavedChanges={hasUnsavedChanges} />;
}
