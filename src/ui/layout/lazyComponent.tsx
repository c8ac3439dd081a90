import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingModal } from './LoadingModal';

/**
 * A component of a module that is loaded the first time it is drawn, with the loading indicator
 * until it has arrived: a subsystem's index hands out its heavy screens this way.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={<LoadingModal visible isPureIndicator modal={false} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = `Lazy(${name})`;
  return LazyComponent;
}
