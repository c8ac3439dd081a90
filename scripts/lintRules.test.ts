// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

const SECRET_RULES = ['no-restricted-syntax', 'secrets/no-secret-logging'];

async function secretFindings(code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: 'src/probe.ts' });
  return result.messages.filter((m) => SECRET_RULES.includes(m.ruleId ?? '')).length;
}

const LOGGERS = 'declare function logMessage(m: unknown, level?: string): void;';

describe('secrets lint rule', () => {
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
    expect(await secretFindings(`${code}\nexport {};\n`)).toBeGreaterThan(0);
  });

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
});
