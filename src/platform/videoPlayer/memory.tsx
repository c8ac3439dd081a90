import { act, useEffect } from 'react';
import { View } from 'react-native';
import type { VideoPlayerKit, VideoPlayerProps } from './types';

export interface FakeVideoPlayer extends VideoPlayerKit {
  /** The properties the player was drawn with last; null when it is not drawn. */
  readonly props: VideoPlayerProps | null;
  /** How many players were created. */
  readonly mounts: number;
  load(): void;
  fail(message: string): void;
}

/** A player that plays nothing; tests play its events. */
export function createFakeVideoPlayer(): FakeVideoPlayer {
  let props: VideoPlayerProps | null = null;
  let mounts = 0;

  function VideoPlayer(next: VideoPlayerProps) {
    props = next;
    useEffect(() => {
      mounts += 1;
      return () => void (props = null);
    }, []);
    return <View style={next.style} testID={next.testID ?? 'video-player'} />;
  }

  const drawn = (): VideoPlayerProps => {
    if (!props) throw new Error('The video player is not drawn');
    return props;
  };

  return {
    VideoPlayer,
    get props() {
      return props;
    },
    get mounts() {
      return mounts;
    },
    load: () => act(() => drawn().onLoad?.()),
    fail: (message) => act(() => drawn().onError?.({ message })),
  };
}
