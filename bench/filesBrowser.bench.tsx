/*
 * Compares the files browser with a hand-written window of the same tiles in two tests. The first
 * mounts and unmounts a whole tree on each call through `mountOnce`. The second mounts both trees
 * once in `setup`, keeps them in module variables, and times only the rerender with a fresh copy
 * of the data, so its `setup` has to run before either side's `run`.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { createFilesStore } from '../src/files/filesTestHost';
import { Files, GRID_COLUMNS } from '../src/files/Files';
import { FileTile, TILE_SIZE } from '../src/files/FileTile';
import { rowsOf } from '../src/files/filesLevel';
import { compare } from './compare';
import { HandWindow } from './HandWindow';

// One browser level of 2,000 files. First render: mount until the first tiles are drawn, then
// unmount; the baseline is a hand window of the same tiles, the rows of one phone screen. Redraw:
// the host passes a deep-equal copy of the tree; the browser keeps its level, the hand window
// draws its rows again.

const FILE_COUNT = 2000;
const files = Array.from({ length: FILE_COUNT }, (_, i) => ({
  id: i + 1,
  label: `permit-${i + 1}.pdf`,
  original_file_name: `permit-${i + 1}.pdf`,
  extension: 'pdf',
  upload: `http://s3.test/${i + 1}.pdf`,
}));
const tree = { files, folders: [] };
/**
 * Every call gives a new outer object, new arrays and new file objects with equal values. A check
 * by reference therefore sees a change at each level, and only a comparison by value finds the
 * trees equal.
 */
const copy = () => ({ files: files.map((file) => ({ ...file })), folders: [] });
const host = createFilesStore();
const noop = () => undefined;

// A grid row: its top padding, the tile, the label's line and the tile's bottom margin.
const GRID_ROW_HEIGHT = 10 + TILE_SIZE + 4 + 16 + 10;

function HandLevel({ entityFiles }: { entityFiles: typeof tree }) {
  // Runs on each render of the component, so in the redraw test the baseline pays for cutting the
  // files into rows every time.
  const rows = rowsOf(entityFiles.files, GRID_COLUMNS);
  return (
    <HandWindow
      cellCount={rows.length}
      heightOf={() => GRID_ROW_HEIGHT}
      keyOf={(at) => String(at)}
      renderCell={(at) => (
        <View style={{ flexDirection: 'row', paddingHorizontal: 8, paddingTop: 10 }}>
          {rows[at].map((file) => (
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
      )}
    />
  );
}

/**
 * The zero-delay timer lets promise callbacks and timers already due run inside `act`, so the
 * state updates they cause are applied before the tiles are counted. Both sides wait the same way.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const browser = (entityFiles: typeof tree) => (
  <Provider store={host.store}>
    <Files entityFiles={entityFiles} editable={false} />
  </Provider>
);

const reported = new Set<string>();
function report(name: string, container: HTMLElement) {
  // Only the first mount under a name is counted and checked for tiles; later ones return here and
  // skip the document query.
  if (reported.has(name)) return;
  reported.add(name);
  const drawn = container.querySelectorAll('[data-testid="file-tile"]').length;
  if (drawn === 0) throw new Error(`${name}: no tiles drawn`);
  console.log(`${name}: ${drawn} of ${FILE_COUNT} tiles mounted`);
}

async function mountOnce(name: string, element: ReactElement) {
  const view = render(element);
  await tick();
  report(name, view.container);
  cleanup();
}

compare('files browser, a level of 2,000 files: first render', {
  subject: { name: 'Files', run: () => mountOnce('Files', browser(tree)) },
  baseline: {
    name: 'hand window of one screen',
    run: () => mountOnce('hand window', <HandLevel entityFiles={tree} />),
  },
  goal: 1.5,
  batchMs: 50,
});

/**
 * Filled by the redraw test's `setup` and read by its `run` functions. Both trees stay mounted
 * together, and each is redrawn through its own handle.
 */
let drawnFiles: ReturnType<typeof render>;
let hand: ReturnType<typeof render>;
compare('files browser, a level of 2,000 files: redraw with a deep-equal tree', {
  setup: async () => {
    drawnFiles = render(browser(tree));
    hand = render(<HandLevel entityFiles={tree} />);
    await tick();
  },
  subject: {
    name: 'Files (keeps its level)',
    fresh: copy,
    // `act` applies the render and its effects before the call ends, so their cost falls inside
    // the timed span. The copy comes from `fresh` and is made before the clock starts. As no
    // `batchMs` is given, having `fresh` also selects the shorter default batch of 3 ms.
    run: (next) => act(() => drawnFiles.rerender(browser(next))),
  },
  baseline: {
    name: 'hand window drawn again',
    fresh: copy,
    run: (next) => act(() => hand.rerender(<HandLevel entityFiles={next} />)),
  },
  goal: 1,
});
