// Crew signatures of safety assessments: each upload is one PNG with the sign-off it belongs to.
// The report then names the records by id.
import type { FastifyRequest } from 'fastify';
import { requestOrigin } from '../lists';
import { defineRoutes } from '../routeModule';
import type { DevStore, Row } from '../store';

/**
 * Takes one signature image as a multipart form, keeps its bytes in the media store and its
 * details as a table row, and answers with that row. The parser turns the body into a flat form
 * before the handler runs, so the handler sees text values and Upload objects. The row holds a
 * path without a host; signatureAnswer adds the host when answering.
 */
export const SIGNATURES_PATH = '/api/v1/safety/signatures/';
export const SIGNATURES_TABLE = 'safety_signatures';
const MULTIPART = 'multipart/form-data';
const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
export const SIGNATURE_MESSAGES = { noFile: 'No file was submitted.' } as const;

interface Upload {
  name: string;
  type: string;
  bytes: Buffer;
}

type Form = Record<string, string | Upload>;

async function readForm(body: Buffer, contentType: string): Promise<Form> {
  // The content-type header is passed on whole because it carries the boundary that separates the
  // parts.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as {
    entries(): Iterable<[string, string | File]>;
  };
  const record: Form = {};
  for (const [name, value] of form.entries()) {
    // A repeated field name keeps its last value.
    record[name] =
      typeof value === 'string'
        ? value
        : {
            name: value.name,
            type: value.type || 'application/octet-stream',
            bytes: Buffer.from(await value.arrayBuffer()),
          };
  }
  return record;
}

/** The stored record as the server answers it, the image as a full address. */
export function signatureAnswer(row: Row, origin: string): Row {
  return { ...row, signature: `${origin}${String(row.signature)}` };
}

export function signatureById(store: DevStore, id: unknown): Row | undefined {
  return store.table(SIGNATURES_TABLE).get(Number(id));
}

export default defineRoutes(async (app, { store }) => {
  // Registering inside a child scope keeps this multipart parser away from routes outside it.
  await app.register(async (scope) => {
    scope.addContentTypeParser(
      MULTIPART,
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
      async (request: FastifyRequest, body: Buffer) => readForm(body, String(request.headers['content-type'])),
    );
    scope.post(SIGNATURES_PATH, async (request, reply) => {
      const form = (request.body ?? {}) as Form;
      const file = form.signature;
      // A text value under `signature` counts as no file.
      if (!file || typeof file === 'string') return reply.code(400).send({ signature: [SIGNATURE_MESSAGES.noFile] });
      const signatures = store.table(SIGNATURES_TABLE);
      const text = (value: unknown) => (typeof value === 'string' ? value : null);
      const number = Number(text(form.sign_off_number));
      // Inserted with an empty path first, because the media path contains the new row's id. The
      // update below fills it in.
      const created = signatures.insert({
        signature: '',
        sign_off_number: Number.isFinite(number) ? number : null,
        crew_member_name: text(form.crew_member_name),
        created: text(form.created),
      });
      const path = `/media/safety_signatures/${created.id}/${file.name || 'signature.png'}`;
      store.media.set(path, { contentType: file.type, body: file.bytes });
      const row = signatures.update(created.id, { signature: path }) as Row;
      return reply.code(201).send(signatureAnswer(row, requestOrigin(request)));
    });
  });
});
