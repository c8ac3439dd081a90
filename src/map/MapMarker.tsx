import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { draftReportSelector, type DraftRootState } from '../foundation/drafts';
import type { MapItemShape, NetworkElementShape, WorkItemShape } from '../foundation/shapes';
import { mapKit, type MapPressEvent } from '../platform/mapView';
import { COLOR, FONT, FONT_WEIGHT, scale, verticalScale } from '../ui/theme';
import {
  type DraftReport,
  getReportingSituation,
  isGeomItemSelected,
  MAP_CLUSTER_LIMIT,
  pinSituation,
  type PinSituation,
} from '../workitems';
import type { PinItem } from './mapMarkers';
import { PIN_IMAGE } from './pinImages';

/** The label of a pin standing for more entries than it names. */
export const MANY_ENTRIES_LABEL = `${MAP_CLUSTER_LIMIT}+`;

const GROUP_PIN_SIZE = { width: scale(38), height: scale(38) };
const SINGLE_PIN_SIZE = { width: scale(48), height: scale(35) };
// The pin stands above its point: Android places it by anchor, iOS by centre offset.
const PIN_ANCHOR = { x: 0.5, y: 1.2 };
const GROUP_PIN_OFFSET = { x: 0, y: verticalScale(-25) };
const SINGLE_PIN_OFFSET = { x: 0, y: verticalScale(-23.5) };
const LABEL_RISE = 5;
// A code can be wider than its pin ("A1006" needs 46.3 px on a 360 px phone's 46 px pin): the label
// may stand out over both sides of the image, centred on it, while the pin's size, and so its
// anchor, stays the image's. Only a code wider than two pins ends in an ellipsis.
const LABEL_OVERHANG = SINGLE_PIN_SIZE.width / 2;

type Selection = Pick<MapItemShape, 'id' | 'type' | 'workItems' | 'designElements'>;

export interface PinLook {
  selected: boolean;
  count: number;
  isGroup: boolean;
  image: ImageSourcePropType;
  /** None for a single work item without an activity code. */
  label: string | null;
  /** "9+" is written in black, counts and codes in white. */
  labelColor: string;
}

function situationKey(workItems: readonly WorkItemShape[], draft: DraftReport): PinSituation {
  if (workItems.length === 0) return 'NORMAL';
  return pinSituation(getReportingSituation(workItems.slice(0, MAP_CLUSTER_LIMIT), draft));
}

const present = <T,>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).filter((entry): entry is T => entry != null);

function activityCodeLabel(workItem: WorkItemShape | undefined): string | null {
  const code = workItem?.activity_code;
  return code == null || code === '' ? null : String(code);
}

/** How a pin looks; none when it is not drawn (no entries, or a lone design element). */
export function getPinLook(
  geoItem: Selection,
  selection: Selection | null | undefined,
  draft: DraftReport,
): PinLook | null {
  const selected = isGeomItemSelected(selection, geoItem);
  const source = selected && selection ? selection : geoItem;
  const workItems = present<WorkItemShape>(source.workItems);
  const designElements = present<NetworkElementShape>(source.designElements);
  const count = workItems.length + designElements.length;
  if (count === 0) return null;
  const isGroup = count > 1;
  if (!isGroup && workItems.length === 0) return null;

  const situation = situationKey(workItems, draft);
  if (count > MAP_CLUSTER_LIMIT) {
    return { selected, count, isGroup, image: PIN_IMAGE.MULTI, label: MANY_ENTRIES_LABEL, labelColor: COLOR.BLACK };
  }
  return {
    selected,
    count,
    isGroup,
    image: isGroup ? PIN_IMAGE.GROUP[situation] : PIN_IMAGE.SINGLE[situation],
    label: isGroup ? String(count) : activityCodeLabel(workItems[0]),
    labelColor: COLOR.WHITE,
  };
}

/** A new key draws the pin afresh, so a changed selection or count shows without tracking changes. */
export function getPinKey(geoItem: Selection, look: Pick<PinLook, 'selected' | 'count'>): string {
  return `${look.selected ? 'selected_' : ''}marker_${geoItem.id}_${look.count}`;
}

export type PressPoint = (event: MapPressEvent, geoItem: PinItem, isSelected: boolean) => void;

export interface MapMarkerProps {
  geoItem: PinItem;
  /** The map's combined selection. */
  selected?: Selection | null;
  pressPoint?: PressPoint;
}

const doNothing: PressPoint = () => undefined;

interface PinProps {
  geoItem: PinItem;
  look: PinLook;
  pressPoint: PressPoint;
}

function Pin({ geoItem, look, pressPoint }: PinProps) {
  const { Marker } = mapKit.current;
  // Redrawing a marker's view on every map change is costly: only until the image is in.
  const [initialRender, setInitialRender] = useState(true);
  const size = look.isGroup ? GROUP_PIN_SIZE : SINGLE_PIN_SIZE;
  const coordinates = geoItem.marker?.coordinates;
  if (!coordinates) return null;
  return (
    <Marker
      coordinate={{ latitude: Number(coordinates.latitude), longitude: Number(coordinates.longitude) }}
      anchor={PIN_ANCHOR}
      centerOffset={look.isGroup ? GROUP_PIN_OFFSET : SINGLE_PIN_OFFSET}
      tracksViewChanges={initialRender}
      onPress={(event) => pressPoint(event, geoItem, look.selected)}
      testID={`pin_${geoItem.id}`}
    >
      <View style={size}>
        <Image
          source={look.image}
          style={size}
          fadeDuration={0}
          onLoad={() => setInitialRender(false)}
          testID="pin-image"
        />
        {look.label != null && (
          <View style={styles.labelBox} pointerEvents="none">
            <Text
              style={[styles.label, { color: look.labelColor }, look.selected && styles.selectedLabel]}
              numberOfLines={1}
            >
              {look.label}
            </Text>
          </View>
        )}
      </View>
    </Marker>
  );
}

/** One status pin over the map: its image tells the situation, its label the count or the code. */
export function MapMarker({ geoItem, selected = null, pressPoint = doNothing }: MapMarkerProps) {
  const draftReport = useSelector((state: DraftRootState) => draftReportSelector(state)) ?? {};
  const look = getPinLook(geoItem, selected, draftReport);
  if (look == null) return null;
  return <Pin key={getPinKey(geoItem, look)} geoItem={geoItem} look={look} pressPoint={pressPoint} />;
}

const styles = StyleSheet.create({
  labelBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -LABEL_OVERHANG,
    right: -LABEL_OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -LABEL_RISE }],
  },
  label: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.LIGHT },
  selectedLabel: { fontWeight: FONT_WEIGHT.EXTRA_BOLD },
});
