/*
 * Draws a design element in three sizes for the map drawer: a header cell, a list row and a
 * scrollable detail, and builds the route parameters for the read-only markup editor. The
 * components take the element as a prop and treat its fields as possibly missing, replacing them
 * with an empty text or a placeholder. Mounting the detail also requests the element's files,
 * whose loading flag comes back through the store, while the files themselves are read from the
 * element. Taps on markups, files and folders leave through the navigation helper with the data
 * the next screen needs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigationNavigate } from '../foundation/navigation';
import type { NetworkElementShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { CustomFields } from '../customfields';
import { designElementContentTypeSelector, type CacheRootState } from '../foundation/cache';
import { device } from '../platform/device';
import { FilePickerContainer, fetchDesignElementFiles, loadingSelector as filesLoadingSelector } from '../files';
import { CreateTicketButton, ViewTicketsButton } from '../tickets';
import { useOrientationListener } from '../ui/layout';
import { Button, OutlineButton, stripButtonStyles } from '../ui/buttons';
import { SymbologyIcon } from '../ui/icons';
import { FromTo } from '../ui/inputs';
import { EMPTY_TEXT } from '../ui/texts';
import { COLOR, FONT, FONT_WEIGHT, WORK_ITEM_HEIGHT } from '../ui/theme';
import {
  DESIGN_ELEMENT_LOCATIONS,
  FULL_COORDINATES_DIGITS,
  getCoordinates,
  getLocationFromDesignElement,
  validateAndParseCoordinate,
} from '../workitems';

export const DESIGN_ELEMENT_TEXT = {
  ADDRESS: marker('Address'),
  TYPE: marker('Type'),
  STATION: marker('Station'),
  LAT_LONG: marker('Lat/Long'),
  MARKUPS: marker('Markups'),
  FILES: marker('Files'),
  CUSTOM_FIELDS: marker('Custom Fields'),
  ADDITIONAL_DETAILS: marker('Additional Details'),
  DESCRIPTION: marker('Description'),
  COMMENTS: marker('Comments'),
} as const;

export const DESIGN_ELEMENT_FILES_ROUTE = 'designElementFiles';
export const MARKUP_DETAILS_ROUTE = 'designElementMarkupDetails';
const SYMBOL_SIZE = 35;
const TYPE_MAX_WIDTH = 100;
const PRESSED_OPACITY = 0.8;

/**
 * The intersection lets fields outside the declared shape be read as unknown, which is why they
 * are cast or converted where they are used.
 */
type Record_ = NetworkElementShape & Record<string, unknown>;

/**
 * Only null, undefined and the empty string become the placeholder. A 0 is a real value and shows
 * as "0".
 */
const shown = (value: unknown): string => (value == null || value === '' ? EMPTY_TEXT : String(value));

/** The read-only markup editor's route parameters for an element. */
export function markupDetailsParams(element: Record_) {
  const markups = (element.markups as Record<string, unknown>[] | null | undefined) ?? [];
  // The parsed coordinates are spread after the markup, so they replace its own latitude and
  // longitude while the other fields stay. A latitude given as the text '43.12345678901234567'
  // goes on as the number 43.123456789012344.
  const markupAnnotations = markups.map((markup) => ({
    ...markup,
    ...validateAndParseCoordinate(
      { latitude: markup.latitude as number, longitude: markup.longitude as number },
      FULL_COORDINATES_DIGITS,
    ),
  }));
  // The design geometry wins over the built one, which is used only when the former is null or
  // undefined.
  const design = element.design_geom ?? element.the_geom;
  // A geometry held as an object is turned into JSON text, and one that is already text passes
  // unchanged. The null check is needed because typeof null is also 'object'.
  const designGeometry = design != null && typeof design === 'object' ? JSON.stringify(design) : design;
  // The element goes along twice: as a shallow copy carrying the chosen geometry, and as the
  // original object with its own the_geom.
  return {
    designElement: { ...element, the_geom: designGeometry },
    markupDesignElement: element,
    markupAnnotations,
    editable: false,
  };
}

/**
 * Turns both ends into text for the input component. A missing end becomes an empty string and not
 * the word "null", while station 0 is kept as "0".
 */
function Station({ from, to }: { from: unknown; to: unknown }) {
  return (
    <FromTo
      fromValue={from == null ? '' : String(from)}
      toValue={to == null ? '' : String(to)}
      shouldShowAllFromToText
      shouldShowInDetails
    />
  );
}

/**
 * Puts a bold label and its value on one row. The row may wrap, so a long value moves below its
 * label.
 */
function Labelled({
  label,
  children,
  style,
}: {
  label: string;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.labelled, style]}>
      <Text style={styles.label} numberOfLines={3}>{`${label}: `}</Text>
      {children}
    </View>
  );
}

/** The drawer's header cell of one design element. */
export function DesignElementCell({ item }: { item: Record_ }) {
  // The label falls back to an empty text, because String(null) would print "null" in the header.
  return (
    <View style={styles.cell} testID="design-element-cell">
      <SymbologyIcon name={item.category_icon as string | null} size={SYMBOL_SIZE} style={styles.symbol} />
      <Text style={styles.bold} numberOfLines={3}>
        {String(item.label ?? '')}
      </Text>
    </View>
  );
}

export interface DesignElementItemProps {
  designElement: Record_;
  /**
   * Without a handler the row is still drawn, but it does not dim when touched.
   */
  onPress?(): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The kind worked out by getLocationFromDesignElement decides the line, not the element's raw
 * location field. An element marked as stationing but without stations therefore shows its
 * coordinates. Every kind other than stationing and address ends in the coordinates as well.
 */
function LocationLine({ element }: { element: Record_ }) {
  const location = getLocationFromDesignElement(element);
  if (location.type === DESIGN_ELEMENT_LOCATIONS.STATIONING) {
    return <Station from={location.go_from} to={location.go_to} />;
  }
  const text = location.type === DESIGN_ELEMENT_LOCATIONS.ADDRESS ? location.fullAddress : location.coordinates;
  return <Text style={styles.value}>{text}</Text>;
}

/** One design element in the drawer's list. */
export function DesignElementItem({ designElement, onPress, style }: DesignElementItemProps) {
  const { t } = useTranslation();
  // The opacity comes last in the style array, so it wins over one passed in by the caller. It
  // drops to 0.8 only while the row is pressed and has a handler. The type line is left out
  // altogether when there is no category name.
  return (
    <Pressable
      testID={`design-element-item-${designElement.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.item, style, { opacity: pressed && onPress ? PRESSED_OPACITY : 1 }]}
    >
      <SymbologyIcon name={designElement.category_icon as string | null} size={SYMBOL_SIZE} style={styles.symbol} />
      <View style={styles.column}>
        <Text style={styles.value} numberOfLines={2}>
          {String(designElement.label ?? '')}
        </Text>
        <LocationLine element={designElement} />
        {designElement.category_name ? (
          <Text style={styles.value}>
            <Text style={styles.bold}>{`${t(DESIGN_ELEMENT_TEXT.TYPE)}: `}</Text>
            {String(designElement.category_name)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The same component under a second, lower-case name; changing one changes both.
 */
export { DesignElementItem as designElementItem };

export interface DesignElementDetailProps {
  designElementDetail?: Record_;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Hides only the strip with the markup and ticket buttons. Files, custom fields and additional
   * details stay.
   */
  showButtons?: boolean;
  userId?: number | string | null;
}

/** The detail of one design element in the drawer. */
export function DesignElementDetail({
  designElementDetail = {},
  scrollEnabled = true,
  style,
  showButtons = true,
}: DesignElementDetailProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch();
  // The section starts open. The state belongs to the mounted component, so it carries over if
  // another element is passed to the same instance.
  const [detailsCollapsed, setDetailsCollapsed] = useState(false);
  const element = designElementDetail;
  const id = element.id;

  // Depends on the id and not on the element, so a new object for the same element causes no
  // second request, while a different id does. An element without an id asks for nothing; the null
  // check still lets an id of 0 through.
  useEffect(() => {
    if (id != null) dispatch(fetchDesignElementFiles([id as number]) as never);
  }, [dispatch, id]);

  const contentType = useSelector((state: CacheRootState) => designElementContentTypeSelector(state));
  const filesLoading = useSelector(
    (state: { files: { loading: boolean } }) => filesLoadingSelector(state as never) as boolean,
  );
  const { isLandscape } = useOrientationListener();
  const isTablet = device.current.isTablet();
  const deviceInfo = { isTablet, isLandscape };
  const customFields = (element.custom_fields as unknown[] | null | undefined) ?? [];
  const entityFiles = element.entity_files as Parameters<typeof FilePickerContainer>[0]['entityFiles'];
  // Decides both the colour of the markups button and whether a tap on it does anything, so the
  // two can't disagree. A null list counts as empty.
  const hasMarkups = ((element.markups as unknown[] | null | undefined) ?? []).length > 0;
  // Translates first and changes the case afterwards, by the rules of the current language. In
  // Turkish, for instance, a small "i" becomes a dotted capital.
  const upper = (text: string) => t(text).toLocaleUpperCase(i18n.language);
  // Takes either the element's whole file tree or a single folder of it, so the files screen is
  // opened the same way from both handlers.
  const openFiles = (tree: unknown) =>
    navigationNavigate(DESIGN_ELEMENT_FILES_ROUTE, {
      designElementId: id,
      designElementName: element.label,
      entityFiles: tree,
    });
  const openFolder = (name: string) => {
    // A missing tree or folder list counts as no folders. If two folders share a name, the first
    // one is opened.
    const folders = (entityFiles as { folders?: { folder_name?: string }[] } | null)?.folders ?? [];
    openFiles(folders.find((folder) => folder?.folder_name === name));
  };

  // On a tablet in landscape the detail scrolls even when the caller has turned scrolling off. In
  // portrait on a tablet the custom fields get a border instead. The coordinates are worked out
  // only when there is a geometry; otherwise the placeholder stands in.
  return (
    <ScrollView
      scrollEnabled={scrollEnabled || (isTablet && isLandscape)}
      bounces={false}
      style={style}
      testID="DesignElementDetail"
    >
      <View style={styles.row}>
        <Labelled label={t(DESIGN_ELEMENT_TEXT.ADDRESS)} style={styles.flex}>
          <Text style={styles.value} numberOfLines={3}>
            {shown(element.full_address)}
          </Text>
        </Labelled>
        <Labelled label={t(DESIGN_ELEMENT_TEXT.TYPE)}>
          <Text style={[styles.value, { maxWidth: TYPE_MAX_WIDTH }]} numberOfLines={3}>
            {shown(element.category_name)}
          </Text>
        </Labelled>
      </View>
      <View style={styles.row}>
        <Labelled label={t(DESIGN_ELEMENT_TEXT.STATION)}>
          <Station from={element.go_from} to={element.go_to} />
        </Labelled>
      </View>
      <View style={styles.row}>
        <Labelled label={t(DESIGN_ELEMENT_TEXT.LAT_LONG)}>
          <Text style={styles.value}>{element.the_geom ? getCoordinates(element) : EMPTY_TEXT}</Text>
        </Labelled>
      </View>
      {showButtons && (
        <View style={[stripButtonStyles.row, styles.buttons]} testID="design-element-buttons">
          <OutlineButton
            testID="design-element-markups"
            text={t(DESIGN_ELEMENT_TEXT.MARKUPS)}
            icon="edit"
            iconColor={hasMarkups ? COLOR.FADE_BLUE : COLOR.MEDIUM_GREY}
            buttonStyles={[stripButtonStyles.button, { borderColor: hasMarkups ? COLOR.FADE_BLUE : COLOR.MEDIUM_GREY }]}
            textStyles={{ color: hasMarkups ? COLOR.FADE_BLUE : COLOR.MEDIUM_GREY }}
            onPress={() => {
              // The button stays in place when there are no markups, but it is grey and the tap
              // opens nothing. The parameters are built at the tap, not at each render.
              if (hasMarkups) navigationNavigate(MARKUP_DETAILS_ROUTE, markupDetailsParams(element));
            }}
          />
          <CreateTicketButton item={element} contentType={contentType} deviceInfo={deviceInfo} />
          <ViewTicketsButton
            item={element}
            contentType={contentType}
            deviceInfo={deviceInfo}
            containerStyle={styles.lastButton}
          />
        </View>
      )}
      {customFields.length > 0 && (
        <View style={isTablet && !isLandscape ? styles.bordered : undefined}>
          <CustomFields
            customFields={customFields as never}
            customFieldValues={element.custom_field_values as never}
            collapsible
          />
        </View>
      )}
      <FilePickerContainer
        label={upper(DESIGN_ELEMENT_TEXT.FILES)}
        entityFiles={entityFiles}
        isSeeAllAlwaysVisible
        loading={filesLoading}
        viewEntityFiles={openFiles}
        viewFolder={openFolder}
      />
      <View style={styles.section}>
        <Button testID="design-element-additional" onPress={() => setDetailsCollapsed((value) => !value)}>
          <Text style={styles.sectionTitle}>{upper(DESIGN_ELEMENT_TEXT.ADDITIONAL_DETAILS)}</Text>
        </Button>
        {!detailsCollapsed && (
          <View>
            <Labelled label={t(DESIGN_ELEMENT_TEXT.DESCRIPTION)}>
              <Text style={styles.value}>{shown(element.description)}</Text>
            </Labelled>
            <Labelled label={t(DESIGN_ELEMENT_TEXT.COMMENTS)}>
              <Text style={styles.value}>{shown(element.comments)}</Text>
            </Labelled>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Cells and rows set a minimum height, not a fixed one, so a label running over several lines
 * makes them taller. The flexShrink on the text styles lets long text wrap within its row and not
 * push past the edge.
 */
const styles = StyleSheet.create({
  cell: {
    minHeight: WORK_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: COLOR.WHITE,
  },
  item: {
    minHeight: WORK_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: COLOR.WHITE,
  },
  symbol: { color: COLOR.FADE_BLUE, marginRight: 10 },
  column: { flex: 1 },
  bold: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.BLACK, fontSize: FONT.SM, flexShrink: 1 },
  value: { color: COLOR.BLACK, fontSize: FONT.SM, flexShrink: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 5 },
  flex: { flex: 1 },
  labelled: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 2 },
  label: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.BLACK, fontSize: FONT.SM },
  buttons: { paddingHorizontal: 10, paddingVertical: 8 },
  section: { paddingHorizontal: 10, paddingVertical: 8 },
  sectionTitle: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_GREY, fontSize: FONT.SM },
  lastButton: { marginRight: 20 },
  bordered: { borderWidth: 1, borderColor: COLOR.LIGHT_GREY, margin: 10 },
});
