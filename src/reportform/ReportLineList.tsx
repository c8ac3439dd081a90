/*
 * Draws a report's active lines in sections, with either read-only or editable rows. The whole
 * list is converted first and only then filtered for drawing, while every row keeps its index in
 * the whole converted list, because validation keys, the detail route and the ref callback address
 * a line by that place. Editable rows read errors, delete mode and ticked ids from the store and
 * dispatch their text edits back to it. A tap opens the detail screen, except in delete mode,
 * where it toggles the row's tick.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { workItemContentTypeSelector, type CacheRootState } from '../foundation/cache';
import { navigationNavigate } from '../foundation/navigation';
import type { FormReportLineShape, Maybe, WorkItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { validationErrorSelector } from '../customfields';
import {
  convertReportLineAsBuilts,
  getReportLineSections,
  getWorkItemFromReportLine,
  modifyReportLineField,
  reportLineDeleteToggleSelector,
  selectedReportLineIdsSelector,
  toggleSelectedReportLineById,
  type ReportsRootState,
} from '../reports';
import { entityTicketsSelector, Flag, listSelector } from '../tickets';
import { CheckView } from '../ui/buttons';
import { SectionHeader } from '../ui/lists';
import { COLOR } from '../ui/theme';
import { WorkItemCell } from '../workitems';

export const REPORT_LINE_DETAIL_ROUTE = 'reportLineDetail';
/**
 * These texts are translated late: lineErrorText returns them as they stand, and
 * EditableReportLine passes the result through t.
 */
export const LINE_ERROR_TEXT = {
  FAILED_UPLOAD: marker('File(s) failed to upload. Please remove and re-add files before submitting your report'),
  INCOMPLETE: marker('Complete required fields'),
} as const;
const FAILED_UPLOAD_KEY = 'entity_files_failed_upload';
const LOW_PRIORITY = 10;
const ROW_GAP = 5;

type Root = ReportsRootState &
  CacheRootState &
  Record<string, unknown> & { validator: { errors: Record<string, string>; shouldValidate: boolean } };
type Dispatch = (action: unknown) => unknown;

/** The validation key prefix of the line at this place of the report's full line list. */
export const linePrefix = (idx: number) => `production_lines[${idx}]`;

/** The row's error text: a failed upload before any other error of the line. */
export function lineErrorText(errors: Maybe<Record<string, unknown>>, idx: number): string | undefined {
  const prefix = linePrefix(idx);
  // With null or undefined errors there are no keys, so the result is undefined.
  const keys = Object.keys(errors ?? {});
  // "production_lines[1]" must not claim the keys of line 12.
  const ofLine = keys.filter((key) => key === prefix || key.startsWith(`${prefix}.`) || key.startsWith(`${prefix}[`));
  // This test has to come before the general one, since an upload key also counts as an error of
  // the line. With idx 2, "production_lines[2].entity_files_failed_upload" gives the upload text,
  // while "production_lines[2].quantities[0].quantity" falls through to the incomplete text.
  if (ofLine.some((key) => key.startsWith(`${prefix}.${FAILED_UPLOAD_KEY}`))) return LINE_ERROR_TEXT.FAILED_UPLOAD;
  return ofLine.length > 0 ? LINE_ERROR_TEXT.INCOMPLETE : undefined;
}

/**
 * Ids are compared as strings, so 7 matches "7". A missing id matches nothing, not even another
 * missing id, which keeps two lines without a work item from being taken for the same one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A row's place in the full list: the work item's active line, so an inactive saved line beside it is passed over. */
export function lineIndexOf(lines: readonly FormReportLineShape[], line: FormReportLineShape): number {
  // A line whose is_active is absent counts as active here, whereas ReportLineList draws only
  // lines where it is exactly true. The first active match wins, so the index is exact as long as
  // a work item has one active line.
  const active = lines.findIndex((entry) => entry.is_active !== false && sameId(entry.work_item, line.work_item));
  // Without an active match, the first line of the work item in any state is used. The result is
  // -1 if there is none, or if the line has no work item.
  return active >= 0 ? active : lines.findIndex((entry) => sameId(entry.work_item, line.work_item));
}

function TicketFlag({ line }: { line: FormReportLineShape }) {
  const tickets = useSelector((state: Root) => listSelector(state as never));
  const contentType = useSelector((state: Root) => workItemContentTypeSelector(state));
  const count = (
    entityTicketsSelector({
      tickets,
      item: getWorkItemFromReportLine(line) as never,
      contentType: contentType as never,
    } as never) as unknown[]
  ).length;
  // The hooks above have to run on every render, so this early return must stay below them.
  if (count === 0) return null;
  return <Flag priority={LOW_PRIORITY as never} total={count} showCounter={count > 1} />;
}

/**
 * Shared by both row components so that the list can swap one for the other. ReportLine makes no
 * use of saveOnBack, and EditableReportLine makes none of reportWorkItems.
 */
interface RowProps {
  reportLine: FormReportLineShape;
  idx: number;
  reportWorkItems: FormReportLineShape[];
  saveOnBack?: (() => void) | false;
}

export function ReportLine({ reportLine, idx, reportWorkItems }: RowProps) {
  // The read-only detail screen receives the full converted list together with the index into it,
  // so the two must come from the same array.
  const onPress = useCallback(
    () => navigationNavigate(REPORT_LINE_DETAIL_ROUTE, { reportWorkItems, reportLine, idx, editable: false }),
    [reportWorkItems, reportLine, idx],
  );
  return (
    <WorkItemCell
      item={reportLine as WorkItemShape}
      isReportLine
      linesForLongText={1}
      onPress={onPress}
      renderRightArea={() => <TicketFlag line={reportLine} />}
    />
  );
}

export function EditableReportLine({ reportLine, idx, saveOnBack }: RowProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const errors = useSelector((state: Root) => validationErrorSelector(state));
  const deleteMode = useSelector((state: Root) => reportLineDeleteToggleSelector(state));
  const selectedIds = useSelector((state: Root) => selectedReportLineIdsSelector(state));
  // Selection is held by work item, the same value that the tap below dispatches. A line therefore
  // needs no saved id to be ticked.
  const ticked = selectedIds.some((id) => sameId(id, reportLine.work_item));
  // Despite the name, this yields the translated error text, or undefined when the line has no
  // error.
  const hasError = useCallback(() => {
    const text = lineErrorText(errors, idx);
    return text ? t(text) : undefined;
  }, [errors, idx, t]);
  const onPress = useCallback(() => {
    // Delete mode takes over the whole tap. Without the return, ticking a row would also open its
    // detail screen.
    if (deleteMode) {
      dispatch(toggleSelectedReportLineById(reportLine.work_item as number));
      return;
    }
    navigationNavigate(REPORT_LINE_DETAIL_ROUTE, { reportLine, idx, editable: true, saveOnBack });
  }, [deleteMode, dispatch, idx, reportLine, saveOnBack]);
  return (
    <WorkItemCell
      item={reportLine as WorkItemShape}
      isReportLine
      linesForLongText={1}
      editable
      hasError={hasError}
      onFromTextChanged={(text) => dispatch(modifyReportLineField(reportLine, { reference_from: text }))}
      onToTextChanged={(text) => dispatch(modifyReportLineField(reportLine, { reference_to: text }))}
      onPress={onPress}
      renderRightArea={() =>
        deleteMode ? (
          <CheckView isChecked={ticked} checkColor={COLOR.MEDIUM_BLACK} testID={`line-check-${reportLine.work_item}`} />
        ) : (
          <TicketFlag line={reportLine} />
        )
      }
    />
  );
}

export interface ReportLineListProps {
  reportLines?: readonly FormReportLineShape[];
  editable?: boolean;
  /** Called with each row's view and its line index, so the form can scroll to a line. */
  onRefCreation?: (idx: number, view: View | null) => void;
  /**
   * Only editable rows pass this on to the detail screen.
   */
  saveOnBack?: (() => void) | false;
}

/** The report's active lines in sections by work order. */
export function ReportLineList({ reportLines = [], editable = false, onRefCreation, saveOnBack }: ReportLineListProps) {
  // The index lookup, the drawn rows and the read-only route all use this converted array rather
  // than the raw property, so a row and its index refer to the same objects.
  const converted = reportLines.map((line) => convertReportLineAsBuilts(line));
  const sections = getReportLineSections(converted.filter((line) => line.is_active === true));
  // Both choices are module-level components, so rows keep their identity between renders. A
  // change of editable swaps the component type, and React then mounts the rows afresh.
  const Row = editable ? EditableReportLine : ReportLine;
  return (
    <View testID="report-line-list">
      {sections.map((section, sectionIndex) => (
        <View key={`${String(section.title)}-${sectionIndex}`}>
          <SectionHeader title={section.title ?? ''} date={section.dueDate || null} />
          {section.data.map((line, index) => {
            // The position within the section would be wrong here. With an inactive line at 0 and
            // active ones at 1 and 2, the second row has index 1 in its section but needs idx 2.
            const idx = lineIndexOf(converted, line);
            // The ref callback is a new function on each render, so React calls the old one with
            // null and the new one with the view. A receiver of onRefCreation has to accept null
            // for an index it already knows.
            return (
              <View
                key={String(line.work_item)}
                ref={(view) => onRefCreation?.(idx, view)}
                style={index > 0 ? styles.gap : undefined}
              >
                <Row reportLine={line} idx={idx} reportWorkItems={converted} saveOnBack={saveOnBack} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: ROW_GAP } });
