/*
 * Draws one row of the extra work list and decides what a tap on it opens. The row compares the
 * signed-in user with the request's approver to choose between naming who submitted the request
 * and who reviews it, then hands title, status, content and date to the shared report cell. A tap
 * goes through openExtraWorkOrderRow, which sends drafts to the form and passes other requests,
 * with the user's role, to openExtraWorkOrderDetail.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { SignedInUser } from '../foundation/auth';
import { formatDate } from '../foundation/dates';
import { navigationNavigate } from '../foundation/navigation';
import { STATUSES } from '../foundation/roles';
import type { ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { capitalize } from '../foundation/utils';
import { ReportItemCell } from '../reports';
import { TITLE } from './constants';
import { EXTRA_WORK_FORM_ROUTE } from './createExtraWorkOrderRequest';
import { openExtraWorkOrderDetail, type OnOpenExtraWorkOrder } from './openExtraWorkOrderDetail';

export const SUBMITTED_BY = marker('Submitted by');
export const REVIEW_BY = marker('Review By');
const SUBMITTED_DATE = marker('Submitted {{date}}');
const NO_NAME = '--';

export interface ExtraWorkOrderItemProps {
  extraWorkOrder: ExtraWorkOrderRequestShape;
  user: SignedInUser | null | undefined;
  onPress?: OnOpenExtraWorkOrder;
  isSelected?: boolean;
}

/**
 * Ids are compared as text, so 7 and '7' match. A missing first id matches nothing; without that
 * check two undefined ids would both read 'undefined' and count as equal.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The title of a request in lists: the server's name, else the draft's default name. */
export const extraWorkOrderTitle = (request: ExtraWorkOrderRequestShape): string =>
  request.system_name || request.defaultName || '';

/** Tapping a row: the draft (in any letter case) is always edited on a screen of its own. */
export function openExtraWorkOrderRow(
  request: ExtraWorkOrderRequestShape,
  role: unknown,
  onPress?: OnOpenExtraWorkOrder,
): void {
  // A draft returns from this branch without calling onPress, so a list that shows requests in a
  // side pane isn't told about the tap.
  if (capitalize(String(request.status ?? '').toLowerCase()) === STATUSES.DRAFT) {
    navigationNavigate(EXTRA_WORK_FORM_ROUTE, { title: TITLE.EXTRA_WORK_ORDER_DRAFT, extraWork: request });
    return;
  }
  openExtraWorkOrderDetail(request, role, onPress);
}

/** One request of the extra work list. */
export const ExtraWorkOrderItem = memo(function ExtraWorkOrderItem({
  extraWorkOrder,
  user,
  onPress,
  isSelected = false,
}: ExtraWorkOrderItemProps) {
  const { t } = useTranslation();
  const approving = sameId(extraWorkOrder.approver, user?.id);
  // Using || rather than ?? turns an empty name into '--' as well as a missing one.
  const name = (approving ? extraWorkOrder.created_by_name : extraWorkOrder.approver_name) || NO_NAME;
  const content = `${t(approving ? SUBMITTED_BY : REVIEW_BY)} ${name}`;
  // A request past the draft state that has no timestamp keeps the label, with an empty date
  // filled in.
  const date =
    extraWorkOrder.status === STATUSES.DRAFT
      ? undefined
      : t(SUBMITTED_DATE, {
          date: extraWorkOrder.submitted_timestamp ? formatDate(extraWorkOrder.submitted_timestamp) : '',
        });
  return (
    <View testID={`ExtraWorkOrderItem-${String(extraWorkOrder.id ?? 'draft')}`}>
      <ReportItemCell
        title={extraWorkOrderTitle(extraWorkOrder)}
        status={String(extraWorkOrder.status ?? '')}
        content={content}
        dateDescription={date}
        onPress={() => openExtraWorkOrderRow(extraWorkOrder, user?.role, onPress)}
        isSelected={isSelected}
      />
    </View>
  );
});
