// Route modules: each file under routes/ default-exports one `defineRoutes(...)`, and the server
// registers every such file it finds, so a new resource is one new file.
import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import type { DevStore } from './store';
import type { TokenService } from './tokens';

export interface RouteContext {
  store: DevStore;
  tokens: TokenService;
}

export type RouteModule = (app: FastifyInstance, context: RouteContext) => void | Promise<void>;

export function defineRoutes(module: RouteModule): RouteModule {
  return module;
}

// From the text of the address: a test environment with a browser-like URL class (jsdom) would
// otherwise hand node a URL object it does not recognise.
const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'routes');

function isRouteFile(name: string): boolean {
  return /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name);
}

export async function loadRouteModules(): Promise<{ name: string; register: RouteModule }[]> {
  const dir = ROUTES_DIR;
  const names = readdirSync(dir).filter(isRouteFile).sort();
  return Promise.all(
    names.map(async (name) => {
      const loaded = (await import(pathToFileURL(join(dir, name)).href)) as { default?: unknown };
      if (typeof loaded.default !== 'function') throw new Error(`routes/${name} must default-export defineRoutes(...)`);
      return { name, register: loaded.default as RouteModule };
    }),
  );
}
