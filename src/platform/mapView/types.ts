import type { ComponentType, ReactNode } from 'react';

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

export interface MapKit {
  Marker: ComponentType<MarkerProps>;
}

/** The device's map services (Android's are an installable part of the system). */
export interface MapServices {
  /** Whether maps can be drawn now. */
  isReady(): boolean;
  /** Asks the system to make the services available; exactly one of the callbacks follows. */
  makeAvailable(onSuccess: () => void, onFailure: (error: Error) => void): void;
}
