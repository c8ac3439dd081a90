import type { ChunkFiles } from './types';

interface GraphEntry {
  files: string[];
  facade: boolean;
}

// The build writes the files of each lazily imported module here; a development server leaves it.
const BUILT_GRAPH = '__KORVANE_CHUNK_GRAPH__';

export function readChunkGraph(text: string): Record<string, GraphEntry> {
  try {
    const graph: unknown = JSON.parse(text);
    return graph && typeof graph === 'object' ? (graph as Record<string, GraphEntry>) : {};
  } catch {
    return {};
  }
}

async function fetchWhole(address: string): Promise<void> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`${answer.status} ${address}`);
  // The whole body, so a connection lost half-way counts as a failure.
  await answer.arrayBuffer();
}

/** The build's chunk graph, checked with plain requests, which the browser does not remember failing. */
export function createChunkFiles(
  graphText: string = BUILT_GRAPH,
  base: string = globalThis.location?.href ?? '',
): ChunkFiles {
  const graph = readChunkGraph(graphText);
  const loaded = new Set<string>();
  const addressOf = (file: string) => new URL(file, base).href;
  return {
    async check(module) {
      const files = graph[module]?.files ?? [];
      await Promise.all(files.filter((file) => !loaded.has(file)).map((file) => fetchWhole(addressOf(file))));
    },
    importAgain(module, attempt) {
      const entry = graph[module];
      if (!entry?.facade || !entry.files[0]) return null;
      const fresh = new URL(addressOf(entry.files[0]));
      fresh.searchParams.set('attempt', String(attempt));
      return import(/* @vite-ignore */ fresh.href);
    },
    markLoaded(module) {
      for (const file of graph[module]?.files ?? []) loaded.add(file);
    },
  };
}
