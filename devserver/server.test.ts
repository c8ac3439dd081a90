// @vitest-environment node
import { startDevServer, type DevServer } from './server';
import { request } from './testing';

/**
 * One server is shared by the tests here except the closing one, which starts its own so that this
 * one is still up for the tests and for afterAll.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

describe('startDevServer', () => {
  it('listens on a free loopback port and names its address', async () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect((await request(server, '/auth/auth_info')).status).toBe(200);
  });

  it('answers 404 to an unknown address, signed in or not', async () => {
    // Sent without a token, so an unknown address answers 404 and not the 401 that a known
    // protected one gives.
    expect((await request(server, '/api/v1/nothing_here/')).status).toBe(404);
  });

  it('lets a browser on another origin call it with the app headers', async () => {
    const preflight = await fetch(`${server.url}/api/v1/mobile/crews/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type,x-http-method-override',
      },
    });
    expect(preflight.status).toBe(204);
    // With origin set to true the cors plugin echoes the caller's Origin, so the expected value is
    // the one sent above.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
    // Header names are case-insensitive and the server lists some in mixed case, so both sides are
    // compared in lower case.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'x-http-method-override']) expect(allowed).toContain(header);

    // Error answers carry the header too, or the browser hides the status from the app.
    const refused = await fetch(`${server.url}/api/v1/mobile/crews/`, { headers: { Origin: 'http://localhost:8081' } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('closes while a client keeps its connection open', async () => {
    const other = await startDevServer({ port: 0 });
    // Leaves an idle keep-alive socket behind; without forceCloseConnections, close could wait on
    // it until the test times out.
    await fetch(`${other.url}/auth/auth_info`, { headers: { Connection: 'keep-alive' } });
    await other.close();
    // Nothing listens on the port any more, so fetch itself rejects instead of giving an error
    // status.
    await expect(fetch(`${other.url}/auth/auth_info`)).rejects.toThrow();
  });
});
