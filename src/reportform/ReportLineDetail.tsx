/*
 * Shows one line of the open report and writes edits straight into the report form in the store.
 * On mount it narrows the form's work items and report lines to this line; on unmount it restores
 * both and then calls the save callback. In between, an editable screen copies the form's version
 * of the line into local state after each change, so data runs from an edit to the store and back
 * to the display. A read-only screen keeps the line it was opened with. File and markup pages get
 * callbacks through navigation params and change the same form.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { lruMemoize } from 'reselect';
import {
  CustomFields,
  removeValidationError,
  resetValidationErrors,
  setValidatorStatus,
  validationErrorSelector,
  type ErrorMap,
} from '../customfields';
import {
  addFile,
  addFolder,
  deleteFile,
  deleteFolder,
  getOutOfFolder,
  setEntityFileTree,
  setFolderHistory,
  setFolderName,
  updateFile,
  FilePickerContainer,
  type EntityFileTree,
  type PictureRecord,
} from '../files';
import {
  conditionalCustomFieldOverridesSelector,
  customFieldCategoriesSelector,
  fetchCustomFieldCategories,
  materialsSelector,
  overridesDesignElementSelector,
  productionReportLineContentTypeSelector,
  quantityDescriptionsSelector,
  quantityItemsCustomFieldCategoriesSelector,
  quantityItemsCustomFieldsSelector,
  useCodedLaborMaterialSelector as codedLaborMaterialSelector,
  workItemContentTypeSelector,
  workItemTemplatesSelector,
} from '../foundation/cache';
import { navigationGoBack, navigationNavigate, navigationPush } from '../foundation/navigation';
import { onlineSelector } from '../foundation/offline/offlineAction';
import type {
  CustomFieldShape,
  CustomFieldValuesShape,
  FormReportLineShape,
  MarkupAnnotationShape,
  Maybe,
  NetworkElementShape,
  QuantityItemShape,
  WorkItemShape,
  WorkItemTemplateShape,
} from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import {
  MapIcon,
  addQuantityItem,
  deleteQuantityItem,
  getWorkItemFromReportLine,
  getWorkItemsFromReportLines,
  hasQuantitiesInScope,
  modifyQuantityItem,
  modifyReportLineField,
  quantitiesAreEqual,
  originWorkItemsSelector,
  productReportLinesSelector,
  reportStatusByIdSelector,
  setOriginWorkItems,
  setProductionLines,
  setReportWorkItems,
  updateCustomFieldValue,
  updateMarkups as updateMarkupsAction,
} from '../reports';
import { CreateTicketButton, ViewTicketsButton } from '../tickets';
import { AddItemButton } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { alert } from '../ui/flash';
import { IconFont } from '../ui/icons';
import { TextField } from '../ui/inputs';
import { NavigationBar } from '../ui/navigation';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { workItemSelectors, WorkItemCell } from '../workitems';
import { CompleteStateToggle } from './CompleteStateToggle';
import { MarkupsList } from './MarkupsList';
import { QuantityItemList } from './QuantityItemList';
import { removeReportLines } from './removeReportLines';
import {
  APPROVED_STATUS,
  REMARK_STATUSES,
  customFieldErrorKey,
  fileErrorKey,
  fileSectionLabel,
  followedLine,
  getDesignElement,
  isDraftLine,
  keptMarkups,
  markupsAnnotations,
  needsCategoryFetch,
  quantityErrorKey,
} from './reportLineDetailRules';
import {
  remarkOverrideQuantities,
  replaceLineOfWorkItem,
  resetTemplateQuantities,
  selectedTemplateQuantities,
  templateFields,
  templateOptions,
  type TemplateOverrideRecord,
} from './templateOverride';
import { WorkItemTemplatePicker } from './WorkItemTemplatePicker';

/**
 * The keys are kept here and go through `t` at render, so the shown text follows the current
 * language.
 */
export const TEXT = {
  TITLE: marker('Edit Work Item'),
  NO_ATTRIBUTES: marker('No Attributes'),
  MARKUPS: marker('Markups'),
  ADD_MARKUPS: marker('Add Markups'),
  REPORT_FILES: marker('Report Files'),
  FILES: marker('Files'),
  COMMENTS: marker('Comments'),
  OPTIONAL: marker('Optional'),
  ADDITIONAL_DETAILS: marker('Additional Details'),
  DESCRIPTION: marker('Description'),
  ADDITIONAL_INFO: marker('Additional Info'),
  TICKETS: marker('Tickets'),
  CONFIRM_REMOVAL: marker('Confirm Removal'),
  REMOVE_QUESTION: marker('Are you sure you want to remove this Work Item?'),
  CANCEL: marker('Cancel'),
  REMOVE: marker('Remove'),
} as const;

export const REPORT_LINE_COMMENT_MAX_LENGTH = 254;
export const MARKUP_EDITOR_ROUTE = 'reportMarkupDetails';
export const REPORT_FILES_ROUTE = 'reportFiles';
export const REPORT_LINE_ENTITY_TYPE = 'production_report_line';
/**
 * Stands in for a detail that is missing, empty or not a string.
 */
const EMPTY_DETAIL = '--';
const PHONE_PORTRAIT = { isTablet: false, isLandscape: false };

/**
 * `reportLine` is the starting value, and the form's version replaces it while the screen is
 * editable. `idx` goes into the validation keys, so it has to be the line's place in the report,
 * or errors show on the wrong line. `reportWorkItems` is what the form gets back at closing, an
 * empty list if it is left out. `saveOnBack` runs at unmount, by whatever way the screen closes.
 */
export interface ReportLineDetailProps {
  reportLine: FormReportLineShape;
  idx: number;
  editable?: boolean;
  reportWorkItems?: FormReportLineShape[];
  saveOnBack?: (() => void) | false;
}

type Dispatch = (action: unknown) => unknown;
/**
 * The open record part allows slices such as `offline` to be tested for presence before a selector
 * reads them.
 */
type AnyState = Parameters<typeof productReportLinesSelector>[0] & Record<string, unknown>;

/**
 * One shared array, so a form without lines gives the same reference at each render and does not
 * set off the effect that follows the lines.
 */
const NO_LINES: readonly FormReportLineShape[] = [];
/**
 * Compares as text, so 10 and '10' match. A missing id matches nothing, not even another missing
 * id; otherwise a line without a work item would pair with an item without an id.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A quantity as the form keeps it: without the place a list gives it. */
const withoutIndex = ({ quantityIndex: _shownPlace, ...quantity }: QuantityItemShape) => quantity;

/** The work item of a line, from the user's list; none for a removed line. */
const workItemsOfLine = (line: FormReportLineShape, workItems: readonly WorkItemShape[]) =>
  line.is_active === false ? [] : workItems.filter((item) => sameId(item.id, line.work_item));

/** Per screen: the lists below keep their identity while their inputs stay the same. */
function useScreenMemos() {
  // The memos are created once per mounted screen, so two open screens do not push out each
  // other's results. By default `lruMemoize` remembers its last call and compares arguments by
  // reference, so a caller has to pass the same arrays to get the same list back.
  return useState(() => ({
    customFieldsWithIndex: lruMemoize((fields: Maybe<readonly CustomFieldShape[]>) =>
      (fields ?? []).map((field, arrayIdx) => ({ ...field, arrayIdx })),
    ),
    filteredWorkItemTplOverrides: lruMemoize((overrides: readonly TemplateOverrideRecord[], templateId: unknown) =>
      overrides.filter((override) => override.work_item_template === templateId),
    ),
    filterConditionalOverrides: lruMemoize(
      (conditional: readonly Record<string, unknown>[], fields: Maybe<readonly CustomFieldShape[]>) => {
        // Collects the settings of this line's fields, then keeps the conditional overrides whose
        // condition refers to one of them. With no fields the set is empty and nothing is kept.
        const settings = new Set((fields ?? []).map((field) => field.settings));
        return conditional.filter((override) =>
          settings.has((override.condition as Maybe<{ custom_field_settings?: unknown }>)?.custom_field_settings),
        );
      },
    ),
    witOptions: lruMemoize(
      (
        templates: readonly WorkItemTemplateShape[],
        workOrderTemplate: unknown,
        ownId: unknown,
        inScope: (template: WorkItemTemplateShape) => boolean,
      ) => templateOptions(templates, workOrderTemplate, ownId, inScope),
    ),
    originalWit: lruMemoize((templates: readonly WorkItemTemplateShape[], id: unknown) =>
      templates.find((template) => template.id === id),
    ),
  }))[0];
}

/** One line of the open report: completion, template, quantities, attributes, markups, files, comment. */
export function ReportLineDetail({
  reportLine: routeLine,
  idx,
  editable = false,
  reportWorkItems,
  saveOnBack,
}: ReportLineDetailProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<AnyState>();
  const memos = useScreenMemos();
  const upper = (key: string) => t(key).toLocaleUpperCase(appLocale);

  const errors = useSelector((s: AnyState) => validationErrorSelector(s as never)) as ErrorMap;
  const reportLines = useSelector((s: AnyState) => productReportLinesSelector(s)) ?? NO_LINES;
  // Looked up with the line the screen was opened with, so the status stays available even after
  // the line has left the form.
  const reportStatus = useSelector((s: AnyState) => reportStatusByIdSelector(s, routeLine));
  const designOverrides = useSelector((s: AnyState) =>
    overridesDesignElementSelector(s as never),
  ) as TemplateOverrideRecord[];
  const conditionalOverrides = useSelector(
    (s: AnyState) => conditionalCustomFieldOverridesSelector(s as never) as unknown as Record<string, unknown>[],
  );
  const wiContentType = useSelector((s: AnyState) => workItemContentTypeSelector(s as never));
  const quantityCustomFieldCategories = useSelector((s: AnyState) =>
    quantityItemsCustomFieldCategoriesSelector(s as never),
  );
  const quantityCustomFields = useSelector((s: AnyState) => quantityItemsCustomFieldsSelector(s as never));
  const prlContentType = useSelector((s: AnyState) => productionReportLineContentTypeSelector(s as never));
  const templates = useSelector((s: AnyState) => workItemTemplatesSelector(s as never)) as WorkItemTemplateShape[];
  // After mount this list is narrowed to the line's own work item. Resetting the template of a
  // draft line reads its quantities from here.
  const originWorkItems = useSelector((s: AnyState) => originWorkItemsSelector(s)) as WorkItemShape[];
  const materials = useSelector((s: AnyState) => materialsSelector(s as never));
  const labors = useSelector((s: AnyState) => quantityDescriptionsSelector(s as never));
  const coded = useSelector((s: AnyState) => codedLaborMaterialSelector(s as never));
  // A store without an `offline` slice counts as online, so the selector is not run on state that
  // is not there.
  const online = useSelector((s: AnyState) => (s.offline ? onlineSelector(s as never) : true));

  // Null means that the line has left the form. The screen then draws an empty view until it is
  // closed.
  const [line, setLine] = useState<FormReportLineShape | null>(routeLine);
  // Takes the route's comment once and from then on follows the typing, not later changes of the
  // form's line.
  const [comment, setComment] = useState<string>((routeLine.comments as Maybe<string>) ?? '');
  const [showOriginalQuantities, setShowOriginalQuantities] = useState(false);

  // An editable screen follows the form's version of its line.
  useEffect(() => {
    if (!editable) return;
    setLine((shown) => {
      // Null is final: a line that has been removed is not picked up again, even if the form later
      // holds one for the same work item.
      if (!shown) return shown;
      const next = followedLine(reportLines, shown);
      return next === undefined ? null : next;
    });
  }, [editable, reportLines]);

  // The values the unmount needs, as they are when the screen closes.
  const latest = useRef({ reportWorkItems, saveOnBack });
  // Written at each render because the cleanup belongs to the first render and would otherwise see
  // that render's props.
  latest.current = { reportWorkItems, saveOnBack };

  useEffect(() => {
    // A single snapshot serves the whole mount step. The effect runs once, so it reads the store
    // directly.
    const state = store.getState();
    const workItems = workItemSelectors.workItemListSelector(state as never) as WorkItemShape[];
    // A line with `is_active` false gives an empty list here, so the form then has no origin work
    // item while the screen is open.
    dispatch(setOriginWorkItems(workItemsOfLine(routeLine, workItems)));
    dispatch(setReportWorkItems([routeLine]));
    if (needsCategoryFetch(routeLine.custom_fields, customFieldCategoriesSelector(state as never))) {
      dispatch(fetchCustomFieldCategories(routeLine.network_operator as never));
    }
    // Undefined when the line has no override or its template is not in the cache. The marking
    // below is skipped in both cases.
    const override = templates.find((template) => template.id === routeLine.work_item_template_override);
    const status = reportStatusByIdSelector(state, routeLine);
    const quantities = routeLine.quantities ?? [];
    // Quantities from the server can lack the flag that tells an override's quantities from the
    // original ones. They are marked again when the line can be edited and the status is listed in
    // REMARK_STATUSES. One flagged quantity is enough to skip the step, so marks made earlier are
    // not worked out a second time.
    if (editable && override && REMARK_STATUSES.includes(status) && !quantities.some((q) => q.new_wit_qty)) {
      const remarked = remarkOverrideQuantities(quantities, override);
      const lines = productReportLinesSelector(state);
      // Just the line of this work item gets the marked quantities; its other fields are taken
      // from the form's version.
      dispatch(
        setProductionLines(replaceLineOfWorkItem(lines, routeLine.work_item, (l) => ({ ...l, quantities: remarked }))),
      );
    }
    // The work items are rebuilt from the lines the form holds at closing, not from those at
    // mount, so a line removed on this screen is taken into account. Saving comes last: run
    // earlier, it would find the form still narrowed to one line.
    return () => {
      const closing = store.getState();
      const lines = productReportLinesSelector(closing);
      const items = workItemSelectors.workItemListSelector(closing as never) as WorkItemShape[];
      dispatch(setOriginWorkItems(getWorkItemsFromReportLines(items, lines)));
      dispatch(setReportWorkItems(latest.current.reportWorkItems ?? []));
      const save = latest.current.saveOnBack;
      if (typeof save === 'function') save();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hooks have to run in the same order at each render, so this one sits above the early return
  // and copes with a null line itself.
  const partialWI = useMemo(() => (line ? getWorkItemFromReportLine(line) : null), [line]);
  // The rows' callbacks keep their identity, so an edit draws only the row it changed.
  const latestLine = useRef(line);
  latestLine.current = line;
  // Depends on `dispatch` and `idx` alone. The line is read through the ref when a handler is
  // called, so an old handler still acts on the current line.
  const quantityHandlers = useMemo(() => {
    // The cast holds because the rows that call these handlers are drawn only while there is a
    // line.
    const current = () => latestLine.current as FormReportLineShape;
    // The list hands rows copies that carry their place; the form removes the very record it holds.
    const storedQuantity = (item: QuantityItemShape) => {
      // Tries the record at the row's place first, which picks the right one when two quantities
      // are equal. If that place now holds something else, the first equal record is taken, and
      // failing that the row's copy itself. With an added quantity at place 1, deleting row 1
      // hands the form the record stored there.
      const quantities = current().quantities ?? [];
      const atPlace =
        item.quantityIndex !== undefined && item.quantityIndex !== null ? quantities[item.quantityIndex] : undefined;
      return atPlace && quantitiesAreEqual(atPlace, item)
        ? atPlace
        : (quantities.find((q) => quantitiesAreEqual(q, item)) ?? item);
    };
    return {
      onAddItem: (item: QuantityItemShape) => dispatch(addQuantityItem(current(), item)),
      // Both records lose their place here, so a position in the list is not stored in the form as
      // if it belonged to the quantity.
      onEditItem: (item: QuantityItemShape, changed: QuantityItemShape) =>
        dispatch(modifyQuantityItem(current(), withoutIndex(item), withoutIndex(changed))),
      onDeleteItem: (item: QuantityItemShape) => dispatch(deleteQuantityItem(current(), storedQuantity(item))),
      // A row without a place gives -1, which is no valid array place, so the key does not fall on
      // the quantity at place 0.
      removeValidationError: (item: QuantityItemShape, field: string) =>
        dispatch(removeValidationError(quantityErrorKey(idx, item.quantityIndex ?? -1, field))),
    };
  }, [dispatch, idx]);
  // Gets a new identity whenever the errors change, which is what makes rows show or drop their
  // error marks.
  const hasQuantityError = useCallback(
    (quantityIndex: number, field: string) => quantityErrorKey(idx, quantityIndex, field) in errors,
    [errors, idx],
  );

  // The hooks are all above this point, so returning early does not change their order. Below it
  // `line` is known to be set.
  if (!line) return <View style={styles.screen} testID="ReportLineDetail" />;

  // Decides where a template reset finds its quantities and how annotations are read. It also
  // keeps the original-quantities toggle usable offline for a draft.
  const isDraft = isDraftLine(line, reportStatus);
  const witOverride = line.work_item_template_override
    ? templates.find((template) => template.id === line.work_item_template_override)
    : undefined;
  const ownTemplate = memos.originalWit(templates, line.work_item_template);
  // Without the coded setting each template passes. With it, a template needs quantities within
  // the materials and labor items at hand.
  const inScope = (template: WorkItemTemplateShape) => !coded || hasQuantitiesInScope(template, materials, labors);
  const options = memos.witOptions(templates, ownTemplate?.work_order_template, line.work_item_template, inScope);
  // An editable line needs at least one other template to choose from. A read-only line shows the
  // picker only when an override is in place, since there is nothing to pick.
  const showPicker = editable ? options.length > 0 : Boolean(witOverride);
  const errorKey = fileErrorKey(idx);
  const hasFileError = errorKey in errors;
  const change = (action: unknown) => dispatch(action);

  // Template override.
  const updateQuantities = (
    quantities: QuantityItemShape[],
    template: Maybe<WorkItemTemplateShape> = null,
    keepTemplate = false,
  ) => {
    // Reads the lines from the store at the moment of the change, so the new list builds on
    // earlier dispatches of the same handler and keeps the other lines as they are.
    const lines = productReportLinesSelector(store.getState());
    // The template's fields are spread last and win over the line's current ones. A null template
    // is how a reset takes the override off: in the tests the photo rule then returns to that of
    // the line's own template.
    const next = replaceLineOfWorkItem(lines, line.work_item, (current) => ({
      ...current,
      quantities,
      ...(keepTemplate ? {} : templateFields(current, template, ownTemplate, designOverrides)),
    }));
    change(setProductionLines(next));
  };
  // The line is passed along with the new template so that its present quantities can be set
  // aside, not lost. In the tests quantity 30 stays at 0, marked as original, next to the
  // template's quantity 31 at 4.
  const selectWITemplate = (template: WorkItemTemplateShape) =>
    updateQuantities(selectedTemplateQuantities(template, line, { materials, labors, quantityCustomFields }), template);
  const resetWITemplate = () => {
    // Quantity errors are keyed by place, and a reset changes which quantity stands where. Errors
    // left over would point at the wrong rows.
    change(resetValidationErrors());
    // A draft takes the original quantities from its work item, a saved line from its own
    // `wi_quantities`. Either may be missing, in which case the source is undefined.
    const source = isDraft
      ? originWorkItems.find((item) => sameId(item.id, line.work_item))?.quantities
      : (line.wi_quantities as Maybe<QuantityItemShape[]>);
    updateQuantities(resetTemplateQuantities(line.quantities ?? [], ownTemplate, source as Maybe<QuantityItemShape[]>));
  };

  // Line edits.
  const toggleCompletedState = () => {
    // The file error was judged under the former completion state, so it goes before the field
    // changes.
    change(removeValidationError(errorKey));
    const completed = !line.work_item_completed;
    change(modifyReportLineField(line, { work_item_completed: completed }));
    // Shows the new state at once, without waiting for the effect that copies the form's line
    // back. The star on the file label depends on this value.
    setLine({ ...line, work_item_completed: completed });
  };
  const deleteSelf = () =>
    alert({
      title: t(TEXT.CONFIRM_REMOVAL),
      message: t(TEXT.REMOVE_QUESTION),
      leftText: t(TEXT.CANCEL),
      rightText: t(TEXT.REMOVE),
      cancelable: true,
      // Runs on confirmation, so cancelling changes nothing. The line is removed before going back
      // because the cleanup at unmount rebuilds the work items from the lines that are left.
      rightFunc: () => {
        change(removeReportLines([line.work_item]));
        navigationGoBack();
      },
    });

  // Files.
  const files = line.entity_files ?? { files: [], folders: [] };
  // Gives the file actions a line with a file tree even when none is stored yet. A line that has
  // one is passed on as the same object.
  const shownLine = line.entity_files ? line : { ...line, entity_files: files };
  // One set of callbacks serves the file section and the pushed files page, and adding from a
  // custom field uses it too, so files reach the form by one path.
  const fileCallbacks = {
    onAdd: ({ picture }: { picture: PictureRecord }) => change(addFile(shownLine, picture, prlContentType as never)),
    onAddFolder: (name: string) => change(addFolder(shownLine, name)),
    onDelete: (index: number, folderName?: Maybe<string>) => change(deleteFile(shownLine, index, folderName)),
    onDeleteFolder: (position: number) => change(deleteFolder(shownLine, position)),
    onEditFile: (file: Parameters<typeof updateFile>[1]) => change(updateFile(shownLine, file)),
  };
  // With `entity` true the page is told which line it belongs to. For a folder the type and name
  // are null, and the title alone says what is open.
  const showReportFiles = (title: string, entity: boolean) =>
    navigationPush(REPORT_FILES_ROUTE, {
      title,
      entityType: entity ? REPORT_LINE_ENTITY_TYPE : null,
      entityName: entity ? line.work_item_descriptor : null,
      workItemId: line.work_item,
      editable,
      ...fileCallbacks,
      getOutOfFolder: () => change(getOutOfFolder()),
    });
  const viewEntityFiles = (tree: EntityFileTree) => {
    // One entry: the history starts again at this line's files.
    change(setFolderHistory({ entityFiles: tree, title: String(line.work_item_descriptor ?? '') }));
    change(setEntityFileTree(tree));
    showReportFiles(t(TEXT.FILES), true);
  };
  // The page gets the line's whole file tree plus a folder name that selects the part to show.
  // History, tree and name are set before the push, so the page finds them ready when it opens.
  const viewFolder = (name: string) => {
    change(setFolderHistory({ title: name }));
    change(setEntityFileTree(files as EntityFileTree));
    change(setFolderName(name));
    showReportFiles(name, false);
  };

  // Markups.
  const annotations = markupsAnnotations(line, isDraft);
  // Without an annotation the `selectedAnnotation` key is left out altogether, which is how adding
  // differs from opening an existing one. The markup is handed over as a deep clone, so changes
  // the editor makes to it do not reach the object in the store.
  const openMarkupEditor = (selectedAnnotation?: MarkupAnnotationShape) =>
    navigationNavigate(MARKUP_EDITOR_ROUTE, {
      designElement: getDesignElement(line),
      markupDesignElement: line.design_element_markup ? structuredClone(line.design_element_markup) : null,
      markupAnnotations: annotations,
      ...(selectedAnnotation ? { selectedAnnotation } : {}),
      editable,
      reportStatus,
      // Called later from another page, when the line of this render may be outdated. The active
      // line of the same work item is therefore looked up again, with the rendered one as
      // fallback. Annotations that are neither saved nor dirty are dropped before storing.
      onMarkupChange: (all: MarkupAnnotationShape[], element: Maybe<NetworkElementShape>) => {
        const current = productReportLinesSelector(store.getState()).find(
          (l) => sameId(l.work_item, line.work_item) && l.is_active !== false,
        );
        change(updateMarkupsAction(current ?? line, keptMarkups(all), element as never));
      },
    });

  const customFields = memos.customFieldsWithIndex(line.custom_fields);
  // An override takes precedence over the line's own template. With template 1 overridden by 2,
  // the design overrides of template 2 apply to the custom fields.
  const templateForOverrides = line.work_item_template_override ?? line.work_item_template;

  return (
    <View style={styles.screen} testID="ReportLineDetail">
      <NavigationBar
        title={t(TEXT.TITLE)}
        hasBackButton
        onBack={() => {
          // Set before leaving, so the status is already on when the screen closes. Saving is not
          // done here but in the unmount cleanup.
          change(setValidatorStatus(true));
          navigationGoBack();
        }}
        renderRightNavBar={
          <View style={styles.navRight}>
            {editable && (
              <TouchableOpacity onPress={deleteSelf} testID="report-line-delete" style={styles.navButton}>
                <IconFont name="delete-draft" size={22} style={styles.navIcon} />
              </TouchableOpacity>
            )}
            <MapIcon editable={editable} />
          </View>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <WorkItemCell
          item={line as never}
          isReportLine
          isDetailView
          linesForLongText={2}
          additionalContent={
            <CompleteStateToggle
              editable={editable}
              isComplete={Boolean(line.work_item_completed)}
              onPress={toggleCompletedState}
            />
          }
        />
        {showPicker && (
          <WorkItemTemplatePicker
            templates={options}
            originalTemplate={ownTemplate ?? null}
            overrideTemplate={witOverride ?? null}
            onTemplateSelected={selectWITemplate}
            onTemplateReset={resetWITemplate}
            onToggleShowOriginal={setShowOriginalQuantities}
            editable={editable}
            showToggle={reportStatus !== APPROVED_STATUS}
            toggleDisabled={!isDraft && !online}
          />
        )}
        <QuantityItemList
          items={line.quantities}
          isLaborCollapsed={false}
          isMaterialCollapsed={false}
          withCommenting
          customFields={quantityCustomFields}
          customFieldCategories={quantityCustomFieldCategories}
          networkOperator={line.network_operator}
          program={line.program}
          editable={editable}
          showOriginalQuantities={showOriginalQuantities}
          {...quantityHandlers}
          hasError={hasQuantityError}
        />
        {customFields.length > 0 && (
          <CustomFields
            customFields={customFields}
            customFieldValues={line.custom_field_values as CustomFieldValuesShape}
            overrides={memos.filteredWorkItemTplOverrides(designOverrides, templateForOverrides) as never}
            conditionalCustomFieldOverrides={
              memos.filterConditionalOverrides(conditionalOverrides, line.custom_fields) as never
            }
            editable={editable}
            lineNum={idx}
            collapsible
            workItemTemplate={(witOverride ?? ownTemplate) as never}
            allCustomFields={customFields}
            defaultCustomFieldValues={line.defaultCustomFieldValues as never}
            emptyLabel={t(TEXT.NO_ATTRIBUTES)}
            updateCustomFieldValue={(changes) => change(updateCustomFieldValue(line, changes))}
            hasError={(_lineNum, fieldNum) => customFieldErrorKey(idx, fieldNum) in errors}
            removeValidationError={(fieldNum) => change(removeValidationError(customFieldErrorKey(idx, fieldNum)))}
            onAddFolder={(name) => {
              fileCallbacks.onAddFolder(name);
              viewFolder(name);
            }}
            onAddFile={(file) => fileCallbacks.onAdd(file as { picture: PictureRecord })}
          />
        )}
        {line.network_element ? (
          <CollapseSection title={t(TEXT.MARKUPS)} isCollapsed isEmpty={!editable && annotations.length === 0}>
            <MarkupsList markups={annotations} onItemPress={(annotation) => openMarkupEditor(annotation)} />
            {editable && (
              <AddItemButton
                addText={upper(TEXT.ADD_MARKUPS)}
                onPress={() => openMarkupEditor()}
                styles={styles.addButton}
                testID="report-line-add-markups"
              />
            )}
          </CollapseSection>
        ) : null}
        <FilePickerContainer
          label={fileSectionLabel(upper(TEXT.REPORT_FILES), editable, line)}
          entityFiles={files as EntityFileTree}
          editable={editable}
          hasError={hasFileError}
          isCollapsed={false}
          showAsyncLoaders
          removeValidationError={() => change(removeValidationError(errorKey))}
          {...fileCallbacks}
          viewEntityFiles={viewEntityFiles}
          viewFolder={viewFolder}
        />
        {(editable || comment !== '') && (
          <CollapseSection title={t(TEXT.COMMENTS)} isCollapsed>
            {editable ? (
              <TextField
                multiline
                value={comment}
                placeholder={t(TEXT.OPTIONAL)}
                maxLength={REPORT_LINE_COMMENT_MAX_LENGTH}
                onChangeText={(text) => {
                  // The field is controlled by this local copy and shows the text from it, while
                  // the form gets the same text in the next step.
                  setComment(text);
                  // Into the report at once: a page that goes away never sees the field left.
                  change(modifyReportLineField(line, { comments: text }));
                }}
                style={styles.comment}
                testID="report-line-comment"
              />
            ) : (
              <Text selectable style={styles.commentText}>
                {comment}
              </Text>
            )}
          </CollapseSection>
        )}
        <CollapseSection title={t(TEXT.ADDITIONAL_DETAILS)} isCollapsed>
          {(
            [
              [TEXT.DESCRIPTION, line.work_item_description],
              [TEXT.COMMENTS, line.work_item_comment],
              [TEXT.ADDITIONAL_INFO, line.work_item_additional_information],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.detailRow}>
              <Text style={styles.detailLabel}>{`${t(label)}: `}</Text>
              <Text selectable style={styles.detailValue} testID="report-line-detail-value">
                {typeof value === 'string' && value !== '' ? value : EMPTY_DETAIL}
              </Text>
            </View>
          ))}
        </CollapseSection>
        <CollapseSection title={t(TEXT.TICKETS)} isCollapsed>
          <View style={styles.tickets}>
            <CreateTicketButton item={partialWI} contentType={wiContentType} deviceInfo={PHONE_PORTRAIT} />
            <ViewTicketsButton item={partialWI} contentType={wiContentType} deviceInfo={PHONE_PORTRAIT} showFlag />
          </View>
        </CollapseSection>
      </ScrollView>
    </View>
  );
}

export default ReportLineDetail;

/**
 * Stands below the component that uses it. That works because the styles are read at render, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  content: { paddingBottom: 40 },
  navRight: { flexDirection: 'row', alignItems: 'center' },
  navButton: { paddingHorizontal: 8 },
  navIcon: { color: COLOR.WHITE },
  addButton: { marginHorizontal: 16, marginVertical: 8 },
  comment: { marginHorizontal: 16, fontSize: FONT.MD, minHeight: 60 },
  commentText: { marginHorizontal: 16, marginVertical: 8, fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  detailRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 4 },
  detailLabel: { fontSize: FONT.MD, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.DARK_GRAY },
  detailValue: { flex: 1, fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  tickets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
});
