import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingModal } from '../../ui/layout';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- every screen takes its own parameters
type AnyScreen = ComponentType<any>;

/**
 * The screens of one subsystem, loaded together the first time one of them is opened; a failed
 * load is tried again at the next opening.
 */
export function screenChunk<M extends Record<string, unknown>>(load: () => Promise<M>) {
  let loading: Promise<M> | null = null;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };

  return function lazyScreen(name: keyof M & string): AnyScreen {
    const Screen = lazy(() => loadOnce().then((screens) => ({ default: screens[name] as AnyScreen })));
    function LazyScreen(props: object) {
      return (
        <Suspense fallback={<LoadingModal visible isPureIndicator modal={false} />}>
          <Screen {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  };
}
