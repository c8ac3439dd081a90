import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerKit, VideoPlayerProps } from './types';

export const NO_VIDEO_PLAYER = 'This device has no video player.';

// No native video module ships with the app yet: the player reports an error, so the screen
// shows its message instead of buffering for ever.
function MissingVideoPlayer({ uri, onError, style, testID }: VideoPlayerProps) {
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => {
    report.current?.({ message: NO_VIDEO_PLAYER });
  }, [uri]);
  return <View style={style} testID={testID} />;
}

export function createVideoPlayerKit(): VideoPlayerKit {
  return { VideoPlayer: MissingVideoPlayer };
}
