/*
 * Drives the browser player through its rendered video element and checks which callbacks the
 * caller receives. Events fired after mounting go through the element's handlers, while a load or
 * failure that came earlier has to be read from the element's state. That second path is tested by
 * swapping a getter on the prototype all video elements share.
 */
import { fireEvent, render } from '@testing-library/react';
import { createVideoPlayerKit } from './device.web';

describe('the browser video player', () => {
  it('plays the address with controls and reports loaded data and errors', () => {
    const { VideoPlayer } = createVideoPlayerKit();
    const onLoad = vi.fn();
    const onError = vi.fn();
    const view = render(<VideoPlayer uri="http://x.test/site%20walk.mp4" onLoad={onLoad} onError={onError} />);
    const video = view.getByTestId('video-element') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('http://x.test/site%20walk.mp4');
    expect(video.controls).toBe(true);

    fireEvent(video, new Event('loadeddata'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent.error(video);
    expect(onError).toHaveBeenCalledWith({ message: 'The video could not be played.' });
  });

  it.each([
    ['a failure', 'error', { message: '' }, 'onError'],
    ['loaded data', 'readyState', 4, 'onLoad'],
  ] as const)('reports %s that came before the player was on screen', (_case, property, value, expected) => {
    // The element's own state, as a browser leaves it when the load ended before React attached.
    const original = Object.getOwnPropertyDescriptor(HTMLVideoElement.prototype, property);
    // Placed on the prototype because the element does not exist until render; configurable lets
    // the finally block replace or delete it.
    Object.defineProperty(HTMLVideoElement.prototype, property, { configurable: true, get: () => value });
    try {
      const { VideoPlayer } = createVideoPlayerKit();
      const handlers = { onLoad: vi.fn(), onError: vi.fn() };
      render(<VideoPlayer uri="http://x.test/clip.mp4" {...handlers} />);
      // A readyState of 4 passes the player's threshold of 2, so its mount effect calls onLoad.
      expect(handlers[expected]).toHaveBeenCalledTimes(1);
      expect(handlers[expected === 'onLoad' ? 'onError' : 'onLoad']).not.toHaveBeenCalled();
    } finally {
      if (original) Object.defineProperty(HTMLVideoElement.prototype, property, original);
      else delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>)[property];
    }
  });
});
