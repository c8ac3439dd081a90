// @vitest-environment node
// Many crews opening the work tab at once against the large workspace: the server runs as
// `npm run devserver` does, in its own process with a small heap, so an answer held whole in
// memory per client would kill it.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { LEAD } from './testing';

const ROOT = path.resolve(import.meta.dirname, '..');
const CLIENTS = 200;
// The large seed itself takes about 80 MB; 200 whole answers would need several GB.
const HEAP_MB = 256;
// What the process may hold at its peak, far below the answers' sum (several GB).
const PEAK_MB = 1024;
const DEFAULT_QUERY = '/api/v1/wbs/work_items_query?status=assigned&ordering=best_guess_due_date&available_to_me=true';

let server: ChildProcess;
let url: string;
let exit: { code: number | null; signal: NodeJS.Signals | null } | null = null;
let stderr = '';

beforeAll(async () => {
  server = spawn(process.execPath, [`--max-old-space-size=${HEAP_MB}`, '--import', 'tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, KORVANE_DEV_PORT: '0', KORVANE_DEV_SIZE: 'large' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.on('exit', (code, signal) => (exit = { code, signal }));
  server.stderr!.on('data', (chunk) => (stderr += String(chunk)));
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const found = /workspace at (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    server.on('exit', () => reject(new Error(`the server did not start: ${stderr}`)));
  });
}, 60_000);

/** The most memory the server process has held at any time, from the kernel's own count. */
function peakResidentMb(): number {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1]) / 1024;
}

afterAll(() => {
  server?.kill();
});

async function signInToken(): Promise<string> {
  const answer = await fetch(`${url}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: LEAD.email, password: LEAD.password }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

interface Drained {
  status: number;
  bytes: number;
  head: string;
  tail: string;
}

/** Lets each client go on once every client has come this far, or has failed on the way. */
function barrier(count: number) {
  let arrived = 0;
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return () => {
    let done = false;
    return () => {
      if (!done && ++arrived === count) open();
      done = true;
      return opened;
    };
  };
}

/**
 * Reads the whole answer as a client would, keeping only its size and its two ends. With `arrive`
 * it reads the first chunk, then waits until every client has one before reading on: a slow network
 * gives the server that much time to pile up what it has not yet sent.
 */
async function drain(address: string, token: string, arrive: () => Promise<void> = async () => {}): Promise<Drained> {
  try {
    const answer = await fetch(address, { headers: { Authorization: `JWT ${token}` } });
    const reader = answer.body!.getReader();
    let bytes = 0;
    let head = '';
    let tail = '';
    for (let chunk = 0; ; chunk++) {
      if (chunk === 1) await arrive();
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.length;
      const text = Buffer.from(value).toString('latin1');
      if (head.length < 64) head += text.slice(0, 64 - head.length);
      tail = (tail + text).slice(-2);
    }
    return { status: answer.status, bytes, head, tail };
  } finally {
    // A client that failed early must not hold the others back.
    void arrive();
  }
}

describe('the default work-item query under load', () => {
  it(`answers ${CLIENTS} clients at once on the large workspace in full, and the server lives on`, async () => {
    const token = await signInToken();
    const settings = (await (await fetch(`${url}/api/v1/settings/`)).json()) as { MOBILE_WI_LIMIT: number };
    const address = `${url}${DEFAULT_QUERY}&limit=${settings.MOBILE_WI_LIMIT}`;
    const alone = await drain(address, token);
    expect(alone.status).toBe(200);
    expect(alone.head).toMatch(/^\{"count":\d{4,}/);
    // Several megabytes: a page of thousands of work items.
    expect(alone.bytes).toBeGreaterThan(5_000_000);

    const client = barrier(CLIENTS);
    const answers = await Promise.allSettled(Array.from({ length: CLIENTS }, () => drain(address, token, client())));

    expect(exit, stderr.slice(0, 2000)).toBeNull();
    expect(peakResidentMb()).toBeLessThan(PEAK_MB);
    const complete = answers.filter(
      (answer) =>
        answer.status === 'fulfilled' &&
        answer.value.status === 200 &&
        answer.value.bytes === alone.bytes &&
        answer.value.tail === ']}',
    );
    expect(complete).toHaveLength(CLIENTS);
    // Still serving after the load.
    const after = await fetch(`${url}${DEFAULT_QUERY}&limit=1`, { headers: { Authorization: `JWT ${token}` } });
    expect(after.status).toBe(200);
    expect(((await after.json()) as { results: unknown[] }).results).toHaveLength(1);
  }, 120_000);
});
