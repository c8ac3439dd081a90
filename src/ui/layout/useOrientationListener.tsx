import { useEffect, useState, type ComponentType } from 'react';
import { device } from '../../platform/device';
import { orientation, type Orientation } from '../../platform/orientation';
import { screenInfo } from '../../platform/screen';

export interface OrientationRecord {
  isLandscape: boolean;
  width: number;
  height: number;
}

function reading(current: Orientation): OrientationRecord {
  const { width, height } = screenInfo.current.windowSize();
  return { isLandscape: current === 'LANDSCAPE', width, height };
}

const same = (a: OrientationRecord, b: OrientationRecord) =>
  a.isLandscape === b.isLandscape && a.width === b.width && a.height === b.height;

/**
 * The window's orientation and size for the calling component. Tablets follow rotations; phones
 * stay in portrait, so they read once.
 */
export function useOrientationListener(): OrientationRecord {
  const [record, setRecord] = useState(() => reading(orientation.current.current()));
  useEffect(() => {
    const set = (next: OrientationRecord) => setRecord((prev) => (same(prev, next) ? prev : next));
    set(reading(orientation.current.current()));
    if (!device.current.isTablet()) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = orientation.current.subscribe((next) => {
      // The platform applies the new window size only after it reports the rotation.
      const timer = setTimeout(() => {
        timers.delete(timer);
        set(reading(next));
      }, 0);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);
  return record;
}

/** Gives the component `isLandscape`, `width` and `height`; the wrapper's own properties win. */
export function withOrientationAware<P extends Partial<OrientationRecord>>(Component: ComponentType<P>) {
  function OrientationAware(props: Omit<P, keyof OrientationRecord> & Partial<OrientationRecord>) {
    const record = useOrientationListener();
    return <Component {...({ ...record, ...props } as P)} />;
  }
  OrientationAware.displayName = `withOrientationAware(${Component.displayName ?? Component.name ?? 'Component'})`;
  return OrientationAware;
}
