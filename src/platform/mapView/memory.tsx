import { act, useEffect, useId, useRef } from 'react';
import { View } from 'react-native';
import type { MapKit, MapPressEvent, MapServices, MarkerProps } from './types';

export interface FakeMapKit extends MapKit {
  /** The properties of the markers drawn now, in the order they mounted. */
  readonly markers: MarkerProps[];
  /** How many markers mounted so far; a marker drawn afresh counts again. */
  readonly mounts: number;
  /** Presses the marker at the position; gives back whether the press was kept from the map. */
  press(position?: number): { stopped: boolean };
}

/** Markers as plain views; tests read their properties and press them. */
export function createFakeMapKit(): FakeMapKit {
  const drawn = new Map<string, MarkerProps>();
  let mounts = 0;

  function Marker(props: MarkerProps) {
    const id = useId();
    const latest = useRef(props);
    latest.current = props;
    drawn.set(id, props);
    useEffect(() => {
      mounts += 1;
      drawn.set(id, latest.current);
      return () => void drawn.delete(id);
    }, [id]);
    return <View testID={props.testID ?? 'map-marker'}>{props.children}</View>;
  }

  return {
    Marker,
    get markers() {
      return [...drawn.values()];
    },
    get mounts() {
      return mounts;
    },
    press(position = 0) {
      const marker = [...drawn.values()][position];
      if (!marker) throw new Error(`No marker at ${position}`);
      let stopped = false;
      const event: MapPressEvent = { stopPropagation: () => void (stopped = true) };
      act(() => marker.onPress?.(event));
      return { stopped };
    },
  };
}

export interface FakeMapServices extends MapServices {
  ready: boolean;
  /** Requests to make the services available that have not been answered. */
  readonly pending: number;
  /** Answers the oldest request: the services become ready, or they cannot be had. */
  succeed(): void;
  fail(): void;
}

export function createFakeMapServices(ready = true): FakeMapServices {
  const waiting: { onSuccess: () => void; onFailure: (error: Error) => void }[] = [];
  const answer = (run: (request: (typeof waiting)[number]) => void) => {
    const request = waiting.shift();
    if (!request) throw new Error('No request to answer');
    act(() => run(request));
  };
  const fake: FakeMapServices = {
    ready,
    get pending() {
      return waiting.length;
    },
    isReady: () => fake.ready,
    makeAvailable: (onSuccess, onFailure) => void waiting.push({ onSuccess, onFailure }),
    succeed: () =>
      answer((request) => {
        fake.ready = true;
        request.onSuccess();
      }),
    fail: () => answer((request) => request.onFailure(new Error('Map services unavailable'))),
  };
  return fake;
}
