// Entity files: presigned uploads to this server, their registration, and the aggregated file
// lists of work items and design elements. Presigned uploads and downloads carry no token.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { documentPdf, encodePng } from '../assets';
import { currentAccount } from '../auth';
import { asRecord, REQUIRED, type FieldErrors } from '../body';
import { queryText, requestOrigin, splitList } from '../lists';
import { defineRoutes } from '../routeModule';
import type { DevStore, Row } from '../store';

export const PRESIGNED_URLS_PATH = '/api/v1/presigned_urls/';
export const ENTITY_FILES_PATH = '/api/v1/entity_files/';
export const WORK_ITEMS_FILES_PATH = '/api/v1/aggregation/work_items_files/';
export const DESIGN_ELEMENTS_FILES_PATH = '/api/v1/aggregation/design_elements_files/';
/** Where the presigned PUTs go; an address is good for one upload. */
export const UPLOAD_TARGET_PREFIX = '/presigned/';
/** Where stored files are served, like the other media. */
export const ENTITY_FILES_MEDIA_DIR = '/media/entity_files/';
/** The app refuses bigger files before they get here. */
const MAX_UPLOAD_BYTES = 104857600;
const SEEDED_WORK_ITEMS = 8;
const SEED_ADDED = Date.UTC(2025, 4, 20, 9);
/** A short clip the test browser can play; recorded by scripts/build-demo-clip.ts. */
const DEMO_CLIP = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'clips', 'site-walk.mp4'));
const VIDEO_TYPE = 'video/mp4';
/** The materials' installation videos, all served with the demo clip. */
export const MATERIAL_VIDEO_PATHS = [
  '/media/videos/wood-pole-setting.mp4',
  '/media/videos/pad-mount-transformer-set.mp4',
];
/** Package documents keep ids of their own, apart from entity files. */
const PACKAGE_FILE_ID_BASE = 100000;

export interface EntityFileRow extends Row {
  /** The owner's content type and id; null until a submission names the file. */
  owner_content_type: number | null;
  object_id: number | null;
  folder_name: string;
  label: string;
  description: string;
  extension: string;
  original_file_name: string;
  /** Media path of the stored bytes. */
  upload: string;
  added: string;
  created_by_name: string;
  metadata: unknown;
}

interface IssuedUpload {
  mediaPath: string;
  fileType: string;
  /** Set once the bytes have arrived. */
  received: boolean;
}

const extensionOf = (name: string): string => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '');
const isImage = (extension: string) => /^(jpe?g|gif|png|tiff|bmp|heic|heif)$/i.test(extension);

function wireFile(row: EntityFileRow, origin: string): Record<string, unknown> {
  const address = `${origin}${row.upload}`;
  return {
    id: row.id,
    upload: address,
    thumbnail: isImage(row.extension) ? address : null,
    extension: row.extension,
    label: row.label,
    original_file_name: row.original_file_name,
    description: row.description,
    added: row.added,
    created_by_name: row.created_by_name,
    folder_name: row.folder_name,
  };
}

/** A fixed local id per seeded file, in the form the app reads back from the address. */
const seededUuid = (id: number) => `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;

function seedEntityFiles(store: DevStore): void {
  const files = store.table<EntityFileRow>('entity_files');
  if (files.size > 0) return;
  const workItemType = store.contentTypeId('wbs', 'workitem') ?? null;
  const designElementType = store.contentTypeId('engineering', 'designelement') ?? null;
  const photo = encodePng(64, 48, (x, y) => [40 + x * 3, 90 + y * 2, 160, 255]);
  const add = (
    owner: number | null,
    objectId: number,
    folder: string,
    label: string,
    body: Buffer,
    type: string,
    day: number,
    storedName?: string,
  ) => {
    const id = files.size + 1;
    const extension = extensionOf(label);
    const name = storedName ?? `${seededUuid(id)}.${extension}`;
    // Rows keep the address path as it goes on the wire; the media store is keyed by the plain path.
    const upload = `${ENTITY_FILES_MEDIA_DIR}${encodeURIComponent(name)}`;
    store.media.set(`${ENTITY_FILES_MEDIA_DIR}${name}`, { contentType: type, body });
    files.insert({
      id,
      owner_content_type: owner,
      object_id: objectId,
      folder_name: folder,
      label,
      description: '',
      extension,
      original_file_name: label,
      upload,
      added: new Date(SEED_ADDED + day * 86_400_000).toISOString(),
      created_by_name: 'Marcus Hale',
      metadata: null,
    });
  };
  const addAsBuilt = (element: number, day: number) =>
    add(
      designElementType,
      element,
      '',
      `as-built-${element}.pdf`,
      documentPdf(`As-built ${element}`),
      'application/pdf',
      day,
    );
  store
    .table('work_items')
    .all()
    .slice(0, SEEDED_WORK_ITEMS)
    .forEach((item, index) => {
      add(workItemType, item.id, '', `site-photo-${item.id}.png`, photo, 'image/png', index);
      add(
        workItemType,
        item.id,
        'Permits',
        `permit-${item.id}.pdf`,
        documentPdf(`Permit for ${String(item.name)}`),
        'application/pdf',
        index,
      );
      addAsBuilt(item.design_element as number, index);
      // A video whose address holds an escape, to show it is escaped only once on its way to the player.
      if (index === 0) {
        const clip = `site walk ${item.id}.mp4`;
        add(workItemType, item.id, '', clip, DEMO_CLIP, VIDEO_TYPE, index, clip);
      }
    });
  // The elements of the lead's own work show as work items on the lead's map; an element of someone
  // else's work shows as a design element, so one of those carries a drawing too.
  const lead = store.accounts.find((account) => account.modules.includes('lead_worker'))?.profileId;
  const others = store
    .table('work_items')
    .all()
    .find((item) => item.assign_to_person !== lead && item.design_element != null);
  if (others) addAsBuilt(others.design_element as number, 0);
  for (const path of MATERIAL_VIDEO_PATHS) store.media.set(path, { contentType: VIDEO_TYPE, body: DEMO_CLIP });
}

/** A work package document in the shape of an entity file. */
function packageFile(row: Row, origin: string): Record<string, unknown> {
  const upload = String(row.upload);
  return {
    id: PACKAGE_FILE_ID_BASE + row.id,
    upload: `${origin}${upload}`,
    thumbnail: null,
    extension: row.extension,
    label: row.label,
    original_file_name: upload.slice(upload.lastIndexOf('/') + 1),
    description: row.description,
    added: row.added,
    created_by_name: '',
  };
}

/**
 * The entries of the work orders and packages the items link to, once each: orders with the
 * files they own (none are seeded), packages with their documents.
 */
function linkedEntries(store: DevStore, origin: string, items: Row[]): Record<string, unknown>[] {
  const orderType = store.contentTypeId('wbs', 'workorder') ?? null;
  const packageType = store.contentTypeId('wbs', 'workpackage') ?? null;
  const orders = [...new Set(items.map((item) => item.work_order as number))];
  const packages = [...new Set(items.map((item) => item.work_package as number))];
  const documents = store.table('work_package_files');
  return [
    ...orders.flatMap((id) => ownerEntries(store, origin, orderType, id, [], entityFilesHref(origin, orderType, id))),
    ...packages.flatMap((id) => {
      const [root, ...folders] = ownerEntries(store, origin, packageType, id, [], entityFilesHref(origin, packageType, id));
      const own = documents.where((row) => row.work_package === id).map((row) => packageFile(row, origin));
      return [{ ...root, files: [...(root.files as unknown[]), ...own] }, ...folders];
    }),
  ];
}

/** The address of a work order's or package's own files: the link folders of items point at it. */
export function entityFilesHref(origin: string, contentType: number | null, objectId: number): string {
  return `${origin}${ENTITY_FILES_PATH}?presigned=False&content_type_id=${contentType}&object_id=${objectId}`;
}

function groupHref(origin: string, contentType: number | null, objectId: number, folder: string): string {
  const base = `${origin}/api/v1/aggregation/entity_files/${contentType}/${objectId}/`;
  return folder ? `${base}${encodeURIComponent(folder)}/` : base;
}

/** One entry for the owner's root files and one per folder, as the aggregated lists answer. */
export function ownerEntries(
  store: DevStore,
  origin: string,
  contentType: number | null,
  objectId: number,
  linkFolders: Record<string, unknown>[],
  rootHref?: string,
): Record<string, unknown>[] {
  const rows = store
    .table<EntityFileRow>('entity_files')
    .where((row) => row.owner_content_type === contentType && row.object_id === objectId);
  const folders = [...new Set(rows.map((row) => row.folder_name).filter((name) => name !== ''))];
  const entry = (folder: string) => ({
    href: !folder && rootHref ? rootHref : groupHref(origin, contentType, objectId, folder),
    content_type_id: contentType,
    object_id: objectId,
    ...(folder ? { folder_name: folder } : {}),
    files: rows.filter((row) => row.folder_name === folder).map((row) => wireFile(row, origin)),
    link_folders: folder ? [] : linkFolders,
  });
  return [entry(''), ...folders.map(entry)];
}

function workItemLinks(store: DevStore, origin: string, item: Row): Record<string, unknown>[] {
  const designElementType = store.contentTypeId('engineering', 'designelement') ?? null;
  const orderType = store.contentTypeId('wbs', 'workorder') ?? null;
  const packageType = store.contentTypeId('wbs', 'workpackage') ?? null;
  const element = store.table('design_elements').get(item.design_element as number);
  return [
    ...(element
      ? [
          {
            key: 'design_element',
            href: groupHref(origin, designElementType, element.id, ''),
            folder_name: element.name,
          },
        ]
      : []),
    {
      key: 'work_order',
      href: entityFilesHref(origin, orderType, item.work_order as number),
      folder_name: item.work_order_name,
    },
    {
      key: 'work_package',
      href: entityFilesHref(origin, packageType, item.work_package as number),
      folder_name: item.work_package_name,
    },
  ];
}

const badRequest = (reply: FastifyReply, errors: FieldErrors) => reply.code(400).send(errors);

export default defineRoutes((app, { store }) => {
  seedEntityFiles(store);
  const files = store.table<EntityFileRow>('entity_files');
  const issued = new Map<string, IssuedUpload>();

  app.get(PRESIGNED_URLS_PATH, async (request, reply) => {
    currentAccount(request);
    const errors: FieldErrors = {};
    const fileName = queryText(request.query, 'file_name');
    const fileType = queryText(request.query, 'file_type');
    const contentType = Number(queryText(request.query, 'content_type'));
    if (!fileName) errors.file_name = [REQUIRED];
    if (!fileType) errors.file_type = [REQUIRED];
    if (!store.table('content_types').get(contentType)) errors.content_type = ['Unknown content type.'];
    if (Object.keys(errors).length > 0) return badRequest(reply, errors);
    const key = randomUUID();
    // The stored name is the key itself, so that nothing the client sends ends up in a path.
    const extension = extensionOf(fileName as string).replace(/[^A-Za-z0-9_]/g, '');
    const mediaPath = `${ENTITY_FILES_MEDIA_DIR}${key}${extension ? `.${extension}` : ''}`;
    issued.set(key, { mediaPath, fileType: fileType as string, received: false });
    return reply
      .type('application/json')
      .send(JSON.stringify(`${requestOrigin(request)}${UPLOAD_TARGET_PREFIX}${key}`));
  });

  // Bytes of any type, read whole; in a scope of its own so no other route takes bodies this way.
  void app.register(async (scope: FastifyInstance) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) =>
      done(null, body),
    );
    scope.put(
      `${UPLOAD_TARGET_PREFIX}:key`,
      { config: { auth: false }, bodyLimit: MAX_UPLOAD_BYTES },
      async (request: FastifyRequest, reply) => {
        const { key } = request.params as { key: string };
        const upload = issued.get(key);
        if (!upload || upload.received) return reply.code(403).send('<Error><Code>AccessDenied</Code></Error>');
        if (request.headers['content-type'] !== upload.fileType) {
          return reply.code(403).send('<Error><Code>SignatureDoesNotMatch</Code></Error>');
        }
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        store.media.set(upload.mediaPath, { contentType: upload.fileType, body });
        upload.received = true;
        return reply.code(200).send('');
      },
    );
  });

  app.post(ENTITY_FILES_PATH, async (request, reply) => {
    const account = currentAccount(request);
    const body = asRecord(request.body);
    const errors: FieldErrors = {};
    const appLabel = queryText(request.query, 'app_label');
    const model = queryText(request.query, 'model');
    const ownerType = appLabel && model ? store.contentTypeId(appLabel, model) : undefined;
    if (ownerType === undefined) errors.model = ['Unknown content type.'];
    else if (body.content_type !== ownerType) errors.content_type = ['Does not match the model.'];
    if (typeof body.label !== 'string' || body.label.trim() === '') errors.label = [REQUIRED];
    const key =
      typeof body.upload === 'string'
        ? body.upload.slice(body.upload.lastIndexOf(UPLOAD_TARGET_PREFIX) + UPLOAD_TARGET_PREFIX.length)
        : '';
    const upload =
      typeof body.upload === 'string' && body.upload.includes(UPLOAD_TARGET_PREFIX) ? issued.get(key) : undefined;
    if (!upload?.received) errors.upload = ['No uploaded file at this address.'];
    if (Object.keys(errors).length > 0) return badRequest(reply, errors);

    const user = store.table('users').get(account.profileId);
    const label = (body.label as string).trim();
    const row = files.insert({
      owner_content_type: null,
      object_id: null,
      folder_name: typeof body.folder_name === 'string' ? body.folder_name : '',
      label,
      description: typeof body.description === 'string' ? body.description : '',
      extension: extensionOf(label),
      original_file_name: label,
      upload: (upload as IssuedUpload).mediaPath,
      added: new Date().toISOString(),
      created_by_name: String(user?.full_name ?? account.email),
      metadata: body.metadata ?? null,
    });
    issued.delete(key);
    return reply.code(201).send(wireFile(row, requestOrigin(request)));
  });

  app.get(WORK_ITEMS_FILES_PATH, async (request) => {
    currentAccount(request);
    const origin = requestOrigin(request);
    const person = queryText(request.query, 'available_to_person');
    const status = queryText(request.query, 'status');
    const workItemType = store.contentTypeId('wbs', 'workitem') ?? null;
    const items = store
      .table('work_items')
      .where(
        (item) =>
          (person === undefined || String(item.assign_to_person) === person) &&
          (status === undefined || item.status === status),
      );
    return [
      ...items.flatMap((item) =>
        ownerEntries(store, origin, workItemType, item.id, workItemLinks(store, origin, item)),
      ),
      ...linkedEntries(store, origin, items),
    ];
  });

  app.get(DESIGN_ELEMENTS_FILES_PATH, async (request) => {
    currentAccount(request);
    const origin = requestOrigin(request);
    const ids = splitList(queryText(request.query, 'ids') ?? '').map(Number);
    const limit = Number(queryText(request.query, 'limit') ?? Infinity);
    const designElementType = store.contentTypeId('engineering', 'designelement') ?? null;
    const elements = store.table('design_elements');
    return ids
      .filter((id) => elements.get(id) !== undefined)
      .slice(0, limit)
      .flatMap((id) => ownerEntries(store, origin, designElementType, id, []));
  });
});
