// Helpers for the dev server's own tests: a running server on a free loopback port, and JSON calls.
import { DEMO_SIGN_INS } from './seed';
import { startDevServer, type DevServer, type DevServerOptions } from './server';
import type { TokenPair } from './tokens';

/**
 * The type parameter is a cast on the parsed JSON, not a check; body is null at run time when the
 * answer was empty.
 */
export interface JsonAnswer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

export type JsonRecord = Record<string, unknown>;

export async function request<T = JsonRecord>(
  server: DevServer,
  path: string,
  init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<JsonAnswer<T>> {
  // Copied so that the additions below don't change the caller's object.
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.Authorization = `JWT ${init.token}`;
  let body: string | undefined;
  if (init.body !== undefined) {
    // A content type passed under this exact spelling wins over the JSON default.
    headers['Content-Type'] ??= 'application/json';
    // A string goes out as it is, which lets a test send malformed JSON.
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
  }
  const response = await fetch(`${server.url}${path}`, { method: init.method ?? 'GET', headers, body });
  const text = await response.text();
  // An empty answer becomes null because JSON.parse would throw on it; text that isn't JSON still
  // throws, whatever the status.
  return { status: response.status, headers: response.headers, body: (text === '' ? null : JSON.parse(text)) as T };
}

/**
 * Both accounts are picked by position, so reordering DEMO_SIGN_INS changes who signs in.
 */
export const LEAD = DEMO_SIGN_INS[0];
export const MANAGER = DEMO_SIGN_INS[1];

export async function signIn(server: DevServer, account = LEAD): Promise<TokenPair & JsonRecord> {
  const answer = await request<TokenPair & JsonRecord>(server, '/auth/token/obtain', {
    method: 'POST',
    body: { email: account.email, password: account.password },
  });
  // Fails here with the status, rather than later as a puzzling 401 from a missing token.
  if (answer.status !== 200) throw new Error(`sign-in of ${account.email} answered ${answer.status}`);
  return answer.body;
}

/** A server for one test file; `close` it in afterAll. */
export function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  // The spread comes last, so a port in the options replaces the free one.
  return startDevServer({ port: 0, ...options });
}
