/*
 * Draws the bar held by the flash message module and redraws when that module publishes another
 * one. It keeps no state or timer of its own: a tap calls `hideMessageBar`, which clears the
 * pending timer and publishes null.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { StatusIcons } from '../icons';
import { COLOR, FONT_WEIGHT } from '../theme';
import { currentFlashBar, hideMessageBar, subscribeFlashBar } from './flashMessage';

const ICON_SIZE = 30;

/** The flash bar at the top of the screen, over the navigator; a tap hides it early. */
export function FlashMessageHost() {
  // This works because the snapshot keeps its identity between publishes; building a new object
  // per read would make React render again endlessly.
  const bar = useSyncExternalStore(subscribeFlashBar, currentFlashBar);
  if (!bar) return null;
  return (
    <Pressable style={styles.bar} onPress={hideMessageBar} role="alert" testID="flash-bar">
      <StatusIcons name={bar.icon} size={ICON_SIZE} color={bar.iconColor} style={styles.icon} testID="flash-bar-icon" />
      <Text style={styles.message}>{bar.message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 999,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: COLOR.DARK_WHITE,
  },
  icon: { marginRight: 5, marginTop: 1 },
  message: {
    flex: 1,
    color: COLOR.GRAY,
    fontSize: 15,
    fontWeight: FONT_WEIGHT.BOLD,
    marginLeft: 5,
    marginTop: 6,
  },
});
