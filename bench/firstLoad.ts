// What a browser loads before the first screen: the entry chunk and every chunk it imports
// statically, gzipped, beside the whole build and against its goal, with the largest sources of the
// first load. Run by `npm run bench`; `--modules` lists more of them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const root = new URL('..', import.meta.url).pathname;
/**
 * A new directory with a random suffix for each run, so runs side by side do not share output and
 * the project's own build folder is left alone.
 */
const outDir = mkdtempSync(join(tmpdir(), 'korvane-first-load-'));

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The first load's goal, gzipped. */
const FIRST_LOAD_GOAL_BYTES = 300 * 1024;
const LISTED = process.argv.includes('--modules') ? 40 : 15;

try {
  // `emptyOutDir` is set outright because Vite does not empty a directory outside the root by
  // default. The cast expects a single output without watch mode; the type of `build` also allows
  // an array or a watcher.
  const result = (await build({
    root,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })) as Rollup.RollupOutput;
  // The output also lists assets such as stylesheets and images; they are dropped here, so every
  // size below is JavaScript only.
  const chunks = result.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');

  const firstLoad = new Set<Rollup.OutputChunk>();
  // Collects the chunks reached through static imports; dynamic ones are not followed. A chunk is
  // marked before its imports are visited, so circular imports end and a shared chunk counts once:
  // an entry importing a and b, which both import c, gives four chunks. The `!` relies on each
  // import naming a chunk of this build.
  const visit = (chunk: Rollup.OutputChunk) => {
    if (firstLoad.has(chunk)) return;
    firstLoad.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  visit(entry);

  // Each chunk is compressed on its own, as separately served files are; compressing them joined
  // would give another total. `Buffer.byteLength` counts UTF-8 bytes, where the string's length
  // would count UTF-16 units.
  const size = (list: Iterable<Rollup.OutputChunk>) => {
    let raw = 0;
    let gzip = 0;
    for (const chunk of list) {
      raw += Buffer.byteLength(chunk.code);
      gzip += gzipSync(chunk.code).length;
    }
    return { raw, gzip };
  };
  const first = size(firstLoad);
  const all = size(chunks);
  console.log('\nFirst load (entry chunk + its static imports) against the whole build, JavaScript');
  console.table({
    'first load': { chunks: firstLoad.size, raw: kB(first.raw), gzip: kB(first.gzip) },
    'whole build': { chunks: chunks.length, raw: kB(all.raw), gzip: kB(all.gzip) },
  });
  console.log(`first load / whole build (gzip): ${(first.gzip / all.gzip).toFixed(2)}`);
  // A missed goal is only printed and does not fail the script. A first load of 280 KiB reads
  // "20.0 KiB to spare", one of 310 KiB "10.0 KiB over".
  const met = first.gzip <= FIRST_LOAD_GOAL_BYTES;
  console.log(
    `first load ${kB(first.gzip)} gzip, goal ≤ ${kB(FIRST_LOAD_GOAL_BYTES)}: ${met ? 'met' : 'NOT met'}` +
      ` (${kB(Math.abs(FIRST_LOAD_GOAL_BYTES - first.gzip))} ${met ? 'to spare' : 'over'})`,
  );

  {
    const modules = [...firstLoad].flatMap((chunk) =>
      Object.entries(chunk.modules).map(([id, info]) => ({ id: relative(root, id), bytes: info.renderedLength })),
    );
    const grouped = new Map<string, number>();
    for (const { id, bytes } of modules) {
      const key = id.includes('node_modules/')
        ? id.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1')
        : id.split('/').slice(0, 3).join('/');
      grouped.set(key, (grouped.get(key) ?? 0) + bytes);
    }
    const top = [...grouped].sort((a, b) => b[1] - a[1]).slice(0, LISTED);
    console.log(`\nThe first load's ${LISTED} largest sources (package or src folder, as rendered, before gzip)`);
    console.table(Object.fromEntries(top.map(([key, bytes]) => [key, kB(bytes)])));
  }
} finally {
  // Runs also when the build or a later step throws, so no output is left behind.
  rmSync(outDir, { recursive: true, force: true });
}
