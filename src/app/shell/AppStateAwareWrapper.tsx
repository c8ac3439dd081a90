/*
 * Fills its parent with a view around the screen and calls a handler when the app state turns
 * inactive or background.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { appState } from '../../platform/appState';

export interface AppStateAwareWrapperProps {
  children: ReactElement;
  onAppBackgrounded: () => void;
}

const LEAVING = ['inactive', 'background'];

/** Tells its screen each time the app leaves the foreground. */
export function AppStateAwareWrapper({ children, onAppBackgrounded }: AppStateAwareWrapperProps) {
  // The ref is refreshed on every render, so the one subscription made on mount reaches the
  // current handler without subscribing again.
  const latest = useRef(onAppBackgrounded);
  latest.current = onAppBackgrounded;
  useEffect(
    () =>
      appState.current.subscribe((next) => {
        // Both states count, so a move from active through inactive to background calls the
        // handler twice.
        if (LEAVING.some((state) => next.includes(state))) latest.current();
      }),
    [],
  );
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
