// Tells the built app which files each lazily imported module needs, so that the app can check
// they answer before it imports them: a browser keeps a failed module import failed for the life
// of the page, so an import must only start once its files are known to be reachable.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** Replaced in the built code by the graph, as JSON text inside the string that holds it. */
export const CHUNK_GRAPH_PLACEHOLDER = '__KORVANE_CHUNK_GRAPH__';

export interface ChunkGraphEntry {
  /** Addresses of the files, the chunk holding the module first; none loaded with the first screen. */
  files: string[];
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
  css?: readonly string[];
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

/** The files each dynamically imported module needs beyond what the first screen loaded. */
export function chunkGraphOf(
  chunks: readonly GraphChunk[],
  dynamicallyImported: readonly string[],
  root: string,
  base: string,
): ChunkGraph {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: GraphChunk): string[] => {
    const seen = new Set<string>();
    const visit = (chunk: GraphChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const css of chunk.css ?? []) seen.add(css);
      for (const name of chunk.imports) {
        const next = byFile.get(name);
        if (next) visit(next);
      }
    };
    visit(start);
    return [...seen];
  };
  const atStart = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap(closure));

  const graph: ChunkGraph = {};
  for (const id of dynamicallyImported) {
    const key = chunkModuleKey(id, root);
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
    if (!key || !chunk || atStart.has(chunk.fileName)) continue;
    graph[key] = {
      files: closure(chunk)
        .filter((file) => !atStart.has(file))
        .map((file) => `${base}${file}`),
      facade: chunk.facadeModuleId === id,
    };
  }
  return graph;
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
        if (output.type !== 'chunk') continue;
        chunks.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          facadeModuleId: output.facadeModuleId,
          moduleIds: output.moduleIds,
          imports: output.imports,
          css: [...(output.viteMetadata?.importedCss ?? [])],
        });
      }
      const dynamic = [...this.getModuleIds()].filter(
        (id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
      );
      const text = asStringContent(JSON.stringify(chunkGraphOf(chunks, dynamic, root, base)));
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.code.includes(CHUNK_GRAPH_PLACEHOLDER)) {
          output.code = output.code.replaceAll(CHUNK_GRAPH_PLACEHOLDER, text);
        }
      }
    },
  };
}
