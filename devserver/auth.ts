// Access-token check for the authenticated API: header `Authorization: JWT <token>`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account, DevStore } from './store';
import type { TokenService } from './tokens';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Whether the route needs a signed-in user; routes under /api/ do unless they say false. */
    auth?: boolean;
  }
  interface FastifyRequest {
    account: Account | null;
  }
}

const AUTH_SCHEME = 'JWT ';

export const AUTH_MESSAGES = {
  missing: 'Authentication credentials were not provided.',
  expired: 'Signature has expired.',
  // The app signs out on exactly this body.
  invalid: 'Error decoding signature.',
  wrongType: 'Token is not an access token.',
  unknownUser: 'User not found.',
} as const;

export type AuthResult = { ok: true; account: Account } | { ok: false; detail: string };

export function authenticate(header: string | undefined, tokens: TokenService, store: DevStore): AuthResult {
  if (!header || !header.startsWith(AUTH_SCHEME)) return { ok: false, detail: AUTH_MESSAGES.missing };
  const check = tokens.verify(header.slice(AUTH_SCHEME.length).trim(), 'access');
  if (!check.ok) {
    const detail =
      check.reason === 'expired'
        ? AUTH_MESSAGES.expired
        : check.reason === 'wrong_type'
          ? AUTH_MESSAGES.wrongType
          : AUTH_MESSAGES.invalid;
    return { ok: false, detail };
  }
  const account = store.accountByUserId(check.claims.user_id);
  return account ? { ok: true, account } : { ok: false, detail: AUTH_MESSAGES.unknownUser };
}

function needsAuth(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (route === undefined) return false; // unknown address: let the 404 answer
  return request.routeOptions.config.auth ?? route.startsWith('/api/');
}

export function installAuth(app: FastifyInstance, tokens: TokenService, store: DevStore): void {
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!needsAuth(request)) return;
    const result = authenticate(request.headers.authorization, tokens, store);
    if (!result.ok) return reply.code(401).send({ detail: result.detail });
    request.account = result.account;
  });
}

/** The signed-in account of a route that requires one. */
export function currentAccount(request: FastifyRequest): Account {
  if (!request.account) throw new Error(`${request.url} was reached without a signed-in user`);
  return request.account;
}
