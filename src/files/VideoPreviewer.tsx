/*
 * Plays one video from a list, with a close button on top. The source is chosen when the screen is
 * created, goes through useViewableUri, and is escaped before the player gets it. Without a
 * source, an effect leaves the screen and shows the no-network error.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { navigationPop } from '../foundation/navigation';
import { videoPlayer } from '../platform/videoPlayer';
import { Button } from '../ui/buttons';
import { showError } from '../ui/flash';
import { Ionicons } from '../ui/icons';
import { COLOR } from '../ui/theme';
import type { EntityFile } from './entityFileTree';
import { getLocalImageUriFromObject } from './fileCapture';
import { FILES } from './fileConstants';
import { addressOf, escapeUri, pictureRecordOf } from './fileView';
import { useViewableUri } from './useViewableUri';

const CLOSE_SIZE = 25;
const CLOSE_ICON_SIZE = 24;
const CLOSE_INSET = 10;
const PLAYER_TOP = 60;

export interface VideoPreviewerProps {
  videos?: EntityFile[];
  index?: number;
  isOnline?: boolean;
}

/**
 * One shared array serves as the default, so a render without videos does not create a new one.
 */
const NO_VIDEOS: EntityFile[] = [];

/** What the player plays: the device's own copy of an added video, else the server's while online. */
export function videoSourceOf(video: EntityFile | undefined, isOnline: boolean): string | undefined {
  if (!video) return undefined;
  // The device's copy goes first and does not depend on isOnline, so an added video can be chosen
  // while offline.
  if (pictureRecordOf(video)?.uri) return getLocalImageUriFromObject(video);
  // A video without an id has no server source even while online. The upload's address is used
  // only when the picture gives null or undefined.
  if (isOnline && video.id) return addressOf(video.picture) ?? addressOf(video.upload);
  return undefined;
}

/** Plays one video file of a list; closes at once when it can be played neither here nor from the server. */
export function VideoPreviewer({ videos = NO_VIDEOS, index = 0, isOnline = true }: VideoPreviewerProps) {
  // Decided once, when the screen is created.
  const [source] = useState(() => videoSourceOf(videos[index], isOnline));
  // A ref keeps its value if the effect runs a second time, as under React's StrictMode in
  // development, so only one screen is popped.
  const leftAlready = useRef(false);
  // Leaving the screen and showing a message are side effects, so they wait until the render is
  // done.
  useEffect(() => {
    if (source || leftAlready.current) return;
    leftAlready.current = true;
    navigationPop();
    showError(FILES.ERROR_NO_NETWORK);
  }, [source]);
  const viewable = useViewableUri(source);
  // Read from the slot at each render and not at import, so a player put there later is the one
  // used.
  const { VideoPlayer } = videoPlayer.current;

  return (
    <TouchableWithoutFeedback>
      <View style={styles.screen} testID="VideoPreviewer">
        {viewable.uri ? (
          <VideoPlayer
            uri={escapeUri(viewable.uri)}
            controls
            fullscreen={!pictureRecordOf(videos[index])?.uri}
            testID="video-previewer-player"
            style={styles.player}
          />
        ) : null}
        <Button testID="video-close" accessibilityLabel="Close" style={styles.close} onPress={() => navigationPop()}>
          <Ionicons name="close" size={CLOSE_ICON_SIZE} color={COLOR.WHITE} />
        </Button>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The button ends at 10 + 25 = 35, above the player's top edge at 60, and its zIndex of 2 keeps it
 * over the player's 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BLACK },
  player: { position: 'absolute', top: PLAYER_TOP, left: 0, right: 0, bottom: 0, zIndex: 1 },
  close: {
    position: 'absolute',
    top: CLOSE_INSET,
    left: CLOSE_INSET,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: COLOR.GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
