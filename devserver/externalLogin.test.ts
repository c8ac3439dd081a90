// @vitest-environment node
import { EXTERNAL_LOGIN_COMPLETE, EXTERNAL_LOGIN_PAGE } from './routes/externalLogin';
import type { DevServer } from './server';
import { startTestServer } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the demo single sign-on', () => {
  it.each([
    [EXTERNAL_LOGIN_PAGE, 'id="sso"'],
    [`${EXTERNAL_LOGIN_COMPLETE}?token=a&refresh_token=b`, 'Signed in.'],
  ])('%s answers a page without sign-in', async (path, text) => {
    // Fetched directly and without an Authorization header, as a browser opens a page.
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await answer.text()).toContain(text);
  });

  // fetch percent-encodes the angle brackets in the query, so a page that echoed the decoded value
  // would bring the tag back. The check also means that the page cannot contain a plain script tag
  // of its own.
  it('never writes the address into the final page', async () => {
    const answer = await fetch(`${server.url}${EXTERNAL_LOGIN_COMPLETE}?token=<script>x</script>`);
    expect(await answer.text()).not.toContain('<script>');
  });
});
