/*
 * Draws one report of a list as a pressable body with a recall button beside it. The signed-in
 * user's role and the view mode come from the store; they choose the captions, and through them
 * which report fields the row reads. A tap on the body hands the report to openReportDetail. A tap
 * on the icon goes through recallReport to the row's own callback, which calls sendRecall with a
 * function that patches the stored status to RECALLED_STATUS, and then calls onPress without a
 * report.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { formatDate } from '../foundation/dates';
import { STATUSES } from '../foundation/roles';
import type { ReportShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { capitalize } from '../foundation/utils';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { COLOR, LIST_COLOR } from '../ui/theme';
import { ROLE_MAPPING, VIEW_MODE } from './constants';
import { openReportDetail, type OnOpenReport } from './openReportDetail';
import { patchReport } from './reportActions';
import { canRecall, RECALLED_STATUS, recallReport, sendRecall } from './recallReport';
import { ReportItemCell } from './ReportItemCell';
import { getReportTitle } from './reportRules';
import { viewModeSelector, type ReportsRootState } from './reportSelectors';

/**
 * The placeholder names here and in DATE_CAPTION must match the keys ReportItem passes to t.
 */
const CAPTION = marker('{{nameLabel}} {{userName}}');
const DATE_CAPTION = marker('{{dateLabel}} {{formattedDate}}');
const RECALL_ICON_SIZE = 24;
const MANAGER_ROLE = 'construction_manager';

type Caption = (typeof ROLE_MAPPING)[keyof typeof ROLE_MAPPING];

/** The name caption follows the view, the date caption the user's role. */
export function rowCaptions(role: unknown, viewMode: unknown): { name: Caption; date: Caption } {
  // The two choices are independent: a construction_manager outside the approval view gets 'Review
  // By' with approver_name, yet 'Report for' with reported_date.
  return {
    name: viewMode === VIEW_MODE.APPROVAL ? ROLE_MAPPING.CONSTRUCTION_MANAGER : ROLE_MAPPING.LEAD_WORKER,
    date: role === MANAGER_ROLE ? ROLE_MAPPING.CONSTRUCTION_MANAGER : ROLE_MAPPING.LEAD_WORKER,
  };
}

export function RecallIcon({ onPress }: { onPress?: () => void }) {
  return (
    <Button onPress={onPress} testID="RecallIcon" accessibilityLabel="Recall">
      <IconFont name="spinner" size={RECALL_ICON_SIZE} style={{ color: COLOR.MEDIUM_GREY }} />
    </Button>
  );
}

export interface ReportRecallButtonProps {
  report: ReportShape;
  onRecall?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function ReportRecallButton({ report, onRecall, style }: ReportRecallButtonProps) {
  // Read before the early return, since hooks must run in the same order on each render.
  const user = useSelector((state: SignedInRoot) => userSelector(state));
  if (!canRecall(report as never, user as never)) return null;
  return (
    <View style={style}>
      <RecallIcon onPress={() => void recallReport(report, () => onRecall?.())} />
    </View>
  );
}

export interface ReportItemProps {
  item: ReportShape;
  /**
   * Serves two calls: openReportDetail receives it on a tap, and a recall calls it with no
   * argument, so a handler must cope with a missing report.
   */
  onPress?: OnOpenReport<unknown>;
  isSelected?: boolean;
}

/** One row of the reports list. */
export const ReportItem = memo(function ReportItem({ item, onPress, isSelected = false }: ReportItemProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const user = useSelector((state: SignedInRoot) => userSelector(state));
  const viewMode = useSelector((state: ReportsRootState) => viewModeSelector(state));
  const captions = rowCaptions(user?.role, viewMode);
  const status = String(item.status ?? STATUSES.DRAFT);
  // Lower-casing first makes 'DRAFT' and 'draft' compare alike.
  const isDraft = capitalize(status.toLowerCase()) === STATUSES.DRAFT;
  // The caption names the field to read, which keeps label and value in step.
  const date = item[captions.date.date];
  const content = t(CAPTION, { nameLabel: t(captions.name.nameLabel), userName: item[captions.name.name] ?? '' });
  // A draft passes undefined and so shows no date text; another report lacking the date keeps its
  // label with an empty value.
  const dateDescription = isDraft
    ? undefined
    : t(DATE_CAPTION, { dateLabel: t(captions.date.dateLabel), formattedDate: date ? formatDate(String(date)) : '' });
  const open = () => void openReportDetail(item as never, user, null, onPress ?? null);
  const recall = () => {
    void sendRecall(item, () =>
      Promise.resolve(dispatch(patchReport({ id: item.id as number, status: RECALLED_STATUS }) as never)),
    );
    // Clears the tablet pane at once, before the request settles.
    if (onPress) (onPress as (report?: unknown) => unknown)();
  };
  return (
    <View style={styles.row} testID={`ReportItem-${String(item.id ?? 'draft')}`}>
      <ReportItemCell
        title={getReportTitle(item)}
        status={status}
        content={content}
        dateDescription={dateDescription}
        onPress={open}
        isSelected={isSelected}
      />
      <ReportRecallButton report={item} onRecall={recall} style={[styles.recall, isSelected && styles.selected]} />
    </View>
  );
});

/**
 * The recall column sits outside the cell, so it repeats the white and selected backgrounds to
 * match it; stretch gives both the same height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  recall: { justifyContent: 'center', paddingHorizontal: 12, backgroundColor: COLOR.WHITE },
  selected: { backgroundColor: LIST_COLOR.ITEM_SELECTED },
});
