/*
 * Shows a title bar and below it a video, or a text when the device is offline or playback failed.
 * The online flag from the store decides first. While online, the player is mounted at once but
 * stays hidden behind a loading box until it reports a load or an error. Apart from that, an
 * effect lifts the portrait lock on phones for as long as the screen is mounted.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { onlineSelector } from '../foundation/offline';
import { marker } from '../foundation/translation';
import { device } from '../platform/device';
import { orientation } from '../platform/orientation';
import { videoPlayer } from '../platform/videoPlayer';
import { LoadingModal } from '../ui/layout';
import { NavigationBar } from '../ui/navigation';
import { COLOR, FONT } from '../ui/theme';

export const VIDEO_OFFLINE = marker('The video is not available offline');
export const VIDEO_FAILED = marker('An error occurred. Please try again later.');

export interface VideoViewerProps {
  uri?: string;
  title?: string;
}

/**
 * Taken from the selector's own parameter, so the state type here follows any change made there.
 */
type Online = Parameters<typeof onlineSelector>[0];

/** Streams a video from its address while online; phones may rotate while it shows. */
export function VideoViewer({ uri = '', title = '' }: VideoViewerProps) {
  const { t } = useTranslation();
  const online = useSelector((state: Online) => onlineSelector(state));
  // Starts true because the player has reported nothing yet; a load and an error both end it.
  const [isBuffering, setBuffering] = useState(true);
  const [error, setError] = useState(false);
  const { VideoPlayer } = videoPlayer.current;

  useEffect(() => {
    // On a tablet the lock is neither lifted nor set, so there is nothing to undo on leaving.
    if (device.current.isTablet()) return undefined;
    orientation.current.unlockAllOrientations();
    // Runs on unmount, so the screens that follow are back in portrait.
    return () => orientation.current.lockToPortrait();
  }, []);

  let body;
  // Going offline takes the player out of the tree, even in the middle of playing.
  if (!online) {
    body = <Text style={styles.message}>{t(VIDEO_OFFLINE)}</Text>;
  } else {
    body = (
      <View style={styles.body}>
        {error ? (
          <Text style={styles.message}>{t(VIDEO_FAILED)}</Text>
        ) : (
          <VideoPlayer
            uri={uri}
            controls
            fullscreen
            testID="video-viewer-player"
            style={[StyleSheet.absoluteFill, isBuffering ? styles.behind : styles.front]}
            onLoad={() => setBuffering(false)}
            onError={() => {
              // The loading box depends on this flag alone; left true, it would stay up together
              // with the failure text.
              setBuffering(false);
              setError(true);
            }}
          />
        )}
        {isBuffering ? <LoadingModal visible modal={false} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="VideoViewer">
      <NavigationBar hasBackButton title={title} />
      {body}
    </View>
  );
}

/**
 * The automatic margins centre the message in the space that is left to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BLACK },
  body: { flex: 1, justifyContent: 'center' },
  // While buffering the player loads out of sight, behind the loading box.
  behind: { opacity: 0, zIndex: -1 },
  front: { opacity: 1, zIndex: 1 },
  message: { color: COLOR.SILVER, fontSize: FONT.LG, textAlign: 'center', margin: 'auto' },
});
