/*
 * Edits one extra work item on a screen whose three tabs share a single form value through a
 * context. A tab changes the item through updateEWIFormValue, which merges the change into the
 * newest copy kept in a ref, hands the whole item to the caller with onEdit and then sets the
 * state that redraws. The name of the tab that made the change travels along as currentTab, so the
 * other tabs can skip drawing. Choosing a category, adding a file and adding a folder end in that
 * same call. While the item is editable, attributes derived from cached data are mixed in during
 * drawing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import {
  customFieldCategoriesSelector,
  customFieldsSelector,
  fetchCustomFieldCategories,
  fetchCustomFields,
  overridesDesignElementSelector,
  type CacheRootState,
} from '../foundation/cache';
import { navigationGoBack } from '../foundation/navigation';
import type { ExtraWorkItemRequestShape, Maybe } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { uuid as newLocalId } from '../foundation/utils';
import {
  addEntityFile,
  addEntityFolder,
  createEntityFileObject,
  setEntityFileTree,
  type PictureRecord,
} from '../files';
import { dialogs } from '../platform/dialogs';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { NavigationBar, navButtonStyles } from '../ui/navigation';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { TAB_BAR_LABEL, TABS_NAMES, TITLE } from './constants';
import { DesignElementTab } from './DesignElementTab';
import { ExtraWorkItemTab } from './ExtraWorkItemTab';
import { ExtraWorkItemTabContext, type ExtraWorkItemTabProps, type ItemChange } from './extraWorkItemContext';
import { deriveAttributes, withElementCategory, type ElementCategoryChoice } from './extraWorkItemRules';
import { FilesTab } from './FilesTab';

const CATEGORY_MODEL = 'elementcategory';
/**
 * These texts are only marked here; t translates them at drawing time, so they follow the language
 * in use then.
 */
const SAVE_AND_CLOSE = marker('Save and Close');
const DELETE_TITLE = marker('Are you sure you want to delete your work?');
const DELETE_MESSAGE = marker('Deleting will permanently remove this item. You cannot undo this action.');
const CANCEL = marker('Cancel');
const DELETE = marker('Delete');
const BOTTOM_BUTTON_HEIGHT = 45;
/**
 * Flex share of the middle tab: with 1, 1.3 and 1 it gets 1.3 of 3.3, about 39 percent of the bar,
 * and the outer two about 30 percent each.
 */
const DESIGN_TAB_WIDTH_FACTOR = 1.3;

type State = CacheRootState & SignedInRoot;
type Dispatch = (action: unknown) => unknown;

/**
 * An inactive button stays on screen in another colour and ignores presses.
 */
export interface SaveAndCloseButtonProps {
  onPress?: () => void;
  isButtonActive?: boolean;
}

/** The bottom "Save and Close": every edit has reached the form already, so it only goes back. */
export function SaveAndCloseButton({ onPress = navigationGoBack, isButtonActive = true }: SaveAndCloseButtonProps) {
  const { t } = useTranslation();
  return (
    <Button
      testID="save-and-close"
      onPress={() => isButtonActive && onPress()}
      style={[styles.saveButton, !isButtonActive && styles.saveInactive]}
    >
      <Text style={styles.saveText}>{t(SAVE_AND_CLOSE)}</Text>
    </Button>
  );
}

/**
 * idx is the item's position in the caller's list and is returned with each edit, so it must stay
 * right for as long as the screen is open. extraWorkItem is read once, as the first form value; a
 * later value of the prop does not replace what is being edited.
 */
export interface ExtraWorkItemProps {
  extraWorkItem?: ExtraWorkItemRequestShape;
  editable?: boolean;
  onEdit?: (item: ExtraWorkItemRequestShape, position: number) => void;
  onDelete?: (item: ExtraWorkItemRequestShape, close: boolean) => void;
  idx?: number;
  networkOperator?: Maybe<number>;
  program?: Maybe<number>;
  associatedWorkOrderTemplate?: Maybe<number>;
  reportStatus?: Maybe<string>;
  [param: string]: unknown;
}

/**
 * Both the bar and the tab bodies are drawn from this list, so its order is the order on screen
 * and a new entry gets a button and a body together.
 */
const TABS = [
  { name: TABS_NAMES.WORK_ITEM, label: TAB_BAR_LABEL.WORK_ITEM, Component: ExtraWorkItemTab },
  { name: TABS_NAMES.DESIGN_ELEMENT, label: TAB_BAR_LABEL.DESIGN_ELEMENT, Component: DesignElementTab },
  { name: TABS_NAMES.FILES, label: TAB_BAR_LABEL.FILES, Component: FilesTab },
] as const;
const NO_ITEM: ExtraWorkItemRequestShape = {};
/**
 * One shared function as the default for both callbacks: an inline default would be new at each
 * drawing and would rebuild updateEWIFormValue and the context value every time.
 */
const nothing = () => undefined;

/**
 * Compares as whole numbers, so a category held as "12" matches the id 12. A missing category
 * parses to NaN, which equals nothing, and therefore counts as unknown.
 */
const isKnownCategory = (categories: readonly object[], value: unknown) =>
  categories.some((category) => (category as { id?: unknown }).id === Number.parseInt(String(value), 10));

/** One extra work item of a request, in three tabs; every change goes back to the form at once. */
export function ExtraWorkItem({
  extraWorkItem = NO_ITEM,
  editable = false,
  onEdit = nothing,
  onDelete = nothing,
  idx = 0,
  networkOperator,
  program,
  associatedWorkOrderTemplate,
  reportStatus,
}: ExtraWorkItemProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const cachedFields = useSelector((state: State) => customFieldsSelector(state));
  const cachedOverrides = useSelector((state: State) => overridesDesignElementSelector(state));
  const categories = useSelector((state: State) => customFieldCategoriesSelector(state));
  const user = useSelector((state: State) => userSelector(state));

  // The tab the user sees. It is separate from currentTab, which names the tab that made the last
  // change.
  const [shownTab, setShownTab] = useState<string>(TABS_NAMES.WORK_ITEM);
  const [formValue, setFormValue] = useState<ExtraWorkItemRequestShape>(extraWorkItem);
  // null means the last change belongs to no single tab, so a tab that checks this value should
  // draw.
  const [currentTab, setCurrentTab] = useState<string | null>(null);
  // Holds the newest item between drawings. Callbacks read it instead of formValue, which stays at
  // the value of the drawing they were made in.
  const latest = useRef(formValue);

  // The type's attributes and the template's overrides come from the cache before every drawing;
  // an equal result is the same item, so this settles.
  if (editable) {
    // The derived item is not sent to onEdit here. It goes into latest, so the next edit carries
    // the derived attributes to the caller.
    const derived = deriveAttributes(formValue, cachedFields ?? [], (cachedOverrides ?? []) as never);
    if (derived !== formValue) {
      latest.current = derived;
      setFormValue(derived);
    }
  }

  // Accepts either fields or a function of the newest item. Two calls in one press add up: after {
  // name } the ref already holds the name, so a following { comment } keeps it, although no
  // drawing has happened in between.
  const updateEWIFormValue = useCallback(
    (change: ItemChange, tab: string | null = null) => {
      const current = latest.current;
      const fields = typeof change === 'function' ? change(current) : change;
      // The merge is shallow: a list such as quantities is replaced as a whole, so a change has to
      // bring the complete new list. A function that returns null or undefined changes nothing.
      const next = { ...current, ...(fields ?? {}) };
      latest.current = next;
      // The caller gets the complete merged item, not just the changed fields, because it puts it
      // in place of the old entry.
      onEdit(next, idx);
      setFormValue(next);
      setCurrentTab(tab);
    },
    [idx, onEdit],
  );

  useEffect(() => {
    // An item needs a uuid before it can be told apart from others. Even when it has one, the
    // empty change still runs onEdit, which passes on what was derived during the first drawing.
    if (editable) updateEWIFormValue((item) => (item.uuid ? {} : { uuid: newLocalId() }));
    const fields = latest.current.custom_fields ?? [];
    // One field with an unknown category is enough to fetch the categories; an item without custom
    // fields fetches nothing.
    if (fields.some((field) => !isKnownCategory(categories ?? [], field.category))) {
      dispatch(fetchCustomFieldCategories(networkOperator as never));
    }
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setElementCategory = useCallback(
    (category: ElementCategoryChoice, dropValues = false) => {
      // The fields requested here may arrive after the category is set. The step below works with
      // what is cached now, and the derivation during drawing runs again when the cache changes.
      dispatch(fetchCustomFields(CATEGORY_MODEL, category.id as never));
      const next = withElementCategory(
        latest.current,
        category,
        cachedFields ?? [],
        (cachedOverrides ?? []) as never,
        dropValues,
      );
      // No tab name is given, so currentTab becomes null and the other tabs draw the new category
      // too.
      updateEWIFormValue(next);
    },
    [cachedFields, cachedOverrides, dispatch, updateEWIFormValue],
  );

  const onAddFile = useCallback(
    ({ picture }: { picture: PictureRecord }) =>
      updateEWIFormValue((item) => {
        // An item without a file tree starts from an empty one, so the helpers below have lists to
        // work on.
        const owner = { ...item, entity_files: (item.entity_files as never) ?? { files: [], folders: [] } };
        const file = createEntityFileObject(owner as never, picture, user);
        // The result is laid over the old tree, so keys it does not return, such as the
        // link_folders set by the order form, are kept.
        const tree = { ...(owner.entity_files as object), ...addEntityFile(owner as never, file) };
        // Dispatching in here is sound because updateEWIFormValue calls this function itself, once
        // per change. A function handed to a React state setter may be run twice.
        dispatch(setEntityFileTree(tree));
        return { entity_files: tree };
      }, TABS_NAMES.FILES),
    [dispatch, updateEWIFormValue, user],
  );

  // Takes the same path as onAddFile: extend the newest tree, publish it to the store, then return
  // it as the item's entity_files under the files tab's name.
  const onAddFolder = useCallback(
    (name: string) =>
      updateEWIFormValue((item) => {
        const owner = { ...item, entity_files: (item.entity_files as never) ?? { files: [], folders: [] } };
        const tree = { ...(owner.entity_files as object), ...addEntityFolder(owner as never, name) };
        dispatch(setEntityFileTree(tree));
        return { entity_files: tree };
      }, TABS_NAMES.FILES),
    [dispatch, updateEWIFormValue],
  );

  // The item is read from latest when Delete is pressed, so it carries the uuid given after
  // mounting. The true asks the caller to close this screen as well.
  const askDelete = () =>
    dialogs.current.alert({
      title: t(DELETE_TITLE),
      message: t(DELETE_MESSAGE),
      buttons: [{ text: t(CANCEL) }, { text: t(DELETE), onPress: () => onDelete(latest.current, true) }],
      cancelable: true,
    });

  // Consumers of a context redraw when its value is a new object. The memo keeps the same object
  // until one of the listed values changes, so a mere switch of tabs does not reach them.
  const tabProps: ExtraWorkItemTabProps = useMemo(
    () => ({
      formValue,
      currentTab,
      editable,
      idx,
      networkOperator,
      program,
      associatedWorkOrderTemplate,
      reportStatus,
      updateEWIFormValue,
      setElementCategory,
      onAddFile,
      onAddFolder,
    }),
    [
      formValue,
      currentTab,
      editable,
      idx,
      networkOperator,
      program,
      associatedWorkOrderTemplate,
      reportStatus,
      updateEWIFormValue,
      setElementCategory,
      onAddFile,
      onAddFolder,
    ],
  );

  const deleteButton = editable ? (
    <Button testID="ewi-delete" accessibilityLabel="Delete" style={navButtonStyles.buttonContainer} onPress={askDelete}>
      <IconFont name="delete-draft" size={20} style={styles.navIcon} />
    </Button>
  ) : null;

  // Switching tabs only changes shownTab: a hidden body gets display none and stays mounted, so
  // its own state, such as collapsed groups, survives. The bottom button is left out for a
  // rejected request even when the item is editable.
  return (
    <View style={styles.fill} testID="ExtraWorkItem">
      <NavigationBar title={t(TITLE.EXTRA_WORK_ITEM)} hasBackButton renderRightNavBar={deleteButton} />
      <ExtraWorkItemTabContext.Provider value={tabProps}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map(({ name, label }) => (
            <Button
              key={name}
              testID={`tab-${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: shownTab === name }}
              style={[styles.tabItem, name === TABS_NAMES.DESIGN_ELEMENT && styles.wideTab]}
              onPress={() => setShownTab(name)}
            >
              <Text style={[styles.tabLabel, shownTab === name ? styles.activeLabel : styles.inactiveLabel]}>
                {t(label)}
              </Text>
              <View style={[styles.indicator, shownTab === name && styles.activeIndicator]} />
            </Button>
          ))}
        </View>
        {/* The three tabs stay mounted side by side; each skips drawing after another's change. */}
        {TABS.map(({ name, Component }) => (
          <View key={name} style={[styles.fill, shownTab !== name && styles.hidden]}>
            <Component />
          </View>
        ))}
      </ExtraWorkItemTabContext.Provider>
      {editable && reportStatus !== 'rejected' ? <SaveAndCloseButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  navIcon: { color: COLOR.WHITE },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: COLOR.BORDER },
  tabItem: { flex: 1, alignItems: 'center', paddingTop: 12 },
  wideTab: { flex: DESIGN_TAB_WIDTH_FACTOR },
  tabLabel: { fontWeight: FONT_WEIGHT.EXTRA_BOLD, fontSize: FONT.MD, marginBottom: 10 },
  activeLabel: { color: COLOR.ACTION_BLUE },
  inactiveLabel: { color: COLOR.MEDIUM_GREY },
  indicator: { alignSelf: 'stretch', height: 2 },
  activeIndicator: { backgroundColor: COLOR.ACTION_BLUE },
  hidden: { display: 'none' },
  saveButton: {
    height: BOTTOM_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.ACTION_BLUE,
  },
  saveInactive: { backgroundColor: COLOR.BORDER },
  saveText: { color: COLOR.WHITE, fontWeight: FONT_WEIGHT.BOLD, fontSize: FONT.LG },
});
