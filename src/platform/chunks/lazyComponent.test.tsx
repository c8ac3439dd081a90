/*
 * Checks when a component picked from a lazy chunk draws at once and when it waits behind its
 * fallback. Both tests mount the wrapper over fake chunk files, put in place before a test and
 * reset after it, and differ in whether the chunk has been loaded by then.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { chunkFiles, lazyChunk } from './lazyChunk';
import { lazyComponent } from './lazyComponent';
import { createFakeChunkFiles } from './memory';

beforeEach(() => chunkFiles.use(createFakeChunkFiles()));
afterEach(() => chunkFiles.reset());

const Screen = ({ name }: { name: string }) => <Text>{`screen ${name}`}</Text>;
const FALLBACK = <Text>loading</Text>;

describe('a component from a lazy chunk', () => {
  it('draws in its first render once the chunk is loaded, with no fallback in between', async () => {
    const chunk = lazyChunk('src/first/screens', () => Promise.resolve({ Screen }));
    // Must finish before the render: the wrapper asks `chunk.loaded()` once, when it mounts.
    await chunk.load();
    const Lazy = lazyComponent(chunk, (module) => module.Screen, FALLBACK);
    render(<Lazy name="ahead" />);
    expect(screen.getByText('screen ahead')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback until a chunk not loaded yet arrives', async () => {
    // Keeps the promise's resolver, so the import settles only after the fallback has been seen.
    let arrive: (module: { Screen: typeof Screen }) => void = () => undefined;
    const answer = new Promise<{ Screen: typeof Screen }>((resolve) => (arrive = resolve));
    const chunk = lazyChunk('src/second/screens', () => answer);
    const Lazy = lazyComponent(chunk, (module) => module.Screen, FALLBACK);
    render(<Lazy name="later" />);
    expect(screen.getByText('loading')).toBeTruthy();
    arrive({ Screen });
    expect(await screen.findByText('screen later')).toBeTruthy();
  });
});
