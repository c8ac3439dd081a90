/*
 * Draws web alerts and action sheets inside the app, as both arrive as requests in the shared
 * queue. The host subscribes to the queue and shows its head; a button or an allowed tap outside
 * removes that head, and the queue's notice makes the host draw the next request or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialogButton } from './types';
import { webAlertQueue } from './webAlertQueue';

// Looks of a plain system dialog; the theme is not a platform concern.
const SCRIM = 'rgba(0, 0, 0, 0.35)';
const SURFACE = '#ffffff';
const TEXT = '#222222';
const ACTION = '#1a73e8';

/** Draws the alert at the head of the queue over the whole app. */
export function DialogHost() {
  // Works as a snapshot because `current` gives the same object until the head changes; a new
  // object on each call would make React render without end.
  const request = useSyncExternalStore(webAlertQueue.subscribe, webAlertQueue.current);
  if (!request) return null;
  const press = (button: DialogButton) => {
    // Closes first, so an action that throws cannot leave the alert open, and one that opens
    // another alert finds this one already gone.
    webAlertQueue.close();
    button.onPress?.();
  };
  const dismiss = () => {
    if (request.cancelable) webAlertQueue.close();
  };
  // The outside area is a sibling drawn before the box, so the box lies over it and a tap on the
  // box's own surface does not dismiss.
  return (
    <View style={styles.layer} testID="system-alert">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="system-alert-outside" />
      <View style={styles.box} role="alertdialog" aria-label={request.title || request.message}>
        {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
        <Text style={styles.message}>{request.message}</Text>
        <View style={styles.buttons}>
          {request.buttons.map((button, i) => (
            <Pressable key={`${i}-${button.text}`} role="button" onPress={() => press(button)} style={styles.button}>
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: SURFACE, borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 360 },
  title: { color: TEXT, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { color: TEXT, fontSize: 15 },
  // An action sheet's many entries wrap onto more lines instead of running off the box.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: ACTION, fontSize: 15, fontWeight: '600' },
});
