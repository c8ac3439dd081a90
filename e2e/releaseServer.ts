// Serves the built app as a web server would across a release: the files of one build dir at a
// time, the app's page for any other address, and 404 for a file the current build does not have.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export async function startReleaseServer(buildDirs: readonly string[]) {
  let current = buildDirs[0];
  const asked: string[] = [];
  const server = createServer((request, response) => {
    const at = new URL(request.url ?? '/', 'http://release.test').pathname;
    asked.push(at);
    const file = at.startsWith('/assets/') ? path.join(current, at) : path.join(current, 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    /** Every address asked for, in order. */
    asked,
    /** From now on the server holds the files of build `index` only. */
    release(index: number) {
      current = buildDirs[index];
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
