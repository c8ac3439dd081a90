// @vitest-environment node
import { GEOCODE_STUB_PATH } from './routes/geocoding';
import type { DevServer } from './server';
import { startTestServer } from './testing';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const KEY = 'KorvaneDevelopmentGeocodingKey000000000';
/**
 * The query is passed on unescaped and whole, so a case can leave out the key or send it empty.
 */
const ask = (query: string) => fetch(`${server.url}${GEOCODE_STUB_PATH}?${query}`);

describe('reverse geocoding stub', () => {
  it('answers an address near the project without a sign-in, the same for the same coordinate', async () => {
    const first = await ask(`address=43.4643,-80.5204&key=${KEY}`);
    expect(first.status).toBe(200);
    const body = await first.json();
    expect(body.status).toBe('OK');
    expect(body.results[0].formatted_address).toMatch(/^\d+ .+, Waterloo, ON$/);
    const again = await (await ask(`address=43.4643,-80.5204&key=${KEY}`)).json();
    expect(again).toEqual(body);
    const elsewhere = await (await ask(`address=43.4701,-80.5301&key=${KEY}`)).json();
    // Checks that another coordinate finds one address, not that the address differs from the
    // first.
    expect(elsewhere.results).toHaveLength(1);
  });

  // Undefined means the answer has no `results` at all, as when the key is missing, while a bad
  // coordinate gives the same 400 with an empty list. The far places are the project's coordinate
  // moved by 1.5: 43.4643 becomes 44.9643 and -80.5204 becomes -82.0204.
  it.each([
    ['no key', 'address=43.4643,-80.5204', 400, undefined],
    ['an empty key', 'address=43.4643,-80.5204&key=', 400, undefined],
    ['a coordinate that is no number', `address=north,-80.5&key=${KEY}`, 400, []],
    ['a place 1.5° north of the project', `address=44.9643,-80.5204&key=${KEY}`, 200, []],
    ['a place 1.5° west of the project', `address=43.4643,-82.0204&key=${KEY}`, 200, []],
  ])('with %s answers %i', async (_, query, status, results) => {
    const answer = await ask(query);
    expect(answer.status).toBe(status);
    expect((await answer.json()).results).toEqual(results);
  });

  it('answers what a fault rule says', async () => {
    // The rule names the path without a query, which is stripped before matching. With `times` 1
    // it is gone after the first request, so the second gets 200 and the shared server is left
    // without the rule.
    await fetch(`${server.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: GEOCODE_STUB_PATH, status: 503, times: 1 }),
    });
    expect((await ask(`address=43.4643,-80.5204&key=${KEY}`)).status).toBe(503);
    expect((await ask(`address=43.4643,-80.5204&key=${KEY}`)).status).toBe(200);
  });
});
