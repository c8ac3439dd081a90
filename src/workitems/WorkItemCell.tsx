/*
 * Draws one row for a work item or a report line: a location strip, a coloured coin with the
 * activity code, a title with details, and a right column with the quantity. The view combines its
 * props with the draft and the report list read from the store, works out title, coin colour and
 * warning state, and then lays out the parts. One location component serves two places, the strip
 * above the row or the middle column, and the layout flags pick at most one of them. The exported
 * row is memoised with its own comparison, so a change of props redraws a work item only through
 * the values that comparison looks at.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { shallowEqual, useSelector } from 'react-redux';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { draftReportSelector, type DraftRootState } from '../foundation/drafts';
import { STATUSES } from '../foundation/roles';
import type { Maybe, WorkItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { getLineColor, reportListSelector, type ReportsRootState } from '../reports';
import { Button } from '../ui/buttons';
import { MaterialIcons } from '../ui/icons';
import { FromTo } from '../ui/inputs';
import { getShowText } from '../ui/texts';
import { COLOR, FONT, FONT_WEIGHT, WORK_ITEM_HEIGHT } from '../ui/theme';
import { DESIGN_ELEMENT_LOCATIONS } from './constants';
import { getPrimaryQuantityWithUnit } from './quantityUnits';
import { getColor } from './reportingSituation';
import { WorkItemCoin } from './WorkItemCoin';

/**
 * The table is filled once at module load, but each entry goes through t while a row renders, so
 * the wording follows the language active at that moment.
 */
export const CELL_TEXT = {
  STATION: marker('Station'),
  ADDRESS: marker('Address'),
  ASSIGNED_TO: marker('Assigned To'),
  DUE_DATE: marker('Due Date'),
  CANCELLED: marker('This work has been cancelled, please remove to submit'),
  ON_HOLD: marker('This work has been put on hold, please remove to submit'),
} as const;

/**
 * The row compares an item's status with these lowercase forms exactly and does not lowercase the
 * status itself, so only a lowercase status counts as stopped.
 */
const CANCELLED = STATUSES.CANCELLED.toLowerCase();
const ON_HOLD = STATUSES.ON_HOLD.toLowerCase();
const PRESSED_OPACITY = 0.8;
/**
 * One shared object stands in when the draft selector gives null or undefined, so getColor gets an
 * object to read and the selector hands back the same reference each time.
 */
const NO_DRAFT = {};
const NO_VALUE = '-';

/**
 * The default for the callbacks, and also a mark that no press handler was given, since the view
 * compares onPress with it by identity. As a default renderRightArea it returns undefined, which
 * React draws as nothing.
 */
const noop = () => undefined;

export interface WorkItemCellProps {
  item: WorkItemShape;
  isReportLine?: boolean;
  onPress?: () => void;
  linesForLongText?: number;
  renderRightArea?: (item: WorkItemShape) => ReactNode;
  editable?: boolean;
  onFromTextChanged?: (text: string) => void;
  onToTextChanged?: (text: string) => void;
  /**
   * Applied after the row's own cell style, so a value given here wins over the default height or
   * background.
   */
  style?: StyleProp<ViewStyle>;
  shouldShowAllFromToText?: boolean;
  /**
   * Drops the location strip and the assignee and due date lines, centres the row vertically and
   * is passed on to the coin.
   */
  isDetailView?: boolean;
  /**
   * Moves the location from the strip into the middle column. With isDetailView set and this one
   * unset, no location is drawn at all.
   */
  isLocationInDetail?: boolean;
  /**
   * Called during each render of the row, so it must be quick and must not change state. A
   * non-empty result outlines the row.
   */
  hasError?: () => Maybe<string>;
  additionalContent?: ReactNode;
  /** Not drawn: a change redraws the row with its new selection mark. */
  isSelected?: boolean;
}

type CellRoot = DraftRootState & ReportsRootState;

function Location({
  item,
  isReportLine,
  inBar,
  editable,
  onFromTextChanged,
  onToTextChanged,
  shouldShowAllFromToText,
}: {
  item: WorkItemShape;
  isReportLine: boolean;
  /**
   * Chooses between the strip's look and the middle column's look; the content is the same in
   * both.
   */
  inBar: boolean;
  editable: boolean;
  onFromTextChanged: (text: string) => void;
  onToTextChanged: (text: string) => void;
  shouldShowAllFromToText: boolean;
}) {
  const { t } = useTranslation();
  const element = item.network_element;
  // Without a design element this is undefined, so the stationing branch is skipped and the
  // address comes from the item itself.
  const kind = element?.location;
  if (kind === DESIGN_ELEMENT_LOCATIONS.STATIONING) {
    return (
      <FromTo
        label={`${t(CELL_TEXT.STATION)}: `}
        fromValue={(isReportLine ? item.reference_from : element?.go_from) as Maybe<string>}
        toValue={(isReportLine ? item.reference_to : element?.go_to) as Maybe<string>}
        editable={editable}
        onFromTextChanged={onFromTextChanged}
        onToTextChanged={onToTextChanged}
        shouldShowAllFromToText={shouldShowAllFromToText}
        shouldShowInBar={inBar}
        shouldShowInDetails={!inBar}
      />
    );
  }
  // An element located by address supplies its own full_address, with no fallback to the item's
  // address when that is empty. Any other kind of location uses item.address.
  const address = kind === DESIGN_ELEMENT_LOCATIONS.ADDRESS ? element?.full_address : item.address;
  return (
    <Text style={[styles.location, inBar ? styles.inBar : styles.inDetail]} selectable testID="work-item-address">
      {`${t(CELL_TEXT.ADDRESS)}: ${getShowText(address as Maybe<string>)}`}
    </Text>
  );
}

function WorkItemCellView({
  item,
  isReportLine = false,
  onPress = noop,
  linesForLongText = 3,
  renderRightArea = noop,
  editable = false,
  onFromTextChanged = noop,
  onToTextChanged = noop,
  style,
  shouldShowAllFromToText = true,
  isDetailView = false,
  isLocationInDetail = false,
  hasError,
  additionalContent,
}: WorkItemCellProps) {
  const { t } = useTranslation();
  // The draft is compared field by field at its top level, so a new draft object with the same
  // values does not redraw the row, while one changed field does, even if the props stayed the
  // same.
  const draft = useSelector((state: CellRoot) => draftReportSelector(state) ?? NO_DRAFT, shallowEqual);
  const reports = useSelector((state: CellRoot) => reportListSelector(state));

  // A report line is titled by its descriptor alone. A work item prefers its name, and since ||
  // skips an empty string as well as null, a name of '' falls through to the descriptor.
  const title = isReportLine ? item.work_item_descriptor : item.name || item.work_item_descriptor;
  // A report line takes its colour from the report whose id equals the line's production_report;
  // when none matches, find gives undefined and getLineColor receives that. A work item is
  // coloured from the item and the current draft instead.
  const coinColor = isReportLine
    ? getLineColor(
        item,
        reports.find((report) => report.id === item.production_report),
      )
    : getColor(item, draft);
  // A status that is not a string becomes '', so the two comparisons below work on a plain string.
  const status = typeof item.status === 'string' ? item.status : '';
  const stopped = status === CANCELLED || status === ON_HOLD;
  const errorText = hasError?.();
  // Either cause outlines the row, but only one message appears: a cancelled item with the error
  // text 'x' gets the outline and the cancellation message, and 'x' is not drawn.
  const flagged = stopped || Boolean(errorText);
  // A function rather than a ready element, because the place decides the look: true for the
  // strip, false for the middle column. The conditions below exclude each other, so one render
  // calls it at most once.
  const location = (inBar: boolean) => (
    <Location
      item={item}
      isReportLine={isReportLine}
      inBar={inBar}
      editable={editable}
      onFromTextChanged={onFromTextChanged}
      onToTextChanged={onToTextChanged}
      shouldShowAllFromToText={shouldShowAllFromToText}
    />
  );

  // A row without a handler keeps full opacity when touched. The test is identity with noop, so a
  // caller passing its own empty function still gets the fade to 0.8.
  return (
    <Button
      testID={`work-item-cell-${item.id ?? ''}`}
      onPress={onPress}
      activeOpacity={onPress === noop ? 1 : PRESSED_OPACITY}
      style={[styles.cell, style]}
    >
      {!isDetailView && !isLocationInDetail && (
        <View style={styles.bar} testID="work-item-location-bar">
          {location(true)}
        </View>
      )}
      <View style={[styles.row, isDetailView && styles.centred, flagged && styles.flagged]}>
        <WorkItemCoin text={item.activity_code as Maybe<string>} color={coinColor} isDetailView={isDetailView} />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={linesForLongText} selectable testID="work-item-title">
            {getShowText(title as Maybe<string>)}
          </Text>
          {isLocationInDetail && location(false)}
          {!isDetailView && (
            <>
              <Text style={styles.detailText} selectable>
                {`${t(CELL_TEXT.ASSIGNED_TO)}: ${item.assign_to_person_full_name || NO_VALUE}`}
              </Text>
              <Text style={styles.detailText} selectable>
                {`${t(CELL_TEXT.DUE_DATE)}: ${item.due_date || NO_VALUE}`}
              </Text>
            </>
          )}
          {stopped ? (
            <View style={styles.warning} testID="work-item-stopped">
              <MaterialIcons name="do-not-disturb-on" size={16} color={COLOR.RED} />
              <Text style={styles.warningText}>
                {t(status === CANCELLED ? CELL_TEXT.CANCELLED : CELL_TEXT.ON_HOLD)}
              </Text>
            </View>
          ) : (
            errorText && <Text style={styles.errorText}>{`(${errorText})`}</Text>
          )}
          {additionalContent}
        </View>
        <View style={styles.right}>
          <Text style={styles.quantity} testID="work-item-quantity">
            {getShowText(getPrimaryQuantityWithUnit(item.quantities as never))}
          </Text>
          {renderRightArea(item)}
        </View>
      </View>
    </Button>
  );
}

/** What a work-item row's look depends on besides the draft it reads itself. */
function sameWorkItemRow(before: WorkItemCellProps, after: WorkItemCellProps): boolean {
  // Returning false tells memo to redraw, so report lines are redrawn whenever their parent
  // renders, including while from and to values are being edited.
  if (before.isReportLine || after.isReportLine) return false;
  // The comparison is by identity: an array changed in place goes unnoticed, and a callback
  // created anew on each parent render defeats the memo. A prop or item field that should redraw a
  // work item by itself has to be listed here; store changes get through regardless, because the
  // view subscribes on its own.
  return (
    before.isSelected === after.isSelected &&
    before.item.id === after.item.id &&
    before.item.assign_to_person === after.item.assign_to_person &&
    // The ticket flag and the situation colour follow these two.
    before.item.ticket_collection === after.item.ticket_collection &&
    before.item.production_reports === after.item.production_reports &&
    before.onPress === after.onPress &&
    before.renderRightArea === after.renderRightArea
  );
}

/** The row of one work item or report line. */
export const WorkItemCell = memo(WorkItemCellView, sameWorkItemRow);

/**
 * The middle column takes the width left between coin and quantity, and warningText may shrink so
 * that a long message wraps beside its icon. The inBar and inDetail styles are layered over
 * location and add only colour and weight.
 */
const styles = StyleSheet.create({
  cell: { minHeight: WORK_ITEM_HEIGHT, backgroundColor: COLOR.WHITE },
  bar: {
    backgroundColor: COLOR.LIGHT_GREY,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.DIVIDER_GREY,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  centred: { alignItems: 'center' },
  flagged: { borderWidth: 1, borderColor: COLOR.ERROR },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.DARK_GRAY },
  location: { fontSize: FONT.MD },
  inBar: { color: COLOR.DARK_BLUE, fontWeight: FONT_WEIGHT.LIGHT },
  inDetail: { color: COLOR.DARK_GRAY, fontWeight: FONT_WEIGHT.NORMAL },
  detailText: { fontSize: FONT.S, color: COLOR.DARK_GRAY, marginTop: 2 },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  warningText: { color: COLOR.RED, fontWeight: FONT_WEIGHT.BOLD, marginLeft: 4, flexShrink: 1 },
  errorText: { color: COLOR.ERROR, marginTop: 4 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  quantity: { fontSize: FONT.MD, color: COLOR.DARK_GRAY },
});
