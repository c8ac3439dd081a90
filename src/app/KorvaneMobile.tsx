/*
 * Builds the root component around a store made elsewhere. Safe-area strips form the outer shell,
 * an error boundary sits inside them, and the store, slots, navigator and the hosts for messages,
 * dialogs and pickers sit inside the boundary. A render error therefore replaces the inner part
 * while the insets stay drawn.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Store } from 'redux';
import type { AppReduxStore } from '../foundation/store/createAppStore';
import { DialogHost } from '../platform/dialogs';
import { PickerHost } from '../platform/pickers';
import { ErrorBoundary, reportRenderError, SCREEN_FAILURE_TEXT, ScreenFailure } from '../ui/boundary';
import { FlashMessageHost } from '../ui/flash';
import { COLOR } from '../ui/theme/colors';
import { RootNavigator } from './RootNavigator';
import { SlotProviders } from './slotProviders';

function TopInset() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.top, { height: top }]} />;
}

/**
 * Leaves out the top inset, which `TopInset` already takes up as a coloured strip; adding it here
 * would count it twice.
 */
function SafeBody({ children }: { children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}>{children}</View>
  );
}

/**
 * Drawn in place of the store provider, so it must not use store hooks; translation is all it
 * needs.
 */
function RootFailure({ reset }: { reset: () => void }) {
  const { t } = useTranslation();
  return (
    <ScreenFailure
      message={t(SCREEN_FAILURE_TEXT.RENDER_FAILED)}
      actionText={t(SCREEN_FAILURE_TEXT.RELOAD)}
      onAction={reset}
    />
  );
}

// Last line behind the screens' own boundaries: "Reload" draws the app again over the same store,
// so the outbox and the drafts stay as they are.
function RootBoundary({ children }: { children: ReactNode }) {
  // Sits outside `Provider`, so errors thrown while the providers render are caught too.
  return (
    <ErrorBoundary
      onError={(error, info) => reportRenderError('KorvaneMobile', error, info)}
      fallback={(_error, reset) => <RootFailure reset={reset} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Builds the root component over one store. */
export function makeKorvaneMobile(appStore: AppReduxStore) {
  // The cast changes the type only. Call this function once, outside rendering: each call returns
  // a new component type, and swapping it would remount the whole app.
  const store = appStore as unknown as Store;
  return function KorvaneMobile() {
    return (
      <SafeAreaProvider style={styles.fill}>
        <TopInset />
        <SafeBody>
          <RootBoundary>
            <Provider store={store}>
              <SlotProviders>
                {/* Screens read their insets from the area below the top strip. */}
                <SafeAreaProvider style={styles.fill}>
                  <RootNavigator />
                  <FlashMessageHost />
                  <DialogHost />
                  <PickerHost />
                </SafeAreaProvider>
              </SlotProviders>
            </Provider>
          </RootBoundary>
        </SafeBody>
      </SafeAreaProvider>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { backgroundColor: COLOR.HEADER },
  body: { flex: 1, backgroundColor: COLOR.WHITE },
});
