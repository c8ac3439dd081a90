import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Store } from 'redux';
import type { WorkItemShape } from '../foundation/shapes';
import type { AppReduxStore } from '../foundation/store/createAppStore';
import { DialogHost } from '../platform/dialogs';
import { pickers } from '../platform/pickers';
import { FlashMessageHost } from '../ui/flash';
import { ListNotificationContext } from '../ui/lists';
import { COLOR } from '../ui/theme/colors';
import { MapScreenCheckContext, workItemMapSelectors } from '../map';
import { TicketWorkItemsContext } from '../tickets';
import { MapAwareSelectorsContext, workItemSelectors } from '../workitems';
import { useTappedNotification } from './listNotification';
import { RootNavigator } from './RootNavigator';
import { AppVersionChecker } from './shell';

function TopInset() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.top, { height: top }]} />;
}

function SafeBody({ children }: { children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}>{children}</View>
  );
}

// The wheel picker draws through this host on devices; on web it draws in its own layer.
function PickerHost() {
  const { Host } = pickers.current;
  return <Host />;
}

// The ticket form reads the work items through the app: the work tab builds on the tickets.
const workItemList = workItemSelectors.workItemListSelector as unknown as (state: never) => readonly WorkItemShape[];

/** Builds the root component over one store. */
export function makeKorvaneMobile(appStore: AppReduxStore) {
  const store = appStore as unknown as Store;
  return function KorvaneMobile() {
    return (
      <SafeAreaProvider style={styles.fill}>
        <TopInset />
        <SafeBody>
          <Provider store={store}>
            <ListNotificationContext.Provider value={useTappedNotification}>
              <MapAwareSelectorsContext.Provider value={workItemMapSelectors}>
                <MapScreenCheckContext.Provider value={AppVersionChecker}>
                  <TicketWorkItemsContext.Provider value={workItemList}>
                    {/* Screens read their insets from the area below the top strip. */}
                    <SafeAreaProvider style={styles.fill}>
                      <RootNavigator />
                      <FlashMessageHost />
                      <DialogHost />
                      <PickerHost />
                    </SafeAreaProvider>
                  </TicketWorkItemsContext.Provider>
                </MapScreenCheckContext.Provider>
              </MapAwareSelectorsContext.Provider>
            </ListNotificationContext.Provider>
          </Provider>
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
