import { memo, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { backKey } from '../../platform/backHandler';
import { LoadingModal } from './LoadingModal';

export interface LoadingLayerProps {
  showLoading: boolean;
  isPureIndicator?: boolean;
  hideComponentWhenLoading?: boolean;
}

/**
 * Lays the spinner over a screen while `showLoading` is set and swallows the back key meanwhile.
 * The wrapper redraws only when a property changes by identity.
 */
export function loadingLayer<P extends object>(Screen: ComponentType<P>) {
  function LoadingLayer({
    showLoading,
    isPureIndicator = false,
    hideComponentWhenLoading = false,
    ...rest
  }: P & LoadingLayerProps) {
    const loading = useRef(showLoading);
    loading.current = showLoading;
    useEffect(() => backKey.current.addListener(() => loading.current), []);
    return (
      <View style={styles.fill}>
        <LoadingModal visible={showLoading} isPureIndicator={isPureIndicator} />
        {showLoading && hideComponentWhenLoading ? null : <Screen {...(rest as P)} />}
      </View>
    );
  }
  LoadingLayer.displayName = `loadingLayer(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return memo(LoadingLayer);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
