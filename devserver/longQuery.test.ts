// @vitest-environment node
import { mergedGetUrl } from './longQuery';
import type { DevServer } from './server';
import { request, signIn, startTestServer } from './testing';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server)).token;
});
afterAll(() => server.close());

/**
 * `headers` is spread last so that a case can blank the override header.
 */
function longQueryPost(path: string, body: string, headers: Record<string, string> = {}) {
  return request(server, path, {
    method: 'POST',
    token,
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-HTTP-Method-Override': 'GET', ...headers },
  });
}

describe('over-long queries sent as POST', () => {
  // Enough ids to push the address past the client's 1700-character limit.
  const manyIds = ['1', ...Array.from({ length: 400 }, (_, i) => String(10_000 + i)), '2'].join(',');
  // Ids 1 and 2 stand at the two ends, so a query cut short would lose the second crew. Each comma
  // is escaped to three characters, which makes the text 3209 characters long.
  const query = new URLSearchParams({ ids: manyIds }).toString();

  it('answers the same as the GET of that query', async () => {
    const viaGet = await request(server, `/api/v1/mobile/crews/?${query}`, { token });
    const viaPost = await longQueryPost('/api/v1/mobile/crews/?params_in_body=true', query);
    expect(viaGet.status).toBe(200);
    // Two rows show that the ids were applied; equal answers alone would not.
    expect((viaGet.body.results as unknown[]).length).toBe(2);
    expect(viaPost).toMatchObject({ status: 200, body: viaGet.body });
  });

  it('reads a query kept in the address and repeated in the body once', async () => {
    const inAddress = 'company=1&fields=id,company';
    const viaGet = await request(server, `/api/v1/users/?${inAddress}`, { token });
    const viaPost = await longQueryPost(`/api/v1/users/?${inAddress}&params_in_body=true`, inAddress);
    expect(viaPost.body).toEqual(viaGet.body);
    // Guards against two empty lists passing as equal.
    expect((viaPost.body.results as unknown[]).length).toBeGreaterThan(0);
  });

  it('still needs the token', async () => {
    // Written out because `longQueryPost` sends the token with every request.
    const answer = await request(server, '/api/v1/mobile/crews/?params_in_body=true', {
      method: 'POST',
      body: query,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-HTTP-Method-Override': 'GET' },
    });
    expect(answer.status).toBe(401);
  });

  // Each row takes away one of the two signals. Both are needed for the POST to be read as a GET;
  // otherwise it finds no POST route and gets 404.
  it.each([
    ['without the override header', '/api/v1/mobile/crews/?params_in_body=true', { 'X-HTTP-Method-Override': '' }],
    ['without params_in_body', '/api/v1/mobile/crews/', {}],
  ])('is a plain POST %s', async (_case, path, headers) => {
    const answer = await longQueryPost(path, query, headers);
    expect(answer.status).toBe(404);
  });
});

describe('mergedGetUrl', () => {
  // The body's parameters come first, followed by those found in the address alone, so z=9 ends up
  // after x=1. A name present in both appears once, and when nothing remains the "?" goes too.
  it.each([
    ['/a/?params_in_body=true', 'x=1&y=2', '/a/?x=1&y=2'],
    ['/a/?x=1&params_in_body=true', 'x=1', '/a/?x=1'],
    ['/a/?z=9&params_in_body=true', 'x=1', '/a/?x=1&z=9'],
    ['/a/?params_in_body=true', '', '/a/'],
  ])('%s with body %j reads as %s', (url, body, expected) => {
    expect(mergedGetUrl(url, body)).toBe(expected);
  });
});
