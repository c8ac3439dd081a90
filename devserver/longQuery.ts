// Over-long queries arrive as a POST with `X-HTTP-Method-Override: GET`, the query parameter
// `params_in_body=true` and the query as a form body. They are turned back into the GET before
// routing, so every GET route answers them without knowing about it.
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';

export const METHOD_OVERRIDE_HEADER = 'x-http-method-override';
export const PARAMS_IN_BODY = 'params_in_body';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const MAX_BODY_BYTES = 1024 * 1024;

export function isLongQuery(request: IncomingMessage): boolean {
  if (request.method !== 'POST') return false;
  const override = request.headers[METHOD_OVERRIDE_HEADER];
  if (typeof override !== 'string' || override.trim().toUpperCase() !== 'GET') return false;
  const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
  if (query.get(PARAMS_IN_BODY) !== 'true') return false;
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith(FORM_TYPE);
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new Error('query body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The GET address for a long-query POST: the body's parameters, then those of the address that the
 * body does not repeat (the client may keep a query in the address and repeat it in the body).
 */
export function mergedGetUrl(url: string, body: string): string {
  const address = new URL(url, 'http://localhost');
  const merged = new URLSearchParams(body);
  for (const [key, value] of address.searchParams) {
    if (key !== PARAMS_IN_BODY && !merged.has(key)) merged.append(key, value);
  }
  const query = merged.toString();
  return query === '' ? address.pathname : `${address.pathname}?${query}`;
}

async function rewrite(request: IncomingMessage): Promise<void> {
  const body = await readBody(request);
  request.url = mergedGetUrl(request.url ?? '/', body);
  request.method = 'GET';
  delete request.headers['content-type'];
  delete request.headers['content-length'];
  delete request.headers['transfer-encoding'];
}

/** A Fastify `serverFactory` that rewrites long-query POSTs before Fastify sees them. */
export function longQueryServerFactory(handler: RequestListener): Server {
  return createServer((request: IncomingMessage, response: ServerResponse) => {
    if (!isLongQuery(request)) {
      handler(request, response);
      return;
    }
    rewrite(request).then(
      () => handler(request, response),
      () => {
        response.writeHead(413, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ detail: 'Query body too large.' }));
      },
    );
  });
}
