// `npm run devserver`: the demo workspace on a loopback port, until Ctrl-C.
import { DEMO_SIGN_INS, EPC_SIGN_IN, type SeedSize } from './seed';
import { DEFAULT_HOST, startDevServer } from './server';

const DEFAULT_PORT = 8000;

/**
 * Unset and empty both give the fallback, which is undefined for the two token lifetimes. Zero
 * passes, while "-1", "1.5" and "abc" throw with the variable's name in the message.
 */
function numberSetting(name: string, fallback?: number): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

function sizeSetting(): SeedSize {
  const text = process.env.KORVANE_DEV_SIZE ?? 'small';
  if (text !== 'small' && text !== 'large')
    throw new Error(`KORVANE_DEV_SIZE must be "small" or "large", not "${text}"`);
  return text;
}

/**
 * The settings are read while the argument object is built, so a bad one rejects before
 * startDevServer is called and ends in the catch below with exit code 1.
 */
async function main(): Promise<void> {
  const server = await startDevServer({
    host: process.env.KORVANE_DEV_HOST || DEFAULT_HOST,
    port: numberSetting('KORVANE_DEV_PORT', DEFAULT_PORT),
    size: sizeSetting(),
    accessTokenTtlSeconds: numberSetting('KORVANE_DEV_ACCESS_TTL'),
    refreshTokenTtlSeconds: numberSetting('KORVANE_DEV_REFRESH_TTL'),
    logger: process.env.KORVANE_DEV_LOG === '1',
  });
  // The demo passwords are published demo data; no real credentials exist here.
  const signIns = [...DEMO_SIGN_INS, EPC_SIGN_IN]
    .map((entry) => `${entry.email} / ${entry.password} (${entry.role})`)
    .join(', ');
  console.log(`Korvane dev workspace at ${server.url} | sign in as ${signIns}`);

  // The server closes before the process exits, and a failed close gives code 1. Each handler is
  // registered once, so a second Ctrl-C during a slow close gets Node's default and ends the
  // process.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
