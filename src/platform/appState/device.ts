import { AppState } from 'react-native';
import type { AppStateMonitor, AppStateStatus } from './types';

// Other platform values ("unknown", "extension") count as active: the app is on screen.
function normalise(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createAppStateMonitor(): AppStateMonitor {
  return {
    current: () => normalise(AppState.currentState),
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
      return () => subscription.remove();
    },
  };
}
