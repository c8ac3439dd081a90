// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all cases. Relative paths such as src/probe.ts resolve against the working
 * directory, so the tests must be started from the project's root for its lint configuration to
 * apply.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Findings are counted for these two rules alone, so that other complaints about the snippets,
 * such as an unused variable, don't affect a case.
 */
const SECRET_RULES = ['no-restricted-syntax', 'secrets/no-secret-logging'];

/**
 * Lints the text as if it stood at filePath and counts the findings about secrets. The file need
 * not exist; its path matters because the outcome differs by folder, as the sign-in and HTTP cases
 * show.
 */
async function secretFindings(code: string, filePath = 'src/probe.ts'): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has a null ruleId, which becomes '' and is not counted. Snippets must therefore
  // be valid code, above all in the cases that expect 0.
  return result.messages.filter((m) => SECRET_RULES.includes(m.ruleId ?? '')).length;
}

/**
 * Put in front of snippets that call logMessage, so that the name is declared without an import.
 * The snippets are just linted and never run.
 */
const LOGGERS = 'declare function logMessage(m: unknown, level?: string): void;';

describe('secrets lint rule', () => {
  // The plain cases: the value is logged under the very name that gives it away, whether a
  // variable, a header or a field.
  it.each([
    ['console.log(token)', 'const token = "t"; console.log(token);'],
    ['a header value', 'const req = { headers: { Authorization: "x" } }; console.warn(req.headers.Authorization);'],
    [
      'a password field to telemetry',
      'declare function logMessage(m: unknown): void; const form = { password: "p" }; logMessage(form.password);',
    ],
    [
      'a refresh token to logException',
      'declare function logException(e: unknown, n: string, m: string): void; const refreshToken = "r"; logException(refreshToken, "auth", "x");',
    ],
  ])('flags %s', async (_label, code) => {
    // More than zero rather than exactly one, because both rules may report the same call. The
    // added export makes the snippet a module, so its top-level names don't clash with global
    // ones.
    expect(await secretFindings(`${code}\nexport {};\n`)).toBeGreaterThan(0);
  });

  // Here the secret takes a detour before it is logged. In the second row b comes from a, and a
  // from pair.token, so the rule has to follow both steps back; the name b alone tells nothing.
  // Other rows rename by destructuring, or wrap the secret in a record, a spread, JSON text or a
  // longer string.
  it.each([
    ['an alias of the token', 'const token = "t"; const shown = token; console.log(shown);'],
    [
      'an alias of an alias',
      'const pair = { token: "t" }; const a = pair.token; const b = a; console.log(`got ${b}`);',
    ],
    [
      'a destructured token under another name',
      'const answer = { token: "t" }; const { token: access } = answer; console.log(access);',
    ],
    [
      'a destructured password with a default',
      'const form = { password: "p" }; const { password: pw = "" } = form; console.info(pw);',
    ],
    [
      'a destructured parameter',
      `${LOGGERS} const show = ({ refreshToken: r }: { refreshToken: string }) => logMessage(r);`,
    ],
    ['a whole auth record', `${LOGGERS} const credentials = { email: "e", password: "p" }; logMessage(credentials);`],
    [
      'a record built with the token',
      `${LOGGERS} const access = "t"; const record = { token: access }; logMessage(record);`,
    ],
    ['a record spread into the log', 'const pair = { token: "t" }; console.log({ ...pair, at: 1 });'],
    ['a stringified auth record', `${LOGGERS} const auth = { user: 1 }; logMessage(JSON.stringify(auth));`],
    [
      'the token concatenated',
      'const refreshToken = "r"; const line = "renewing with " + refreshToken; console.debug(line);',
    ],
  ])('flags %s', async (_label, code) => {
    expect(await secretFindings(`${code}\nexport {};\n`)).toBeGreaterThan(0);
  });

  // The near misses of the rows above. FAILED has the word token in its text but holds a constant
  // message. auth.user.id is read out of an auth record, which is flagged when logged whole, and
  // count is taken from an object that also holds a token.
  it.each([
    ['a count', 'const count = 3; console.warn("loaded", count);'],
    [
      'a constant message that mentions the token',
      `${LOGGERS} const FAILED = "Token renewal failed"; logMessage(FAILED);`,
    ],
    ['a field of the auth record that is no secret', 'const auth = { user: { id: 4 } }; console.log(auth.user.id);'],
    [
      'a destructured field that is no secret',
      'const answer = { token: "t", count: 2 }; const { count: n } = answer; console.log(n);',
    ],
    ['an alias of something else', 'const status = 401; const shown = status; console.log(shown);'],
  ])('lets %s through', async (_label, code) => {
    expect(await secretFindings(`${code}\nexport {};\n`)).toBe(0);
  });

  // Sign-in and HTTP code handles the whole requests and answers that carry the secrets.
  const SIGN_IN_AND_HTTP = ['src/signin/probe.ts', 'src/foundation/auth/probe.ts', 'src/foundation/http/probe.ts'];
  // Types the request that an interceptor gets, with its address beside the headers: logging url
  // is let through, logging headers or the whole is not.
  const CONFIG = 'type Config = { url: string; headers: Record<string, string> };';
  // Types an answer with a harmless status beside a data body of unknown content, so that the
  // snippets can log either part.
  const ANSWER = 'declare function post(url: string, body: unknown): Promise<{ status: number; data: unknown }>;';

  // Runs both tables below for each of the three paths: nine flagged and three allowed snippets,
  // 36 cases in all.
  describe.each(SIGN_IN_AND_HTTP)('in %s', (filePath) => {
    // Most names here, such as config, response, data and body, mention no secret. They are
    // flagged for what they carry in these folders, and aliases count as before: user is the
    // answer's data under another name.
    it.each([
      ["an interceptor's whole request", `${CONFIG} export const log = (config: Config) => console.log(config);`],
      ["the request's headers", `${CONFIG} export const log = (config: Config) => console.debug(config.headers);`],
      ['a headers record', `${LOGGERS} export const log = (headers: Record<string, string>) => logMessage(headers);`],
      [
        'the whole answer',
        `${ANSWER} export async function f(b: unknown) { const response = await post("/auth/token/obtain", b); console.log(response); }`,
      ],
      [
        'the answer body',
        `${ANSWER} ${LOGGERS} export async function f(b: unknown) { const answer = await post("/x", b); logMessage(answer.data); }`,
      ],
      [
        'a body destructured from the answer',
        `${ANSWER} export async function f(b: unknown) { const { data: user } = await post("/x", b); console.info(user); }`,
      ],
      ['a request body handed in', 'export const send = (body: { email: string }) => console.log("sending", body);'],
      [
        'the request and answer an error carries',
        'export function f(error: { config: unknown; response: unknown }) { console.warn(error.config, error.response); }',
      ],
      [
        'the answer spread into a record',
        `${ANSWER} export async function f() { const res = await post("/x", 1); console.log({ ...res }); }`,
      ],
    ])('flags %s', async (_label, code) => {
      // No export is added here, since each of these snippets has one of its own.
      expect(await secretFindings(`${code}\n`, filePath)).toBeGreaterThan(0);
    });

    // Single fields of the same requests, answers and errors may be logged: the status, the
    // address and the message.
    it.each([
      [
        "the answer's status",
        `${ANSWER} export async function f() { const response = await post("/x", 1); console.log(response.status); }`,
      ],
      ["the request's address", `${CONFIG} export const log = (config: Config) => console.log(config.url);`],
      ['an error message', `${LOGGERS} export const log = (error: Error) => logMessage(error.message, "warning");`],
    ])('lets %s through', async (_label, code) => {
      expect(await secretFindings(`${code}\n`, filePath)).toBe(0);
    });
  });

  it('leaves whole answers alone in code that holds no secrets', async () => {
    // Logging an answer's data is flagged under the sign-in and HTTP paths. The path under
    // src/workitems makes the difference here, so this case fails if the stricter check spreads to
    // all folders.
    const code = `${ANSWER} export async function f() { const response = await post("/x", 1); console.log(response.data); }\n`;
    expect(await secretFindings(code, 'src/workitems/probe.ts')).toBe(0);
  });
});
