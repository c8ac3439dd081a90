// Import layers of src/: each layer imports only its own and those below it, subsystems reach each
// other only through their index.ts, and no two folders import each other, directly or round a circle.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * The layers of src/, lowest first, and the top folders in each. The shared layers are collections
 * of modules (one folder each); a subsystem layer holds subsystems, each one folder whose index.ts
 * is its only door. A subsystem may use the subsystems of its own layer, without a circle.
 */
export const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'foundation', folders: ['foundation'] },
  { name: 'ui', folders: ['ui'] },
  // Subsystems of data, each with its slices and the screens and cells the layers above draw.
  {
    name: 'data',
    subsystems: true,
    folders: ['signin', 'customfields', 'files', 'reports', 'tickets', 'safety', 'workitems'],
  },
  // The map and the editors of a report that build on it.
  { name: 'editors', subsystems: true, folders: ['map', 'markups', 'reportform'] },
  // The tabs' lists and forms.
  { name: 'tabs', subsystems: true, folders: ['reportstab', 'timesheets', 'extraworkorders', 'ticketstab'] },
  { name: 'app', folders: ['app'] },
];
// Folders of src/ that hold no code of their own: images and fonts.
const OUTSIDE_LAYERS = new Set(['assets']);
const SOURCE = /\.(tsx?|jsx?|mjs)$/;
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.native.tsx', '.native.ts', '.js', '.mjs', '.json'];

/** The top folder of a path relative to src/, e.g. "foundation" or "workitems". */
export function topFolder(relPath) {
  const first = relPath.split('/')[0];
  return first.includes('.') ? '' : first;
}

/** The layer a path relative to src/ belongs to, null for files outside the layers (assets, the entry). */
export function layerOf(relPath, layers = LAYERS) {
  const top = topFolder(relPath);
  if (top === '' || OUTSIDE_LAYERS.has(top)) return null;
  return layers.find((layer) => layer.folders.includes(top)) ?? UNPLACED;
}

// A folder no layer lists: reported, and otherwise checked as a subsystem above every layer.
const UNPLACED = { name: 'unplaced', subsystems: true, folders: [] };

function listSources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listSources(full));
    else if (SOURCE.test(name)) out.push(full);
  }
  return out;
}

function resolveImport(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  if (SOURCE.test(base) && existsSync(base)) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) if (existsSync(join(base, 'index' + ext))) return join(base, 'index' + ext);
  return existsSync(base) && !statSync(base).isDirectory() ? base : null;
}

/** Every relative import of the given files as { from, to } paths relative to srcDir. */
export function readImports(srcDir, readText = (f) => readFileSync(f, 'utf8')) {
  const edges = [];
  for (const file of listSources(srcDir)) {
    const info = ts.preProcessFile(readText(file), true, true);
    for (const ref of info.importedFiles) {
      if (!ref.fileName.startsWith('.')) continue;
      const target = resolveImport(file, ref.fileName);
      if (!target || !target.startsWith(srcDir + sep)) continue;
      edges.push({ from: toPosix(relative(srcDir, file)), to: toPosix(relative(srcDir, target)) });
    }
  }
  return edges;
}

const toPosix = (p) => p.split(sep).join('/');
// A subsystem is one folder; the shared layers are collections of modules, one folder each.
export function folderOf(p, layers = LAYERS) {
  const parts = p.split('/');
  if (parts.length === 1) return '.';
  if (layerOf(p, layers)?.subsystems || parts.length === 2) return parts[0];
  return `${parts[0]}/${parts[1]}`;
}
// Test support may reach anywhere: tests, test apps (testApp.ts) and testbeds (signInTestbed.tsx).
const isTest = (p) =>
  /\.(test|test-d|bench|jest)\.[tj]sx?$/.test(p) ||
  /(^|\/)test[A-Z][^/]*\.[tj]sx?$/.test(p) ||
  /Testbed\.[tj]sx?$/.test(p);

/** Layer faults: an import from a higher layer, or into another subsystem past its index.ts. */
export function layerViolations(edges, layers = LAYERS) {
  const faults = [];
  const rank = (layer) => (layer === UNPLACED ? layers.length : layers.indexOf(layer));
  const unplaced = new Set();
  for (const { from, to } of edges) {
    const fromLayer = layerOf(from, layers);
    const toLayer = layerOf(to, layers);
    for (const [path, layer] of [
      [from, fromLayer],
      [to, toLayer],
    ])
      if (layer === UNPLACED && !unplaced.has(topFolder(path))) {
        unplaced.add(topFolder(path));
        faults.push(`src/${topFolder(path)} is in no layer: place it in LAYERS of scripts/importGraph.mjs`);
      }
    if (!fromLayer || !toLayer || isTest(from)) continue;
    const fromTop = topFolder(from);
    const toTop = topFolder(to);
    if (rank(toLayer) > rank(fromLayer)) {
      faults.push(`${from} imports ${to}: the ${fromLayer.name} layer may not import the ${toLayer.name} layer`);
    } else if (fromLayer.subsystems && toLayer.subsystems && fromTop !== toTop) {
      if (to !== `${toTop}/index.ts`)
        faults.push(`${from} imports ${to}: import another subsystem through its index.ts`);
    }
  }
  return faults;
}

/** Circles between folders: each group of folders that reach each other through imports. */
export function folderCycles(edges, layers = LAYERS) {
  const graph = new Map();
  const add = (a, b) => {
    if (!graph.has(a)) graph.set(a, new Set());
    if (!graph.has(b)) graph.set(b, new Set());
    if (a !== b) graph.get(a).add(b);
  };
  for (const { from, to } of edges) if (!isTest(from)) add(folderOf(from, layers), folderOf(to, layers));

  // Tarjan's strongly connected components, iterative so deep trees cannot overflow the stack.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work = [[root, [...graph.get(root)], 0]];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      if (frame[2] < next.length) {
        const child = next[frame[2]++];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push([child, [...graph.get(child)], 0]);
        } else if (onStack.has(child)) {
          low.set(node, Math.min(low.get(node), index.get(child)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** The imports that tie one circle of folders together, for the message. */
export function cycleEdges(edges, group, layers = LAYERS) {
  const members = new Set(group);
  const of = (p) => folderOf(p, layers);
  return edges.filter(
    ({ from, to }) => !isTest(from) && of(from) !== of(to) && members.has(of(from)) && members.has(of(to)),
  );
}

export function checkImports(srcDir, layers = LAYERS) {
  const edges = readImports(srcDir);
  const faults = layerViolations(edges, layers);
  for (const group of folderCycles(edges, layers)) {
    const ties = cycleEdges(edges, group, layers).map(({ from, to }) => `    ${from} → ${to}`);
    faults.push(`import circle between ${group.join(', ')}:\n${ties.join('\n')}`);
  }
  return faults;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const srcDir = resolve(process.argv[2] ?? 'src');
  const faults = checkImports(srcDir);
  for (const fault of faults) console.error(fault);
  if (faults.length) {
    console.error(`\n${faults.length} import layer fault(s) in ${srcDir}`);
    process.exit(1);
  }
}
