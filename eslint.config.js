/*
 * Sets the lint rules for the repository, above all a ban on secrets in log calls. Two checks
 * enforce it: selectors for no-restricted-syntax, built here from name patterns, and the secrets
 * plugin's own rule. The entries are applied in order, and for a file that matches several, the
 * later entry's setting of a rule wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { secretsPlugin } from './scripts/secretLoggingRule.mjs';

// Secrets never reach the console, logs or telemetry.
const SECRET_NAME = '/token|password|passwd|secret|authorization/i';
/**
 * Anchored at both ends, so just these exact names count, while SECRET_NAME matches anywhere in a
 * name and accessToken is caught too.
 */
const LOGGERS =
  '/^(logException|logMessage|captureException|captureMessage|trackScreen|startSession|setUserContextInSentry|setUserContextInPendo)$/';
/**
 * Pastes one test on the callee into three selectors. The space in each means any depth below the
 * call, so a secret nested in an object or template argument is found as well. The Literal
 * selector also reports plain message text that contains a word such as "password".
 */
const secretInCall = (callee) => [
  {
    selector: `CallExpression[${callee}] Identifier[name=${SECRET_NAME}]`,
    message: 'Do not pass tokens, passwords or authorization values to logs or telemetry.',
  },
  {
    selector: `CallExpression[${callee}] MemberExpression[property.name=${SECRET_NAME}]`,
    message: 'Do not pass tokens, passwords or authorization values to logs or telemetry.',
  },
  {
    selector: `CallExpression[${callee}] Literal[value=${SECRET_NAME}]`,
    message: 'Do not pass tokens, passwords or authorization values to logs or telemetry.',
  },
];

/**
 * The entry holding nothing but ignores applies to the whole run. The sign-in and HTTP entry must
 * stay after the general one, or its wholeMessages option would be overridden.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/results/**',
      'src/assets/fonts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, secrets: secretsPlugin },
    rules: {
      'secrets/no-secret-logging': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        ...secretInCall("callee.object.name='console'"),
        ...secretInCall(`callee.name=${LOGGERS}`),
        ...secretInCall(`callee.property.name=${LOGGERS}`),
      ],
    },
  },
  {
    // Sign-in and HTTP code holds requests with the authorization header and answers with tokens.
    files: ['src/signin/**', 'src/foundation/auth/**', 'src/foundation/http/**'],
    rules: { 'secrets/no-secret-logging': ['error', { wholeMessages: true }] },
  },
  {
    files: ['**/*.cjs', 'jest.native.config.cjs', 'babel.config.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
