import type { ComponentType } from 'react';
import { lazyChunk, lazyComponent } from '../../platform/chunks';
import { ScreenBoundary } from '../../ui/boundary';
import { LoadingModal } from '../../ui/layout';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- every screen takes its own parameters
type AnyScreen = ComponentType<any>;

interface Navigation {
  canGoBack(): boolean;
  goBack(): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

const LOADING = <LoadingModal visible isPureIndicator modal={false} />;

/**
 * The screens of one subsystem, loaded together the first time one of them is opened (or ahead,
 * in the background). Each screen sits in its own error boundary: a failed load shows the
 * network's message there, and the next opening, a return to the screen or "Try Again" loads afresh.
 *
 * `module` names the screens' module in the build (its path from the root, without extension).
 */
export function screenChunk<M extends Record<string, unknown>>(module: string, load: () => Promise<M>) {
  const chunk = lazyChunk(module, load, { kind: 'screens' });

  return function lazyScreen(name: keyof M & string): AnyScreen {
    const Screen = lazyComponent(chunk, (screens) => screens[name] as AnyScreen, LOADING);
    function LazyScreen(props: { navigation?: Navigation }) {
      const { navigation } = props;
      const onBack = navigation?.canGoBack() ? () => navigation.goBack() : undefined;
      const subscribeShown = navigation?.addListener
        ? (shown: () => void) => navigation.addListener!('focus', shown)
        : undefined;
      return (
        <ScreenBoundary name={name} onBack={onBack} subscribeShown={subscribeShown}>
          <Screen {...props} />
        </ScreenBoundary>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  };
}
