/*
 * Adapts NetInfo to the network monitor; single reads and change events both pass through
 * toStatus, so they follow the same rules.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkMonitor, NetworkStatus } from './types';

/**
 * The expense is null when the state has no details or they lack that field, so null means
 * unknown, not cheap.
 */
function toStatus(state: NetInfoState): NetworkStatus {
  return {
    // Reachability is unknown (null) until the first probe; trust the link state meanwhile.
    online: Boolean(state.isConnected) && state.isInternetReachable !== false,
    type: state.type,
    isConnectionExpensive:
      state.details && 'isConnectionExpensive' in state.details ? state.details.isConnectionExpensive : null,
  };
}

export function createNetworkMonitor(): NetworkMonitor {
  return {
    current: () => NetInfo.fetch().then(toStatus),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(toStatus(state))),
  };
}
