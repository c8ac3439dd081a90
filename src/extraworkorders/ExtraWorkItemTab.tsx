/*
 * Draws and edits the plain details, the template and the labor and material quantities of one
 * extra work item. Each edit goes through change, which calls the shared updateEWIFormValue under
 * this tab's name, and the new item comes back through the context. When the last change came from
 * another tab, the component returns its previous drawing instead of building a new one.
 * Templates, labor and material are picked on other screens, which report back through callbacks
 * given as navigation parameters. Validation errors live in the store under paths built from the
 * item's position, and are cleared as the matching field is edited.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { removeValidationError, validationErrorSelector } from '../customfields';
import {
  fetchDesignElementOverrides,
  materialsSelector,
  quantityDescriptionsSelector,
  useCodedLaborMaterialSelector as codedLaborMaterialSelector,
  workItemTemplatesSelector,
  type CacheRootState,
} from '../foundation/cache';
import type { SignedInRoot } from '../foundation/auth';
import { navigationNavigate } from '../foundation/navigation';
import type { LaborItemShape, MaterialShape, QuantityItemShape, WorkItemTemplateShape } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import { convertLaborToQuantityItem, convertMaterialToQuantityItem } from '../reports';
import { Button, CheckIcon, OutlineButton } from '../ui/buttons';
import {
  LABOR_PICKER_ROUTE,
  MATERIAL_PICKER_ROUTE,
  QUANTITY_DESCRIPTION_FILTER,
  QuantityItemList,
} from '../reportform';
import { CollapseSection } from '../ui/collapse';
import { LabelTextInput, LabelTextView } from '../ui/inputs';
import { DateTimePickerInput } from '../ui/pickers';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { TABS_NAMES } from './constants';
import { useExtraWorkItemTab } from './extraWorkItemContext';
import {
  editedQuantities,
  handAddedQuantity,
  offeredTemplates,
  quantityErrorPath,
  removeQuantity,
  templateChoice,
} from './extraWorkItemRules';

/**
 * Marked for translation here and passed through t where they are drawn. The object is exported so
 * the same texts can be used elsewhere.
 */
export const WORK_ITEM_TAB_TEXT = {
  DETAILS: marker('Details'),
  NAME: marker('Item name'),
  ACTIVITY: marker('Activity number'),
  DESCRIPTION: marker('Description'),
  DUE_DATE: marker('Due Date'),
  SELECT_DATE: marker('Select date'),
  STATUS: marker('Status'),
  COMPLETED: marker('Completed'),
  NOT_COMPLETED: marker('Not completed'),
  COMMENTS: marker('Comments'),
  LABOR_MATERIAL: marker('Labor & Material'),
  SELECT_TEMPLATE: marker('Select Work Item Template'),
  TEMPLATES: marker('Templates'),
  TEMPLATE_WARNING: marker('Templates are applied to Materials, Labor and Design Element Attributes'),
  TEMPLATE: marker('Template'),
  LOADING: marker('Loading'),
  REMOVE: marker('remove'),
  ADD_LABOR: marker('Add Labor'),
  ADD_MATERIAL: marker('Add Material'),
  LABOR_ITEM: marker('Labor Item'),
} as const;
const T = WORK_ITEM_TAB_TEXT;
/**
 * Shown in place of an empty value when the item can only be read.
 */
const NONE = '--';
const SELECTABLE_LIST_ROUTE = 'selectableList';

/**
 * Adds the validator slice to the cache and user state, since the errors shown beside fields are
 * read from it.
 */
type State = CacheRootState & SignedInRoot & { validator: { errors: Record<string, unknown> } };

/** Labor and material, plain details and quantities of one extra work item. */
export function ExtraWorkItemTab() {
  const tab = useExtraWorkItemTab();
  const { formValue: item, editable, idx, networkOperator, program, associatedWorkOrderTemplate } = tab;
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const templates = useSelector((state: State) => workItemTemplatesSelector(state)) as WorkItemTemplateShape[];
  const labors = useSelector((state: State) => quantityDescriptionsSelector(state, {})) as LaborItemShape[];
  const materials = useSelector((state: State) => materialsSelector(state, {})) as MaterialShape[];
  const coded = useSelector((state: State) => codedLaborMaterialSelector(state));
  const errors = useSelector((state: State) => validationErrorSelector(state as never));
  // Whether a group is folded is a matter of this screen and not of the item, so it stays out of
  // the form value and has to be watched separately below.
  const [laborCollapsed, setLaborCollapsed] = useState(false);
  const [materialCollapsed, setMaterialCollapsed] = useState(false);

  // Changes of the other tabs do not redraw this one.
  const drawn = useRef<React.ReactElement | null>(null);
  // What the last real drawing was based on, apart from the item's other fields. A value that must
  // show even after another tab's change has to be listed here. It starts equal to the current
  // values, so the first drawing is forced by the empty drawn ref and not by a difference.
  const lastFlags = useRef({ laborCollapsed, materialCollapsed, template: item.work_item_template });
  const flagsChanged =
    lastFlags.current.laborCollapsed !== laborCollapsed ||
    lastFlags.current.materialCollapsed !== materialCollapsed ||
    lastFlags.current.template !== item.work_item_template;
  // After typing a name currentTab is this tab, so it draws; after adding a file it is the files
  // tab, so the old drawing is reused. null, as after the mount update or a category choice,
  // counts as this tab's business too.
  const mine = tab.currentTab === null || tab.currentTab === TABS_NAMES.WORK_ITEM;

  // Adds this tab's name to each change. Without it currentTab would become null and the other
  // tabs would draw on every keystroke made here.
  const change = (fields: Parameters<typeof tab.updateEWIFormValue>[0]) =>
    tab.updateEWIFormValue(fields, TABS_NAMES.WORK_ITEM);
  // Stays undefined while the item's template is not in the cached list, which the view below
  // shows as loading.
  const template = useMemo(
    () => templates.find((entry) => entry.id === item.work_item_template),
    [templates, item.work_item_template],
  );
  const quantities = (item.quantities ?? []) as QuantityItemShape[];
  // Must match the path the validator uses, character for character: the item at position 2 is
  // looked up as items[2].name.
  const namePath = `items[${idx}].name`;

  // The item takes the template at once, computed from its newest state and the cached labor list.
  // The template's overrides are fetched afterwards and are merged in by ExtraWorkItem when they
  // reach the cache, so this function does not wait for them.
  const chooseTemplate = (choice: WorkItemTemplateShape) => {
    change((current) => templateChoice(current, choice, labors));
    dispatch(fetchDesignElementOverrides(choice.id as never));
  };
  // The list is worked out at the moment of the press and handed over as it is, so templates
  // cached later appear only when the picker is opened again.
  const openTemplates = () =>
    navigationNavigate(SELECTABLE_LIST_ROUTE, {
      label: t(T.TEMPLATES),
      items: offeredTemplates(templates, associatedWorkOrderTemplate, coded, materials, labors),
      renderItemFunction: (entry: WorkItemTemplateShape) => (
        <Text style={styles.option} testID="ewo-option">
          {entry.name}
        </Text>
      ),
      // Only the name is put in lower case, so the search text has to arrive in lower case to
      // match. An entry without a name is treated as an empty string and matches only an empty
      // search.
      filterFunction: (entry: WorkItemTemplateShape, search: string) =>
        String(entry.name ?? '')
          .toLowerCase()
          .includes(search),
      onItemSelected: chooseTemplate,
      closeAfterSelection: true,
      isModalStyled: true,
      warningMessage: t(T.TEMPLATE_WARNING),
    });
  // The picker is limited to labor by quantityType and gets the request's network operator and
  // program.
  const addLabor = () =>
    navigationNavigate(LABOR_PICKER_ROUTE, {
      quantityType: QUANTITY_DESCRIPTION_FILTER.LABOR,
      networkOperatorId: networkOperator,
      programId: program,
      title: t(T.LABOR_ITEM),
      updateQuantityDescription: (labor: LaborItemShape) => {
        // Runs when the user picks, possibly long after the screen was opened. Reading current
        // then, and not the quantities of this drawing, keeps rows added in the meantime.
        change((current) => ({
          quantities: [...(current.quantities ?? []), handAddedQuantity(convertLaborToQuantityItem(labor))],
        }));
        // Unfolds the labor group so the new row can be seen.
        setLaborCollapsed(false);
      },
    });
  // The counterpart of addLabor for the material picker, which reports through onPick and unfolds
  // the material group.
  const addMaterial = () =>
    navigationNavigate(MATERIAL_PICKER_ROUTE, {
      networkOperatorId: networkOperator,
      programId: program,
      onPick: (material: MaterialShape) => {
        // The new row goes to the end of the full list, which holds labor and material together;
        // the positions of existing rows, and with them their error paths, stay as they are.
        change((current) => ({
          quantities: [
            ...(current.quantities ?? []),
            handAddedQuantity(convertMaterialToQuantityItem(material as never)),
          ],
        }));
        setMaterialCollapsed(false);
      },
    });
  // React skips a subtree when it is given the very same element again, and that is the whole
  // saving. The return has to stay below all hooks, since their number must not vary between
  // drawings. Handlers inside the reused drawing are from an earlier render; they still work on
  // the right data because updateEWIFormValue reads the newest item from its ref.
  if (!mine && !flagsChanged && drawn.current) return drawn.current;
  // Recorded only when a real drawing follows. Doing it before the return above would hide the
  // difference from the next check.
  lastFlags.current = { laborCollapsed, materialCollapsed, template: item.work_item_template };

  // Used only when the item has a template, so a missing entry means it is not cached yet rather
  // than not chosen.
  const templateName = template ? String(template.name ?? '') : `${t(T.LOADING)}...`;
  // One field in two forms. The input uses ?? so that an emptied text stays empty, while the read
  // view uses || so that an empty text is shown as the dashes too.
  const text = (label: string, field: 'activity_code' | 'description' | 'comment') =>
    editable ? (
      <LabelTextInput
        labelName={t(label)}
        placeholder={t(label)}
        text={String(item[field] ?? '')}
        onChangeText={(value) => change({ [field]: value })}
      />
    ) : (
      <LabelTextView label={t(label)} value={String(item[field] || NONE)} />
    );

  // Handlers that depend on the old value, such as the completed switch and the quantity edits,
  // pass a function to change, so two quick presses build on each other. Removing the template
  // clears only work_item_template; the quantities stay. Quantity errors are found by item
  // position, row position and field, and a row without an index looks under -1.
  const view = (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="workItemTab">
      <CollapseSection title={t(T.DETAILS)}>
        <View style={styles.section}>
          {editable ? (
            <LabelTextInput
              labelName={t(T.NAME)}
              placeholder={t(T.NAME)}
              isRequired
              hasError={namePath in errors}
              text={String(item.name ?? '')}
              onChangeText={(name) => {
                // Removes the mark as soon as the user types, whatever the new text is; the name
                // is judged again at the next validation. The change after it is what carries the
                // text to the form.
                dispatch(removeValidationError(namePath));
                change({ name });
              }}
            />
          ) : (
            <LabelTextView label={t(T.NAME)} value={String(item.name || NONE)} />
          )}
          {text(T.ACTIVITY, 'activity_code')}
          {text(T.DESCRIPTION, 'description')}
          <DateTimePickerInput
            label={t(T.DUE_DATE).toLocaleUpperCase(appLocale)}
            mode="date"
            value={item.due_date ? String(item.due_date) : null}
            placeholder={editable ? t(T.SELECT_DATE) : NONE}
            showArrow={editable}
            editable={editable}
            onValueChange={(due_date) => change({ due_date })}
          />
          {editable ? (
            <Button
              testID="ewi-completed"
              style={styles.status}
              onPress={() => change((current) => ({ work_item_completed: !current.work_item_completed }))}
            >
              <Text style={styles.statusLabel}>{t(T.STATUS).toLocaleUpperCase(appLocale)}</Text>
              <View style={styles.statusRow}>
                <Text style={styles.quantityText}>{t(T.COMPLETED)}</Text>
                <CheckIcon selected={!!item.work_item_completed} />
              </View>
            </Button>
          ) : (
            <LabelTextView label={t(T.STATUS)} value={t(item.work_item_completed ? T.COMPLETED : T.NOT_COMPLETED)} />
          )}
          {text(T.COMMENTS, 'comment')}
        </View>
      </CollapseSection>
      <View style={styles.section}>
        <Text style={styles.header}>{t(T.LABOR_MATERIAL).toLocaleUpperCase(appLocale)}</Text>
        {item.work_item_template ? (
          <View style={styles.templateLine}>
            <Text numberOfLines={1} style={styles.templateText}>{`${t(T.TEMPLATE)}: ${templateName}`}</Text>
            {editable ? (
              <Button testID="ewi-template-remove" onPress={() => change({ work_item_template: null })}>
                <Text style={styles.link}>{t(T.REMOVE)}</Text>
              </Button>
            ) : null}
          </View>
        ) : null}
        {editable && !item.work_item_template ? (
          <OutlineButton text={t(T.SELECT_TEMPLATE)} onPress={openTemplates} />
        ) : null}
        {editable ? (
          <View style={styles.addRow}>
            <View style={styles.fillRow}>
              <OutlineButton text={`+ ${t(T.ADD_LABOR)}`} onPress={addLabor} />
            </View>
            <View style={styles.fillRow}>
              <OutlineButton text={`+ ${t(T.ADD_MATERIAL)}`} onPress={addMaterial} />
            </View>
          </View>
        ) : null}
        <QuantityItemList
          items={quantities}
          editable={editable}
          networkOperator={networkOperator}
          program={program}
          withCommenting={false}
          hideAddButton
          isLaborCollapsed={laborCollapsed}
          isMaterialCollapsed={materialCollapsed}
          onLaborToggle={setLaborCollapsed}
          onMaterialToggle={setMaterialCollapsed}
          onEditItem={(old, changed) =>
            change((current) => ({ quantities: editedQuantities(current.quantities ?? [], old, changed) }))
          }
          onDeleteItem={(gone) => change((current) => ({ quantities: removeQuantity(current.quantities ?? [], gone) }))}
          hasError={(position, field) => quantityErrorPath(idx, position, field) in errors}
          removeValidationError={(quantity, field) =>
            dispatch(removeValidationError(quantityErrorPath(idx, quantity.quantityIndex ?? -1, field)))
          }
          headerStyle={styles.groupHeader}
          labelStyle={styles.groupTitle}
        />
      </View>
    </ScrollView>
  );
  // Kept for the next call, which may return it unchanged when another tab made the change.
  drawn.current = view;
  return view;
}

/**
 * The two add buttons share a row in equal halves, each through fillRow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  fillRow: { flex: 1, marginHorizontal: 4 },
  section: { paddingHorizontal: 15, paddingBottom: 12 },
  option: { fontSize: FONT.LG, color: COLOR.MEDIUM_BLACK, padding: 12 },
  header: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_BLACK, marginVertical: 10 },
  templateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  templateText: { flex: 1, color: COLOR.MEDIUM_BLACK },
  addRow: { flexDirection: 'row', marginVertical: 8 },
  groupHeader: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: COLOR.BORDER },
  groupTitle: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_BLACK },
  quantityText: { color: COLOR.MEDIUM_BLACK, fontSize: FONT.MD },
  link: { color: COLOR.LINK },
  status: { marginTop: 12 },
  statusLabel: { fontSize: FONT.MD, color: COLOR.SILVER },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
});
