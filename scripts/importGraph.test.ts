/*
 * Writes small source trees into temporary folders and runs the import check on them, so that
 * finding the files, resolving their imports and judging the edges are exercised together. The
 * cases of the first group start from BASE, a tree without faults, and spread extra files over it,
 * so a reported fault comes from what the case added. That group passes a short layer list of its
 * own, while the last group leaves the list out and so tests the real LAYERS. Each tree's folder
 * is noted in a shared list, which is emptied and its folders deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script without type declarations
import { checkImports as checkAgainst } from './importGraph.mjs';

/**
 * Temporary folders made by the running test, filled by tree and emptied by afterEach.
 */
let roots: string[] = [];
// Runs after a failed test as well, so its folders don't stay behind. force keeps a folder that is
// already gone from raising an error.
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A src/ tree of the given files, each a list of modules it imports. */
function tree(files: Record<string, string>): string {
  // mkdtempSync adds random characters to the prefix, so two trees never share a folder.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  // Noted before any file is written, so that the folder is removed even if a write below throws.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Creates the parents of nested paths such as platform/keyValue/index.ts; with recursive set,
    // a folder that an earlier file already made is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// A small order of the same shape as the app's: shared layers, two subsystem layers, the app.
const TEST_LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'foundation', folders: ['foundation'] },
  { name: 'ui', folders: ['ui'] },
  { name: 'data', subsystems: true, folders: ['workitems', 'tickets'] },
  { name: 'editors', subsystems: true, folders: ['map'] },
  { name: 'app', folders: ['app'] },
];
/**
 * Binds the short layer list. Calling checkAgainst without a second argument falls back to LAYERS,
 * as the last group does.
 */
const checkImports = (root: string) => checkAgainst(root, TEST_LAYERS);

/**
 * tickets imports workitems, a subsystem of its own layer, which is allowed because it goes
 * through the index and nothing leads back. Cases that need a circle close it by adding the way
 * back.
 */
const BASE = {
  'platform/keyValue/index.ts': 'export const store = 1;',
  'foundation/auth/index.ts': "import { store } from '../../platform/keyValue';\nexport const user = store;",
  'ui/lists/index.ts': "import { user } from '../../foundation/auth';\nexport const List = user;",
  'workitems/index.ts': "export { cell } from './cell';",
  'workitems/cell.ts': "import { List } from '../ui/lists';\nexport const cell = List;",
  'tickets/index.ts': "import { cell } from '../workitems';\nexport const flags = cell;",
  'map/index.ts': "import { cell } from '../workitems';\nexport const pins = cell;",
  'app/root.ts': "import { pins } from '../map';\nimport { cell } from '../workitems';\nexport default [pins, cell];",
};

describe('import layers', () => {
  it('pass a tree whose imports all point down', () => {
    expect(checkImports(tree(BASE))).toEqual([]);
  });

  // Each row holds a label, the path of one added file, its text and the expected message. The
  // paths are new to BASE, so no file of it is replaced.
  it.each([
    [
      'the foundation imports a subsystem',
      'foundation/cache/reducer.ts',
      "import { cell } from '../../workitems';",
      /foundation layer may not import the data layer/,
    ],
    [
      'the UI kit imports a subsystem',
      'ui/lists/extra.ts',
      "import { pins } from '../../map';",
      /ui layer may not import the editors layer/,
    ],
    [
      'a subsystem imports the app',
      'map/store.ts',
      "import root from '../app/root';",
      /editors layer may not import the app layer/,
    ],
    [
      'the platform imports the UI kit',
      'platform/keyValue/web.ts',
      "import { List } from '../../ui/lists';",
      /platform layer may not import the ui layer/,
    ],
    [
      'a data subsystem imports an editor',
      'workitems/pins.ts',
      "import { pins } from '../map';",
      /data layer may not import the editors layer/,
    ],
    [
      'a subsystem reaches past an index',
      'map/pin.ts',
      "import { cell } from '../workitems/cell';",
      /through its index\.ts/,
    ],
  ])('fail when %s', (_case, file, text, message) => {
    // An upward import often closes a circle as well; the layer fault comes first.
    const faults = checkImports(tree({ ...BASE, [file]: text }));
    // For example, ui/lists/extra.ts importing map also closes ui/lists → map → workitems →
    // ui/lists. checkImports adds the layer faults before the circles, so the first entry is the
    // one to match.
    expect(faults.length).toBeGreaterThan(0);
    expect(faults[0]).toMatch(message);
  });

  // BASE already has tickets importing workitems, so one import the other way closes the circle.
  // Type-only and dynamic imports count like static ones.
  it.each([
    ['a static import', "import { flags } from '../tickets';"],
    ['a type-only import', "import type { flags } from '../tickets';"],
    ['a dynamic import', "export const load = () => import('../tickets');"],
  ])('fail on a circle between two subsystems of one layer closed by %s', (_case, text) => {
    const faults = checkImports(tree({ ...BASE, 'workitems/refresh.ts': text }));
    // Exactly one fault: the added import stays in its layer and goes through the index, so it
    // breaks no layer rule.
    expect(faults).toHaveLength(1);
    // The group is sorted, which puts tickets before workitems whatever folder the search began
    // with.
    expect(faults[0]).toMatch(/import circle between tickets, workitems/);
    expect(faults[0]).toMatch(/workitems\/refresh\.ts → tickets\/index\.ts/);
  });

  it('fail on a circle between two folders of one layer, and not on one inside a subsystem', () => {
    // app is not a subsystem layer, so app/routes and app/tabs are two folders and their circle
    // counts. The files of map all fold into the single folder map, and an edge from a folder to
    // itself is dropped.
    const faults = checkImports(
      tree({
        ...BASE,
        'app/routes/table.ts': "import { Tabs } from '../tabs/bar';\nexport const routes = Tabs;",
        'app/tabs/bar.ts': "import { routes } from '../routes/table';\nexport const Tabs = routes;",
        'map/screens/Map.ts': "import { pins } from '../index';\nexport const Map = pins;",
        'map/helpers.ts': "import { Map } from './screens/Map';\nexport const help = Map;",
      }),
    );
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/import circle between app\/routes, app\/tabs/);
  });

  it('fail on a folder that no layer lists, even when its imports point down', () => {
    const faults = checkImports(
      tree({ ...BASE, 'gadgets/index.ts': "import { List } from '../ui/lists';\nexport const g = List;" }),
    );
    // An unlisted folder ranks above every layer, so its import of ui/lists is no upward import.
    // Comparing the whole list shows that the missing placement is the one fault.
    expect(faults).toEqual([expect.stringMatching(/src\/gadgets is in no layer/)]);
  });

  it('let tests and testbeds import anything', () => {
    // What exempts an import is the name of the importing file: .test.ts for two of these and the
    // Testbed ending for the third. The exemption covers circles too; otherwise map → app would
    // close one with app/root.ts, which imports map.
    const faults = checkImports(
      tree({
        ...BASE,
        'foundation/auth/user.test.ts': "import root from '../../app/root';",
        'map/mapTestbed.tsx': "import root from '../app/root';",
        'workitems/cell.test.ts': "import { pins } from '../map';",
      }),
    );
    expect(faults).toEqual([]);
  });
});

describe("the app's layer order", () => {
  // The real list of layers over a few of the app's own folders.
  const APP = {
    'ui/lists/index.ts': 'export const List = 1;',
    'reports/index.ts': "import { List } from '../ui/lists';\nexport const status = List;",
    'workitems/index.ts': "import { status } from '../reports';\nexport const cell = status;",
    'reportform/index.ts': "import { cell } from '../workitems';\nexport const form = cell;",
    'timesheets/index.ts': "import { form } from '../reportform';\nexport const sheet = form;",
    'app/root.ts': "import { sheet } from '../timesheets';\nexport default sheet;",
  };

  it('passes imports that point down it', () => {
    // Listed folders that the tree lacks cause no fault, since the check starts from the files it
    // finds.
    expect(checkAgainst(tree(APP))).toEqual([]);
  });

  // The last two columns are the names of the importing and the imported layer, from which the
  // expected message is built.
  it.each([
    [
      'a data subsystem imports an editor',
      'reports/pane.ts',
      "import { form } from '../reportform';",
      'data',
      'editors',
    ],
    ['a data subsystem imports a tab', 'workitems/create.ts', "import { sheet } from '../timesheets';", 'data', 'tabs'],
    ['an editor imports a tab', 'reportform/list.ts', "import { sheet } from '../reportstab';", 'editors', 'tabs'],
  ])('fails when %s', (_case, file, text, from, to) => {
    // reportstab/index.ts has to exist for the last row: an import that resolves to no file is
    // skipped, and the row would then yield no fault.
    const faults = checkAgainst(tree({ ...APP, 'reportstab/index.ts': 'export const sheet = 1;', [file]: text }));
    expect(faults[0]).toMatch(new RegExp(`the ${from} layer may not import the ${to} layer`));
  });
});
