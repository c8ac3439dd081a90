import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ScrollView, View } from 'react-native';
import { bench, describe } from 'vitest';
import { createFilesStore } from '../src/files/filesTestHost';
import { Files } from '../src/files/Files';
import { FileTile, TILE_SIZE } from '../src/files/FileTile';
import { rowsOf } from '../src/files/filesLevel';

// One browser level of 2,000 files. First render: mount until the first tiles are drawn, then
// unmount; the browser windows its rows, the baseline draws every tile of the same kind. Redraw:
// the host passes a deep-equal copy of the tree; the browser keeps its level, the baseline draws
// its tiles again.

const FILE_COUNT = 2000;
const files = Array.from({ length: FILE_COUNT }, (_, i) => ({
  id: i + 1,
  label: `permit-${i + 1}.pdf`,
  original_file_name: `permit-${i + 1}.pdf`,
  extension: 'pdf',
  upload: `http://s3.test/${i + 1}.pdf`,
}));
const tree = { files, folders: [] };
const copy = () => ({ files: files.map((file) => ({ ...file })), folders: [] });
const host = createFilesStore();
const noop = () => undefined;

function PlainLevel({ entityFiles }: { entityFiles: typeof tree }) {
  return (
    <ScrollView>
      {rowsOf(entityFiles.files, 4).map((row, at) => (
        <View key={at} style={{ flexDirection: 'row' }}>
          {row.map((file) => (
            <FileTile
              key={file.id}
              entry={file}
              isFolder={false}
              type="PDF"
              label={file.label}
              detailView={false}
              size={TILE_SIZE}
              mark={null}
              deletable={false}
              onPress={noop}
              onDelete={noop}
              testID="file-tile"
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const browser = (entityFiles: typeof tree) => (
  <Provider store={host.store}>
    <Files entityFiles={entityFiles} editable={false} />
  </Provider>
);

const reported = new Set<string>();
function report(name: string, container: HTMLElement) {
  if (reported.has(name)) return;
  reported.add(name);
  const drawn = container.querySelectorAll('[data-testid="file-tile"]').length;
  if (drawn === 0) throw new Error(`${name}: no tiles drawn`);
  console.log(`${name}: ${drawn} of ${FILE_COUNT} tiles mounted`);
}

describe('files browser, a level of 2,000 files: first render', () => {
  bench('Files (windowed)', async () => {
    const view = render(browser(tree));
    await tick();
    report('Files', view.container);
    cleanup();
  });
  bench('plain list of the same tiles', async () => {
    const view = render(<PlainLevel entityFiles={tree} />);
    report('plain list', view.container);
    cleanup();
  });
});

describe('files browser, a level of 2,000 files: redraw with a deep-equal tree', () => {
  const mounted = { files: null as ReturnType<typeof render> | null, plain: null as ReturnType<typeof render> | null };
  bench(
    'Files (keeps its level)',
    () => {
      act(() => mounted.files?.rerender(browser(copy())));
    },
    {
      setup: async () => {
        mounted.files = render(browser(tree));
        await tick();
      },
      teardown: () => cleanup(),
    },
  );
  bench(
    'plain list of the same tiles',
    () => {
      act(() => mounted.plain?.rerender(<PlainLevel entityFiles={copy()} />));
    },
    {
      setup: () => {
        mounted.plain = render(<PlainLevel entityFiles={tree} />);
      },
      teardown: () => cleanup(),
    },
  );
});
