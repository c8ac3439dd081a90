// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function secretFindings(code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: 'src/probe.ts' });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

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

  it('lets ordinary logging through', async () => {
    expect(await secretFindings('const count = 3; console.warn("loaded", count);\nexport {};\n')).toBe(0);
  });
});
