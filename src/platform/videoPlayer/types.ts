import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerError {
  message: string;
}

export interface VideoPlayerProps {
  /** An address the platform can stream the video from. */
  uri: string;
  /** The platform's own playback controls. */
  controls?: boolean;
  /** Ask for the platform's full-screen presentation where it has one. */
  fullscreen?: boolean;
  /** Enough of the video has arrived to show its first frame. */
  onLoad?(): void;
  onError?(error: VideoPlayerError): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerKit {
  /** Draws the picture scaled to fit inside its frame, proportions kept. */
  VideoPlayer: ComponentType<VideoPlayerProps>;
}
