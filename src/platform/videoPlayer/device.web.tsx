import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerKit, VideoPlayerProps } from './types';

const MEDIA_ERROR = 'The video could not be played.';

/** The browser's `<video>` element with its own controls. */
function BrowserVideoPlayer({ uri, controls = true, onLoad, onError, style, testID }: VideoPlayerProps) {
  const handlers = useRef({ onLoad, onError });
  handlers.current = { onLoad, onError };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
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
