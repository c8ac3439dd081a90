import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigationPop } from '../../foundation/navigation';
import { device } from '../../platform/device';
import { orientation } from '../../platform/orientation';
import { screenInfo } from '../../platform/screen';
import { Button } from '../buttons';
import { IconFont } from '../icons';
import { COLOR, FONT, NavBarHeightOrigin } from '../theme';

export const OPTION_HEIGHT_STEP = 50.4;
export const PANEL_HEIGHT_MS = 150;
export const BACKDROP_MS = 100;
const BACKDROP_SHOWN = 200;
const OPTION_HEIGHT = 50;
const OPTION_INSET = 15;
const CHECKMARK_SIZE = 12;
const TABLET_WIDTH_DIVISOR = 3;

export interface ViewModeOption {
  key: string;
  /** Already translated. */
  label: string;
}

export interface ViewTogglePanelParams {
  options?: readonly ViewModeOption[];
  selected?: string;
  onSelect?: (option: ViewModeOption) => void;
}

export interface ViewTogglePanelProps extends ViewTogglePanelParams {
  route?: { params?: ViewTogglePanelParams };
}

export function panelWidth(windowWidth: number, isTablet: boolean): number {
  return isTablet ? Math.floor(windowWidth / TABLET_WIDTH_DIVISOR) : windowWidth;
}

const NO_OPTIONS: readonly ViewModeOption[] = [];

function run(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
}

/** The drop-down list of view modes under the navigation bar; the current mode carries a checkmark. */
export function ViewTogglePanel({ route, ...props }: ViewTogglePanelProps) {
  const { options = NO_OPTIONS, selected, onSelect } = { ...props, ...route?.params };
  const [width, setWidth] = useState(() => screenInfo.current.windowSize().width);
  const height = useRef(new Animated.Value(0)).current;
  const backdrop = useRef(new Animated.Value(0)).current;

  useEffect(() => orientation.current.subscribe(() => setWidth(screenInfo.current.windowSize().width)), []);

  // Unfolds on mount and again after every update of its width or parameters.
  useEffect(() => {
    Animated.parallel([
      run(height, OPTION_HEIGHT_STEP * options.length, PANEL_HEIGHT_MS),
      run(backdrop, BACKDROP_SHOWN, BACKDROP_MS),
    ]).start();
  }, [height, backdrop, width, options, selected, onSelect]);

  const choose = (option: ViewModeOption) => {
    Animated.parallel([run(height, 0, PANEL_HEIGHT_MS), run(backdrop, 0, BACKDROP_MS)]).start();
    onSelect?.(option);
  };

  const backgroundColor = backdrop.interpolate({
    inputRange: [0, 100, BACKDROP_SHOWN],
    outputRange: [COLOR.TRANSPARENT, COLOR.BORDER_SHADOW, COLOR.TRANSPARENT_BACKGROUND],
  });

  return (
    <Animated.View style={[styles.layer, { backgroundColor }]} testID="viewTogglePanelLayer">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => navigationPop()} testID="viewTogglePanelBackdrop" />
      <Animated.View
        style={[styles.panel, { height, width: panelWidth(width, device.current.isTablet()) }]}
        testID="viewTogglePanel"
      >
        <FlatList
          data={options}
          keyExtractor={(_option, index) => String(index)}
          scrollEnabled={false}
          renderItem={({ item }) => (
            <Button style={styles.option} onPress={() => choose(item)}>
              <Text style={styles.label}>{item.label}</Text>
              {item.key === selected && (
                <IconFont name="checkmark" size={CHECKMARK_SIZE} style={styles.checkmark} testID="viewModeChecked" />
              )}
            </Button>
          )}
          ItemSeparatorComponent={OptionSeparator}
        />
      </Animated.View>
    </Animated.View>
  );
}

function OptionSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: NavBarHeightOrigin, left: 0, right: 0, bottom: 0 },
  panel: { position: 'absolute', top: 0, left: 0, backgroundColor: COLOR.WHITE, overflow: 'hidden' },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: OPTION_INSET,
  },
  label: { fontSize: FONT.M, color: COLOR.MEDIUM_BLACK },
  checkmark: { color: COLOR.FADE_BLUE },
  separator: { height: 0.4, marginLeft: OPTION_INSET, backgroundColor: COLOR.FILTER_SEPARATOR },
});
