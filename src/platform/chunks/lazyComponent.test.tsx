import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createFakeChunkFiles } from './memory';
import { chunkFiles, lazyChunk } from './lazyChunk';
import { lazyComponent } from './lazyComponent';

beforeEach(() => chunkFiles.use(createFakeChunkFiles()));
afterEach(() => chunkFiles.reset());

const Screen = () => <Text testID="Screen">drawn</Text>;
const LOADING = <Text testID="loading">loading</Text>;

describe('a component of a lazy chunk', () => {
  it('draws a chunk loaded ahead at its first render, without the fallback', async () => {
    const chunk = lazyChunk('src/ahead/screens', () => Promise.resolve({ Screen }));
    const Lazy = lazyComponent(chunk, (module) => module.Screen, LOADING);
    await chunk.load();
    render(<Lazy />);
    expect(screen.getByTestId('Screen')).toBeVisible();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows the fallback while the chunk loads, then the component', async () => {
    const chunk = lazyChunk('src/later/screens', () => Promise.resolve({ Screen }));
    const Lazy = lazyComponent(chunk, (module) => module.Screen, LOADING);
    render(<Lazy />);
    expect(screen.getByTestId('loading')).toBeVisible();
    expect(await screen.findByTestId('Screen')).toBeVisible();
  });
});
