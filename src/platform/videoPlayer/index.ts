/*
 * Hands adapterSlot a factory that builds the device's player kit, and re-exports the contract
 * types and test fake.
 */
import { adapterSlot } from '../slot';
import { createVideoPlayerKit } from './device';
import type { VideoPlayerKit } from './types';

export type { VideoPlayerError, VideoPlayerKit, VideoPlayerProps } from './types';
export { createFakeVideoPlayer, type FakeVideoPlayer } from './memory';

export const videoPlayer = adapterSlot<VideoPlayerKit>(() => createVideoPlayerKit());
