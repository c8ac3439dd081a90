/*
 * Exports the network monitor slot, whose factory calls createNetworkMonitor, with its types and
 * the fake monitor.
 */
import { adapterSlot } from '../slot';
import { createNetworkMonitor } from './netInfo';
import type { NetworkMonitor } from './types';

export type { NetworkMonitor, NetworkStatus } from './types';
export { createFakeNetwork, type FakeNetwork } from './memory';

export const network = adapterSlot<NetworkMonitor>(() => createNetworkMonitor());
