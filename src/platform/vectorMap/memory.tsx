/*
 * Renders an empty view in place of a map and ties it to a test through one kit object. Rendering
 * stores the given props, and the play methods call the handlers found there; camera moves made
 * through the ref go the other way, into cameraCalls. The view has to be rendered first: until
 * then taps and camera events do nothing, and pressShape throws.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type {
  CameraEvent,
  CameraSettings,
  LonLat,
  MapPressFeature,
  VectorLayer,
  VectorMapKit,
  VectorMapProps,
  ViewPoint,
} from './types';

export type CameraCall =
  { kind: 'setCamera'; settings: CameraSettings } | { kind: 'moveTo'; center: LonLat; durationMs?: number };

/** A map double: records what it was given and asked, and lets a test play the user and the map. */
export interface FakeVectorMapKit extends VectorMapKit {
  readonly props: VectorMapProps | null;
  readonly cameraCalls: CameraCall[];
  /** What the reads answer. */
  answers: { zoom: number; center: LonLat; point: (coordinate: LonLat) => ViewPoint };
  layer(id: string): VectorLayer | undefined;
  tap(feature: MapPressFeature): void;
  longPress(feature: MapPressFeature): void;
  pressShape(layerId: string, index: number): void;
  cameraChanging(event: Partial<CameraEvent> & { center: LonLat }): void;
  cameraChanged(event: Partial<CameraEvent> & { center: LonLat }): void;
}

export function createFakeVectorMapKit(): FakeVectorMapKit {
  let props: VectorMapProps | null = null;
  const cameraCalls: CameraCall[] = [];
  const kit: FakeVectorMapKit = {
    get props() {
      return props;
    },
    cameraCalls,
    answers: { zoom: 16, center: [0, 0], point: ([x, y]) => ({ x, y }) },
    layer: (id) => props?.layers.find((layer) => layer.id === id),
    tap: (feature) => props?.onPress?.(feature),
    longPress: (feature) => props?.onLongPress?.(feature),
    pressShape(layerId, index) {
      const layer = kit.layer(layerId);
      if (!layer?.onPress) throw new Error(`layer ${layerId} takes no presses`);
      // With points [[1, 2], [3, 4]], index 1 gives [3, 4]. A line gives its first position, as
      // the Leaflet map does.
      const coordinate = layer.kind === 'circle' ? layer.points[index] : layer.lines[index][0];
      layer.onPress({ layerId, index, coordinate });
    },
    // The event is spread last, so a test can override the defaults: the zoom in answers (16 until
    // changed) and a user's gesture.
    cameraChanging: (event) => props?.onCameraChanging?.({ zoom: kit.answers.zoom, isUserInteraction: true, ...event }),
    cameraChanged: (event) => props?.onCameraChanged?.({ zoom: kit.answers.zoom, isUserInteraction: true, ...event }),
    VectorMapView: function FakeVectorMapView(given: VectorMapProps) {
      // Written on every render, so the play methods reach the newest handlers. Two views of one
      // kit would overwrite each other here.
      props = given;
      useImperativeHandle(given.ref, () => ({
        setCamera: (settings) => void cameraCalls.push({ kind: 'setCamera', settings }),
        moveTo: (center, durationMs) => void cameraCalls.push({ kind: 'moveTo', center, durationMs }),
        getZoom: async () => kit.answers.zoom,
        getCenter: async () => kit.answers.center,
        pointForCoordinate: async (coordinate) => kit.answers.point(coordinate),
      }));
      return <View testID={given.testID} style={given.style} />;
    },
  };
  return kit;
}
