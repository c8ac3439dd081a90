// The development workspace server: the REST endpoints the app calls, over a seeded demo workspace.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { installAuth } from './auth';
import { FaultInjector, installFaults } from './faults';
import { longQueryServerFactory, METHOD_OVERRIDE_HEADER } from './longQuery';
import { loadRouteModules } from './routeModule';
import { createSeededStore, type SeedSize } from './seed';
import type { DevStore } from './store';
import { TokenService } from './tokens';

export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  size?: SeedSize;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** JWT signing secret; KORVANE_DEV_JWT_SECRET, else a random one per start. */
  secret?: string;
  logger?: boolean;
  /** Clock for token times in milliseconds since the epoch; tests move it to expire tokens. */
  now?: () => number;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  app: FastifyInstance;
  /** The live demo data, for tests that check what a request changed. */
  store: DevStore;
  faults: FaultInjector;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 7 * 24 * 60 * 60;

function signingSecret(option: string | undefined): string {
  return option || process.env.KORVANE_DEV_JWT_SECRET || randomBytes(32).toString('hex');
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? DEFAULT_HOST;
  const store = createSeededStore(options.size ?? 'small');
  const tokens = new TokenService({
    secret: signingSecret(options.secret),
    accessTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
    refreshTtlSeconds: options.refreshTokenTtlSeconds ?? DEFAULT_REFRESH_TTL_SECONDS,
    now: options.now ?? Date.now,
  });
  const faults = new FaultInjector();

  const app = Fastify({
    logger: options.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    serverFactory: longQueryServerFactory,
    // Close idle keep-alive sockets so close() does not wait for clients.
    forceCloseConnections: true,
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', METHOD_OVERRIDE_HEADER],
    maxAge: 600,
  });
  installFaults(app, faults);
  installAuth(app, tokens, store);
  for (const { register } of await loadRouteModules()) await register(app, { store, tokens });

  await app.listen({ host, port: options.port ?? 0 });
  const port = (app.server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () => app.close(),
    app,
    store,
    faults,
  };
}
