// Fault injection for tests: answers on chosen paths can be delayed, failed, cut off or garbled.
// Managed through /__test__/faults; rules live until cleared or until their `times` are used up.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

export const FAULTS_PATH = '/__test__/faults';

export interface FaultRule {
  /** Path without query; a trailing "*" matches every path that begins with the rest. */
  path: string;
  /** Upper-case method; any method when absent. */
  method?: string;
  /**
   * Combines with the other effects: the wait comes first, then the drop, the cut-off JSON or the
   * status and body.
   */
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer a cut-off JSON text with a JSON content type. */
  malformed?: boolean;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
}

export interface StoredFault extends FaultRule {
  id: number;
  hits: number;
}

const MAX_DELAY_MS = 120_000;
/**
 * Ends inside the first result object, so a JSON parser throws. It is kept as a string because
 * Fastify sends strings as they are under a JSON content type.
 */
const MALFORMED_JSON = '{"count": 1, "next": null, "previous": null, "results": [{"id": 1,';
const DEFAULT_FAULT_BODY = { detail: 'Injected fault.' };

type Validation = { ok: true; rule: FaultRule } | { ok: false; errors: Record<string, string[]> };

/**
 * Both bounds are inclusive. Nothing is converted: "5", 1.5 and NaN all fail.
 */
function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Gathers the errors of all fields before answering, one message per field. The rule it returns is
 * built from the known keys alone, so unknown keys are dropped: { path: "/a", delayms: 5 } fails
 * for having no effect rather than being stored as a rule that does nothing.
 */
export function validateFaultRule(input: unknown): Validation {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, errors: { non_field_errors: ['Expected a JSON object.'] } };
  }
  const raw = input as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  const fail = (field: string, message: string) => (errors[field] = [message]);
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) fail('path', 'A path beginning with "/" is required.');
  if (raw.method !== undefined && (typeof raw.method !== 'string' || raw.method === ''))
    fail('method', 'Must be an HTTP method.');
  if (raw.delayMs !== undefined && !isWholeNumber(raw.delayMs, 0, MAX_DELAY_MS))
    fail('delayMs', `Must be 0 to ${MAX_DELAY_MS}.`);
  if (raw.status !== undefined && !isWholeNumber(raw.status, 200, 599))
    fail('status', 'Must be an HTTP status from 200 to 599.');
  if (raw.times !== undefined && !isWholeNumber(raw.times, 1, Number.MAX_SAFE_INTEGER))
    fail('times', 'Must be a positive whole number.');
  for (const flag of ['drop', 'malformed'] as const) {
    if (raw[flag] !== undefined && typeof raw[flag] !== 'boolean') fail(flag, 'Must be true or false.');
  }
  // A delay may still go with a drop, and `malformed: false` does not conflict with it.
  if (raw.drop === true && (raw.malformed === true || raw.status !== undefined || raw.body !== undefined)) {
    fail('drop', 'A dropped connection carries no status or body.');
  }
  // A flag set to false counts as no effect, but a delay of 0 does count: { path: "/a", delayMs: 0
  // } is accepted and records hits while the requests go on as usual.
  const effects = ['delayMs', 'status', 'body', 'drop', 'malformed'].filter(
    (key) => raw[key] !== undefined && raw[key] !== false,
  );
  if (effects.length === 0) fail('non_field_errors', 'Give at least one of delayMs, status, body, drop or malformed.');
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  // The method is upper-cased here because `matches` compares it strictly with the request's
  // method.
  return {
    ok: true,
    rule: {
      path: raw.path as string,
      method: typeof raw.method === 'string' ? raw.method.toUpperCase() : undefined,
      delayMs: raw.delayMs as number | undefined,
      status: raw.status as number | undefined,
      body: raw.body,
      drop: raw.drop === true,
      malformed: raw.malformed === true,
      times: raw.times as number | undefined,
    },
  };
}

export class FaultInjector {
  /**
   * Kept in the order added, which is also the priority: `take` uses the first match, so an
   * earlier broad rule hides a later narrow one.
   */
  private rules: StoredFault[] = [];
  /**
   * Not reset by `clear`, so an id from before a clear cannot remove a newer rule.
   */
  private nextId = 1;

  add(rule: FaultRule): StoredFault {
    const stored = { ...rule, id: this.nextId++, hits: 0 };
    this.rules.push(stored);
    return stored;
  }

  /**
   * Hands out copies, so callers cannot change the hit counts or limits of the stored rules.
   */
  list(): StoredFault[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length < before;
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, counted as used. */
  take(method: string, path: string): StoredFault | undefined {
    const rule = this.rules.find((candidate) => matches(candidate, method, path));
    if (!rule) return undefined;
    rule.hits += 1;
    // With `times` 1, hits goes from 0 to 1 and the rule leaves the list, yet it is still returned
    // and applied to this request. There is no await between finding and removing, so two
    // overlapping requests cannot both take the last use.
    if (rule.times !== undefined && rule.hits >= rule.times) this.remove(rule.id);
    return rule;
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

/**
 * Returns the reply when the request has been answered or cut off, and undefined when it should go
 * on to its route.
 */
async function applyFault(
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
  closing: AbortSignal,
): Promise<unknown> {
  // Closing the app aborts the wait, which may be up to 120 seconds long. The catch turns that
  // rejection into an early end of the delay, and the rule's other effects still follow.
  if (rule.delayMs) await sleep(rule.delayMs, undefined, { signal: closing }).catch(() => undefined);
  if (rule.drop) {
    // Hijacking comes first so that Fastify does not try to write an answer of its own to the
    // destroyed socket.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (rule.malformed) {
    return reply
      .code(rule.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(MALFORMED_JSON);
  }
  if (rule.status !== undefined || rule.body !== undefined) {
    // A status alone sends the default body, and a body alone is sent with 200.
    return reply.code(rule.status ?? 200).send(rule.body ?? DEFAULT_FAULT_BODY);
  }
  return undefined; // a delay alone lets the request go on
}

export function installFaults(app: FastifyInstance, injector: FaultInjector): void {
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    // OPTIONS is left out so that a browser's preflight neither fails nor uses up one of a rule's
    // `times`.
    if (path.startsWith(FAULTS_PATH) || request.method === 'OPTIONS') return;
    const rule = injector.take(request.method, path);
    // In an async hook, returning the reply ends the request here, while undefined passes it on.
    // The use was already counted in `take`, before any delay begins.
    if (rule) return applyFault(rule, request, reply, closing.signal);
  });

  app.get(FAULTS_PATH, { config: { auth: false } }, async () => ({ results: injector.list() }));
  app.post(FAULTS_PATH, { config: { auth: false } }, async (request, reply) => {
    const validation = validateFaultRule(request.body);
    if (!validation.ok) return reply.code(400).send(validation.errors);
    return reply.code(201).send(injector.add(validation.rule));
  });
  app.delete(FAULTS_PATH, { config: { auth: false } }, async (_request, reply) => {
    injector.clear();
    return reply.code(204).send();
  });
  app.delete<{ Params: { id: string } }>(`${FAULTS_PATH}/:id`, { config: { auth: false } }, async (request, reply) => {
    // An id that is not a number becomes NaN, which equals no stored id, so it gets the 404 as
    // well.
    return injector.remove(Number(request.params.id))
      ? reply.code(204).send()
      : reply.code(404).send({ detail: 'Not found.' });
  });
}
