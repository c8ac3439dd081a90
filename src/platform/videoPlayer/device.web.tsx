import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerKit, VideoPlayerProps } from './types';

const MEDIA_ERROR = 'The video could not be played.';
const HAVE_CURRENT_DATA = 2;

/** The browser's `<video>` element with its own controls. */
function BrowserVideoPlayer({ uri, controls = true, onLoad, onError, style, testID }: VideoPlayerProps) {
  const handlers = useRef({ onLoad, onError });
  handlers.current = { onLoad, onError };
  const video = useRef<HTMLVideoElement>(null);
  // The element is created, and starts loading, while React renders; a load or failure that comes
  // before the screen is committed would be lost, so it is read once the player is on screen.
  useEffect(() => {
    const element = video.current;
    if (element?.error) handlers.current.onError?.({ message: element.error.message || MEDIA_ERROR });
    else if (element && element.readyState >= HAVE_CURRENT_DATA) handlers.current.onLoad?.();
  }, [uri]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={video}
        src={uri}
        controls={controls}
        playsInline
        preload="auto"
        data-testid="video-element"
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' }}
        onLoadedData={() => handlers.current.onLoad?.()}
        onError={(event) => {
          const failure = event.currentTarget.error;
          handlers.current.onError?.({ message: failure?.message || MEDIA_ERROR });
        }}
      />
    </View>
  );
}

export function createVideoPlayerKit(): VideoPlayerKit {
  return { VideoPlayer: BrowserVideoPlayer };
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
