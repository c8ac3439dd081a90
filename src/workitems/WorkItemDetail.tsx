/*
 * Shows a single work item on a scrolling page: address and due date, a row of action buttons,
 * videos, files, and collapsible sections for the remaining data. The component derives what it
 * needs from the item, its design element and a few store values, builds the lower sections as two
 * blocks, and then places those blocks side by side or stacked depending on the device. Leaving
 * the page goes through navigation calls that carry the data as route parameters; the ones for
 * markups are built by a separate function that takes its coordinate parser as an argument.
 * Nothing here changes the item, and a missing item is treated as an empty one.
 */
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  materialsSelector,
  overridesDesignElementSelector,
  workItemContentTypeSelector,
  type CacheRootState,
} from '../foundation/cache';
import { navigationGoBack, navigationNavigate } from '../foundation/navigation';
import type { EntityFilesShape, Maybe, WorkItemShape } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import type { SignedInRoot } from '../foundation/auth';
import { CustomFields } from '../customfields';
import { FilePickerContainer, loadingSelector as filesLoadingSelector, type FilesRootState } from '../files';
import { device } from '../platform/device';
import { QuantityItemList } from '../ui/quantities';
import { CreateTicketButton, ViewTicketsButton } from '../tickets';
import { OutlineButton, stripButtonStyles } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { useOrientationListener } from '../ui/layout';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { getShowText } from '../ui/texts';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { validateAndParseCoordinate } from './coordinates';
import { AssignToMeButton, DraftButton, whichButtonShouldShow } from './DraftButtons';
import { formatNumber } from './quantityUnits';
import { getVideos, type WorkItemVideo } from './workItemHelpers';

/**
 * Shared by headings, labels and route titles; each entry passes through t when the page renders,
 * not when this table is built.
 */
export const DETAIL_TEXT = {
  ADDRESS: marker('Address'),
  DUE: marker('Due'),
  MARKUPS: marker('Markups'),
  VIDEO: marker('Video'),
  FILES: marker('Files'),
  WORK_ORDER: marker('Work Order'),
  NO_WORK_ORDER: marker('No Work Order'),
  ATTRIBUTES: marker('Attributes'),
  ADDITIONAL_DETAILS: marker('Additional Details'),
} as const;

/**
 * The array order is the order on the page. Each field name does three jobs: it reads the value
 * from the item, serves as the React key and ends the row's testID, so a field may appear only
 * once.
 */
const ADDITIONAL_ROWS = [
  { label: marker('ID'), field: 'id' },
  { label: marker('Type'), field: 'work_item_template_category_name' },
  { label: marker('Assigned to'), field: 'assign_to_person_full_name' },
  { label: marker('Description'), field: 'description' },
  { label: marker('Comments'), field: 'comment' },
  { label: marker('Additional Info'), field: 'additional_information' },
] as const;

/**
 * The three route names are passed to navigationNavigate as they stand, so each must match the
 * name its screen is registered under.
 */
export const MARKUP_ROUTE = 'designElementMarkupDetails';
export const FILES_ROUTE = 'workItemFiles';
export const VIDEO_ROUTE = 'videoViewer';
const WORK_ITEM_ENTITY_TYPE = 'work_item';
/** Markup coordinates are read at full precision. */
const MARKUP_DIGITS = 16;
/**
 * The labels already end in a colon and a space, so the leading space here adds a second one: a
 * missing address reads "Address:  -", which the tests check to the character.
 */
const NO_VALUE = ' -';
/**
 * Empty height after the last section, so that it can be scrolled clear of the bottom edge.
 */
const CLOSING_SPACE = 50;

type DetailRoot = CacheRootState & FilesRootState & SignedInRoot;

export interface WorkItemDetailProps {
  workItemDetail?: WorkItemShape;
  /**
   * False hands scrolling over to the surrounding view, except on a tablet in landscape, where the
   * page scrolls regardless of this value.
   */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  showButtons?: boolean;
  /**
   * Passed to whichButtonShouldShow, not used directly as a visibility switch: with false, an item
   * assigned to somebody else still gets the draft button.
   */
  showDraftButton?: boolean;
  userId?: Maybe<number | string>;
  useCustomNavBar?: boolean;
  /**
   * Appears only in the custom navigation bar, so it has no effect unless useCustomNavBar is set.
   */
  title?: string;
}

/**
 * The values are unknown because a coordinate may arrive as a number or as text such as '43.5';
 * the parser turns them into a number or null.
 */
type Coordinate = { latitude?: unknown; longitude?: unknown };
type Markup = Coordinate & Record<string, unknown>;

/** The route parameters for the markup view: the markups at full precision, on the design geometry. */
export function markupRouteParams(
  element: Record<string, unknown>,
  parse: (coordinate: Coordinate, digits: number) => { latitude: number | null; longitude: number | null },
) {
  // A missing or non-array value counts as no markups, so the map call below gives an empty list
  // instead of throwing.
  const markups = (Array.isArray(element.markups) ? element.markups : []) as Markup[];
  const design = element.design_geom;
  // Null, undefined and an empty string fall back to the element's own the_geom. An object is
  // turned into JSON text, so a Point at [1, 2] becomes '{"type":"Point","coordinates":[1,2]}'; a
  // design geometry that is already text passes through unchanged.
  const geometry =
    design === undefined || design === null || design === ''
      ? element.the_geom
      : typeof design === 'object'
        ? JSON.stringify(design)
        : design;
  // The parsed coordinates are spread last so that they replace the raw ones while a markup's
  // other fields survive: latitude '43.5' becomes 43.5, and with the page's parser an out-of-range
  // 95 becomes null. The geometry is swapped on a copy, so markupDesignElement still carries the
  // element exactly as it came in.
  return {
    designElement: { ...element, the_geom: geometry },
    markupDesignElement: element,
    markupAnnotations: markups.map((markup) => ({ ...markup, ...parse(markup, MARKUP_DIGITS) })),
    editable: false,
  };
}

function VideoList({ videos }: { videos: WorkItemVideo[] }) {
  // The hook has to stay above the early return, since React needs the same hooks to run in the
  // same order when the list changes between empty and filled.
  const { t } = useTranslation();
  // Without this the empty strip would still take up its vertical margin.
  if (videos.length === 0) return null;
  // The index is part of the key because one address can occur twice: two tiles for 'a.mp4' at
  // positions 0 and 1 get the keys 'a.mp4-0' and 'a.mp4-1'.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.videos} testID="video-list">
      {videos.map((video, index) => (
        <TouchableOpacity
          key={`${video.video_url}-${index}`}
          style={styles.videoTile}
          onPress={() => navigationNavigate(VIDEO_ROUTE, { uri: video.video_url, title: video.description })}
        >
          <Text style={styles.videoLabel}>{t(DETAIL_TEXT.VIDEO).toLocaleUpperCase(appLocale)}</Text>
          <Text style={styles.videoName} numberOfLines={1}>
            {video.description}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * One work item in full, read-only, with its draft, assignment, markup and ticket buttons; the
 * screen of "openWorkItemDetail" (its route parameters are its properties) and the drawer's body.
 */
export function WorkItemDetail({
  workItemDetail = {},
  scrollEnabled = true,
  style,
  showButtons = true,
  showDraftButton = true,
  userId,
  useCustomNavBar = false,
  title = '',
}: WorkItemDetailProps & Omit<ScreenProps, 'title'>) {
  const { t } = useTranslation();
  const { isLandscape } = useOrientationListener();
  const isTablet = device.current.isTablet();
  // Handed to the draft, assign and ticket buttons, so they work from the same device type and
  // orientation as the page.
  const deviceInfo = { isTablet, isLandscape };
  const overrides = useSelector((state: DetailRoot) => overridesDesignElementSelector(state));
  const contentType = useSelector((state: DetailRoot) => workItemContentTypeSelector(state));
  const filesLoading = useSelector((state: DetailRoot) => filesLoadingSelector(state));
  const materials = useSelector((state: DetailRoot) => materialsSelector(state, {}));

  const item = workItemDetail;
  const element = item.network_element;
  // Both answers come from one call, so the two buttons follow the same rule. For user 7 and an
  // item assigned to 9, the assign button appears while the item has no reports, and neither
  // button once it has some; the user's own item gets the draft button.
  const { showDraft, showAssignToMe } = whichButtonShouldShow(showDraftButton, item, userId);
  // Also false when there is no element at all, because Array.isArray(undefined) is false. This
  // one flag decides both the colour of the markups button and whether it reacts.
  const hasMarkups = Array.isArray(element?.markups) && element.markups.length > 0;
  const markupColor = hasMarkups ? COLOR.FADE_BLUE : COLOR.MEDIUM_GREY;
  // The videos are looked up from the item's quantities together with the cached materials, so the
  // strip can change when either of them does.
  const videos = getVideos(item.quantities as never, materials);
  // Null and undefined both become an empty list, so the length test further down needs no guard
  // of its own.
  const customFields = element?.custom_fields ?? [];
  // Only an upright tablet gets two columns; a phone in either orientation and a tablet in
  // landscape stack the sections.
  const twoHalves = isTablet && !isLandscape;
  const entityFiles = item.entity_files as Maybe<EntityFilesShape>;

  // Built ahead of the layout so that the same block serves both arrangements. The half style is
  // added only for two columns, where it shares the width; stacked, the block keeps its natural
  // height.
  const firstHalf = (
    <View style={twoHalves ? styles.half : undefined}>
      <CollapseSection title={t(DETAIL_TEXT.WORK_ORDER)} isCollapsed>
        <Text style={styles.body} selectable>
          {item.work_order_name || t(DETAIL_TEXT.NO_WORK_ORDER)}
        </Text>
      </CollapseSection>
      <QuantityItemList items={(item.quantities ?? []) as never} collapsible formatAmount={formatNumber} />
    </View>
  );
  // The field definitions and their values come from the design element, but the template comes
  // from the item. With no definitions the whole custom fields part is left out, heading included.
  const secondHalf = (
    <View style={twoHalves ? styles.half : undefined}>
      {customFields.length > 0 && (
        <CustomFields
          customFields={customFields}
          customFieldValues={element?.custom_field_values}
          workItemTemplate={item.work_item_template as Maybe<number>}
          overrides={overrides as never}
          collapsible
        />
      )}
      <CollapseSection title={t(DETAIL_TEXT.ADDITIONAL_DETAILS)} isCollapsed>
        {ADDITIONAL_ROWS.map((row) => (
          <Text key={row.field} style={styles.body} selectable testID={`detail-${row.field}`}>
            {`${t(row.label)}: ${getShowText(item[row.field] as Maybe<string | number>)}`}
          </Text>
        ))}
      </CollapseSection>
    </View>
  );

  // The markups button is drawn whenever there is a design element, and without markups it is grey
  // and has no press handler. Opening all files passes along the entity type and the files handed
  // to the callback. Opening a folder passes the first folder whose folder_name matches, or
  // undefined if none does, and sends no entity type.
  return (
    <View style={styles.fill} testID="WorkItemDetail">
      {useCustomNavBar && <NavigationBar title={title} hasBackButton onBack={navigationGoBack} />}
      <ScrollView
        style={[styles.fill, style]}
        bounces={false}
        scrollEnabled={scrollEnabled || (isTablet && isLandscape)}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <Text style={styles.headerText} numberOfLines={1} selectable testID="detail-address">
            <Text style={styles.bold}>{`${t(DETAIL_TEXT.ADDRESS)}: `}</Text>
            {element?.full_address ? String(element.full_address) : NO_VALUE}
          </Text>
          <Text style={styles.headerText} selectable testID="detail-due">
            <Text style={styles.bold}>{`${t(DETAIL_TEXT.DUE)}: `}</Text>
            {item.due_date ? String(item.due_date) : NO_VALUE}
          </Text>
        </View>
        {showButtons && (
          <View style={[stripButtonStyles.row, styles.buttons]} testID="detail-buttons">
            {showDraft && <DraftButton item={item} deviceInfo={deviceInfo} />}
            {showAssignToMe && <AssignToMeButton item={item} deviceInfo={deviceInfo} />}
            {element && (
              <OutlineButton
                testID="markups-button"
                text={t(DETAIL_TEXT.MARKUPS)}
                icon="edit"
                iconColor={markupColor}
                buttonStyles={[stripButtonStyles.button, { borderColor: markupColor }]}
                textStyles={{ color: markupColor }}
                onPress={
                  hasMarkups
                    ? () => navigationNavigate(MARKUP_ROUTE, markupRouteParams(element, validateAndParseCoordinate))
                    : undefined
                }
              />
            )}
            <CreateTicketButton item={item} contentType={contentType} deviceInfo={deviceInfo} />
            <ViewTicketsButton item={item} contentType={contentType} deviceInfo={deviceInfo} />
          </View>
        )}
        <VideoList videos={videos} />
        <FilePickerContainer
          entityFiles={entityFiles}
          label={t(DETAIL_TEXT.FILES)}
          isSeeAllAlwaysVisible
          loading={filesLoading}
          viewEntityFiles={(files) =>
            navigationNavigate(FILES_ROUTE, {
              title: t(DETAIL_TEXT.FILES),
              workItemId: item.id,
              workItemName: item.name,
              entityType: WORK_ITEM_ENTITY_TYPE,
              entityFiles: files,
            })
          }
          viewFolder={(folderName) =>
            navigationNavigate(FILES_ROUTE, {
              title: folderName,
              workItemId: item.id,
              workItemName: item.name,
              entityFiles: ((entityFiles?.folders ?? []) as { folder_name?: unknown }[]).find(
                (folder) => folder?.folder_name === folderName,
              ),
            })
          }
        />
        <View style={twoHalves ? styles.halves : undefined} testID={twoHalves ? 'detail-halves' : 'detail-stack'}>
          {firstHalf}
          {twoHalves && <View style={styles.divider} />}
          {secondHalf}
        </View>
        <View style={{ height: CLOSING_SPACE }} />
      </ScrollView>
    </View>
  );
}

/**
 * The half style gives both columns an equal share of the row. The divider sets only a width, as a
 * row stretches its children to full height by default. headerText may shrink, which lets a long
 * address be cut to its single line instead of pushing the due date off the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  headerText: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, flexShrink: 1 },
  bold: { fontWeight: FONT_WEIGHT.EXTRA_BOLD },
  buttons: { paddingHorizontal: 12, paddingVertical: 4 },
  videos: { paddingHorizontal: 12, marginVertical: 6 },
  videoTile: { width: 120, height: 72, marginRight: 8, borderRadius: 4, backgroundColor: COLOR.DARK_GRAY, padding: 8 },
  videoLabel: { color: COLOR.WHITE, fontWeight: FONT_WEIGHT.BOLD, fontSize: FONT.S },
  videoName: { color: COLOR.WHITE, fontSize: FONT.S, marginTop: 4 },
  body: { paddingHorizontal: 16, paddingVertical: 6, fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  halves: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: COLOR.DIVIDER_GREY },
  half: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLOR.DIVIDER_GREY },
});
