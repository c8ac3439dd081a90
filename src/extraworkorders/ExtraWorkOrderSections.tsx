/*
 * Draws the pieces of a request's detail view: a summary box with name, date and status, and the
 * list of its work items. ExtraLineList gives each cell its position, and the cell uses that
 * position to find its own validation errors in the store. Presses travel back up the same way,
 * with the list adding the position to the item. Missing values are shown as '--'.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { validationErrorSelector } from '../customfields';
import { formatDate } from '../foundation/dates';
import type { ExtraWorkItemRequestShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { ReportStatus } from '../reports';
import { Button } from '../ui/buttons';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { WorkItemCoin } from '../workitems';
import { itemHasError } from './extraWorkOrderFormRules';

const ADDRESS = marker('Address');
const DUE_DATE = marker('Due Date');
const COMPLETE_REQUIRED = marker('Complete required fields');
const NONE = '--';

/**
 * Taken from the selector's own parameter, so this type follows the selector when its state
 * changes.
 */
type ValidatorRootState = Parameters<typeof validationErrorSelector>[0];
/**
 * The most characters of an activity code the coin shows: 'ABCDEFG' is cut to 'ABCDE'.
 */
const COIN_LENGTH = 5;
const ROW_GAP = 5;

export interface ReportHeaderProps {
  nameContent?: string;
  status?: string;
  date?: string;
}

/** The summary box above the details of a request that has left the draft state. */
export function ReportHeader({ nameContent = '', status = '', date = '' }: ReportHeaderProps) {
  // An empty date, which is the default, draws no second line, so no blank space is left under the
  // name.
  return (
    <View style={styles.header} testID="ReportHeader">
      <View style={styles.headerText}>
        <Text selectable numberOfLines={2} style={styles.headerName}>
          {nameContent}
        </Text>
        {date ? (
          <Text selectable numberOfLines={2} style={styles.headerDate}>
            {date}
          </Text>
        ) : null}
      </View>
      <ReportStatus status={status} />
    </View>
  );
}

export interface ExtraWorkItemCellProps {
  extraWorkItem: ExtraWorkItemRequestShape;
  /**
   * Zero-based position in the request. Validation errors are looked up by it, so it must match
   * the position under which they were recorded.
   */
  idx: number;
  onItemPress?: (item: ExtraWorkItemRequestShape) => void;
}

/** One item of a request; marked while any of its values fails validation. */
export function ExtraWorkItemCell({ extraWorkItem, idx, onItemPress }: ExtraWorkItemCellProps) {
  const { t } = useTranslation();
  // Read from the store rather than passed in, so the mark comes and goes with validation without
  // the parent handing anything down.
  const errors = useSelector((state: ValidatorRootState) => validationErrorSelector(state));
  const hasError = itemHasError(errors, idx);
  // String() lets a numeric code be cut like text; a missing or empty code shows '--' instead.
  const code = extraWorkItem.activity_code ? String(extraWorkItem.activity_code).slice(0, COIN_LENGTH) : NONE;
  return (
    <Button onPress={() => onItemPress?.(extraWorkItem)} style={styles.cell} testID={`ExtraWorkItemCell-${idx}`}>
      <View style={styles.address}>
        <Text numberOfLines={1}>
          <Text style={styles.addressLabel}>{`${t(ADDRESS)}: `}</Text>
          <Text>{extraWorkItem.address || NONE}</Text>
        </Text>
      </View>
      <View style={[styles.content, hasError && styles.errorBorder]}>
        <WorkItemCoin text={code} color={COLOR.FADE_BLUE} />
        <View style={styles.texts}>
          <Text style={styles.name}>{extraWorkItem.name || NONE}</Text>
          <Text>{`${t(DUE_DATE)}: ${extraWorkItem.due_date ? formatDate(String(extraWorkItem.due_date)) : NONE}`}</Text>
          {hasError ? <Text style={styles.error}>{`(${t(COMPLETE_REQUIRED)})`}</Text> : null}
        </View>
      </View>
    </Button>
  );
}

export interface ExtraLineListProps {
  /**
   * When left out, it counts as an empty list and no cells are drawn.
   */
  extraLines?: readonly ExtraWorkItemRequestShape[];
  /**
   * Must give a different key for each item, since React tells the entries apart by it.
   */
  keyExtractor: (item: ExtraWorkItemRequestShape) => string;
  /**
   * Receives the position as well, which the cell's own handler doesn't pass.
   */
  onItemPress?: (item: ExtraWorkItemRequestShape, position: number) => void;
}

/** The request's items in order, one cell each. */
export function ExtraLineList({ extraLines = [], keyExtractor, onItemPress }: ExtraLineListProps) {
  // The key sits on the Fragment, so a gap and the cell after it form one entry. The gap is
  // skipped before the first cell: three items get two gaps of 5, 10 in all. The cells are
  // rendered together in a plain View, not in a virtualized list, so scrolling is left to the
  // parent.
  return (
    <View>
      {extraLines.map((item, position) => (
        <Fragment key={keyExtractor(item)}>
          {position > 0 ? <View style={styles.gap} /> : null}
          <ExtraWorkItemCell extraWorkItem={item} idx={position} onItemPress={() => onItemPress?.(item, position)} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * errorBorder comes after content in the cell's style array and adds just the border, so the rest
 * of the layout is shared by valid and invalid cells. texts and headerText use flex: 1 to take the
 * width left by the coin and the status.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: COLOR.WHITE,
    borderWidth: 1,
    borderColor: COLOR.SILVER,
    borderRadius: 5,
    padding: 10,
    margin: 10,
  },
  headerText: { flex: 1, marginRight: 8 },
  headerName: { fontWeight: FONT_WEIGHT.BOLD, fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  headerDate: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK, marginTop: 4 },
  cell: { backgroundColor: COLOR.WHITE },
  address: {
    backgroundColor: COLOR.DARK_WHITE,
    borderTopWidth: 0.5,
    borderTopColor: COLOR.MEDIUM_GREY,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addressLabel: { color: COLOR.DARK_BLUE },
  content: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  errorBorder: { borderWidth: 1, borderColor: COLOR.ERROR },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_BLACK },
  error: { color: COLOR.ERROR },
  gap: { height: ROW_GAP },
});
