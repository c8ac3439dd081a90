// @vitest-environment node
import { FAULTS_PATH, type FaultRule } from './faults';
import type { DevServer } from './server';
import { request, signIn, startTestServer } from './testing';

const TARGET = '/api/v1/mobile/equipment/';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server)).token;
});
afterAll(() => server.close());
// Rules stay on the server until they are cleared or used up. One left behind would break the next
// test, including those that expect the real answer.
afterEach(() => request(server, FAULTS_PATH, { method: 'DELETE' }));

/**
 * Adds one rule and insists on 201, so a refused rule fails here and not later as a puzzling
 * answer from the target.
 */
async function inject(rule: Partial<FaultRule>): Promise<void> {
  const answer = await request(server, FAULTS_PATH, { method: 'POST', body: rule });
  expect(answer.status).toBe(201);
}

const target = (path = TARGET, method = 'GET') => request(server, path, { token, method });

describe('fault injection', () => {
  it('fails a path with the given status and body, leaving other paths alone', async () => {
    await inject({ path: TARGET, status: 503, body: { detail: 'Down for maintenance' } });
    expect(await target()).toMatchObject({ status: 503, body: { detail: 'Down for maintenance' } });
    expect((await target('/api/v1/companies/')).status).toBe(200);
  });

  // Sign-in with these details would normally be refused with 400, so the 500 shows that the fault
  // came first. It also shows the body used when a rule gives only a status.
  it('applies before sign-in checks, so sign-in calls can fail too', async () => {
    await inject({ path: '/auth/token/obtain', status: 500 });
    const answer = await request(server, '/auth/token/obtain', {
      method: 'POST',
      body: { email: 'x@y.z', password: 'p' },
    });
    expect(answer).toMatchObject({ status: 500, body: { detail: 'Injected fault.' } });
  });

  it('drops the connection without an answer', async () => {
    await inject({ path: TARGET, drop: true });
    // fetch rejects only when no response arrives; an error status would still resolve. That is
    // how a dropped connection differs from a failed call.
    await expect(fetch(`${server.url}${TARGET}`, { headers: { Authorization: `JWT ${token}` } })).rejects.toThrow();
  });

  // Status and content type look normal, so the fault shows only when the body is parsed. A client
  // that checks the status alone would miss it.
  it('answers JSON that cannot be parsed, with a JSON content type', async () => {
    await inject({ path: TARGET, malformed: true });
    const response = await fetch(`${server.url}${TARGET}`, { headers: { Authorization: `JWT ${token}` } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('delays the real answer', async () => {
    await inject({ path: TARGET, delayMs: 300 });
    const started = performance.now();
    const answer = await target();
    // The bound is 10 ms below the delay because the timer and this clock need not agree exactly.
    // The 200 and the results show that the request still reaches the real route afterwards.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveProperty('results');
  });

  it('wears off after its number of times', async () => {
    await inject({ path: TARGET, status: 502, times: 2 });
    const statuses = [];
    // The calls run one after another, so the two uses are spent in order: 502, 502, then the real
    // 200.
    for (let i = 0; i < 3; i++) statuses.push((await target()).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it.each([
    [
      'matches its method only',
      { path: '/api/v1/mobile/devices/', method: 'delete', status: 500 },
      ['/api/v1/mobile/devices/', 'GET'],
      false,
    ],
    ['matches a path prefix ending in *', { path: '/api/v1/mobile/*', status: 500 }, [TARGET, 'GET'], true],
    ['matches the exact path only', { path: '/api/v1/mobile/', status: 500 }, [TARGET, 'GET'], false],
  ] as const)('%s', async (_case, rule, [path, method], applies) => {
    await inject(rule);
    const answer = await target(path, method);
    // Asks only whether the injected 500 came back, so any other status counts as the rule not
    // applying.
    expect(answer.status === 500).toBe(applies);
  });

  it('is cleared by DELETE and listed by GET', async () => {
    await inject({ path: TARGET, status: 500 });
    // Exactly one rule is listed because the rules of earlier tests were removed after each of
    // them.
    expect((await request<{ results: unknown[] }>(server, FAULTS_PATH)).body.results).toHaveLength(1);
    expect((await request(server, FAULTS_PATH, { method: 'DELETE' })).status).toBe(204);
    expect((await request<{ results: unknown[] }>(server, FAULTS_PATH)).body.results).toHaveLength(0);
    expect((await target()).status).toBe(200);
  });

  // Each row breaks one rule of the form. A rule without effect has no single field to blame and
  // is reported under non_field_errors, while a drop with a body contradicts itself, since no
  // answer is sent.
  it.each([
    ['no path', { status: 500 }, 'path'],
    ['a relative path', { path: 'api', status: 500 }, 'path'],
    ['no effect', { path: TARGET }, 'non_field_errors'],
    ['a status out of range', { path: TARGET, status: 99 }, 'status'],
    ['a drop with a body', { path: TARGET, drop: true, body: {} }, 'drop'],
    ['a negative delay', { path: TARGET, delayMs: -1 }, 'delayMs'],
  ])('refuses a rule with %s', async (_case, rule, field) => {
    // Posted directly because inject expects 201.
    const answer = await request(server, FAULTS_PATH, { method: 'POST', body: rule });
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty(field);
    // A refused rule must not be kept: the target still answers normally.
    expect((await target()).status).toBe(200);
  });
});
