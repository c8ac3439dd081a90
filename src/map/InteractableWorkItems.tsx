/*
 * Draws the drawer over the map: a draggable panel with one list, an accordion of work items and
 * design elements, or the detail of a single element. Lists, selection and open row come in as
 * props, while the component keeps the open section, the resting position and whether details may
 * scroll. Drag and snap events set the position, and sheet and list heights are derived from it on
 * each render. A snap asked through the ref updates the sections first and moves the panel from a
 * timer, because the snap positions depend on the sections.
 */
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { isNewIPadPro } from '../foundation/device/windowSize';
import type { NetworkElementShape, WorkElementShape, WorkItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { device } from '../platform/device';
import { panelKit, type DraggablePanelHandle } from '../platform/draggablePanel';
import { AccordionList, type OpenIndex } from '../ui/collapse';
import {
  EmptyPage,
  ListFooter,
  ListSeparator,
  MEASURED_LIST_WINDOW,
  SECTION_CELL_ESTIMATES,
  SectionHeader,
  useMeasuredSectionLayout,
} from '../ui/lists';
import {
  BOTTOM_BUTTON_HEIGHT,
  COLOR,
  PANEL_HEADER_HEIGHT,
  SHADOW_STYLE,
  TAB_BAR_HEIGHT,
  TABLET_LIST_WIDTH_FACTOR,
  INTERACTABLE_MARGIN,
  LIST_SCROLL_THROTTLE,
  getInsetMargins,
  statusBarHeight,
} from '../ui/theme';
import { WORK_TYPE, getWorkItemSections, type WorkItemSection } from '../workitems';
import { DesignElementCell, DesignElementDetail, DesignElementItem } from './DesignElementViews';
import {
  SNAP_POSITION_INDEX,
  accordionHeight,
  calculateSnapPositions,
  getInteractableFullHeight,
  visibleSheetHeight,
  type SnapPositions,
} from './drawerLayout';
import { DrawerWorkItemDetail, DrawerWorkItemHeader, DrawerWorkItemRow, type RowId } from './drawerWorkItem';
import { InteractableHeader } from './InteractableHeader';
import { EMPTY_WORK_ELEMENTS, type WorkElements } from './mapSelection';

export { SNAP_POSITION_INDEX, type SnapPositionName } from './drawerLayout';

/**
 * These stay untranslated here and go through t while drawing, so the titles follow the current
 * language.
 */
export const DRAWER_TEXT = {
  WORK_ITEMS: marker('Work Items'),
  DESIGN_ELEMENTS: marker('Design Elements'),
  WORK_ITEM: marker('Work Item'),
} as const;

/** Cells drawn first: a section header and the rows of the full-height drawer's first screen. */
const DRAWER_FIRST_CELLS = 10;
/**
 * Lower bound for the landscape panel, whose width is otherwise a share of the window's.
 */
const LANDSCAPE_MIN_WIDTH = 400;
const BOUNCE = 0.5;

export interface InteractableHandle {
  snapToIndex(index: number): void;
}

export interface InteractableWorkItemsProps {
  workElements?: WorkElements;
  /**
   * Adds the plus sign to both titles, and opens the work-item section as list mode does.
   */
  isPartialList?: boolean;
  /**
   * Takes precedence over the lists as the source of the detail's record and rules out the
   * accordion.
   */
  selectedWorkElement?: WorkElementShape | null;
  /**
   * Held by the caller: a swipe only reports through onChangeRowId, and the open row changes when
   * the new value returns here.
   */
  rowId?: string | number | null;
  onChangeRowId?(rowId: string | number | null): void;
  listVisibility?: boolean;
  onClose?(): void;
  onWorkElementCellPress?(element: WorkElementShape): void;
  /**
   * Hides the draft button in the work-item detail.
   */
  isReportEntrance?: boolean;
  userId?: number | string | null;
  isLandscape?: boolean;
  showDesignElements?: boolean;
  /**
   * Applies to the design-element detail; the work-item detail does not receive it.
   */
  hideDetailButtons?: boolean;
  /**
   * Gets the record on show. Without it the detail uses the full height, with no strip kept free
   * at the bottom.
   */
  detailFooter?(record: unknown): ReactNode;
  marginBottom?: number;
  /**
   * Index into the snap points: 0 top, 1 middle, 2 bottom. If left out, the portrait panel starts
   * INTERACTABLE_MARGIN above the window's lower edge.
   */
  initialSnapPosition?: number;
  ref?: Ref<InteractableHandle>;
}

/** "<count>[+] <label>": a cut list says so with a plus sign. */
export function sectionTitle(count: number, isPartialList: boolean, label: string): string {
  return `${count}${isPartialList ? '+' : ''} ${label}`;
}

type SectionKind = typeof WORK_TYPE.WORK_ITEM | typeof WORK_TYPE.DESIGN_ELEMENT;

/** The work-item list and detail panel over the map. */
export function InteractableWorkItems({
  workElements = EMPTY_WORK_ELEMENTS,
  isPartialList = false,
  selectedWorkElement = null,
  rowId = null,
  onChangeRowId,
  listVisibility = false,
  onClose,
  onWorkElementCellPress,
  isReportEntrance = false,
  userId,
  isLandscape = false,
  showDesignElements = false,
  hideDetailButtons = false,
  detailFooter,
  marginBottom = TAB_BAR_HEIGHT,
  initialSnapPosition,
  ref,
}: InteractableWorkItemsProps) {
  const { t } = useTranslation();
  // Read on each render, so a replacement kit has to be installed before the drawer is drawn.
  const { DraggablePanel } = panelKit.current;
  const window = useWindowDimensions();
  // The height at the first render, kept for the component's life: later window changes alter
  // fullHeight but not this second input of the snap positions.
  const startHeight = useRef(window.height).current;
  const workItems = workElements.workItems ?? [];
  const designElements = workElements.designElements ?? [];

  const fullHeight = getInteractableFullHeight(
    {
      os: device.current.os,
      windowHeight: window.height,
      topInset: getInsetMargins('top', isLandscape) ?? 0,
      bottomInset: getInsetMargins('bottom', isLandscape) ?? 0,
      statusBarHeight,
      isNewIPadPro,
    },
    marginBottom,
  );

  // A section may be selected from the start, but multiple stays false until setSectionsState runs
  // while both lists have entries.
  const [sections, setSections] = useState<{ selected: SectionKind | null; multiple: boolean }>({
    selected: listVisibility || isPartialList ? WORK_TYPE.WORK_ITEM : null,
    multiple: false,
  });
  const [position, setPosition] = useState(initialSnapPosition ?? SNAP_POSITION_INDEX.TOP);
  const [scrollEnabled, setScrollEnabled] = useState(false);
  const panel = useRef<DraggablePanelHandle | null>(null);
  const pending = useRef<number | null>(null);

  // Both conditions are needed for an accordion with two filled sections; one empty list makes the
  // drawer show the other by itself.
  const bothLists = workItems.length > 0 && designElements.length > 0;
  // With only one filled list this clears the selection whatever was asked, since there is no
  // section to open or close.
  const setSectionsState = useCallback(
    (open: SectionKind | null) => setSections({ selected: bothLists ? open : null, multiple: bothLists }),
    [bothLists],
  );

  // List mode or a cut list opens the work-item section.
  const seen = useRef({ listVisibility, isPartialList });
  // State is adjusted during rendering, so React renders again before showing the outdated
  // section. The ref must be updated before the state is set, otherwise the repeated render would
  // find the same difference and loop.
  if (seen.current.listVisibility !== listVisibility || seen.current.isPartialList !== isPartialList) {
    seen.current = { listVisibility, isPartialList };
    setSectionsState(listVisibility || isPartialList ? WORK_TYPE.WORK_ITEM : null);
  }
  // Also checks the current lists and selection, because sections.multiple describes the moment it
  // was last set and may be out of date.
  const hasMultipleSections = sections.multiple && !selectedWorkElement && bothLists;

  const snapPositions: SnapPositions = useMemo(
    () => calculateSnapPositions(fullHeight, startHeight, hasMultipleSections, isLandscape),
    [fullHeight, hasMultipleSections, isLandscape, startHeight],
  );
  // The order is a contract: callers and panel events refer to these entries by index, matching
  // SNAP_POSITION_INDEX.
  const snapPoints = useMemo(() => [snapPositions.TOP, snapPositions.MIDDLE, snapPositions.BOTTOM], [snapPositions]);
  const middle = snapPositions.MIDDLE.y ?? 0;

  const doSnap = useCallback(
    (index: number) => {
      // Keeps the section that is open, or opens the work items if none is. This can change
      // hasMultipleSections and with it the snap positions.
      setSectionsState(sections.selected ?? WORK_TYPE.WORK_ITEM);
      // Let the recomputed positions reach the panel before it moves.
      setTimeout(() => panel.current?.snapTo(isLandscape ? 0 : index), 0);
      // Clears the stored request so that setPanel, which runs again whenever doSnap changes, does
      // not repeat the snap.
      pending.current = null;
    },
    [isLandscape, sections.selected, setSectionsState],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToIndex(index: number) {
        // Without a mounted panel only the newest request is remembered; a second one overwrites
        // the first.
        if (panel.current) doSnap(index);
        else pending.current = index;
      },
    }),
    [doSnap],
  );

  // React calls a changed ref callback with null through the old one and with the handle through
  // the new one, so this runs on more than the first mount. The check on pending makes the extra
  // calls harmless to the position. The comparison is with null because index 0 is a valid
  // request.
  const setPanel = useCallback(
    (handle: DraggablePanelHandle | null) => {
      panel.current = handle;
      if (handle && pending.current !== null) doSnap(pending.current);
    },
    [doSnap],
  );

  // Serves drags and snaps alike. Below the top, a vertical gesture in a portrait detail is left
  // to the panel; the lists do not use scrollEnabled.
  const onPositionEvent = (index: number) => {
    setPosition(index);
    setScrollEnabled(index === SNAP_POSITION_INDEX.TOP || isLandscape);
  };

  // Sized from the position and the lists as they are now, not as they were at the last snap: a
  // list that arrives after the snap still fits the visible sheet.
  const atTop = isLandscape || position === SNAP_POSITION_INDEX.TOP;
  const sheetHeight = visibleSheetHeight(fullHeight, middle, atTop);
  // The order matters: toggle and openIndex treat 0 as work items and 1 as design elements. The
  // number of entries also feeds the accordion height, which has to leave room for their headers.
  const sectionKinds: SectionKind[] = showDesignElements
    ? [WORK_TYPE.WORK_ITEM, WORK_TYPE.DESIGN_ELEMENT]
    : [WORK_TYPE.WORK_ITEM];
  const showsAccordion = bothLists && !selectedWorkElement;
  const accordion = accordionHeight(fullHeight, middle, atTop, showsAccordion, sectionKinds.length);
  // The list's height at TOP over its height now: its window keeps the rows of the full height.
  const listWindowScale = (fullHeight - PANEL_HEADER_HEIGHT) / Math.max(1, sheetHeight - PANEL_HEADER_HEIGHT);
  const accordionAtTop = accordionHeight(fullHeight, middle, true, showsAccordion, sectionKinds.length);
  // The same ratio for a list inside the accordion: 600 at the top over 300 now gives 2. When no
  // accordion height is available, or it is 0, the scale stays 1.
  const accordionWindowScale = accordionAtTop != null && accordion ? accordionAtTop / Math.max(1, accordion) : 1;
  // Landscape takes a share of the window but at least LANDSCAPE_MIN_WIDTH: a share of 300 would
  // become 400. Portrait fills the window.
  const panelWidth = isLandscape
    ? Math.max(LANDSCAPE_MIN_WIDTH, TABLET_LIST_WIDTH_FACTOR * window.width)
    : window.width;
  // The landscape panel starts a full width to the left, just outside the window, and comes in
  // through a snap. In portrait an index without a snap point falls back to y 0.
  const initialPosition = isLandscape
    ? { x: -panelWidth }
    : {
        y:
          initialSnapPosition != null ? (snapPoints[initialSnapPosition]?.y ?? 0) : window.height - INTERACTABLE_MARGIN,
      };

  // A selection without a type counts as a work item; null means that nothing is selected.
  const selectedType = selectedWorkElement ? selectedWorkElement.type || WORK_TYPE.WORK_ITEM : null;

  const workItemsTitle = sectionTitle(workItems.length, isPartialList, t(DRAWER_TEXT.WORK_ITEMS));
  const designElementsTitle = sectionTitle(designElements.length, isPartialList, t(DRAWER_TEXT.DESIGN_ELEMENTS));

  // Lists and details take what the sheet shows below their header, so their end and the footer
  // stand at the tab bar wherever the drawer rests; the detail keeps the footer's height free.
  const withFooter = (record: unknown, body: ReactNode) => (
    <View style={styles.fill} testID="drawer-detail">
      <View style={[styles.fill, detailFooter ? { marginBottom: BOTTOM_BUTTON_HEIGHT } : null]}>{body}</View>
      {detailFooter ? <View style={styles.footer}>{detailFooter(record)}</View> : null}
    </View>
  );

  // Builds header and content together so that both follow the same listForm decision. The
  // accordion calls it once for each and uses one half of the result.
  function workItemSection(collapsible: boolean, isOpen: boolean, inAccordion: boolean) {
    const record = (selectedWorkElement?.data as WorkItemShape | undefined) ?? workItems[0];
    // A collapsible section stays a list even with one entry: one work item beside three design
    // elements shows as "1 Work Items", not as a detail. Since an empty list without a selection
    // is also a list, the detail is reached only with a selected record or exactly one item.
    const listForm = !selectedWorkElement && (listVisibility || workItems.length !== 1 || collapsible);
    const header = listForm ? (
      <InteractableHeader
        headerTitle={workItemsTitle}
        isCollapsible={collapsible}
        isSelected={isOpen}
        showHandle={!collapsible && !isLandscape}
        onPress={onClose}
      />
    ) : (
      <DetailHeader landscape={isLandscape} onClose={onClose}>
        <DrawerWorkItemHeader workItem={record} />
      </DetailHeader>
    );
    let content: ReactNode;
    if (listForm) {
      // The empty page is for list mode; outside it an empty section draws a list without rows.
      content =
        listVisibility && workItems.length === 0 ? (
          <EmptyPage
            label={t(DRAWER_TEXT.WORK_ITEM)}
            style={{ maxHeight: (snapPositions.BOTTOM.y ?? 0) - PANEL_HEADER_HEIGHT }}
          />
        ) : (
          <WorkItemSectionList
            workItems={workItems}
            rowId={rowId}
            onChangeRowId={onChangeRowId}
            height={inAccordion ? (accordion ?? undefined) : undefined}
            windowScale={inAccordion ? accordionWindowScale : listWindowScale}
            onPress={(item) => onWorkElementCellPress?.({ type: WORK_TYPE.WORK_ITEM, data: item })}
          />
        );
    } else {
      // The footer gets the same record as the header and the detail, be it selected or the only
      // one in the list.
      content = withFooter(
        record,
        <View style={styles.fill}>
          <DrawerWorkItemDetail
            workItem={record}
            scrollEnabled={scrollEnabled}
            showDraftButton={!isReportEntrance}
            userId={userId}
          />
        </View>,
      );
    }
    return { header, content };
  }

  // Follows the same list-or-detail rule as workItemSection, applied to the design elements.
  function designElementSection(collapsible: boolean, isOpen: boolean) {
    const record = (selectedWorkElement?.data as NetworkElementShape | undefined) ?? designElements[0];
    const listForm = !selectedWorkElement && (listVisibility || designElements.length !== 1 || collapsible);
    const header = listForm ? (
      <InteractableHeader
        headerTitle={designElementsTitle}
        isCollapsible={collapsible}
        isSelected={isOpen}
        showHandle={!collapsible && !isLandscape}
        onPress={onClose}
      />
    ) : (
      <DetailHeader landscape={isLandscape} onClose={onClose}>
        <DesignElementCell item={record} />
      </DetailHeader>
    );
    let content: ReactNode;
    if (listForm) {
      // In the accordion the list needs a fixed height and must not grow, or it would push the
      // other section's header out of the sheet. On its own it fills what is left below its
      // header.
      content =
        listVisibility && designElements.length === 0 ? (
          <EmptyPage label={t(DRAWER_TEXT.DESIGN_ELEMENTS)} />
        ) : (
          <FlatList
            data={designElements}
            keyExtractor={(item) => String(item.id)}
            bounces={false}
            style={collapsible ? (accordion != null ? { height: accordion, flexGrow: 0 } : undefined) : styles.fill}
            contentContainerStyle={styles.listEnd}
            ItemSeparatorComponent={ListSeparator}
            ListFooterComponent={ListFooter}
            renderItem={({ item }) => (
              <DesignElementItem
                designElement={item}
                onPress={() => onWorkElementCellPress?.({ type: WORK_TYPE.DESIGN_ELEMENT, data: item })}
              />
            )}
          />
        );
    } else {
      content = withFooter(
        record,
        <DesignElementDetail
          designElementDetail={record}
          scrollEnabled={scrollEnabled}
          showButtons={!hideDetailButtons}
          userId={userId}
          style={styles.fill}
        />,
      );
    }
    return { header, content };
  }

  // Closing a section lowers the drawer, as only headers remain to be seen. Opening one raises it
  // from the bottom, where the body would have no room; from the middle or top it stays put. Both
  // updates keep multiple as it was.
  const toggle = (index: OpenIndex) => {
    if (index === null) {
      setSections((current) => ({ ...current, selected: null }));
      panel.current?.snapTo(SNAP_POSITION_INDEX.BOTTOM);
      return;
    }
    setSections((current) => ({ ...current, selected: index === 0 ? WORK_TYPE.WORK_ITEM : WORK_TYPE.DESIGN_ELEMENT }));
    if (position === SNAP_POSITION_INDEX.BOTTOM) panel.current?.snapTo(SNAP_POSITION_INDEX.TOP);
  };

  let body: ReactNode;
  // The order of the branches decides what is shown. A single filled list or a selection leads to
  // one section; the accordion is left for two filled lists, or two empty ones, with nothing
  // selected. For example, 5 work items and 6 design elements reach the last branch, but selecting
  // one of the work items leads to the first.
  if ((designElements.length === 0 && workItems.length > 0) || selectedType === WORK_TYPE.WORK_ITEM) {
    const { header, content } = workItemSection(false, true, false);
    body = (
      <>
        {header}
        {content}
      </>
    );
  } else if ((workItems.length === 0 && designElements.length > 0) || selectedType !== null) {
    // Any selection that was not taken as a work item ends up here, including types other than the
    // design-element type itself.
    const { header, content } = designElementSection(false, true);
    body = (
      <>
        {header}
        {content}
      </>
    );
  } else {
    // The accordion works with positions, the state with kinds; null means that both sections are
    // closed.
    const openIndex: OpenIndex =
      sections.selected === WORK_TYPE.WORK_ITEM ? 0 : sections.selected === WORK_TYPE.DESIGN_ELEMENT ? 1 : null;
    // The untitled bar carries the handle and the close button for the whole accordion, because
    // collapsible section headers show an arrow in that place.
    body = (
      <>
        <InteractableHeader showHandle={!isLandscape} onPress={onClose} />
        <AccordionList
          list={sectionKinds}
          selectedIndex={openIndex}
          onToggle={toggle}
          header={(kind) =>
            kind === WORK_TYPE.WORK_ITEM
              ? workItemSection(designElements.length > 0, openIndex === 0, true).header
              : designElementSection(workItems.length > 0, openIndex === 1).header
          }
          body={(kind) =>
            kind === WORK_TYPE.WORK_ITEM
              ? workItemSection(designElements.length > 0, openIndex === 0, true).content
              : designElementSection(workItems.length > 0, openIndex === 1).content
          }
        />
      </>
    );
  }

  // The sheet inside gets the visible height rather than the panel's full one, so content laid out
  // to its end stops at the visible edge. In landscape dragging is off and the boundaries leave
  // out the top.
  return (
    <DraggablePanel
      ref={setPanel}
      testID="work-item-drawer"
      snapPoints={snapPoints}
      boundaries={isLandscape ? { right: 0, bounce: BOUNCE } : { top: 0, right: 0, bounce: BOUNCE }}
      initialPosition={initialPosition}
      dragEnabled={!isLandscape}
      verticalOnly={!isLandscape}
      onDrag={(event) => onPositionEvent(event.index)}
      onSnap={(event) => onPositionEvent(event.index)}
      style={[styles.panel, { width: panelWidth }]}
    >
      <View style={{ height: sheetHeight }}>{body}</View>
    </DraggablePanel>
  );
}

/**
 * Puts a record's own header beside the shared close button. The handle is drawn above the row
 * here, so the nested InteractableHeader is told to leave its own out.
 */
function DetailHeader({ children, landscape, onClose }: { children: ReactNode; landscape: boolean; onClose?(): void }) {
  return (
    <View style={styles.detailHeader}>
      {!landscape && <View style={styles.handleBar} />}
      <View style={styles.detailRow}>
        <View style={{ flex: 1 }}>{children}</View>
        <InteractableHeader showHandle={false} onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * Without a height the list fills its parent; the accordion passes one, since its sections share
 * the sheet.
 */
interface WorkItemSectionListProps {
  workItems: readonly WorkItemShape[];
  rowId?: string | number | null;
  onChangeRowId?(rowId: string | number | null): void;
  height?: number;
  /**
   * The list's full height over its height as shown. The window is counted in the list's own
   * heights, so a lowered drawer would keep too few rows ahead of a fast scroll.
   */
  windowScale?: number;
  /**
   * May be a new function on each render: rows reach it through a ref, so that alone does not
   * redraw them.
   */
  onPress(item: WorkItemShape): void;
}

/**
 * Falls back to the index only when the id is null or undefined, so an id of 0 is kept. List and
 * measured layout share this function and therefore agree on which cell is which.
 */
const workItemKey = (item: WorkItemShape, index: number) => String(item.id ?? index);

/**
 * Work items by work order. Rows are measured as the picker's are (their drawn heights are not the
 * fixed sizes, and a cancelled item's warning makes one taller), and the list is as tall as all of
 * them from its first drawing, so a window of about three screens stays filled and any scroll
 * reaches the last row; a row redraws only for its own item or when it is the one opened or closed.
 */
export function WorkItemSectionList({
  workItems,
  rowId,
  onChangeRowId,
  height,
  windowScale = 1,
  onPress,
}: WorkItemSectionListProps) {
  // Grouping is repeated only when the array itself changes; an array altered in place would keep
  // showing its old sections.
  const sections = useMemo(() => getWorkItemSections(workItems), [workItems]);
  const layout = useMeasuredSectionLayout(sections, workItemKey, SECTION_CELL_ESTIMATES);
  // Holds the newest handlers for the two stable callbacks below. Depending on the handlers
  // directly would create a new renderItem on each parent render, while fixing them at the first
  // render would call outdated ones.
  const latest = useRef({ onPress, onChangeRowId });
  latest.current = { onPress, onChangeRowId };
  const press = useCallback((item: WorkItemShape) => latest.current.onPress(item), []);
  const changeRowId = useCallback((id: RowId) => latest.current.onChangeRowId?.(id), []);
  // Depends on rowId because each row compares itself with the open one; the two callbacks keep
  // their identity for the list's whole life.
  const renderItem = useCallback(
    ({ item }: { item: WorkItemShape }) => (
      <DrawerWorkItemRow workItem={item} rowId={rowId} onChangeRowId={changeRowId} onPress={press} />
    ),
    [changeRowId, press, rowId],
  );
  // The order of the props matters: initialNumToRender and windowSize come after the spread
  // defaults and override them. A scale below 1 is raised to 1, so the window can grow but not
  // fall under the measured default. extraData makes the list look at its rows again when just the
  // open row changes.
  return (
    <SectionList
      testID="drawer-work-item-list"
      sections={sections}
      extraData={rowId}
      keyExtractor={workItemKey}
      style={height != null ? { height, flexGrow: 0 } : styles.fill}
      contentContainerStyle={styles.listEnd}
      bounces={false}
      stickySectionHeadersEnabled={false}
      scrollEventThrottle={LIST_SCROLL_THROTTLE}
      {...MEASURED_LIST_WINDOW}
      {...layout}
      initialNumToRender={DRAWER_FIRST_CELLS}
      windowSize={MEASURED_LIST_WINDOW.windowSize * Math.max(1, windowScale)}
      ItemSeparatorComponent={ListSeparator}
      ListFooterComponent={ListFooter}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
    />
  );
}

/**
 * Defined outside the component because it needs nothing from it, which gives the list the same
 * function on each render.
 */
const renderSectionHeader = ({ section }: { section: WorkItemSection }) => (
  <SectionHeader title={section.title ?? ''} date={section.dueDate} />
);

/**
 * The panel sits at the window's top left corner and is moved from there by its snap positions.
 * listEnd adds a tab bar's height below the last row, so that row can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, top: 0, backgroundColor: COLOR.DARK_WHITE, zIndex: 1, ...SHADOW_STYLE },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_BUTTON_HEIGHT },
  fill: { flex: 1 },
  listEnd: { paddingBottom: TAB_BAR_HEIGHT },
  detailHeader: { backgroundColor: COLOR.WHITE },
  handleBar: { alignSelf: 'center', width: 37, height: 5, borderRadius: 2.5, backgroundColor: '#d7dde6', marginTop: 8 },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
});
