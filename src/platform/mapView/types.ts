import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A press on something drawn over the map. */
export interface MapPressEvent {
  /** Keeps the press from reaching the map itself. */
  stopPropagation(): void;
}

export interface MarkerProps {
  coordinate: MapCoordinate;
  /** Where the view stands on the coordinate, as fractions of its width and height (Android, web). */
  anchor?: { x: number; y: number };
  /** Offset in points of the view's centre from the coordinate (iOS). */
  centerOffset?: { x: number; y: number };
  /** Redraw the view as it changes; off once it has settled, which is far cheaper. */
  tracksViewChanges?: boolean;
  onPress?(event: MapPressEvent): void;
  /** The marker's own view. */
  children?: ReactNode;
  testID?: string;
}

/** "hybrid" is the satellite picture with streets over it. */
export type MapType = 'standard' | 'hybrid';

/** The visible area: its centre and its spans in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCamera {
  center: MapCoordinate;
  zoom: number;
  altitude?: number;
  pitch?: number;
  heading?: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  /** Room in points kept free at each edge around the fitted coordinates. */
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** Where a touch on the map started, in points within the view, and when (milliseconds). */
export interface MapTouch {
  x: number;
  y: number;
  timestamp: number;
}

/** What a host can ask of a drawn map view through its ref. */
export interface MapViewHandle {
  fitToCoordinates(coordinates: readonly MapCoordinate[], options?: FitOptions): void;
  /** Moves the camera's centre to the coordinate, keeping the zoom. */
  animateToCoordinate(coordinate: MapCoordinate, durationMs?: number): void;
  /** Moves the camera to the camera's centre and zoom. */
  animateCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  mapType?: MapType;
  initialCamera?: MapCamera;
  maxZoomLevel?: number;
  /** Draw the device position as a dot. */
  showsUserLocation?: boolean;
  /**
   * The position for that dot where the view does not track the device itself (web); devices
   * draw their own fix and ignore it.
   */
  userLocation?: MapCoordinate | null;
  /** The kit's own my-location button (devices only). */
  showsMyLocationButton?: boolean;
  /** Whether a marker press moves the camera to it (devices only; the web never does). */
  moveOnMarkerPress?: boolean;
  /**
   * The workspace's base address, standing for `{workspace}` in the tile address settings; the
   * basemap tiles are only drawn where a setting names them.
   */
  workspaceAddress?: string;
  onMapReady?(): void;
  /** After every move or zoom has come to rest, with the new visible area. */
  onRegionChangeComplete?(region: MapRegion): void;
  /** A press on the map itself, not on a marker, line or polygon. */
  onPress?(): void;
  /** Touches are watched only: the map still takes the gesture. */
  onTouchStart?(touch: MapTouch): void;
  onTouchEnd?(): void;
  style?: StyleProp<ViewStyle>;
  /** Markers, lines and polygons. */
  children?: ReactNode;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export interface ShapeStyle {
  strokeColor?: string;
  strokeWidth?: number;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
  /** Only presses on a tappable shape are reported. */
  tappable?: boolean;
  onPress?(event: MapPressEvent): void;
  testID?: string;
}

export interface PolylineProps extends ShapeStyle {
  coordinates: readonly MapCoordinate[];
}

export interface PolygonProps extends ShapeStyle {
  coordinates: readonly MapCoordinate[];
  /** No fill is drawn without one. */
  fillColor?: string;
}

/** A point drawn as a small image standing on its coordinate (a plain dot without one). */
export interface PointProps {
  coordinate: MapCoordinate;
  image?: ImageSourcePropType | null;
  /** Width and height of the image or dot, in points. */
  size: number;
  /** The dot's colour, where there is no image. */
  dotColor?: string;
  onPress?(event: MapPressEvent): void;
  testID?: string;
}

/** Each shape of a layer has a key of its own within its kind, kept while it is the same shape. */
export type Keyed<P> = P & { key: string };

/**
 * Many shapes at once: lines, then points, then polygons. A map of thousands of items draws them
 * through one layer rather than one component each.
 */
export interface ShapeLayerProps {
  polylines?: readonly Keyed<PolylineProps>[];
  points?: readonly Keyed<PointProps>[];
  polygons?: readonly Keyed<PolygonProps>[];
}

export interface MapKit {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
  Polygon: ComponentType<PolygonProps>;
  ShapeLayer: ComponentType<ShapeLayerProps>;
}

/** The device's map services (Android's are an installable part of the system). */
export interface MapServices {
  /** Whether maps can be drawn now. */
  isReady(): boolean;
  /** Asks the system to make the services available; exactly one of the callbacks follows. */
  makeAvailable(onSuccess: () => void, onFailure: (error: Error) => void): void;
}
