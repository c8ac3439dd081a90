import type {
  CustomFieldCategoryShape,
  CustomFieldShape,
  FormReportLineShape,
  MarkupAnnotationShape,
  Maybe,
  NetworkElementShape,
} from '../foundation/shapes';
import { deepEqual } from '../foundation/utils';
import { validateAndParseCoordinate } from '../workitems';

/** Server coordinates of a saved report's annotations are read to this many digits. */
export const MARKUP_COORDINATE_DIGITS = 16;
export const DRAFT_STATUS = 'draft';
/** Reports whose saved override quantities lost their marks on the server. */
export const REMARK_STATUSES: readonly string[] = ['recalled', 'rejected'];
export const APPROVED_STATUS = 'approved';

/** Every validation key of a line starts with this. */
export const linePrefix = (idx: number) => `production_lines[${idx}]`;
export const fileErrorKey = (idx: number) => `${linePrefix(idx)}.entity_files`;
export const quantityErrorKey = (idx: number, quantityIndex: number, field: string) =>
  `${linePrefix(idx)}.quantities[${quantityIndex}].${field}`;
export const customFieldErrorKey = (idx: number, position: unknown) =>
  `${linePrefix(idx)}.custom_fields[${String(position)}].id`;

const isSet = (value: unknown) => value !== undefined && value !== null;

/** A line of a draft report, or of the local draft that was never sent. */
export const isDraftLine = (line: FormReportLineShape, reportStatus: string) =>
  reportStatus === DRAFT_STATUS || !isSet(line.production_report);

/** The annotations handed to the editor: as stored for a draft, with numeric coordinates otherwise. */
export function markupsAnnotations(line: FormReportLineShape, isDraft: boolean): MarkupAnnotationShape[] {
  const markups = ((line.design_element_markup as Maybe<{ markups?: MarkupAnnotationShape[] }>)?.markups ??
    []) as MarkupAnnotationShape[];
  if (isDraft) return markups.map((annotation) => ({ ...annotation }));
  return markups.map((annotation) => ({
    ...annotation,
    ...validateAndParseCoordinate(annotation as never, MARKUP_COORDINATE_DIGITS),
  }));
}

/** The design the markups were drawn against: the geometry kept with them, else the element's own. */
export function getDesignElement(line: FormReportLineShape): Maybe<NetworkElementShape> {
  const previous = (line.design_element_markup as Maybe<{ previous_geom?: unknown }>)?.previous_geom;
  if (!isSet(previous) || !line.network_element) return line.network_element;
  return { ...line.network_element, the_geom: structuredClone(previous) as never, previous_geom: previous as never };
}

/** What the editor hands back that is worth keeping: changed annotations and those saved before. */
export const keptMarkups = (annotations: readonly MarkupAnnotationShape[]) =>
  annotations.filter((annotation) => annotation.dirty || isSet(annotation.id));

/**
 * The line an editable screen shows next: the active line of its work item in the form. A saved
 * line the crew removed stays in the form, inactive, beside a new line of the same work item.
 * `undefined` means the line is gone; the same record means nothing changed.
 */
export function followedLine(
  reportLines: readonly FormReportLineShape[],
  shown: FormReportLineShape,
): FormReportLineShape | undefined {
  const ofItem = reportLines.filter((line) => line.work_item === shown.work_item);
  const next = ofItem.find((line) => line.is_active !== false) ?? ofItem[0];
  if (!next) return undefined;
  return deepEqual(next, shown) ? shown : next;
}

/** Some field's category is not cached (a field without one counts too). */
export function needsCategoryFetch(
  fields: Maybe<readonly CustomFieldShape[]>,
  categories: Maybe<readonly CustomFieldCategoryShape[]>,
): boolean {
  const cached = new Set((categories ?? []).map((category) => category.id));
  return (fields ?? []).some((field) => !cached.has(Number.parseInt(String(field.category), 10)));
}

/** "REPORT FILES", starred while an editable, completed line needs a photo. */
export const fileSectionLabel = (text: string, editable: boolean, line: FormReportLineShape) =>
  editable && line.work_item_completed && line.requires_photo ? `${text}*` : text;
