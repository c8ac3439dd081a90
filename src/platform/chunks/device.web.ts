import type { ChunkFiles } from './types';

// What a server answers for a file a newer build no longer has.
const GONE = [404, 410];

interface GraphEntry {
  file: string;
  facade: boolean;
}

// The build writes the file of each lazily imported module here; a development server leaves it.
const BUILT_GRAPH = '__KORVANE_CHUNK_GRAPH__';

export function readChunkGraph(text: string): Record<string, GraphEntry> {
  try {
    const graph: unknown = JSON.parse(text);
    return graph && typeof graph === 'object' ? (graph as Record<string, GraphEntry>) : {};
  } catch {
    return {};
  }
}

/**
 * The build's chunk graph. A chunk's own file is asked for with a plain request, which the browser
 * does not remember failing: without a connection nothing is imported, so nothing stays failed.
 * Headers only: the module loader does not reuse a plain request's cached body (a server that
 * varies on Origin), and every file of a chunk asked for would cost round trips on each load.
 */
export function createChunkFiles(
  graphText: string = BUILT_GRAPH,
  base: string = globalThis.location?.href ?? '',
  page: string = base && new URL(import.meta.env.BASE_URL ?? '/', base).href,
): ChunkFiles {
  const graph = readChunkGraph(graphText);
  const addressOf = (file: string) => new URL(file, base).href;
  const pageAnswers = (signal?: AbortSignal) =>
    fetch(page, { method: 'HEAD', cache: 'no-store', signal }).then(
      (answer) => answer.ok,
      () => false,
    );
  return {
    async check(module, { signal, fresh = false } = {}) {
      const file = graph[module]?.file;
      if (!file) return 'present';
      const answer = await fetch(addressOf(file), { method: 'HEAD', signal, cache: fresh ? 'no-store' : 'default' });
      if (answer.ok) return 'present';
      // A file gone from a server that still serves the app: a newer build took its place.
      if (GONE.includes(answer.status) && (await pageAnswers(signal))) return 'replaced';
      throw new Error(`${answer.status} ${addressOf(file)}`);
    },
    importAgain(module, attempt) {
      const entry = graph[module];
      if (!entry?.facade) return null;
      const fresh = new URL(addressOf(entry.file));
      fresh.searchParams.set('attempt', String(attempt));
      return import(/* @vite-ignore */ fresh.href);
    },
    reloadPage() {
      globalThis.location?.reload();
    },
  };
}
