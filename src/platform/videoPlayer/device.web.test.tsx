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
});
