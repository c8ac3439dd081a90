// @vitest-environment node
import jwt from 'jsonwebtoken';
import { AUTH_MESSAGES } from './auth';
import { SIGN_IN_MESSAGES } from './routes/auth';
import { DEMO_SIGN_INS } from './seed';
import type { DevServer } from './server';
import { LEAD, request, signIn, startTestServer, type JsonRecord } from './testing';

/**
 * Both lifetimes are in seconds. The access token's is much the shorter, so there is a span in
 * which it has run out while the refresh token still works: 60 s after sign-in the refresh token
 * has 540 s left. The renewal test needs that span.
 */
const ACCESS_TTL = 60;
const REFRESH_TTL = 600;
/**
 * Date.UTC counts months from zero, so 5 is June: 2 June 2025, 09:00 UTC. The moment falls on a
 * whole second, so dividing by 1000 for token times loses nothing.
 */
const START = Date.UTC(2025, 5, 2, 9, 0, 0);

/**
 * The clock of the server under test, in milliseconds. Tests move time by assigning to it instead
 * of waiting.
 */
let nowMs = START;
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer({
    accessTokenTtlSeconds: ACCESS_TTL,
    refreshTokenTtlSeconds: REFRESH_TTL,
    secret: 'auth-test-secret',
    // The function reads the variable at each call. Passing the value itself would fix the
    // server's clock at START, and no token could expire in these tests.
    now: () => nowMs,
  });
});
afterAll(() => server.close());
// The lifetime tests move the clock forward by up to 600 s. Without this reset a later sign-in
// would count from the moved time, and checks that reckon from START would fail.
beforeEach(() => {
  nowMs = START;
});

const PROTECTED = '/api/v1/content_types/';

describe('workspace information', () => {
  it('tells the app to use password sign-in', async () => {
    const answer = await request(server, '/auth/auth_info');
    expect(answer).toMatchObject({ status: 200, body: { external: false, login_url: null } });
  });
});

describe('password sign-in', () => {
  // The address comes first in each row only to fill %s in the test name; the test itself works
  // from the whole entry.
  it.each(DEMO_SIGN_INS.map((entry) => [entry.email, entry]))(
    'signs in %s with its modules and profile',
    async (_email, entry) => {
      // The address goes out in capitals, while the answer must carry it as seeded. Sign-in
      // therefore has to ignore case without changing the stored spelling.
      const answer = await request(server, '/auth/token/obtain', {
        method: 'POST',
        body: { email: entry.email.toUpperCase(), password: entry.password },
      });
      expect(answer.status).toBe(200);
      const { token, refresh_token, user, modules } = answer.body as {
        token: string;
        refresh_token: string;
        user: JsonRecord;
        modules: string[];
      };
      expect(modules).toEqual(entry.modules);
      // Only the first two words of the name are compared, so a seeded name has to be one first
      // and one last name: "A B C" would expect the last name "B". The company's id and name are
      // checked by type alone.
      expect(user).toMatchObject({
        email: entry.email,
        first_name: entry.name.split(' ')[0],
        last_name: entry.name.split(' ')[1],
        profile: { full_name: entry.name, company: expect.any(Number), company_name: expect.any(String) },
      });
      const profile = user.profile as JsonRecord;
      // User and profile have separate ids. Keeping them different in the seed makes a mix-up of
      // the two visible, because the tokens carry the user id.
      expect(profile.id).not.toBe(user.id);

      for (const [text, ttl] of [
        [token, ACCESS_TTL],
        [refresh_token, REFRESH_TTL],
      ] as const) {
        // decode reads the token without checking its signature, so this part proves only what the
        // token says. That the server accepts it is tested with the authenticated API below.
        const decoded = jwt.decode(text, { complete: true });
        expect(decoded?.header.alg).toBe('HS256');
        const payload = decoded?.payload as jwt.JwtPayload;
        expect(payload.user_id).toBe(user.id);
        // exp counts seconds while the clock counts milliseconds. START is 1748854800 s, so the
        // access token must end at 1748854860 and the refresh token at 1748855400.
        expect(payload.exp).toBe(Math.floor(START / 1000) + ttl);
      }
    },
  );

  // The first three rows must give the same body, so that the answer does not tell whether the
  // address or the password was wrong. Missing fields are reported by name instead.
  it.each([
    [
      'a wrong password',
      { email: LEAD.email, password: 'not-it' },
      { non_field_errors: [SIGN_IN_MESSAGES.wrongCredentials] },
    ],
    [
      'an unknown address',
      { email: 'nobody@demo.test', password: LEAD.password },
      { non_field_errors: [SIGN_IN_MESSAGES.wrongCredentials] },
    ],
    [
      "another user's password",
      { email: LEAD.email, password: DEMO_SIGN_INS[1].password },
      { non_field_errors: [SIGN_IN_MESSAGES.wrongCredentials] },
    ],
    ['no password', { email: LEAD.email }, { password: ['This field is required.'] }],
    ['no body at all', undefined, { email: ['This field is required.'], password: ['This field is required.'] }],
  ])('refuses %s with 400', async (_case, body, expected) => {
    const answer = await request(server, '/auth/token/obtain', { method: 'POST', body });
    expect(answer.status).toBe(400);
    // The comparison is exact: with only the password missing, an additional error for the email
    // would fail the test.
    expect(answer.body).toEqual(expected);
    expect(answer.body).not.toHaveProperty('token');
  });
});

describe('the authenticated API', () => {
  it('answers with a valid access token', async () => {
    const { token } = await signIn(server);
    expect((await request(server, PROTECTED, { token })).status).toBe(200);
  });

  // Each row builds its request with a function, because the tokens exist only once the test has
  // signed in, long after this table is evaluated. The Bearer row sends a good token, so the
  // scheme alone causes the refusal, and it counts as missing credentials rather than as an
  // invalid token.
  it.each([
    ['no header', () => ({}), AUTH_MESSAGES.missing],
    ['another scheme', (token: string) => ({ headers: { Authorization: `Bearer ${token}` } }), AUTH_MESSAGES.missing],
    ['a text that is no token', () => ({ token: 'not-a-jwt' }), AUTH_MESSAGES.invalid],
    [
      'a token of another secret',
      () => ({ token: jwt.sign({ user_id: 1001, token_type: 'access', exp: 4102444800 }, 'other') }),
      AUTH_MESSAGES.invalid,
    ],
    ['a refresh token', (_token: string, refresh: string) => ({ token: refresh }), AUTH_MESSAGES.wrongType],
  ])('answers 401 to %s', async (_case, init, detail) => {
    const pair = await signIn(server);
    const answer = await request(server, PROTECTED, init(pair.token, pair.refresh_token));
    expect(answer).toMatchObject({ status: 401, body: { detail } });
  });

  // The token is first accepted by the server that issued it. Only then does the 401 from the
  // other server show that the secret makes the difference, not a faulty token.
  it('refuses a token of another server run, whose secret was chosen at random', async () => {
    const other = await startTestServer();
    // The second server is closed even when an expectation fails; otherwise it would stay open
    // after the test.
    try {
      const { token } = await signIn(other);
      expect((await request(other, PROTECTED, { token })).status).toBe(200);
      expect((await request(server, PROTECTED, { token })).status).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('token lifetime and renewal', () => {
  it('expires the access token after its lifetime and renews the pair with the refresh token', async () => {
    const first = await signIn(server);
    // These two steps pin the boundary: at 59 s the token still works, and at exactly 60 s, when
    // the clock equals exp, it has already expired.
    nowMs = START + (ACCESS_TTL - 1) * 1000;
    expect((await request(server, PROTECTED, { token: first.token })).status).toBe(200);

    nowMs = START + ACCESS_TTL * 1000;
    expect(await request(server, PROTECTED, { token: first.token })).toMatchObject({
      status: 401,
      body: { detail: AUTH_MESSAGES.expired },
    });

    const renewal = await request(server, '/auth/token/refresh', {
      method: 'POST',
      body: { token: first.refresh_token },
    });
    expect(renewal.status).toBe(200);
    const renewed = renewal.body as { token: string; refresh_token: string; user: JsonRecord; modules: string[] };
    expect(renewed.modules).toEqual(LEAD.modules);
    expect(renewed.user).toEqual(first.user);
    // The clock has moved 60 s since sign-in, so the new tokens carry a later exp and cannot equal
    // the first ones.
    expect(renewed.token).not.toBe(first.token);
    expect(renewed.refresh_token).not.toBe(first.refresh_token);
    expect((await request(server, PROTECTED, { token: renewed.token })).status).toBe(200);
  });

  // The refresh token is tried at exactly 600 s, the first moment it counts as expired. The other
  // rows stay at age 0, so their refusal can only come from the kind or the form of the token.
  it.each([
    [
      'an expired refresh token',
      (pair: { refresh_token: string }) => pair.refresh_token,
      REFRESH_TTL,
      SIGN_IN_MESSAGES.refreshExpired,
    ],
    ['an access token', (pair: { token: string }) => pair.token, 0, SIGN_IN_MESSAGES.notRefresh],
    ['a garbled token', () => 'abc.def.ghi', 0, SIGN_IN_MESSAGES.refreshInvalid],
  ])('refuses renewal with %s', async (_case, pick, ageSeconds, message) => {
    // Sign-in has to come before the clock moves. In the other order the token would be issued at
    // the later time and be 0 s old when it is used.
    const pair = await signIn(server);
    nowMs = START + ageSeconds * 1000;
    const answer = await request(server, '/auth/token/refresh', { method: 'POST', body: { token: pick(pair) } });
    // A refused renewal is a 400 with non_field_errors, unlike the 401 with detail that a
    // protected address gives for a bad token.
    expect(answer).toMatchObject({ status: 400, body: { non_field_errors: [message] } });
  });
});

describe('user information', () => {
  it('answers the user and modules of the token holder', async () => {
    const manager = DEMO_SIGN_INS[1];
    const pair = await signIn(server, manager);
    const answer = await request(server, '/auth/user_info', { token: pair.token });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ user: pair.user, modules: manager.modules });
  });

  // This address is not under /api/, so needsAuth would let it through by default. The test holds
  // the route to asking for sign-in itself.
  it('needs a token', async () => {
    expect((await request(server, '/auth/user_info')).status).toBe(401);
  });
});

describe('password reset', () => {
  // A known and an unknown address must get the same status and body, so the answer does not
  // reveal who has an account. Only a missing or badly formed address is an error.
  it.each([
    ['a known address', { email: LEAD.email }, 200],
    ['an unknown address, answered alike', { email: 'someone@elsewhere.test' }, 200],
    ['a text that is no address', { email: 'lead' }, 400],
    ['no address', {}, 400],
  ])('answers %s', async (_case, body, status) => {
    const answer = await request(server, '/auth/reset_password', { method: 'POST', body });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual({ detail: SIGN_IN_MESSAGES.resetSent });
    else expect(answer.body).toHaveProperty('email');
  });
});
