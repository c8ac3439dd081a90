// Test support: what a test needs to draw the tab bar, whose first screen is the work-items map.
import type { Store } from 'redux';
import { AUTH } from '../../signin';
import { WIPE_KEYS } from '../store';
import { SLICES } from '../slices';
import { createAppStore } from '../../foundation/store/createAppStore';
import { createFakePanelKit, panelKit } from '../../platform/draggablePanel';
import { createMemoryKeyValueStore } from '../../platform/keyValue';
import { createFakeLocation, locationService } from '../../platform/location';
import { createFakeMapKit, createFakeMapServices, mapKit, mapServices } from '../../platform/mapView';
import { createFakeNetwork } from '../../platform/network';

/** The map kit, the drawer panel and the position as doubles; `resetMapScreenDoubles` undoes it. */
export function installMapScreenDoubles() {
  const kit = createFakeMapKit();
  mapKit.use(kit);
  mapServices.use(createFakeMapServices(true));
  panelKit.use(createFakePanelKit());
  locationService.use(createFakeLocation('never'));
  return kit;
}

export function resetMapScreenDoubles() {
  mapKit.reset();
  mapServices.reset();
  panelKit.reset();
  locationService.reset();
}

/**
 * The app's store while offline, over memory storage: the map mounts from its (empty) slices and
 * sends nothing.
 */
export function createOfflineAppStore(): Store {
  const { store } = createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send: () => Promise.reject(new Error('offline')),
    storage: createMemoryKeyValueStore(),
    network: createFakeNetwork({ online: false }),
  });
  return store as unknown as Store;
}
