// Tells the built app which file holds each lazily imported module, so that the app can check the
// file answers before it imports it: a browser keeps a failed module import failed for the life of
// the page, and with it every module the failed one would have imported. It also lists the build's
// other files, which the app fetches ahead while online.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** Replaced in the built code by the graph, as JSON text inside the string that holds it. */
export const CHUNK_GRAPH_PLACEHOLDER = '__KORVANE_CHUNK_GRAPH__';
/** Replaced likewise by the addresses of the build's files that are not its chunks. */
export const BUILT_ASSETS_PLACEHOLDER = '__KORVANE_BUILT_ASSETS__';

export interface ChunkGraphEntry {
  /** Address of the chunk that holds the module. */
  file: string;
  /** The chunk's namespace is the module's own, so the chunk may be imported again by its address. */
  facade: boolean;
}

export type ChunkGraph = Record<string, ChunkGraphEntry>;

/** What of a built chunk the graph reads. */
export interface GraphChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
}

/**
 * The name the app gives a lazily imported module: its path from the root without the extension,
 * or the package name for a module of a package.
 */
export function chunkModuleKey(id: string, root: string): string | null {
  if (id.includes('?') || id.startsWith('\0')) return null;
  const inPackage = id.match(/\/node_modules\/((?:@[^/]+\/)?[^/]+)\//);
  if (inPackage) return inPackage[1];
  const path = relative(root, id);
  if (path.startsWith('..')) return null;
  return path.replace(/\.(tsx?|jsx?|mjs)$/, '');
}

/** The chunk of each dynamically imported module that the first screen did not load already. */
export function chunkGraphOf(
  chunks: readonly GraphChunk[],
  dynamicallyImported: readonly string[],
  root: string,
  base: string,
): ChunkGraph {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set<string>();
  const visit = (chunk: GraphChunk) => {
    if (atStart.has(chunk.fileName)) return;
    atStart.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = byFile.get(name);
      if (next) visit(next);
    }
  };
  chunks.filter((chunk) => chunk.isEntry).forEach(visit);

  const graph: ChunkGraph = {};
  for (const id of dynamicallyImported) {
    const key = chunkModuleKey(id, root);
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
    if (!key || !chunk || atStart.has(chunk.fileName)) continue;
    graph[key] = { file: `${base}${chunk.fileName}`, facade: chunk.facadeModuleId === id };
  }
  return graph;
}

/**
 * The address of every file of the build that is not a chunk (fonts, pictures, workers, style
 * sheets) but its pages: what the app fetches ahead so that its screens draw offline.
 */
export function builtAssetsOf(outputs: readonly { type: string; fileName: string }[], base: string): string[] {
  return outputs
    .filter((output) => output.type === 'asset' && !output.fileName.endsWith('.html'))
    .map((output) => `${base}${output.fileName}`)
    .sort();
}

// Escaped so the JSON reads back whichever quote the minifier put around the placeholder.
const asStringContent = (text: string) => text.replace(/["'`\\$]/g, (c) => `\\${c}`);

export function chunkGraph(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'korvane:chunk-graph',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const chunks: GraphChunk[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks.push(output);
      }
      const dynamic = [...this.getModuleIds()].filter(
        (id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
      );
      const graph = asStringContent(JSON.stringify(chunkGraphOf(chunks, dynamic, root, base)));
      const assets = asStringContent(JSON.stringify(builtAssetsOf(Object.values(bundle), base)));
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        output.code = output.code
          .replaceAll(CHUNK_GRAPH_PLACEHOLDER, graph)
          .replaceAll(BUILT_ASSETS_PLACEHOLDER, assets);
      }
    },
  };
}
