import type { ComponentType } from 'react';
import { lazyChunk, lazyComponent as chunkComponent } from '../../platform/chunks';
import { ScreenBoundary } from '../boundary';
import { LoadingModal } from './LoadingModal';

/**
 * A component of a module that is loaded the first time it is drawn (or ahead, in the background),
 * with the loading indicator until it has arrived and its own error boundary: a subsystem's index
 * hands out its heavy screens this way. `module` names the module in the build (its path from the
 * root, without extension).
 */
export function lazyComponent<M, P extends object>(
  module: string,
  load: () => Promise<M>,
  pick: (loaded: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Loaded = chunkComponent(
    lazyChunk(module, load, { kind: 'screens' }),
    pick,
    <LoadingModal visible isPureIndicator modal={false} />,
  );
  function LazyComponent(props: P) {
    return (
      <ScreenBoundary name={name}>
        <Loaded {...props} />
      </ScreenBoundary>
    );
  }
  LazyComponent.displayName = `Lazy(${name})`;
  return LazyComponent;
}
