import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigationPop } from '../../foundation/navigation';
import { device } from '../../platform/device';
import { orientation } from '../../platform/orientation';
import { overlayScreen } from '../../platform/overlayScreen';
import { screenInfo } from '../../platform/screen';
import { Button } from '../buttons';
import { IconFont } from '../icons';
import { COLOR, FONT, NavBarHeightOrigin } from '../theme';

export const PANEL_HEIGHT_MS = 150;
export const BACKDROP_MS = 100;
const BACKDROP_SHOWN = 200;
const OPTION_INSET = 15;
const CHECKMARK_SIZE = 12;

export interface PanelOption {
  key: string;
  /** Already translated. */
  label: string;
}

export interface DropDownPanelProps {
  options: readonly PanelOption[];
  selected?: string;
  onChoose: (option: PanelOption) => void;
  /** Fold the list up again when an option is chosen (the caller closes the route itself otherwise). */
  foldOnChoose: boolean;
  /** Height the list grows to, per option. */
  optionHeightStep: number;
  optionHeight: number;
  /** The list's width on a tablet, from the window's; phones use the whole width. */
  tabletWidth: (windowWidth: number) => number;
  /** A tap beside the options; closes the route unless given. */
  onBackdropPress?: () => void;
  testID: string;
}

function run(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
}

/**
 * The drop-down list under the navigation bar: a darkening backdrop that closes it, and the
 * options with a check mark at the selected one, unfolding from the bar.
 */
export function DropDownPanel({
  options,
  selected,
  onChoose,
  foldOnChoose,
  optionHeightStep,
  optionHeight,
  tabletWidth,
  onBackdropPress = navigationPop,
  testID,
}: DropDownPanelProps) {
  const [width, setWidth] = useState(() => screenInfo.current.windowSize().width);
  const height = useRef(new Animated.Value(0)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const layer = useRef(null);

  // The panel's route covers the whole window, but the bar above the backdrop belongs to the
  // screen beneath: its buttons (this panel's own toggle among them) must still take taps.
  useEffect(() => overlayScreen.current.letTapsThrough(layer.current), []);

  useEffect(() => orientation.current.subscribe(() => setWidth(screenInfo.current.windowSize().width)), []);

  // Unfolds on mount and again after every update of its width or parameters.
  useEffect(() => {
    Animated.parallel([
      run(height, optionHeightStep * options.length, PANEL_HEIGHT_MS),
      run(backdrop, BACKDROP_SHOWN, BACKDROP_MS),
    ]).start();
  }, [height, backdrop, width, options, selected, onChoose, optionHeightStep]);

  const choose = (option: PanelOption) => {
    if (foldOnChoose) Animated.parallel([run(height, 0, PANEL_HEIGHT_MS), run(backdrop, 0, BACKDROP_MS)]).start();
    onChoose(option);
  };

  const backgroundColor = backdrop.interpolate({
    inputRange: [0, 100, BACKDROP_SHOWN],
    outputRange: [COLOR.TRANSPARENT, COLOR.BORDER_SHADOW, COLOR.TRANSPARENT_BACKGROUND],
  });
  const listWidth = device.current.isTablet() ? tabletWidth(width) : width;

  return (
    <Animated.View ref={layer} style={[styles.layer, { backgroundColor }]} testID={`${testID}Layer`}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onBackdropPress()} testID={`${testID}Backdrop`} />
      <Animated.View style={[styles.panel, { height, width: listWidth }]} testID={testID}>
        <FlatList
          data={options}
          keyExtractor={(_option, index) => String(index)}
          scrollEnabled={false}
          renderItem={({ item }) => (
            <Button style={[styles.option, { height: optionHeight }]} onPress={() => choose(item)}>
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: OPTION_INSET,
  },
  label: { fontSize: FONT.M, color: COLOR.MEDIUM_BLACK },
  checkmark: { color: COLOR.FADE_BLUE },
  separator: { height: 0.4, marginLeft: OPTION_INSET, backgroundColor: COLOR.FILTER_SEPARATOR },
});
